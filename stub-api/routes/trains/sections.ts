import { ok, type StubRouter } from '../../stub_app';
import { SECTIONS, VEHICLE_HISTORY } from '../../data/vehicles';

/** Line sections with their state, and the fleet's maintenance history. */
export default function register(r: StubRouter) {
  r.get('/trains/sections', () => ok(SECTIONS));
  r.get('/trains/vehicle/history', () => ok(VEHICLE_HISTORY));
}
