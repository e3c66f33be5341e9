/*
 * Checks how a directive travels from text or speech to the conversation, the ticker and the
 * socket. Each test builds a mounted State with a connected or unconnected service, then spies on
 * the socket's emit and on the ticker's addMessage. The typed cases call _sendControllerDirective
 * directly, while the spoken ones push phrases through the fake recogniser and let the callbacks
 * of _startStt do the sending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisasterStateService } from '../../../services/disaster_state_service';
import {
  _sendControllerDirective,
  _startStt,
  _stopStt,
  closeDirectiveBar,
  directiveDraft,
  directiveTimestamp,
  setDirectiveDraft,
} from './directives';
import { mountedState } from './conversation.fixture';

/**
 * connect() has to come first because it provides the socket to spy on; isConnected is then
 * overwritten to force the case under test. The unconnected case therefore still has a socket,
 * which shows that the flag alone holds back the emit.
 */
function state(connected: boolean) {
  const t = mountedState();
  t.svc.connect();
  t.svc.isConnected = connected;
  const sent = vi.spyOn(t.svc.socket!, 'emit');
  // The ticker service is a shared instance, so this spy outlives the State unless it is restored.
  const ticker = vi.spyOn(DisasterStateService.instance, 'addMessage');
  return { ...t, sent, ticker };
}

// Puts the real methods back, so calls counted in one test don't leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('sending a directive', () => {
  it('a blank directive sends, shows and speaks nothing', async () => {
    const { s, sent, ticker } = state(true);
    await _sendControllerDirective(s, '   ');
    expect([s._messages.length, sent.mock.calls.length, ticker.mock.calls.length]).toEqual([0, 0, 0]);
    s.dispose();
  });

  it('keeps surrounding spaces in the message, the ticker and the payload; the time has no zone', async () => {
    const { s, sent, ticker } = state(true);
    // Months count from zero, so 2 is March. The date is built and formatted in local time, which
    // makes the expected string the same in every time zone.
    const now = new Date(2026, 2, 8, 9, 5, 7, 12);
    s._isListening = true;
    setDirectiveDraft(s, ' 3번 출구 ');
    await _sendControllerDirective(s, ' 3번 출구 ', now);
    const m = s._messages[0]!;
    // Two spaces follow the bracket: one from the message template and one from the directive
    // itself.
    expect([m.content, m.type, m.from.id, m.metadata]).toEqual([
      '🎤 [담당자 지시]  3번 출구 ',
      'directive',
      'controller',
      { isHumanOverride: true },
    ]);
    expect(ticker.mock.calls).toEqual([['👤', '담당자', ' 3번 출구 ', 'directive']]);
    expect(sent.mock.calls).toEqual([
      ['controller:directive', { directive: ' 3번 출구 ', timestamp: '2026-03-08T09:05:07.012' }],
    ]);
    expect(directiveTimestamp(now)).not.toMatch(/Z|[+-]\d\d:\d\d$/);
    expect([s._isListening, directiveDraft(s)]).toEqual([false, '']);
    s.dispose();
  });

  it('without a connected socket it still shows, but emits nothing', async () => {
    const { s, sent } = state(false);
    await _sendControllerDirective(s, '지시');
    expect([s._messages.length, sent.mock.calls.length]).toEqual([1, 0]);
    s.dispose();
  });

  it('interrupts speech in progress', async () => {
    const { s, fake } = state(true);
    // Needed here, because _sendControllerDirective calls speakText only while speech is enabled.
    s._ttsEnabled = true;
    const stop = vi.spyOn(fake.tts, 'stop');
    await _sendControllerDirective(s, '지시');
    expect(stop).toHaveBeenCalled();
    s.dispose();
  });
});

describe('spoken directives', () => {
  it('a final phrase sends itself; an empty final result does not', async () => {
    const { s, fake, sent } = state(true);
    s._sttAvailable = true;
    await _startStt(s);
    expect(s._isListening).toBe(true);
    // An empty final result neither sends nor ends the session, so the next phrase is still
    // accepted by the same listener.
    fake.stt.say('', true);
    expect(s._messages).toHaveLength(0);
    fake.stt.say('인접 역 열차 진입 중단', true);
    // The recogniser callback starts the send without awaiting it, so the test has to wait for the
    // message.
    await vi.waitFor(() => expect(s._messages).toHaveLength(1));
    expect(sent.mock.calls[0]![1]).toMatchObject({ directive: '인접 역 열차 진입 중단' });
    s.dispose();
  });

  it('stopping by the mic keeps the heard words in the bar; the close icon clears them', async () => {
    const { s, fake } = state(true);
    s._sttAvailable = true;
    await _startStt(s);
    fake.stt.say('3번 출구로', false);
    // The second call finds an active session and stops it without sendDirectly, which is why the
    // partial phrase stays in the bar unsent.
    await _startStt(s);
    expect([s._isListening, s._recognizedText, directiveDraft(s), s._messages.length]).toEqual([
      false,
      '3번 출구로',
      '3번 출구로',
      0,
    ]);
    closeDirectiveBar(s);
    expect([s._recognizedText, directiveDraft(s)]).toEqual(['', '']);
    // Even with sendDirectly there is nothing left to send, since closing the bar emptied the
    // recognised words.
    await _stopStt(s, true);
    expect(s._messages).toHaveLength(0);
    s.dispose();
  });
});
