/*
 * Checks the overdue watch in two layers: single looks through _checkSopOverdue, and the timer
 * that repeats them. Replies come from a local JSON server whose overdue route is swapped or
 * delayed per case. The shared state is the last count and the busy flag on s.sop, which decide
 * whether a look announces and whether a tick may ask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile, until } from '../../../../test_support/command';
import {
  _checkSopOverdue,
  _startSopOverdueCheck,
  _stopSopOverdueCheck,
  SOP_OVERDUE_POLL_MS,
} from './sop_overdue';

const OVERDUE = '/api/dss/sop-overdue';
let server: JsonServer;
dssServerForFile((started) => (server = started));
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds n overdue rows for one incident, the first `critical` of them CRITICAL and the rest HIGH:
 * items(3, 7, 1) gives one CRITICAL and two HIGH.
 */
const items = (n: number, incidentId = 7, critical = 0): JsonMap[] =>
  Array.from({ length: n }, (_v, i) => ({ incidentId, severityLevel: i < critical ? 'CRITICAL' : 'HIGH' }));

describe('overdue looks', () => {
  it('announces only when the count has grown since the last successful look', async () => {
    resetDss(server);
    const s = quietState();
    s.sop._sopIncidentId = 7;
    const announced: number[] = [];
    // Every good reply also carries two CRITICAL rows of incident 8. They must neither add to the
    // count nor bring the CRITICAL suffix into the texts.
    const looks: Route[] = [0, 2, 2, 3, [500, {}] as Route, 1, 2].map((n) =>
      typeof n === 'number' ? ok([...items(n), ...items(2, 8, 2)]) : n,
    );
    // The kept count runs 0, 2, 2, 3, 3 (failed), 1, 2. It rises at indexes 1, 3 and 6; the fall
    // to 1 is silent but lowers the bar, so the next 2 is announced again.
    for (const [i, reply] of looks.entries()) {
      server.routes[OVERDUE] = reply;
      const before = s.assistant._ondraMessages.length;
      await _checkSopOverdue(s);
      if (s.assistant._ondraMessages.length > before) announced.push(i);
    }
    // The failing fifth look neither announces nor resets the count.
    expect(announced).toEqual([1, 3, 6]);
    expect(s.assistant._ondraMessages.map((m) => m.text)).toEqual([
      '⏱️ SOP 2개 항목 시간 초과',
      '⏱️ SOP 3개 항목 시간 초과',
      '⏱️ SOP 2개 항목 시간 초과',
    ]);
    expect(s.sop._sopOverdueCount).toBe(2);
  });

  it.each([
    [3, 1, '⏱️ SOP 3개 항목 시간 초과 (CRITICAL 1건)', true],
    [3, 0, '⏱️ SOP 3개 항목 시간 초과', false],
  ])('%i items, %i critical', async (n, c, text, critical) => {
    resetDss(server, { [OVERDUE]: ok(items(n, 7, c)) });
    const s = quietState();
    s.sop._sopIncidentId = 7;
    await _checkSopOverdue(s);
    expect(s.assistant._ondraMessages[0]).toMatchObject({ text, badge: 'SOP', isCritical: critical });
  });

  it('a reply that returns after another incident took the checklist is dropped', async () => {
    resetDss(server, { [OVERDUE]: [200, { status: 'success', data: items(3, 7) }, { delayMs: 60 }] });
    const s = quietState();
    s.sop._sopIncidentId = 7;
    const look = _checkSopOverdue(s);
    // The look noted incident 7 before its first await, so this change during the 60 ms delay
    // makes its later comparison fail.
    s.sop._sopIncidentId = 8;
    await look;
    expect(s.assistant._ondraMessages).toHaveLength(0);
    expect(s.sop._sopOverdueCount).toBe(0);
  });

  it('without an SOP incident it does not ask', async () => {
    const f = resetDss(server, { [OVERDUE]: ok(items(2)) });
    await _checkSopOverdue(quietState());
    expect(f.calls()).toEqual([]);
  });
});

describe('the watch', () => {
  it('looks first after 30 s, never twice at once, restarts from 0 and stops', async () => {
    // Just the interval is faked; the reply delay and the waits below need real timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const f = resetDss(server, { [OVERDUE]: [200, { status: 'success', data: [] }, { delayMs: 120 }] });
    const s = quietState();
    s.sop._sopIncidentId = 7;
    s.sop._sopOverdueCount = 4;
    _startSopOverdueCheck(s);
    expect(s.sop._sopOverdueCount).toBe(0);
    await new Promise((r) => setTimeout(r, 20));
    expect(f.calls()).toHaveLength(0);
    vi.advanceTimersByTime(SOP_OVERDUE_POLL_MS);
    // Both ticks fire before the 120 ms reply can arrive, so the second finds the busy flag set
    // and sends nothing.
    vi.advanceTimersByTime(SOP_OVERDUE_POLL_MS);
    await until(() => server.requests.length === 1);
    await until(() => !s.sop._sopOverdueBusy);
    expect(f.calls()).toHaveLength(1);
    _stopSopOverdueCheck(s);
    vi.advanceTimersByTime(SOP_OVERDUE_POLL_MS * 2);
    expect(f.calls()).toHaveLength(1);
    expect(s.sop._sopOverdueTimer).toBeUndefined();
  });
});
