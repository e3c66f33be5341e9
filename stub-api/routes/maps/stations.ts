import { sampleLine2Trains, sampleMapStations } from '../../data/maps_stations';
import { ok, params, type StubRouter } from '../../stub_app';

/** The GIS map's station list and the live trains of a line. */
export default function register(r: StubRouter) {
  r.get('/stations', () => ok(sampleMapStations));
  r.get('/dss/realtime-trains/:line', (req) => {
    const line = params(req).line ?? '';
    return { status: 'success', line, trains: line === '2호선' ? sampleLine2Trains : [] };
  });
}
