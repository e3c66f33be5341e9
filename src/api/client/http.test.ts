/*
 * Runs the path-based client against a loopback server whose fixed routes cover successes,
 * refusals, unreadable bodies and slow replies, and checks which replies come back as a body and
 * which as an `ApiException`. The server starts before the tests and its address becomes the API
 * base, so its routes are reached by path alone. The sign-in token is shared module state: the
 * tests that set it also clear it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException, ApiService } from './api_service';
import { ApiConfig } from '../../config/api_config';
import { installFakePlatform } from '../../platform/platform';
import { startJsonServer, type JsonServer } from '../../test_support/json_server';
import { http } from './http';

let server: JsonServer;

beforeAll(async () => {
  installFakePlatform();
  server = await startJsonServer({
    '/ok': [200, { status: 'success', data: 1 }],
    '/created': [201, { id: 7 }],
    '/no-content': [204, ''],
    '/list': [200, [1, 2]],
    '/error-body': [200, { status: 'error', message: '권한 없음' }],
    '/success-false': [200, { success: false, message: '거부됨' }],
    '/error-no-message': [200, { status: 'error' }],
    '/garbage': [200, '<html>proxy page</html>', { raw: true }],
    '/server-error': [500, { message: 'boom' }],
    '/unauthorized': [401, { message: 'Unauthorized' }],
    '/form': (req, body, res) => {
      // Echoes the request: two of its headers and its body come back as JSON, so a test can check
      // what was sent. The object says neither error nor `success: false`, so `readReply` hands it
      // over as it is.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ type: req.headers['content-type'], auth: req.headers.authorization, body }));
    },
    // The status at once, the body only later: the limit must not cut the body short.
    '/slow-body': (_req, _body, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":"success",');
      setTimeout(() => res.end('"data":1}'), 300);
    },
    '/slow-status': [200, { status: 'success' }, { delayMs: 1000 }],
  });
  ApiConfig.setBaseUrlForTests(server.url);
});
afterAll(() => server.close());

describe('http: a 2xx is a success only when its body says so', () => {
  it.each([
    // path, the body it answers, or the failure's kind and message
    ['/ok', { status: 'success', data: 1 }],
    ['/created', { id: 7 }],
    ['/no-content', { status: 'success', data: '' }],
    ['/list', { status: 'success', data: '[1,2]' }],
    ['/error-body', ['refused', '권한 없음']],
    ['/success-false', ['refused', '거부됨']],
    ['/error-no-message', ['refused', '서버가 오류를 알렸습니다']],
    ['/garbage', ['malformed', '서버 응답을 해석할 수 없습니다']],
    ['/server-error', ['refused', 'boom']],
  ])('%s', async (path, want) => {
    // Turning a rejection into a value lets one kind of row cover both results.
    const got = await http.post(path, {}).catch((e: unknown) => e);
    // An array in `want` marks a failure. That stays unambiguous because even a JSON list arrives
    // as an object: '/list' answers [1,2] and is read as { status: 'success', data: '[1,2]' }.
    if (!Array.isArray(want)) {
      expect(got).toEqual(want);
      return;
    }
    expect(got).toBeInstanceOf(ApiException);
    expect(got).toMatchObject({ kind: want[0], message: want[1] });
  });

  it('a refused token keeps the sign-in', async () => {
    ApiService.setGlobalToken('kept');
    await expect(http.get('/unauthorized')).rejects.toMatchObject({ statusCode: 401, kind: 'refused' });
    expect(ApiService.globalToken).toBe('kept');
    ApiService.clearGlobalToken();
  });

  it('a server that is not there is an offline failure, said as no connection', async () => {
    const err = await http
      .get('http://127.0.0.1:9/none', { absolute: true, timeoutMs: 5000 })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(err).toMatchObject({ kind: 'offline', statusCode: 0, answered: false });
    expect(String(err)).toBe('서버에 연결할 수 없습니다');
  });

  it("raw hands a peer's status and text back as they came", async () => {
    // `http.post` throws on this same route in the table above; `raw` does not go through
    // `readReply`, so a 500 is returned and only decoded.
    const r = await http.raw('GET', '/server-error', undefined);
    expect([r.status, r.json]).toEqual([500, { message: 'boom' }]);
  });
});

describe('http.postForm', () => {
  it('sends the form as multipart with its own boundary and the token read at call time', async () => {
    ApiService.setGlobalToken('tok-1');
    const form = new FormData();
    form.append('note', '점검');
    const seen = (await http.postForm('/form', form)) as { type: string; auth: string; body: string };
    // Cleared before the checks, so a failing check leaves no token behind for later tests.
    ApiService.clearGlobalToken();
    expect(seen.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.auth).toBe('Bearer tok-1');
    expect(seen.body).toContain('name="note"');
    expect(seen.body).toContain('점검');
  });

  it('limits the wait for the status, not the reading of the body', async () => {
    // The status arrives at once and ends the 150 ms limit, so a body finished at 300 ms is still
    // read whole. '/slow-status' holds its status back for 1000 ms and runs into the same limit.
    const slowBody = await http.postForm('/slow-body', new FormData(), { timeoutMs: 150 });
    expect(slowBody.data).toBe(1);
    await expect(http.postForm('/slow-status', new FormData(), { timeoutMs: 150 })).rejects.toMatchObject({
      kind: 'timeout',
    });
  });
});
