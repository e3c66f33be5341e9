import { sampleZones } from '../data/zones';
import type { StubRouter } from '../stub_app';

// The zone list is a bare JSON list: the app reads it with staticGetList.
export default function register(r: StubRouter) {
  r.get('/kestrova/zones', () => sampleZones);
}
