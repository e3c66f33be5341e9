import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { dssEndpoints } from './dss';

// The decision-support summary: recent events of every module, read at the reply's top level.

export const dssSummaryApi = {
  /** The decoded object of a 2xx reply; any other reply raises. */
  summary: (): Promise<JsonMap> => ApiService.shared.get(dssEndpoints.summary.url()),
};
