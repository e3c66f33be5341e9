import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiService, TimeoutError } from './api_service';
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
    '/form': (req, body, res) => {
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
    // path, ok, failure
    ['/ok', true, undefined],
    ['/created', true, undefined],
    ['/no-content', true, undefined],
    ['/list', true, undefined],
    ['/error-body', false, '권한 없음'],
    ['/success-false', false, '거부됨'],
    ['/error-no-message', false, '서버가 오류를 알렸습니다'],
    ['/garbage', false, '서버 응답을 해석할 수 없습니다'],
    ['/server-error', false, undefined],
  ])('%s → ok %s, failure %s', async (path, ok, failure) => {
    const r = await http.post(path, {});
    expect([r.ok, r.failure]).toEqual([ok, failure]);
  });
});

describe('http.postForm', () => {
  it('sends the form as multipart with its own boundary and the token read at call time', async () => {
    ApiService.setGlobalToken('tok-1');
    const form = new FormData();
    form.append('note', '점검');
    const r = await http.postForm('/form', form);
    ApiService.clearGlobalToken();
    const seen = r.body as { type: string; auth: string; body: string };
    expect(seen.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.auth).toBe('Bearer tok-1');
    expect(seen.body).toContain('name="note"');
    expect(seen.body).toContain('점검');
  });

  it('limits the wait for the status, not the reading of the body', async () => {
    const slowBody = await http.postForm('/slow-body', new FormData(), { timeoutMs: 150 });
    expect([slowBody.ok, slowBody.body.data]).toEqual([true, 1]);
    await expect(http.postForm('/slow-status', new FormData(), { timeoutMs: 150 })).rejects.toBeInstanceOf(
      TimeoutError,
    );
  });
});
