import { params, type StubRouter } from '../../stub_app';

/** Station air quality for the command desk. */
export default function register(r: StubRouter) {
  r.get('/subway-air/station/:name', (req) => ({
    status: 'success',
    station: params(req).name,
    summary: { riskLevel: 'normal', pm10: 38, pm25: 17, co2: 620, ondraTts: '공기질 양호' },
  }));
}
