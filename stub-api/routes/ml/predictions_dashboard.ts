import { ML_DASHBOARD_DATA, ML_DASHBOARD_STATS } from '../../data/ml_predictions';
import { type StubRouter } from '../../stub_app';

/** The failure-prediction figures: the fleet under `data`, the safety console's counts and the queue's `stats` beside it. */
export default function register(r: StubRouter) {
  r.get('/ml-predictions/dashboard', () => ({
    status: 'success',
    highRiskCount: 2,
    totalPredictions: 14,
    data: ML_DASHBOARD_DATA,
    stats: ML_DASHBOARD_STATS,
    message: 'ok',
  }));
}
