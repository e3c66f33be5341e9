import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { http } from './client/http';
import { get, post } from './client/endpoint';

// The command screen's SOP side: a scenario's checklist, the overdue steps and the guide index.
// Progress and staff summons go through `dssApi` (sop-progress, notifications).

const scenario06Sop = get('/dss/scenario06/sop');
const scenarioSop = get('/dss/scenarios/:id/sop');
const sopOverdue = get('/dss/sop-overdue');
const koshaSopSearch = get('/dss/kosha-sop/search');
const generateSop = post('/dss/generate-sop');

// A silent server ends as a failure after this, never a wait without end.
const limited = { timeoutMs: 15_000 };

export const dssSopApi = {
  /** The built-in scenario "06" has its own checklist, narrowed to the incident when one is given. */
  checklist: (scenarioId: string, incidentId: number | undefined) =>
    http.get(
      scenarioId === '06' ? scenario06Sop.path({}, { incidentId }) : scenarioSop.path({ id: scenarioId }),
      limited,
    ),
  overdue: () => http.get(sopOverdue.path(), { timeoutMs: 8000 }),
  /** At most 10 guide entries; a new search aborts the one before it. */
  koshaSearch: (q: string, signal?: AbortSignal) =>
    http.get(koshaSopSearch.path({}, { q, limit: 10 }), { timeoutMs: 15_000, signal }),
  /** The AI's SOP for an incident, through the shared client (8 s). */
  generate: (body: JsonMap): Promise<JsonMap> => ApiService.shared.post(generateSop.url(), body),
};
