import { afterEach, describe, expect, it, vi } from 'vitest';
import { dashboardTimeouts } from '../../../../api/dashboard';
import { okReply as ok, loopbackApi } from '../../../../test_support/dashboard';
import type { Route } from '../../../../test_support/json_server';
import { SystemOverviewScreenState } from './system_tab_state';

const OVERVIEW = '/api/dashboard/overview';
const STATUS = '/api/system/status';
const USAGE = '/api/system/ai-usage';
const HEALTH = '/api/system/api-health';
const checks = { status: 'partial', summary: '2개 중 1개 정상', checks: [{ name: '기상청', status: 'ok' }] };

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
const settled = (s: SystemOverviewScreenState) =>
  vi.waitFor(() => expect(Object.keys(s._overview).length > 0 || s._error !== undefined).toBe(true));

afterEach(() => vi.useRealTimers());

describe('the system overview', () => {
  it('reads the figures under data and the infrastructure and checks at the top level', async () => {
    const s = opened();
    await vi.waitFor(() => expect(s._apiHealth).toEqual(checks));
    await settled(s);
    expect(s._overview).toEqual({ trains: { total: 42 } });
    expect(s._infraStatus).toMatchObject({ uptime: 60, infrastructure: { redis: 'connected' } });
    expect(s._aiUsage).toEqual({ callCount: 3 });
    expect(s._error).toBeUndefined();
    s.dispose();
  });

  it('says so when every report fails, and the retry brings them back', async () => {
    for (const p of [OVERVIEW, STATUS, USAGE, HEALTH]) api.routes[p] = [500, { message: '점검 중' }];
    const s = opened();
    await settled(s);
    expect(s._error).toBe('로드 실패: 시스템 정보를 불러오지 못했습니다');
    expect(s._apiHealth).toBeUndefined();
    api.routes[OVERVIEW] = ok({ trains: { total: 42 } });
    api.routes[HEALTH] = [200, checks];
    s._retry();
    await vi.waitFor(() => expect(s._error).toBeUndefined());
    expect(s._overview).toEqual({ trains: { total: 42 } });
    s.dispose();
  });

  it.each<[string, Route]>([
    ['a refusal', [503, { message: 'busy' }]],
    ['an error body', [200, { status: 'error', message: '키 없음' }]],
    ['a body without success', [200, { success: false }]],
    ['garbage', [200, '{"checks": [', { raw: true }]],
    ['a bare list', [200, [{ name: '기상청' }]]],
  ])('keeps the checks shown on %s of the check list', async (_name, route) => {
    const s = opened();
    await vi.waitFor(() => expect(s._apiHealth).toEqual(checks));
    api.routes[HEALTH] = route;
    await s._loadApiHealth();
    expect(api.hits(HEALTH)).toBe(2);
    expect(s._apiHealth).toEqual(checks);
    s.dispose();
  });

  it.each<[string, Route, string | undefined]>([
    ['refused', [200, { status: 'error' }], undefined],
    ['silent', () => undefined, '로드 실패: 시스템 정보를 불러오지 못했습니다'],
  ])('with every other report empty, a %s check list decides the error', async (_name, route, error) => {
    const saved = dashboardTimeouts.healthMs;
    if (typeof route === 'function') dashboardTimeouts.healthMs = 100;
    for (const p of [OVERVIEW, USAGE]) api.routes[p] = ok({});
    api.routes[STATUS] = [200, {}];
    api.routes[HEALTH] = route;
    const s = opened();
    try {
      await s._loadData();
      expect(api.hits(HEALTH)).toBe(2);
      expect([s._error, s._apiHealth]).toEqual([error, undefined]);
    } finally {
      dashboardTimeouts.healthMs = saved;
      s.dispose();
    }
  });
});
