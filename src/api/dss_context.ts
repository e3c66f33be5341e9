import type { JsonMap } from '../core/json';
import { http, type HttpReply } from './client/http';
import { dssEndpoints } from './dss';
import { get, post } from './client/endpoint';

const activeIncidents = dssEndpoints.incidents;

// The agents' task board of one incident. Every call has a time limit, so a hung request never
// keeps a spinner (or an agent's briefing) blocked for good.

const gantt = get('/dss-context/gantt/:id');
const occupancy = get('/dss-context/occupancy/:station');
const agentBriefing = get('/dss-context/agent-briefing/:id/:agentCode');
const ondraAutoUpdate = post('/dss-context/ondra-auto-update/:id');
const cardLogs = get('/dss-context/card/:cardId/logs');
const controllerOrder = post('/dss-context/controller-order');
const aiInterpret = post('/dss-context/ai-interpret');

const READ_MS = 10_000;
const AI_MS = 20_000;

type Id = string | number;

export const dssContextApi = {
  activeIncident: (): Promise<HttpReply> =>
    http.get(activeIncidents.path({}, { status: 'active', limit: 1 }), { timeoutMs: READ_MS }),
  gantt: (id: Id) => http.get(gantt.path({ id }), { timeoutMs: READ_MS }),
  occupancy: (station: string) => http.get(occupancy.path({ station }), { timeoutMs: READ_MS }),
  agentBriefing: (id: Id, agentCode: string) =>
    http.get(agentBriefing.path({ id, agentCode }), { timeoutMs: AI_MS }),
  /** The server brings the incident's cards up to date on its own; the body is empty. */
  ondraAutoUpdate: (id: Id) => http.post(ondraAutoUpdate.path({ id }), {}, { timeoutMs: AI_MS }),
  cardLogs: (cardId: Id) => http.get(cardLogs.path({ cardId }), { timeoutMs: READ_MS }),
  controllerOrder: (body: JsonMap) => http.post(controllerOrder.path(), body, { timeoutMs: AI_MS }),
  aiInterpret: (body: JsonMap) => http.post(aiInterpret.path(), body, { timeoutMs: AI_MS }),
};
