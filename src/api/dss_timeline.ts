import { get, post } from './client/endpoint';
import { http } from './client/http';
import { dssEndpoints } from './dss';
import type { JsonMap } from '../core/json';

// The decision timeline of an active incident and the observers' opinions on it. Every call has
// 10 s; the screen reads the status itself.
const timeline = get('/dss/timeline/:id');
const decisions = get('/dss/decisions/:id');
const saveDecision = post('/dss/decisions');

const TEN_SECONDS = { timeoutMs: 10_000 };

export const dssTimelineApi = {
  activeIncidents: () => http.get(dssEndpoints.incidents.path({}, { status: 'active' }), TEN_SECONDS),
  timeline: (incidentId: string | number) => http.get(timeline.path({ id: incidentId }), TEN_SECONDS),
  decisions: (incidentId: string | number) => http.get(decisions.path({ id: incidentId }), TEN_SECONDS),
  /** An opinion or a response to one; the server takes the author from the sign-in. */
  saveDecision: (body: JsonMap) => http.post(saveDecision.path(), body, TEN_SECONDS),
};
