import { body, ok, str, type StubRouter } from '../../stub_app';

/** The camera pulse and anomaly readings per station, with the bands the console must colour. */
const vitals = () => ({
  강남역: {
    vitals: {
      alerts: [{ kind: 'hr_high' }],
      persons: [
        { person_id: 'P-01', heart_rate_bpm: 130, resp_rate_bpm: 22, hrv_sdnn: 18.4, r_fall: 0.7 },
        { person_id: 'P-02', heart_rate_bpm: 45, resp_rate_bpm: 12, hrv_sdnn: 41, r_fall: 0.5 },
        { person_id: 'P-03', heart_rate_bpm: 56, resp_rate_bpm: 15, hrv_sdnn: 52.6 },
      ],
    },
    cognitive: {
      alerts: [{ kind: 'wandering' }],
      persons: [
        { person_id: 'P-01', anomaly_score: 0.75, gait_deviation: 0.42, note: '승강장 끝 배회' },
        { person_id: 'P-04', anomaly_score: 0.55, gait_deviation: 0 },
      ],
    },
    updated_at: '2026-12-21T09:14:05+09:00',
  },
  서울역: {
    vitals: {
      alerts: [],
      persons: [
        { person_id: 'P-11', heart_rate_bpm: 0, resp_rate_bpm: 0, hrv_sdnn: 0 },
        { person_id: 'P-12', heart_rate_bpm: 46, resp_rate_bpm: 14, hrv_sdnn: 38 },
      ],
    },
    updated_at: '09:14',
  },
});

export default function register(r: StubRouter) {
  r.get('/brenmarl/vitals/latest', () => ok(vitals()));

  // A dry run: nothing is kept and nothing is announced.
  r.post('/dss/demo-flow', (req) => {
    const b = body(req);
    const id = `DRY-${str(b, 'stationId') ?? 'ST000'}-${str(b, 'eventType') ?? 'unknown'}`;
    return {
      ...ok({ dryrun: true }, 'demo flow (dry run)'),
      event: { id },
      patent_flow: '감지 → DSS 판단 → SOP 로드 → 알림(드라이런)',
    };
  });
}
