import { sampleArrivals } from '../data/realtime_arrivals';
import { ok, type StubRouter } from '../stub_app';

export default function register(r: StubRouter) {
  r.get('/public-data/realtime/arrivals-all', () => ok(sampleArrivals));
}
