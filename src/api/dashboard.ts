import { ApiService } from './client/api_service';
import { http } from './client/http';
import { dssEndpoints } from './dss';
import { get } from './client/endpoint';
import { photoStatsSummary } from './photo_analysis';
import { scenariosApi } from './scenarios';

// The overview dashboards and the system overview: dashboard, system and train reports through
// `ApiService`, the incident, photo, history and API-check reads through the direct helper.

const summary = get('/dashboard/summary');
const overview = get('/dashboard/overview');
const sensorStatus = get('/dashboard/sensor-status');
const trainHistory = get('/dashboard/train-history/:trainId');
const systemStatus = get('/system/status');
const aiUsage = get('/system/ai-usage');
const apiHealth = get('/system/api-health');
const trains = get('/trains');
const trainPositions = get('/public-data/realtime/train-positions/:line');
const ondraAnalyze = get('/ondra/analyze');
const scenarioStats = get('/scenarios/stats');

const DIRECT_TIMEOUT_MS = 8_000;
const HISTORY_TIMEOUT_MS = 10_000;
const HEALTH_TIMEOUT_MS = 15_000;

export const dashboardEndpoints = { trains, overview, ondraAnalyze };

const api = () => ApiService.shared;

export const dashboardApi = {
  summary: () => api().get(summary.url()),
  overview: () => api().get(overview.url()),
  sensorStatus: () => api().get(sensorStatus.url()),
  trains: (limit?: number) => api().get(trains.url({}, { limit })),
  analyze: (windowMin: number) => api().get(ondraAnalyze.url({}, { window_min: windowMin })),
  trainPositions: (line: number) => api().get(trainPositions.url({ line })),
  scenarioStats: () => api().get(scenarioStats.url()),
  recentScenarios: () =>
    api().get(scenariosApi.list.url({}, { limit: 5, sort: 'created_at', order: 'desc' })),
  systemStatus: () => api().get(systemStatus.url()),
  aiUsage: () => api().get(aiUsage.url()),

  activeIncidents: () =>
    http.get(dssEndpoints.incidents.path({}, { status: 'active', limit: 5 }), {
      timeoutMs: DIRECT_TIMEOUT_MS,
    }),
  photoStats: () => http.get(photoStatsSummary.path(), { timeoutMs: DIRECT_TIMEOUT_MS }),
  trainHistory: (trainId: string) =>
    http.get(trainHistory.path({ trainId }, { minutes: 60 }), { timeoutMs: HISTORY_TIMEOUT_MS }),
  apiHealth: () => http.get(apiHealth.path(), { timeoutMs: HEALTH_TIMEOUT_MS }),
};
