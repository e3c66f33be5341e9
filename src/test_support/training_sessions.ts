/** Fields only the session detail reads, each of another kind: a list that reads neither keeps the session. */
export const STRAY_SESSION_FIELDS: [string, Record<string, unknown>][] = [
  ['decisions holding one more member "x"', { decisions: [{ event_title: 'e' }, 'x'] }],
  ['score_breakdown []', { score_breakdown: [] }],
  ['score_breakdown "oops"', { score_breakdown: 'oops' }],
];
