import { sampleSafetyResources } from '../../data/safety_resources';
import { ok, type StubRouter } from '../../stub_app';

/** Equipment, personnel and supplies in one reply under `data`. */
export default function register(r: StubRouter) {
  r.get('/safety/resources', () => ok(sampleSafetyResources()));
}
