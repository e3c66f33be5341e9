import { sampleStationRisk } from '../../data/maps_station_risk';
import { ok, type StubRouter } from '../../stub_app';

/** The station risk ranking's report, in the reply envelope. */
export default function register(r: StubRouter) {
  r.get('/dss/station-risk', () => ok(sampleStationRisk()));
}
