import { sampleStationRisk, sampleSubwayLines } from '../data/evac_stations';
import { ok, type StubRouter } from '../stub_app';

export default function register(r: StubRouter) {
  r.get('/public-data/subway-lines', () => ok({ lines: sampleSubwayLines }));
  r.get('/public-data/station-risk-analysis', () => ok({ stations: sampleStationRisk }));
}
