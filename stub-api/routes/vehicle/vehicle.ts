import { ok, type StubRouter } from '../../stub_app';
import { VEHICLE_AI_ANALYSES, VEHICLE_SOPS } from '../../data/vehicles';

/** Vehicle SOPs and the vehicle anomaly analyses. */
export default function register(r: StubRouter) {
  r.get('/vehicle/sop', () => ok(VEHICLE_SOPS));
  r.get('/vehicle/ai-analysis', () => ok(VEHICLE_AI_ANALYSES));
}
