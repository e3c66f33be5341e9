/*
 * Runs `ApiService` against a running JSON server, so a call passes through the real fetch, the
 * time limit, the session check and the reply reader. The route table fixes what each path
 * answers, and the tests then look at the resolved object or the raised `ApiException`, at the
 * requests the server recorded, and at the session afterwards. Token and expiry listener are
 * static, hence shared by the whole file, and must be reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startJsonServer, type JsonServer } from '../../test_support/json_server';
import { ApiException, ApiService } from './api_service';

let server: JsonServer;

beforeAll(async () => {
  // Each path maps to a status, a body and sometimes options. The bodies marked `raw` reach the
  // client as text that does not parse as JSON, and the 9000 ms delay of `/slow` outlasts the
  // client's 8000 ms limit.
  server = await startJsonServer({
    '/obj': [200, { status: 'success', data: { a: 1 } }],
    '/list': [200, [1, 2]],
    '/number': [200, 42],
    '/empty': [204, ''],
    '/unauth': [401, { message: 'Unauthorized' }],
    '/forbidden-role': [403, { message: 'role admin required' }],
    '/expired': [403, { message: 'JWT Expired' }],
    '/invalid-token-raw': [403, 'Invalid Token supplied', { raw: true }],
    '/forbidden-nomsg': [403, { error: 'x' }],
    '/html500': [500, '<html><body>boom</body></html>', { raw: true }],
    '/nomessage': [502, { error: 'bad gateway' }],
    '/slow': [200, { ok: true }, { delayMs: 9000 }],
    '/objects': [200, [{ id: 1 }, { id: 2 }]],
    '/mixed': [200, [{ id: 1 }, 2]],
    '/objects-401': [401, [{ id: 1 }]],
    '/ok-error-body': [200, { status: 'error', message: '권한 없음' }],
    '/ok-success-false': [200, { success: false }],
    '/ok-garbage': [200, 'not json at all', { raw: true }],
  });
});
afterAll(() => server.close());

// Without this reset a token or listener left by one test would change the headers and the
// callback counts of the next.
beforeEach(() => {
  ApiService.clearGlobalToken();
  ApiService.onSessionExpired = undefined;
});

describe('ApiService answers', () => {
  // A 2xx body that is no JSON object comes back as its text under `data`: the list [1,2] becomes
  // '[1,2]', and the empty 204 body becomes ''.
  it.each([
    ['/obj', { status: 'success', data: { a: 1 } }],
    ['/list', { status: 'success', data: '[1,2]' }],
    ['/number', { status: 'success', data: '42' }],
    ['/empty', { status: 'success', data: '' }],
  ])('2xx %s gives an object', async (path, expected) => {
    await expect(ApiService.staticGet(server.url + path)).resolves.toEqual(expected);
  });

  it.each([
    // path, status, message, ends the session, what a person reads
    ['/unauth', 401, 'Unauthorized', true, '서버가 요청을 거부했습니다 (HTTP 401)'],
    ['/forbidden-role', 403, 'role admin required', false, '서버가 요청을 거부했습니다 (HTTP 403)'],
    ['/expired', 403, 'JWT Expired', true, '서버가 요청을 거부했습니다 (HTTP 403)'],
    ['/invalid-token-raw', 403, 'Invalid Token supplied', true, '서버가 요청을 거부했습니다 (HTTP 403)'],
    ['/forbidden-nomsg', 403, 'HTTP 403', false, '서버가 요청을 거부했습니다 (HTTP 403)'],
    ['/html500', 500, '<html><body>boom</body></html>', false, '서버 오류 (HTTP 500)'],
    ['/nomessage', 502, 'HTTP 502', false, '서버 오류 (HTTP 502)'],
    ['/ok-error-body', 200, '권한 없음', false, '권한 없음'],
    ['/ok-success-false', 200, '서버가 오류를 알렸습니다', false, '서버가 오류를 알렸습니다'],
    ['/ok-garbage', 200, '서버 응답을 해석할 수 없습니다', false, '서버 응답을 해석할 수 없습니다'],
  ])('%s raises ApiException %i and ends the session: %s', async (path, status, message, ends, said) => {
    const expired = vi.fn();
    ApiService.setGlobalToken('t');
    ApiService.onSessionExpired = expired;
    // Catching turns the rejection into a value, so several checks can run on one error. Had the
    // call succeeded, the reply object would land here and fail the instance check.
    const err = await ApiService.staticGet(server.url + path).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(err).toMatchObject({ statusCode: status, message });
    // The text for a person differs from `message`: a 401 keeps 'Unauthorized' in `message` but
    // shows only the status phrase, while a refusal inside a 200 shows the server's own words.
    expect(String(err)).toBe(said);
    expect(expired).toHaveBeenCalledTimes(ends ? 1 : 0);
    // Ending the session clears the token as well as calling the listener. A 403 does so only when
    // its reason contains "invalid token" or "jwt" in any letter case, so 'JWT Expired' ends it
    // and 'role admin required' leaves 't' in place.
    expect(ApiService.globalToken).toBe(ends ? undefined : 't');
  });

  // `invalidateSession` calls the listener only if a token was held, so a refused call made while
  // signed out does not report an expiry.
  it('a 401 without a token calls no callback', async () => {
    const expired = vi.fn();
    ApiService.onSessionExpired = expired;
    await expect(ApiService.staticGet(server.url + '/unauth')).rejects.toMatchObject({ statusCode: 401 });
    expect(expired).not.toHaveBeenCalled();
  });

  // The first 401 to be handled clears the token before calling the listener; the other two then
  // find no token and stay silent.
  it('several rejections arriving together end the session once', async () => {
    const expired = vi.fn();
    ApiService.setGlobalToken('t');
    ApiService.onSessionExpired = expired;
    await Promise.allSettled([1, 2, 3].map(() => ApiService.staticGet(server.url + '/unauth')));
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The choice tests for undefined, not for emptiness: '' counts as a client token and is sent,
  // where a truthiness test would fall back to 'global'.
  it('sends the JSON header and the client token, else the global one; an empty client token stays', async () => {
    ApiService.setGlobalToken('global');
    await new ApiService().get(server.url + '/obj');
    await new ApiService('own').post(server.url + '/obj', { x: 1 });
    await new ApiService('').get(server.url + '/obj');
    // The three calls were awaited one after another, so the last three recorded requests are in
    // call order.
    const [a, b, c] = server.requests.slice(-3);
    expect(a!.headers.authorization).toBe('Bearer global');
    expect(b!.headers.authorization).toBe('Bearer own');
    expect(b!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(b!.body)).toEqual({ x: 1 });
    // fetch trims the value; what matters is that the global token did not replace the empty one.
    expect(c!.headers.authorization?.trim()).toBe('Bearer');
  });

  // The test carries its own 12-second limit because the 8-second wait exceeds Vitest's default of
  // 5 seconds. Status 0 means no reply arrived, and the lower bound of 7900 ms leaves 100 ms for
  // timer inaccuracy.
  it('gives up after 8 seconds with a time-out error', async () => {
    const started = Date.now();
    const err = await ApiService.staticGet(server.url + '/slow').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(err).toMatchObject({ kind: 'timeout', statusCode: 0 });
    expect(String(err)).toBe('서버 응답 시간 초과 (8초)');
    expect(Date.now() - started).toBeGreaterThanOrEqual(7900);
  }, 12_000);

  // `fetchText` parses the URL before it calls fetch, so the server's request count must stay the
  // same.
  it('a URL that does not parse fails before any request', async () => {
    const before = server.requests.length;
    await expect(ApiService.staticGet('not a url')).rejects.toThrow();
    expect(server.requests.length).toBe(before);
  });
});

describe('staticGetList', () => {
  it('gives the records of a bare list', async () => {
    await expect(ApiService.staticGetList(server.url + '/objects')).resolves.toEqual([{ id: 1 }, { id: 2 }]);
  });

  // A failure or a body that is no list of records is never an empty list.
  it.each([
    ['/mixed', 'malformed'],
    ['/obj', 'malformed'],
    ['/html500', 'refused'],
  ])('%s throws a %s failure', async (path, kind) => {
    // `/obj` is a valid success reply yet no bare list, and `/mixed` holds the number 2, so both
    // are malformed; `/html500` already fails on its status.
    await expect(ApiService.staticGetList(server.url + path)).rejects.toMatchObject({ kind });
  });

  it.each([
    ['/objects-401', 401],
    ['/expired', 403],
  ])('%s throws %i and keeps the session', async (path, status) => {
    // The same 'JWT Expired' reply ends the session through `staticGet`. `staticGetList` skips the
    // session check, so the listener stays silent and the token survives.
    const expired = vi.fn();
    ApiService.setGlobalToken('t');
    ApiService.onSessionExpired = expired;
    await expect(ApiService.staticGetList(server.url + path)).rejects.toMatchObject({ statusCode: status });
    expect(expired).not.toHaveBeenCalled();
    expect(ApiService.globalToken).toBe('t');
  });
});
