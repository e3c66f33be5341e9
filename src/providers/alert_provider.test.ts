/*
 * Drives `AlertProvider` against a loopback server by changing the answer at `/api/alerts` and
 * awaiting `_fetchCounts` directly. Calling the poll by hand keeps the 30-second timer out of the
 * first three tests, so the number of polls, failures and notifications is exact. The tests then
 * read the counts, the marks `countRead` and `countFailed`, the failure streak and the polling
 * state, which together tell a real count from one that could not be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../core/debug_log';
import { ApiService } from '../api/client/api_service';
import { type Route } from '../test_support/json_server';
import { serveForFile } from '../test_support/loopback_api';
import { AlertProvider } from './alert_provider';

describe('AlertProvider', () => {
  const server = serveForFile();
  // `_fetchCounts` returns before any request when no token is held, so without this the polls
  // would change nothing.
  beforeEach(() => ApiService.setGlobalToken('t'));

  it('counts pending and critical alerts; an object under data keeps the counts, marked as kept', async () => {
    const a = new AlertProvider();
    const notified = vi.fn();
    a.addListener(notified);
    server.routes['/api/alerts'] = [
      200,
      { data: [{ severity: 'critical' }, { severity: 'danger' }, { severity: 'info' }] },
    ];
    await a._fetchCounts();
    expect([a.pendingCount, a.criticalCount]).toEqual([3, 2]);
    expect(server.requests.at(-1)?.path).toBe('/api/alerts?status=pending&limit=100');
    expect([a.countRead, a.countFailed]).toEqual([true, false]);
    server.routes['/api/alerts'] = [200, { data: { severity: 'critical' } }];
    await a._fetchCounts();
    await a._fetchCounts();
    // Two notifications for three polls: the good one, then the first failure. The second failure
    // finds `countFailed` already set and stays quiet.
    expect([a.pendingCount, a.criticalCount, notified.mock.calls.length]).toEqual([3, 2, 2]);
    expect([a.countRead, a.countFailed]).toEqual([true, true]);
  });

  it.each<[string, Route]>([
    ['a 500', [500, { message: 'down' }]],
    ['a bare body', [200, 'OK', { raw: true }]],
    ['a refusal', [200, { success: false }]],
  ])('%s before any good poll marks the count unread; a good poll clears the mark', async (_n, route) => {
    const a = new AlertProvider();
    const notified = vi.fn();
    a.addListener(notified);
    server.routes['/api/alerts'] = route;
    await a._fetchCounts();
    expect([a.countRead, a.countFailed, notified.mock.calls.length]).toEqual([false, true, 1]);
    server.routes['/api/alerts'] = [200, { data: [{ severity: 'info' }] }];
    await a._fetchCounts();
    expect([a.pendingCount, a.countRead, a.countFailed]).toEqual([1, true, false]);
  });

  it.each<[string, Route]>([
    ['a 200 that says error', [200, { status: 'error', data: [{ severity: 'critical' }] }]],
    ['a 200 with success false', [200, { success: false, data: [] }]],
    ['a 200 that does not parse', [200, '<html>', { raw: true }]],
  ])('%s keeps the counts and counts as a failure', async (_n, route) => {
    const a = new AlertProvider();
    server.routes['/api/alerts'] = [200, { data: [{ severity: 'danger' }] }];
    await a._fetchCounts();
    server.routes['/api/alerts'] = route;
    await a._fetchCounts();
    // The first row's body also holds one critical alert, which would give 1 and 1 as well; the
    // streak of 1 is what shows it was not counted.
    expect([a.pendingCount, a.criticalCount, a._failStreak]).toEqual([1, 1, 1]);
  });

  it('logs only from the fifth failure on; a 403 about the token stops polling, one about rights does not', async () => {
    const log: string[] = [];
    const restore = setDebugSink((l) => log.push(l));
    const a = new AlertProvider();
    server.routes['/api/alerts'] = [500, { message: 'down' }];
    for (let i = 0; i < 5; i++) await a._fetchCounts();
    expect(log.filter((l) => l.startsWith('[AlertProvider] fail streak'))).toEqual([
      '[AlertProvider] fail streak 5: down',
    ]);
    server.routes['/api/alerts'] = [403, { message: 'missing permission' }];
    // Resets the streak from 5 to 0 and starts a poll of its own, so the awaited call below is one
    // of two that get this 403.
    a.startPolling();
    await a._fetchCounts();
    expect(a.isPolling).toBe(true);
    server.routes['/api/alerts'] = [403, { message: 'Token revoked' }];
    await a._fetchCounts();
    expect(a.isPolling).toBe(false);
    expect(log).toContain('[AlertProvider] auth failed (403), polling stopped');
    restore();
    a.dispose();
  });
});
