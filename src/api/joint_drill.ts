import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { post } from './client/endpoint';

// The server's deterministic joint-drill coordinator, through the shared client (8 s).

export const jointDrillEndpoints = {
  coordinateDag: post('/joint-drill/coordinate-dag'),
};

export const jointDrillApi = {
  /** The coordination (timeline, critical path, contentions, gaps), read at the reply's top level. */
  coordinate: (body: JsonMap): Promise<JsonMap> =>
    ApiService.shared.post(jointDrillEndpoints.coordinateDag.url(), body),
};
