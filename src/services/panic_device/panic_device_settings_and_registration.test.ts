import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/json';
import { installFakePlatform, type FakePlatform } from '../../platform/platform';
import { PanicDeviceService } from './panic_device_service';
import {
  acks,
  command,
  events,
  fakePlatform,
  logs,
  server,
  servePanicDevice,
} from './panic_device_service.fixture';

servePanicDevice();
let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
});

describe('speech settings', () => {
  it('clamps what it saves, keeps what it does not change, and clears a voice', async () => {
    p = installFakePlatform({ panic_tts_rate: 0.7, panic_tts_voice: 'Yuna' });
    await PanicDeviceService.saveTtsSettings({ pitch: 3.0 });
    expect(p.preferences.snapshot()).toMatchObject({
      panic_tts_pitch: 2.0,
      panic_tts_rate: 0.7,
      panic_tts_voice: 'Yuna',
    });
    await PanicDeviceService.saveTtsSettings({ rate: 0.05, voiceName: 'Other', clearVoice: true });
    expect(p.preferences.snapshot()).toMatchObject({ panic_tts_rate: 0.1 });
    expect(p.preferences.snapshot().panic_tts_voice).toBeUndefined();
    expect([
      PanicDeviceService.ttsPitch,
      PanicDeviceService.ttsRate,
      PanicDeviceService.ttsVoiceName,
    ]).toEqual([2.0, 0.1, undefined]);
  });

  it('lists Korean voices, or every named voice when there is none', async () => {
    p.tts.voices = () => [
      { name: 'Yuna', lang: 'ko-KR' },
      { name: 'Samantha', lang: 'en-US' },
      { name: '', lang: 'ko-KR' },
    ];
    await expect(PanicDeviceService.listTtsVoices()).resolves.toEqual([{ name: 'Yuna', locale: 'ko-KR' }]);
    p.tts.voices = () => [{ name: 'Samantha', lang: 'en-US' }];
    await expect(PanicDeviceService.listTtsVoices()).resolves.toEqual([
      { name: 'Samantha', locale: 'en-US' },
    ]);
  });
});

describe('start-up', () => {
  it('without push configuration yields false, stores nothing and says why', async () => {
    p.push.configured = false;
    await expect(PanicDeviceService.initialize()).resolves.toBe(false);
    expect(p.push.backgroundRegistered).toBe(0);
    expect(p.preferences.snapshot().tervolin_api_base).toBeUndefined();
    expect(logs[0]).toMatch(/^\[PANIC_FCM\] Firebase 초기화 실패: .*web_fcm_configuration_required/);
    expect(events[0]).toMatch(/^웹 FCM 초기화 실패: /);
    await expect(PanicDeviceService.registerDevice('1234', '')).resolves.toEqual({
      status: 'web_fcm_configuration_required',
    });
  });

  it('registers the handlers, stores the origin and handles foreground and opened messages', async () => {
    await expect(PanicDeviceService.initialize()).resolves.toBe(true);
    expect(p.push.backgroundRegistered).toBe(1);
    expect(p.preferences.getString('tervolin_api_base')).toBe(`${server.url}/api`);
    p.push.deliver(command({ command_id: 'F1', command_type: 'volume_force' }));
    p.push.open(command({ command_id: 'F2', command_type: 'volume_force' }));
    await vi.waitFor(() =>
      expect(
        acks()
          .map((a) => a.commandId)
          .sort(),
      ).toEqual(['F1', 'F2']),
    );
  });
});

describe('registration', () => {
  const REG = '/api/kestrova-v2/users/register';
  const body = () => JSON.parse(server.requests.find((r) => r.path === REG)?.body ?? '{}') as JsonMap;

  it('sends the consent as a web device and stores the user id', async () => {
    server.routes[REG] = [200, { status: 'success', data: { userId: 'PD-77' } }];
    p.location.permission = 'deniedForever';
    const reply = await PanicDeviceService.registerDevice(' 5678 ', '   ');
    expect(reply).toEqual({ status: 'success', user: { userId: 'PD-77' }, locationPermissionReady: false });
    expect(body()).toMatchObject({
      fcmToken: 'fake-fcm-token',
      platform: 'web',
      consentAutoReport: true,
      notificationPermission: 'authorized',
      locationPermissionReady: false,
      phoneLast4: '5678',
    });
    expect(body()).not.toHaveProperty('userName');
    expect(body()).not.toHaveProperty('consentName');
    expect(p.location.requests).toBe(0);
    await expect(PanicDeviceService.localRegisteredUserId()).resolves.toBe('PD-77');
  });

  it.each<[string, (f: FakePlatform) => void, JsonMap]>([
    ['no token', (f) => (f.push.token = undefined), { status: 'no_fcm_token' }],
    [
      'a rejected request',
      () => (server.routes[REG] = [500, { message: 'down' }]),
      { status: 'error', error: '서버 오류 (HTTP 500)' },
    ],
  ])('%s', async (_n, arrange, expected) => {
    arrange(p);
    await expect(PanicDeviceService.registerDevice('', '홍길동')).resolves.toEqual(expected);
    await expect(PanicDeviceService.localRegisteredUserId()).resolves.toBeUndefined();
  });
});
