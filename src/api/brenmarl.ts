import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';

const api = ApiService.shared;

const vitals = get('/brenmarl/vitals/latest');
const demoFlow = post('/dss/demo-flow');

/** The video-analysis product's readings as the server relays them, and the server's dry-run flow. */
export const brenmarlApi = {
  latestVitals: (): Promise<JsonMap> => api.get(vitals.url()),
  demoFlow: (eventType: string, stationId: string): Promise<JsonMap> =>
    api.post(demoFlow.url(), { dryrun: true, eventType, stationId }),
};
