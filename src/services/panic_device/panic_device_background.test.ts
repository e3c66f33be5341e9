import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../config/api_config';
import type { JsonMap } from '../../core/json';
import { startJsonServer, type JsonServer } from '../../test_support/json_server';
import {
  extractPushData,
  panicDeviceBackgroundHandler,
  type BackgroundNotification,
} from './panic_device_background';

let server: JsonServer;
let prefs: Record<string, unknown>;
let shown: BackgroundNotification[];

const ACK = '/api/panic-device/command-ack';
const deps = () => ({
  readPref: async (k: string) => prefs[k],
  showNotification: async (n: BackgroundNotification) => void shown.push(n),
  log: () => undefined,
});

beforeAll(async () => {
  server = await startJsonServer({ [ACK]: [200, { status: 'success' }] });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  shown = [];
  prefs = { tervolin_api_base: `${server.url}/api`, token: 'stored-token' };
  ApiConfig.setBaseUrlForTests('http://worker-origin.invalid/api');
});

const cmd = (type: string, extra: JsonMap = {}) => ({
  type: 'PANIC_DEVICE_COMMAND',
  command_payload: JSON.stringify({ command_id: 'B1', command_type: type, payload: { text: '대피하세요.' } }),
  phone_last4: '1234',
  ...extra,
});

describe('background message in the service worker', () => {
  it('a command no page could run is answered from the worker with the stored token and API base', async () => {
    const out = await panicDeviceBackgroundHandler(cmd('mic_capture'), deps());
    expect(out.ackSent).toBe(true);
    expect(
      server.requests.map((r) => [r.path, r.headers.authorization, JSON.parse(r.body) as unknown]),
    ).toEqual([
      [
        ACK,
        'Bearer stored-token',
        { commandId: 'B1', status: 'failed', error: 'unsupported_command_type:mic_capture' },
      ],
    ]);
    expect(shown[0]).toMatchObject({ body: '지원하지 않는 안내입니다. (주변음 청취 요청)' });
    expect(shown[0]?.handoff).toBeUndefined();
  });

  it.each([
    ['a base without "/api"', '/v2', '/v2/panic-device/command-ack'],
    ['a base with a trailing slash', '/gateway/api/', '/gateway/api/panic-device/command-ack'],
    ['a bare origin', '', '/panic-device/command-ack'],
  ])('the acknowledgement goes to the stored API base itself: %s', async (_n, basePath, ackPath) => {
    server.routes[ackPath] = [200, { status: 'success' }];
    prefs.tervolin_api_base = server.url + basePath;
    const out = await panicDeviceBackgroundHandler(cmd('mic_capture'), deps());
    expect(server.requests.map((r) => r.path)).toEqual([ackPath]);
    expect(out.ackSent).toBe(true);
  });

  it('without a stored base the worker uses its own endpoint table, whatever its path', async () => {
    server.routes['/v2/panic-device/command-ack'] = [200, { status: 'success' }];
    prefs.tervolin_api_base = undefined;
    ApiConfig.setBaseUrlForTests(`${server.url}/v2/`);
    await panicDeviceBackgroundHandler(cmd('mic_capture'), deps());
    expect(server.requests.map((r) => r.path)).toEqual(['/v2/panic-device/command-ack']);
  });

  it('a stored origin that is not http(s) is not used: the worker asks its own server', async () => {
    prefs.tervolin_api_base = 'file:///etc';
    ApiConfig.setBaseUrlForTests(`${server.url}/api`);
    prefs.token = undefined;
    await panicDeviceBackgroundHandler(cmd('mic_capture'), deps());
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a spoken command', cmd('personalized_voice'), '구조센터 안내 · 개인별 대피 안내', '1234, 대피하세요.'],
    [
      'a location request',
      { type: 'PANIC_LOCATION_REQUEST', request_id: 'LR-1' },
      '구조센터 위치 요청',
      '알림을 누르면 이 기기의 현재 위치를 구조센터에 회신합니다.',
    ],
  ])(
    '%s waits for the page: a notification that hands the message over, nothing sent',
    async (_n, data, title, body) => {
      const out = await panicDeviceBackgroundHandler(data, deps());
      expect(out.ackSent).toBe(false);
      expect(server.requests).toHaveLength(0);
      expect(shown).toEqual([expect.objectContaining({ title, body, handoff: data })]);
    },
  );

  it.each([
    ['native full screen', cmd('sos_signal', { native_full_screen: '1' }), 1],
    ['no command id', { type: 'PANIC_DEVICE_COMMAND', command_type: 'sos_signal' }, 1],
    ['a location request without id', { type: 'PANIC_LOCATION_REQUEST' }, 0],
    ['another type', { type: 'OTHER' }, 0],
  ])('%s: nothing to hand over and nothing sent', async (_n, data, notifications) => {
    await panicDeviceBackgroundHandler(data, deps());
    expect(shown).toHaveLength(notifications);
    expect(shown.every((n) => n.handoff === undefined)).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [
      { data: { type: 'X', a: '1' }, from: '123', fcmMessageId: 'm' },
      { type: 'X', a: '1' },
    ],
    [{ type: 'X' }, { type: 'X' }],
    [{ notification: { title: 't' } }, undefined],
    ['text', undefined],
  ])('push payload %j carries data %j', (payload, data) => {
    expect(extractPushData(payload)).toEqual(data);
  });
});
