/*
 * Serves sample constants about the prediction models; feature importance is the one route here
 * that selects by its path parameter.
 */
import {
  ML_AUTO_ALERTS,
  ML_FEATURE_IMPORTANCE,
  ML_MODELS,
  ML_SENSOR_TRENDS,
} from '../../data/ml_predictions';
import { ok, params, type StubRouter } from '../../stub_app';

/** The prediction models: which are trained, what weighs in each, one train's trends, automatic alerts. */
export default function register(r: StubRouter) {
  r.get('/ml-predictions/info', () => ok({ models: ML_MODELS }));
  r.get('/ml-predictions/feature-importance/:type', (req) => {
    const type = params(req).type ?? '';
    // An unknown type still gets a success reply, with an empty feature list.
    return ok({ type, features: ML_FEATURE_IMPORTANCE[type] ?? [] });
  });
  // The train id is only echoed back; the trends do not depend on it.
  r.get('/ml-predictions/sensor-trends/:trainId', (req) =>
    ok({ trainId: params(req).trainId ?? '', trends: ML_SENSOR_TRENDS }),
  );
  r.post('/ml-predictions/auto-alert', () => ({ status: 'success', alerts: ML_AUTO_ALERTS, message: 'ok' }));
}
