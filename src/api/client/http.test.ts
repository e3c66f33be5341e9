import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
