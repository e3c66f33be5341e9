import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../config/api_config';
import type { JsonMap } from '../../core/json';
import type { FakePlatform } from '../../platform/platform';
import { ApiService } from '../../api/client/api_service';
import { PanicDeviceService } from './panic_device_service';
import { ACK, LOC, events, fakePlatform, server, servePanicDevice } from './panic_device_service.fixture';

servePanicDevice();
let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
});

describe('_postCommandAck', () => {
  it.each<[string, number, unknown, boolean, string]>([
    ['2xx', 202, {}, true, '단말 실행 확인 완료'],
    [
      '200 that says error',
      200,
      { status: 'error', message: '권한 없음' },
      false,
      'PANIC_FAIL:실행 확인을 서버가 기록하지 못했습니다. (권한 없음)',
    ],
    [
      '200 with success false',
      200,
      { success: false },
      false,
      'PANIC_FAIL:실행 확인을 서버가 기록하지 못했습니다. (서버가 오류를 알렸습니다)',
    ],
    ['404', 404, { message: 'unknown' }, true, '이미 처리된 안내이거나, 서버에 해당 안내가 없습니다.'],
    [
      '409 with a location body',
      409,
      { error: 'location pending' },
      false,
      'PANIC_FAIL:위치가 아직 준비되지 않았습니다. 안내를 다시 누르면 자동으로 맞춥니다.',
    ],
    ['500', 500, {}, false, 'PANIC_FAIL:서버가 잠시 응답하지 않습니다. 잠시 후 다시 시도해 주세요.'],
  ])('%s', async (_n, status, body, result, event) => {
    server.routes[ACK] = [status, body];
    await expect(PanicDeviceService._postCommandAck('C9', undefined, 'acknowledged')).resolves.toBe(result);
    expect(events).toEqual([event]);
  });

  it('gives up after 8 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.routes[ACK] = [200, {}, { delayMs: 60_000 }];
    const done = PanicDeviceService._postCommandAck('C9', 'boom', 'failed');
    await vi.advanceTimersByTimeAsync(8000);
    await expect(done).resolves.toBe(false);
    expect(events).toEqual([
      'PANIC_FAIL:연결 시간이 초과되었습니다. 네트워크를 확인한 뒤 다시 시도해 주세요.',
    ]);
    expect(JSON.parse(server.requests[0]?.body ?? '{}')).toEqual({
      commandId: 'C9',
      status: 'failed',
      error: 'boom',
    });
  });

  it('goes without a token when nobody is signed in', async () => {
    ApiService.clearGlobalToken();
    await PanicDeviceService._postCommandAck('C9', undefined, 'acknowledged');
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });
});

describe('location reply', () => {
  const request = { type: 'PANIC_LOCATION_REQUEST', request_id: 'LR-1', user_id: 'U-1' };
  const replies = () =>
    server.requests.filter((r) => r.path === LOC).map((r) => JSON.parse(r.body) as JsonMap);

  it('answers with position, accuracy and battery, to the stored origin', async () => {
    await p.preferences.setString('tervolin_api_base', `${server.url}/api`);
    ApiConfig.setBaseUrlForTests('http://unused.invalid/api');
    await expect(PanicDeviceService.handleMessage(request)).resolves.toBe(true);
    expect(replies()[0]).toMatchObject({
      requestId: 'LR-1',
      userId: 'U-1',
      lat: 37.5665,
      lng: 126.978,
      accuracy: 12,
      batteryLevel: 76,
      source: 'tervolin_android_fcm',
    });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer page-token');
  });

  it.each<[string, (f: FakePlatform) => void, boolean, JsonMap | undefined]>([
    ['a status other than 200', () => (server.routes[LOC] = [201, {}]), false, {}],
    [
      'no current fix: the last known position',
      (f) => (
        (f.location.current = new Error('no fix')),
        (f.location.last = { latitude: 1, longitude: 2, accuracy: 300 })
      ),
      true,
      { lat: 1, lng: 2, accuracy: 300 },
    ],
    ['battery unreadable', (f) => (f.battery.fails = true), true, { batteryLevel: null }],
    ['no position at all', (f) => (f.location.current = undefined), false, undefined],
    [
      'permission only denied: no prompt, no reply',
      (f) => (f.location.permission = 'denied'),
      false,
      undefined,
    ],
  ])('%s', async (_n, arrange, result, body) => {
    arrange(p);
    await expect(PanicDeviceService.handleMessage(request)).resolves.toBe(result);
    expect(replies()[0]).toEqual(body === undefined ? undefined : expect.objectContaining(body));
    expect(p.location.requests).toBe(0);
  });

  it.each([
    { type: 'PANIC_LOCATION_REQUEST', request_id: '' },
    { type: 'PANIC_LOCATION_REQUEST' },
    { type: 'panic_device_command', command_id: 'C1' },
    {},
  ])('ignores %j', async (data) => {
    await expect(PanicDeviceService.handleMessage(data)).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe('server origin', () => {
  it.each([
    ['', 'http://h.test/api/', 'http://h.test/api'],
    ['javascript:alert(1)', 'https://h.test/api', 'https://h.test/api'],
    ['https://stored.test', 'http://h.test/api', 'https://stored.test'],
    ['', 'h.test/api', 'http://127.0.0.1:8080/api'],
  ])('stored %j with base %j resolves to %j', async (stored, base, origin) => {
    await p.preferences.setString('tervolin_api_base', stored);
    ApiConfig.setBaseUrlForTests(base);
    await expect(PanicDeviceService._resolveBase()).resolves.toBe(origin);
  });
});
