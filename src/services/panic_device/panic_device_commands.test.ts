import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { installFakePlatform, type FakePlatform } from '../../platform/platform';
import { PanicDeviceService } from './panic_device_service';
import {
  acks,
  command,
  events,
  fakePlatform,
  flasher,
  server,
  servePanicDevice,
} from './panic_device_service.fixture';

servePanicDevice();
let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
});

const spoken = () => p.tts.spoken.map((s) => s.text);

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
