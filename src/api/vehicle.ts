import { ApiService } from './client/api_service';
import { get } from './client/endpoint';

// The vehicle SOPs and the vehicle anomaly analyses, through `ApiService`.

const sops = get('/vehicle/sop');
const aiAnalysis = get('/vehicle/ai-analysis');

const api = () => ApiService.shared;

export const vehicleApi = {
  sops: () => api().get(sops.url()),
  aiAnalysis: () => api().get(aiAnalysis.url()),
};
