import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import { dataObjects } from './client/envelope';

// The vehicle SOPs and the vehicle anomaly analyses, through `ApiService`.

const sops = get('/vehicle/sop');
const aiAnalysis = get('/vehicle/ai-analysis');

const api = () => ApiService.shared;

/** The records of a `data` list; a `data` that is not a list of records fails the read. */
const records = async (call: Promise<JsonMap>): Promise<JsonMap[]> => dataObjects(await call);

export const vehicleApi = {
  sops: () => records(api().get(sops.url())),
  aiAnalysis: () => records(api().get(aiAnalysis.url())),
};
