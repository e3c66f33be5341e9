import { ok, type StubRouter } from '../../stub_app';
import { CORRELATIONS, FAILURE_PREDICTIONS } from '../../data/vehicles';

/** The failure model's predictions per train and its sensor-to-failure correlations. */
export default function register(r: StubRouter) {
  r.get('/trains/failure/predictions', () => ok(FAILURE_PREDICTIONS));
  r.get('/trains/failure/correlations', () => ok(CORRELATIONS));
}
