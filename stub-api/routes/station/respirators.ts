import { params, type StubRouter } from '../../stub_app';

/** Breathing-apparatus stock of a station, checked after a fire or gas-leak declaration. */
export default function register(r: StubRouter) {
  r.get('/air-respirator/fire-support/:station', (req) => ({
    status: 'success',
    station: params(req).station,
    airRespirator: { total: 12, working: 10, location: '역무실 옆 안전실' },
    fireSupport: {
      recommendedDeployment: 6,
      deploymentGuide: ['대합실 진입조 우선 지급', '2인 1조 착용 확인'],
    },
  }));
}
