import { sampleSafetyCases, type StubCase } from '../data/safety_cases';
import type { StubRouter } from '../stub_app';
import { panicChannel } from './panic_channel';

/** The location-watch cases of one stub server, and the location requests each case sent. */
export interface SafetyWatchStore {
  cases: StubCase[];
  /** Location request ids by case id, so a phone's answer lands on its case's track once. */
  pending: Map<string, string[]>;
  nextId: number;
}

export const safetyWatch = (r: StubRouter): SafetyWatchStore =>
  r.store('safety/watch', () => {
    const cases = sampleSafetyCases(Date.now());
    return { cases, pending: new Map(), nextId: 1001 + cases.length };
  });

export function caseIdText(c: StubCase): string {
  const id = c.case_id ?? c.caseId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export const findCase = (s: SafetyWatchStore, id: string | undefined) =>
  s.cases.find((c) => caseIdText(c) === id);

/** Takes the phones' answers of the panic channel into the cases' positions and tracks. */
export function syncAnswers(r: StubRouter, s: SafetyWatchStore): void {
  const channel = panicChannel(r);
  for (const [caseId, ids] of s.pending) {
    const c = findCase(s, caseId);
    const left: string[] = [];
    for (const id of ids) {
      const req = channel.requests.find((x) => x.requestId === id);
      if (!req) continue;
      if (req.status !== 'responded' || req.response_lat === undefined || req.response_lng === undefined) {
        left.push(id);
        continue;
      }
      if (!c) continue;
      const at = req.responded_at ?? new Date().toISOString();
      Object.assign(c, { last_lat: req.response_lat, last_lng: req.response_lng, last_located_at: at });
      c.tracks.push({
        lat: req.response_lat,
        lng: req.response_lng,
        source: 'fcm_location_response',
        recorded_at: at,
      });
    }
    if (left.length > 0) s.pending.set(caseId, left);
    else s.pending.delete(caseId);
  }
}
