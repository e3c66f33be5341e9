import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../config/api_config';
import { setDebugSink } from '../../core/debug_log';
import type { JsonMap } from '../../core/json';
import { installFakePlatform, type FakePlatform } from '../../platform/platform';
import { startJsonServer, type JsonServer } from '../../test_support/json_server';
import { ApiService } from '../../api/client/api_service';
import { panicContext, resetPanicContext } from './panic_device_context';
import type { FlashStep, ScreenFlasher } from './panic_device_flash';
import { PanicDeviceService } from './panic_device_service';

class FakeFlasher implements ScreenFlasher {
  can = true;
  runs: FlashStep[][] = [];
  available() {
    return this.can;
  }
  async run(steps: readonly FlashStep[]) {
    this.runs.push([...steps]);
  }
}

let server: JsonServer;
let p: FakePlatform;
let flasher: FakeFlasher;
let events: string[];
let logs: string[];
let restoreLog: () => void;

const ACK = '/api/panic-device/command-ack';
const LOC = '/api/panic-device/location-response';

beforeAll(async () => {
  server = await startJsonServer({
    [ACK]: [200, { status: 'success' }],
    [LOC]: [200, { status: 'success' }],
  });
});
afterAll(() => server.close());

beforeEach(() => {
  p = installFakePlatform();
  flasher = new FakeFlasher();
  resetPanicContext(flasher);
  events = [];
  panicContext.eventListener = (l) => events.push(l);
  logs = [];
  restoreLog = setDebugSink((l) => logs.push(l));
  ApiConfig.setBaseUrlForTests(`${server.url}/api`);
  ApiService.setGlobalToken('page-token');
  server.requests.length = 0;
  server.routes[ACK] = [200, { status: 'success' }];
  server.routes[LOC] = [200, { status: 'success' }];
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

const acks = () => server.requests.filter((r) => r.path === ACK).map((r) => JSON.parse(r.body) as JsonMap);
const spoken = () => p.tts.spoken.map((s) => s.text);
const command = (extra: JsonMap) => ({ type: 'PANIC_DEVICE_COMMAND', ...extra });

describe('_handleCommand', () => {
  const nested = {
    command_id: 'C1',
    command_type: 'personalized_voice',
    payload: { text: '2번 출구로 이동하세요.', phoneLast4: '010-1234-5678', userName: ' 홍길동 ', repeat: 7 },
  };
  it.each<[string, JsonMap, string[]]>([
    [
      'nested as JSON text',
      { command_payload: JSON.stringify(nested) },
      Array(3).fill('5678, 홍길동님, 2번 출구로 이동하세요.'),
    ],
    [
      'nested as a map under "command"',
      { command: nested },
      Array(3).fill('5678, 홍길동님, 2번 출구로 이동하세요.'),
    ],
    // push data values are texts: a flat payload given as JSON text is read, with numeric texts as numbers
    [
      'flat with a JSON-text payload',
      {
        command_id: 'C1',
        command_type: 'personalized_voice',
        payload: '{"text":"대기하세요.","repeat":"2"}',
        phone_last4: '123',
      },
      ['대기하세요.', '대기하세요.'],
    ],
    [
      'flat without payload',
      { command_id: 'C1', command_type: 'personalized_voice', phone_last4: '9999' },
      ['9999, 구조대가 위치를 확인했습니다. 안내에 따라 이동하세요.'],
    ],
    [
      'repeat 0 speaks once',
      { command_id: 'C1', command_type: 'volume_force', payload: '{"repeat":0}' },
      ['구조대가 위치를 확인했습니다. 안내에 따라 이동하세요.'],
    ],
  ])('%s', async (_name, data, expectedSpeech) => {
    await expect(PanicDeviceService.handleMessage(command(data))).resolves.toBe(true);
    expect(spoken()).toEqual(expectedSpeech);
    expect(acks()).toEqual([{ commandId: 'C1', status: 'acknowledged' }]);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer page-token');
    expect(events).toEqual([
      `구조센터 안내 도착 · ${data.command_type === 'volume_force' ? '긴급 알림음' : '개인별 대피 안내'}`,
      expect.any(String),
      '단말 실행 확인 완료',
    ]);
  });

  it.each<[string, JsonMap, string | undefined]>([
    [
      'native_full_screen "1"',
      { native_full_screen: '1', command_id: 'C1', command_type: 'sos_signal' },
      undefined,
    ],
    [
      'an empty command id',
      { command_id: '', command_type: 'sos_signal' },
      'PANIC_FAIL:명령에 command_id가 없어 실행·ACK를 할 수 없습니다.',
    ],
  ])('%s is neither run nor acknowledged', async (_n, data, event) => {
    await expect(PanicDeviceService.handleMessage(command(data))).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(spoken()).toEqual([]);
    expect(events).toEqual(event ? [event] : []);
  });

  it.each([
    ['mic_capture', '주변음 청취 요청'],
    ['', '긴급 구조 안내'],
  ])('unsupported type %j is acknowledged as failed', async (type, label) => {
    await expect(
      PanicDeviceService.handleMessage(command({ command_id: 'C2', command_type: type })),
    ).resolves.toBe(false);
    expect(acks()).toEqual([
      { commandId: 'C2', status: 'failed', error: `unsupported_command_type:${type}` },
    ]);
    expect(events).toContain(`PANIC_FAIL:지원하지 않는 안내입니다. (${label})`);
    expect(events.at(-1)).toBe('실행 실패 상태가 서버에 기록되었습니다.');
  });

  it.each([
    [9, 5],
    [0, 1],
    ['3', 3],
  ])('a silent SOS with vibrateRepeat %j vibrates %i times, 400 ms apart', async (repeat, times) => {
    const payload = { audio: false, vibrate: true, vibrateRepeat: repeat };
    await PanicDeviceService.handleMessage(
      command({ command_payload: JSON.stringify({ command_id: 'C3', command_type: 'sos_signal', payload }) }),
    );
    const pattern = p.haptics.vibrations[0];
    const segments = Array.isArray(pattern) ? pattern : [pattern];
    expect(segments.filter((_, i) => i % 2 === 0)).toHaveLength(times);
    expect(segments.filter((_, i) => i % 2 === 1).every((ms) => ms === 400)).toBe(true);
    expect(p.haptics.sounds).toBe(0);
    expect(events).toContain('구조 신호 실행 완료');
  });

  it('an SOS with sound plays the tone and speaks at most three times, without vibrating', async () => {
    const payload = { repeat: 5, vibrate: true };
    await PanicDeviceService.handleMessage(
      command({ command_payload: JSON.stringify({ command_id: 'C4', command_type: 'sos_signal', payload }) }),
    );
    expect(p.haptics.sounds).toBe(1);
    expect(p.haptics.vibrations).toEqual([]);
    expect(spoken()).toHaveLength(3);
    expect(acks()[0]?.status).toBe('acknowledged');
  });

  it('flash and screen flash are shown full screen, the flash in the Morse SOS rhythm', async () => {
    const payload = {
      audio: false,
      flash: true,
      flashPattern: 'sos_morse',
      morseUnitMs: 200,
      flashRepeat: 1,
      screenFlash: true,
      screenFlashRepeat: 2,
    };
    await expect(
      PanicDeviceService.handleMessage(
        command({
          command_payload: JSON.stringify({ command_id: 'C5', command_type: 'sos_signal', payload }),
        }),
      ),
    ).resolves.toBe(true);
    const steps = flasher.runs[0] ?? [];
    const white = steps.filter((s) => s.color === '#FFFFFF').map((s) => s.ms);
    expect(white).toEqual([200, 200, 200, 600, 600, 600, 200, 200, 200]);
    expect(steps.filter((s) => s.color === '#D50000')).toHaveLength(2);
  });

  it('a signal this device cannot show is acknowledged as failed and named', async () => {
    flasher.can = false;
    p.haptics.canVibrate = false;
    const payload = { audio: false, flash: true, vibrate: true };
    await expect(
      PanicDeviceService.handleMessage(
        command({
          command_payload: JSON.stringify({ command_id: 'C6', command_type: 'sos_signal', payload }),
        }),
      ),
    ).resolves.toBe(false);
    expect(acks()).toEqual([
      { commandId: 'C6', status: 'failed', error: 'unsupported_signal:vibrate,flash' },
    ]);
    expect(events).toContain('PANIC_FAIL:이 기기에서 실행하지 못한 신호가 있습니다. (진동, 카메라 플래시)');
  });

  it.each<[string, JsonMap, (f: FakePlatform) => void, string, string, string]>([
    [
      "a guide the browser's not-allowed error kept silent",
      { command_type: 'personalized_voice', payload: '{"text":"대피하세요."}' },
      (f) => (f.tts.startFailure = 'tts_error:not-allowed'),
      'speech_failed:tts_error:not-allowed',
      '음성 안내',
      '개인 안내 음성 재생 완료',
    ],
    [
      'a guide on a phone without a speech engine',
      { command_type: 'personalized_voice' },
      (f) => (f.tts.available = false),
      'speech_failed:tts_unavailable',
      '음성 안내',
      '개인 안내 음성 재생 완료',
    ],
    [
      'a volume check without a Korean voice',
      { command_type: 'volume_force' },
      (f) => (f.tts.startFailure = 'tts_no_voice:ko-KR'),
      'speech_failed:tts_no_voice:ko-KR',
      '음성 안내',
      '음량 확보 안내 재생 완료',
    ],
    [
      'an SOS whose tone the browser would not play',
      { command_type: 'sos_signal' },
      (f) => (f.haptics.soundFailure = 'audio_suspended'),
      'tone_failed:audio_suspended',
      '알림음',
      'SOS 실행 완료',
    ],
    [
      'an SOS with neither tone nor speech',
      { command_type: 'sos_signal' },
      (f) => {
        f.haptics.soundFailure = 'audio_unavailable';
        f.tts.startFailure = 'tts_error:synthesis-failed';
      },
      'tone_failed:audio_unavailable; speech_failed:tts_error:synthesis-failed',
      '알림음, 음성 안내',
      'SOS 실행 완료',
    ],
  ])('%s is acknowledged as failed', async (_n, data, arrange, error, named, doneEvent) => {
    arrange(p);
    await expect(PanicDeviceService.handleMessage(command({ command_id: 'C8', ...data }))).resolves.toBe(
      false,
    );
    expect(acks()).toEqual([{ commandId: 'C8', status: 'failed', error }]);
    expect(events).toContain(`PANIC_FAIL:이 기기에서 실행하지 못한 신호가 있습니다. (${named})`);
    expect(events).not.toContain(doneEvent);
  });

  it('a local preview the engine could not speak is reported', async () => {
    p.tts.startFailure = 'tts_error:not-allowed';
    await PanicDeviceService.speakLocal('시험입니다.');
    expect(events).toEqual(['PANIC_FAIL:로컬 음성 재생 실패 · tts_error:not-allowed']);
  });

  it('speaks with the stored voice settings on the Web Speech scale', async () => {
    p = installFakePlatform({ panic_tts_pitch: 3.0, panic_tts_rate: 0.3, panic_tts_voice: 'Yuna' });
    await PanicDeviceService.handleMessage(
      command({ command_id: 'C7', command_type: 'volume_force', payload: '{"text":"점검"}' }),
    );
    expect(p.tts.spoken[0]?.options).toEqual({
      lang: 'ko-KR',
      volume: 1,
      pitch: 3.0,
      rate: 0.6,
      voice: 'Yuna',
    });
  });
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
      { status: 'error', error: 'ApiException(500): down' },
    ],
  ])('%s', async (_n, arrange, expected) => {
    arrange(p);
    await expect(PanicDeviceService.registerDevice('', '홍길동')).resolves.toEqual(expected);
    await expect(PanicDeviceService.localRegisteredUserId()).resolves.toBeUndefined();
  });
});
