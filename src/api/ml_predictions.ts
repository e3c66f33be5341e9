import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';

// The failure-prediction service's figures.

const dashboard = get('/ml-predictions/dashboard');

export const mlPredictionsApi = {
  /** The prediction dashboard (`highRiskCount` at the top level); any reply outside 2xx raises. */
  dashboard: (): Promise<JsonMap> => ApiService.shared.get(dashboard.url()),
};
