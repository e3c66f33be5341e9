/*
 * Drives the system overview state against replies set per route in the api fixture and checks the
 * phase, value and error of its four reads. Failure cases mostly change a route, mount a fresh
 * state and wait until no read is loading. Cases about kept values let the first load answer, then
 * swap the route and call the loader again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { okReply as ok, loopbackApi } from '../../../../test_support/dashboard';
import type { Route } from '../../../../test_support/json_server';
import { SystemOverviewScreenState } from './system_tab_state';

const OVERVIEW = '/api/dashboard/overview';
const STATUS = '/api/system/status';
const USAGE = '/api/system/ai-usage';
const HEALTH = '/api/system/api-health';
const checks = { status: 'partial', summary: '2개 중 1개 정상', checks: [{ name: '기상청', status: 'ok' }] };

/**
 * Given as a function that builds a new object on each call: tests overwrite entries of
 * api.routes, and later tests count on these defaults.
 */
const api = loopbackApi(() => ({
  [OVERVIEW]: ok({ trains: { total: 42 } }),
  [STATUS]: [200, { status: 'success', uptime: 60, infrastructure: { redis: 'connected' } }],
  [USAGE]: ok({ callCount: 3 }),
  [HEALTH]: [200, checks],
}));

function opened() {
  const s = new SystemOverviewScreenState({});
  s.mount();
  return s;
}
const reads = (s: SystemOverviewScreenState) => [s._overview, s._infraStatus, s._aiUsage, s._apiHealth];
/**
 * A failed read counts as settled too, so the failure cases can wait with the same helper.
 */
const settled = (s: SystemOverviewScreenState) =>
  vi.waitFor(() => expect(reads(s).every((r) => r.phase !== 'loading')).toBe(true));

afterEach(() => vi.useRealTimers());

describe('the system overview', () => {
  it('reads the figures under data and the infrastructure and checks at the top level', async () => {
    const s = opened();
    await settled(s);
    // The status value still holds its own status and uptime fields, because readInfraStatus
    // returns the body it checked and not a part of it.
    expect(reads(s)).toEqual([
      { phase: 'answered', value: { trains: { total: 42 } } },
      { phase: 'answered', value: { status: 'success', uptime: 60, infrastructure: { redis: 'connected' } } },
      { phase: 'answered', value: { callCount: 3 } },
      { phase: 'answered', value: checks },
    ]);
    s.dispose();
  });

  it.each<[string, Route, string]>([
    ['a server error', [500, { message: 'down' }], '서버 오류 (HTTP 500)'],
    ['a refusal', [200, { success: false }], '서버가 오류를 알렸습니다'],
    ['garbage', [200, '{"data": [', { raw: true }], '서버 응답을 해석할 수 없습니다'],
  ])('each report says its own failure on %s, the others stay answered', async (_n, route, error) => {
    // Both routes change before the mount, so the very first load fails and there is no earlier
    // value; toEqual below would reject a kept one.
    api.routes[USAGE] = route;
    api.routes[HEALTH] = route;
    const s = opened();
    await settled(s);
    expect([s._overview.phase, s._infraStatus.phase]).toEqual(['answered', 'answered']);
    expect(s._aiUsage).toEqual({ phase: 'failed', error });
    expect(s._apiHealth).toEqual({ phase: 'failed', error });
    s.dispose();
  });

  // Each row breaks one record that readInfraStatus opens. One wrong kind fails the whole report,
  // even though its uptime of 5 could be read.
  it.each<[string, unknown]>([
    ['a socket that is a text', { socket: 'active' }],
    ['rooms that are a list', { socket: { status: 'active', rooms: [1] } }],
    ['a cache that is a number', { cache: 5 }],
    ['a broker queue that is a text', { rabbitmq: { sensorData: 'oops' } }],
    ['infrastructure that is a list', [1]],
  ])('an infrastructure report with %s is a failed read, said on its card', async (_n, infrastructure) => {
    api.routes[STATUS] = [200, { status: 'success', uptime: 5, infrastructure }];
    const s = opened();
    await settled(s);
    expect(s._infraStatus).toEqual({ phase: 'failed', error: '서버 응답을 해석할 수 없습니다' });
    s.dispose();
  });

  // None of these four bodies is a JSON object, and each must end in the same error text as a body
  // that cannot be parsed.
  it.each<[string, Route]>([
    ['nothing', [200, '', { raw: true }]],
    ['a bare text', [200, 'OK', { raw: true }]],
    ['a bare number', [200, '5', { raw: true }]],
    ['a bare list', [200, [1]]],
  ])('a status reply of %s is no report, never every service down', async (_n, route) => {
    api.routes[STATUS] = route;
    const s = opened();
    await settled(s);
    expect(s._infraStatus).toEqual({ phase: 'failed', error: '서버 응답을 해석할 수 없습니다' });
    s.dispose();
  });

  it.each<[string, Route]>([
    ['a server error', [500, { message: 'x' }]],
    ['nothing', [200, '', { raw: true }]],
  ])('a later status read answered with %s keeps the last report, marked as kept', async (_n, route) => {
    const s = opened();
    await settled(s);
    // Swapped only after the first load settled, so the read already holds the report with uptime
    // 60 when the second call fails. The check below uses toMatchObject and leaves the error text
    // open, since the two rows fail for different reasons.
    api.routes[STATUS] = route;
    await s._loadInfraStatus();
    expect(s._infraStatus).toMatchObject({
      phase: 'failed',
      value: { uptime: 60, infrastructure: { redis: 'connected' } },
    });
    s.dispose();
  });

  it('a failed infrastructure report is unknown, not down, and its retry brings it back', async () => {
    api.routes[STATUS] = [500, { message: 'x' }];
    const s = opened();
    await settled(s);
    expect(s._infraStatus).toEqual({ phase: 'failed', error: '서버 오류 (HTTP 500)' });
    // This reply has no infrastructure at all, which readInfraStatus accepts. The read becomes
    // answered and carries no trace of the earlier error.
    api.routes[STATUS] = [200, { status: 'success', uptime: 5 }];
    await s._loadInfraStatus();
    expect(s._infraStatus).toEqual({ phase: 'answered', value: { status: 'success', uptime: 5 } });
    s.dispose();
  });

  // In the last two rows the summary claims that all is well, but readApiHealth refuses a checks
  // field that is not a list of records, so the earlier report stays instead of that summary.
  it.each<[string, Route]>([
    ['a refusal', [503, { message: 'busy' }]],
    ['an error body', [200, { status: 'error', message: '키 없음' }]],
    ['a body without success', [200, { success: false }]],
    ['garbage', [200, '{"checks": [', { raw: true }]],
    ['a bare list', [200, [{ name: '기상청' }]]],
    ['checks that are no list', [200, { status: 'all_ok', summary: '모든 API 정상', checks: { x: 1 } }]],
    ['a check that is no record', [200, { status: 'all_ok', summary: '모든 API 정상', checks: ['ok'] }]],
  ])(
    'after %s of the check list the card says the failure and keeps the checks shown',
    async (_name, route) => {
      const s = opened();
      // Only the check read must be answered before the swap; changing the route sooner could make
      // the first load fail and leave nothing to keep.
      await vi.waitFor(() => expect(s._apiHealth.phase).toBe('answered'));
      api.routes[HEALTH] = route;
      await s._loadApiHealth();
      // One hit from the mount and one from the call above, which shows that the second load
      // really reached the server.
      expect(api.hits(HEALTH)).toBe(2);
      expect(s._apiHealth).toMatchObject({ phase: 'failed', value: checks });
      s.dispose();
    },
  );
});
