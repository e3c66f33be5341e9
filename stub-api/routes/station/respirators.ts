/*
 * Reports a station's breathing-apparatus stock and how many sets to hand out, using fixed figures
 * for a station outside the sample data.
 */
import { respiratorDetail, sampleRespiratorStations } from '../../data/air_respirators';
import { params, type StubRouter } from '../../stub_app';

/** Breathing-apparatus stock of a station, checked after a fire or gas-leak declaration. */
export default function register(r: StubRouter) {
  r.get('/air-respirator/fire-support/:station', (req) => {
    const station = params(req).station;
    const known = sampleRespiratorStations().find((s) => s.stationName === station);
    const d = known ? respiratorDetail(known) : undefined;
    // An unknown station gets 10 working of 12, a rate of 83.
    const total = d ? d.totalCount : 12;
    const working = d ? d.workingCount : 10;
    // Half the working sets, rounded up, at least 2 but never more than work: 5 working gives 3, 1
    // gives 1.
    return {
      status: 'success',
      station,
      airRespirator: {
        total,
        working,
        location: known?.location ?? '역무실 옆 안전실',
        operationalRate: total > 0 ? Math.round((working * 100) / total) : 0,
      },
      fireSupport: {
        recommendedDeployment: d ? Math.min(working, Math.max(2, Math.ceil(working / 2))) : 6,
        deploymentGuide: ['대합실 진입조 우선 지급', '2인 1조 착용 확인'],
        warning: working < 2 ? '운용 가능 공기호흡기 부족 — 소방대 도착 전 진화 시도 금지' : undefined,
      },
    };
  });
}
