/*
 * Runs the screen state against a local test server and checks which reply ends up in its fields.
 * Each case mounts a state, waits for the load that mounting schedules, and then changes a route
 * or the station to provoke a race, a failure or a timeout. The rule tested throughout is that
 * `_data`, `_dataCode` and `_error` stay consistent with each other, whatever order the replies
 * come in.
 */
import { describe, expect, it, vi } from 'vitest';
import { kricTimeouts } from '../../../api/kric';
import { loopbackApi } from '../../../test_support/dashboard';
import { KricPlatformScreenState } from './kric_platform_screen_state';

const at = (code: string) => `/api/kric/platform-distance/${code}`;
const reply = (code: string) => ({ source: 'kric_api', station: code, total: 1, data: [{ sfDst: 12 }] });

const api = loopbackApi(() => ({
  [at('ST201')]: [200, reply('ST201')],
  [at('ST202')]: [200, reply('ST202')],
}));

function opened() {
  const s = new KricPlatformScreenState({});
  s.mount();
  return s;
}
/**
 * Waiting for `_loading` to be false is not enough, because it is also false before the scheduled
 * load begins. Requiring at least one request keeps this from returning too early.
 */
const settled = (s: KricPlatformScreenState) =>
  vi.waitFor(() => expect(s._loading || api.requests().length === 0).toBe(false));

describe('the platform gaps load', () => {
  it('starts after the first frame, with the token, for the default station', async () => {
    const s = opened();
    // `mount` has only scheduled the load on a zero timeout, so nothing has been sent at this
    // point.
    expect(s._loading).toBe(false);
    expect(api.requests()).toHaveLength(0);
    await settled(s);
    expect(s._data?.station).toBe('ST201');
    expect(api.requests()[0]?.headers.authorization).toMatch(/^Bearer /);
    s.dispose();
  });

  it('drops a slow ST201 reply that arrives after ST202 was chosen', async () => {
    api.routes[at('ST201')] = [200, reply('ST201'), { delayMs: 200 }];
    const s = opened();
    // The slow request must have reached the server before the station changes; otherwise the
    // first load might simply start with ST202 and there would be no race.
    await vi.waitFor(() => expect(api.hits(at('ST201'))).toBe(1));
    s._selectStation('ST202');
    await settled(s);
    expect(s._data?.station).toBe('ST202');
    // 300 ms outlasts the 200 ms delay, so the stale ST201 reply has had time to arrive and be
    // ignored.
    await new Promise((r) => setTimeout(r, 300));
    expect(s._data?.station).toBe('ST202');
    s.dispose();
  });

  it.each([
    ['a 404', [404, { message: 'not found' }], '서버가 요청을 거부했습니다 (HTTP 404)'],
    ['a 401 (the sign-in stays)', [401, { message: 'expired' }], '서버가 요청을 거부했습니다 (HTTP 401)'],
    ['a 500', [500, { message: '' }], '서버 오류 (HTTP 500)'],
    ['a 403 in Korean words', [403, { message: '권한 없음' }], '권한 없음'],
    ['a 200 that says error', [200, { status: 'error', message: 'KRIC 점검' }], 'KRIC 점검'],
    ['a 200 that is a list', [200, [1, 2]], '서버 응답을 해석할 수 없습니다'],
    ['a 200 that is no JSON', [200, '<html>', { raw: true }], '서버 응답을 해석할 수 없습니다'],
    [
      'a 200 whose data is a text',
      [200, { source: 'kric_api', total: 3, data: 'oops' }],
      '서버 응답을 해석할 수 없습니다',
    ],
    ['a 200 whose data is no list', [200, { total: 3, data: { x: 1 } }], '서버 응답을 해석할 수 없습니다'],
  ] as const)('%s is a failure that keeps the last reply', async (_name, route, text) => {
    const s = opened();
    await settled(s);
    // The route is changed after a first successful load, so there is a kept reply for the failure
    // to leave alone.
    api.routes[at('ST201')] = [...route] as never;
    await s._load();
    expect(s._error).toBe(text);
    expect(s._data?.station).toBe('ST201');
    api.routes[at('ST201')] = [200, reply('ST201')];
    const retry = s._load();
    // Checked before awaiting: `_load` clears the old error in its synchronous part, ahead of the
    // request.
    expect(s._error).toBeUndefined();
    await retry;
    expect(s._error).toBeUndefined();
    s.dispose();
  });

  it("another station's failure keeps no figures under it: the kept reply names its own station", async () => {
    const s = opened();
    await settled(s);
    api.routes[at('ST203')] = [404, { message: 'not found' }];
    s._selectStation('ST203');
    await vi.waitFor(() => expect(s._error).toBe('서버가 요청을 거부했습니다 (HTTP 404)'));
    // The two codes differ, and the screen compares them to decide whether the kept figures may be
    // shown.
    expect([s._dataCode, s._stationCode]).toEqual(['ST201', 'ST203']);
    s.dispose();
  });

  it('gives up after its time limit', async () => {
    // The limit lives in a shared object, so the old value is put back for the code that runs
    // later.
    const saved = kricTimeouts.platformDistanceMs;
    kricTimeouts.platformDistanceMs = 50;
    api.routes[at('ST201')] = [200, reply('ST201'), { delayMs: 500 }];
    const s = opened();
    // The 50 ms limit is 0.05 seconds, which the message gives as 0.1.
    await vi.waitFor(() => expect(s._error).toBe('서버 응답 시간 초과 (0.1초)'));
    expect(s._loading).toBe(false);
    kricTimeouts.platformDistanceMs = saved;
    s.dispose();
  });
});
