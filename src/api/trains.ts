import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import { http } from './client/http';
import { dashboardEndpoints } from './dashboard';

// Trains in service, one train's detail, sections, maintenance history and the failure model's
// predictions and sensor correlations. The vehicle pages read through `ApiService`; the live feed
// reads the predictions and correlations through the direct helper, without a time-out.

const detail = get('/trains/:trainId');
const sections = get('/trains/sections');
const vehicleHistory = get('/trains/vehicle/history');
const failurePredictions = get('/trains/failure/predictions');
const failureCorrelations = get('/trains/failure/correlations');

const api = () => ApiService.shared;

export const trainsApi = {
  list: () => api().get(dashboardEndpoints.trains.url()),
  detail: (trainId: string) => api().get(detail.url({ trainId })),
  sections: () => api().get(sections.url()),
  vehicleHistory: () => api().get(vehicleHistory.url()),
  failurePredictions: () => api().get(failurePredictions.url()),

  failurePredictionsDirect: () => http.get(failurePredictions.path(), { timeoutMs: null }),
  failureCorrelationsDirect: () => http.get(failureCorrelations.path(), { timeoutMs: null }),
};
