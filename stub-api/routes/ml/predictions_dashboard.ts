import { type StubRouter } from '../../stub_app';

/** The failure-prediction figures, at the top level of the reply. */
export default function register(r: StubRouter) {
  r.get('/ml-predictions/dashboard', () => ({
    status: 'success',
    highRiskCount: 2,
    totalPredictions: 14,
  }));
}
