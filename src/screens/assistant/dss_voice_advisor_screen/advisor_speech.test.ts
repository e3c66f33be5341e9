/*
 * Drives the advisor's listening, reading aloud and voice detection against fake devices and a
 * fake clock. The speech functions keep their state on the screen object, so each test calls one,
 * plays the device's part, and then checks both the screen's marks and the device. Device
 * callbacks for listening and detection only raise flags that a 200 ms poll picks up, so those
 * tests must advance the clock before they look; the end of a reading arrives through a promise
 * and needs only a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform, type Platform } from '../../../platform/platform';
import type { FakeSpeechRecognizer, SpeakOptions, TextToSpeech } from '../../../platform/speech';
import { FakeVoiceActivity } from '../../../platform/voice_activity';
import {
  _speakText,
  _startListening,
  _startVad,
  _stopListening,
  _stopReading,
  _ttsSpeakSection,
  _ttsToggle,
} from './advisor_speech';
import { _DssVoiceAdvisorScreenState } from './dss_voice_advisor_screen_state';

/** An engine whose readings end only when the test says so. */
class HeldTts implements TextToSpeech {
  available = true;
  spoken: { text: string; options: SpeakOptions }[] = [];
  stops = 0;
  private ends: (() => void)[] = [];
  /**
   * Each call keeps its own resolver, so a test can finish readings in a chosen order. stop()
   * leaves the promise pending, which lets an old reading complete long after it was replaced.
   */
  speak(text: string, options: SpeakOptions = {}) {
    this.spoken.push({ text, options });
    return new Promise<void>((r) => this.ends.push(r));
  }
  stop() {
    this.stops++;
  }
  voices() {
    // An English voice comes first and two Korean ones follow, so taking simply the first voice,
    // or the last Korean one, would fail the test.
    return [
      { name: 'Samantha', lang: 'en-US' },
      { name: '유나', lang: 'ko-KR' },
      { name: '민수', lang: 'ko-KR' },
    ];
  }
  /** Ends the reading started `n`-th (from 0). */
  end(n: number) {
    this.ends[n]?.();
  }
}

class QuietAdvisor extends _DssVoiceAdvisorScreenState {
  override async _fetchActiveIncident() {
    /* no server in these tests */
  }
}

/**
 * The intersection keeps the fakes' own members, such as say, detect and permitted, reachable
 * without casts.
 */
let p: Platform & { stt: FakeSpeechRecognizer; vad: FakeVoiceActivity };
let tts: HeldTts;
let s: QuietAdvisor;

/**
 * Zero milliseconds let settled promises run their callbacks without reaching the 200 ms polls, so
 * a test can tell the two apart.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0);
};

// The fake clock goes in before the screen exists, so the timers it sets are counted and can be
// advanced. The platform is installed before mounting because the speech functions look it up
// whenever they are called.
beforeEach(() => {
  vi.useFakeTimers();
  tts = new HeldTts();
  p = { ...createFakePlatform(), tts: tts, vad: new FakeVoiceActivity() };
  installPlatform(p);
  s = new QuietAdvisor({});
  s.mount();
});

afterEach(() => {
  s.dispose();
  vi.useRealTimers();
});

describe('reading aloud', () => {
  // "\r" is removed and "\n" becomes a blank, so "\r\n" gives one blank and not two.
  it('reads in Korean at 1.05 with the first Korean voice, newlines as blanks', () => {
    _speakText(s, "첫 줄\r\n둘째 줄의 'quote'");
    expect(tts.spoken).toEqual([
      {
        text: "첫 줄 둘째 줄의 'quote'",
        options: { lang: 'ko-KR', rate: 1.05, pitch: 1, volume: 1, voice: '유나' },
      },
    ]);
    expect(s._speaking).toBe(true);
    expect(s._speakingId).toMatch(/^auto_\d+$/);
  });

  it('marks at most one reply or paragraph, and a late completion of an older reading is ignored', async () => {
    _ttsToggle(s, '전체 답', 'msg_7');
    _ttsSpeakSection(s, '둘째 문단', 'msg_7_p1');
    expect([s._speaking, s._speakingId]).toEqual([true, 'msg_7_p1']);
    // Reading 0 belonged to msg_7, but the mark now says msg_7_p1. Its completion finds a foreign
    // id and returns, which would otherwise clear the mark and stop the detector of the reading
    // still running.
    tts.end(0);
    await flush();
    expect([s._speaking, s._speakingId]).toEqual([true, 'msg_7_p1']);
    tts.end(1);
    await flush();
    expect([s._speaking, s._speakingId]).toEqual([false, undefined]);
  });

  it('tapping the paragraph being read stops it', () => {
    _ttsSpeakSection(s, '문단', 'msg_1_p0');
    // Starting a reading already stops the engine beforehand, so the count is taken here to show
    // that the second tap adds a stop of its own.
    const stops = tts.stops;
    _ttsSpeakSection(s, '문단', 'msg_1_p0');
    expect([s._speaking, s._speakingId]).toEqual([false, undefined]);
    expect(tts.stops).toBeGreaterThan(stops);
    expect(tts.spoken).toHaveLength(1);
  });

  // The switch is tested by each entry point separately, the detector included, because _startVad
  // can be called without a reading.
  it('with reading off nothing is read, marked or listened for', () => {
    s._ttsEnabled = false;
    _speakText(s, '답');
    _ttsToggle(s, '답', 'msg_1');
    _ttsSpeakSection(s, '문단', 'msg_1_p0');
    _startVad(s);
    expect([tts.spoken.length, s._speaking, s._speakingId, p.vad.starts]).toEqual([0, false, undefined, 0]);
  });

  it('a blank paragraph is not read', () => {
    _ttsSpeakSection(s, '   ', 'msg_1_p0');
    expect(tts.spoken).toHaveLength(0);
  });

  it('"TTS 끄기" while reading stops it and switches reading off; the stop button leaves it on', () => {
    _speakText(s, '답');
    s._onMenuSelected('tts');
    expect([s._speaking, s._ttsEnabled, p.vad.running]).toEqual([false, false, false]);
    s._onMenuSelected('tts');
    expect(s._ttsEnabled).toBe(true);
    _speakText(s, '다음 답');
    _stopReading(s);
    expect([s._speaking, s._ttsEnabled]).toEqual([false, true]);
  });

  // Failure and completion share one callback. The detector is started before the rejection is
  // delivered, so that callback has to stop it as well.
  it('an engine that fails ends the reading at once', async () => {
    tts.speak = () => Promise.reject(new Error('synthesis-failed'));
    _speakText(s, '답');
    await flush();
    expect([s._speaking, p.vad.running]).toEqual([false, false]);
  });
});

describe('voice-activity detection while reading', () => {
  it('runs during a reading; a second start adds nothing', async () => {
    _speakText(s, '답');
    await flush();
    expect([p.vad.starts, p.vad.running, p.vad.active?.duringPlayback]).toEqual([1, true, true]);
    _startVad(s);
    expect(p.vad.starts).toBe(1);
    // The one timer is the detector's poll. A second start returns before it schedules another,
    // since two polls side by side would each keep rescheduling themselves.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a voice while reading stops the reading like the stop button', async () => {
    _speakText(s, '답');
    await flush();
    // The detection only sets a flag; the reading stops when the next poll, at most 200 ms later,
    // sees it.
    p.vad.detect();
    await vi.advanceTimersByTimeAsync(200);
    expect([s._speaking, s._speakingId, p.vad.running]).toEqual([false, undefined, false]);
    // One stop comes from _speakRaw clearing the engine before it speaks, the second from the
    // detected voice.
    expect(tts.stops).toBeGreaterThanOrEqual(2);
  });

  it("the reading's own output, from the microphone's first frames on, does not stop it; a voice does", async () => {
    _speakText(s, '긴 답');
    await flush();
    // 20 ms frames: zeros while the microphone opens, then the reading leaking in for 2 s.
    p.vad.levels([0, 0, 0, ...Array<number>(100).fill(0.03)]);
    // 400 ms span two polls, so a detection wrongly raised by the leaking sound would have been
    // acted on by now.
    await vi.advanceTimersByTimeAsync(400);
    expect([s._speaking, p.vad.running]).toEqual([true, true]);
    p.vad.levels(Array<number>(10).fill(0.2));
    await vi.advanceTimersByTimeAsync(200);
    expect([s._speaking, p.vad.running]).toEqual([false, false]);
  });

  it('a tap on the microphone during a reading stops the reading and the detector before listening', async () => {
    _speakText(s, '답');
    await flush();
    const stops = tts.stops;
    // The clock is not advanced after this call: reading and detector have to be stopped within
    // it, before the recogniser opens the microphone.
    _startListening(s);
    expect([s._speaking, s._speakingId, s._vadActive, p.vad.running]).toEqual([
      false,
      undefined,
      false,
      false,
    ]);
    expect(tts.stops).toBeGreaterThan(stops);
    expect([s._listening, p.stt.active?.lang]).toEqual([true, 'ko-KR']);
  });

  // A start that does not end up running clears _vadActive, provided no stop has changed the
  // generation meanwhile. The poll already scheduled then finds the flag down and does not renew
  // itself, while the reading goes on.
  it('without microphone permission it does not run and its poll ends', async () => {
    p.vad.permitted = false;
    _speakText(s, '답');
    await flush();
    expect(s._vadActive).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(vi.getTimerCount()).toBe(0);
    expect(s._speaking).toBe(true);
  });
});

describe('listening', () => {
  it('asks for one Korean utterance with final results only; the transcript fills the box', async () => {
    _startListening(s);
    expect(p.stt.active).toMatchObject({ lang: 'ko-KR', singleUtterance: true, finalOnly: true });
    expect(s._listening).toBe(true);
    // The interim text is ignored even though the options ask for final results only. The poll
    // therefore finds nothing done and waits another 200 ms.
    p.stt.say('출구 상', false);
    await vi.advanceTimersByTimeAsync(200);
    expect([s._listening, s._input]).toEqual([true, '']);
    p.stt.say('출구 상황 알려줘');
    await vi.advanceTimersByTimeAsync(200);
    expect([s._listening, s._input, p.stt.active]).toEqual([false, '출구 상황 알려줘', undefined]);
    // Only the greeting is there: the transcript waits in the box and is not sent.
    expect(s._messages.map((m) => m.role)).toEqual(['system']);
  });

  // Both cases surface through the poll. A missing recogniser marks the listening done at once,
  // while an error code is stored as "ERROR:not-allowed" and loses its prefix before it is shown.
  it.each([
    ['no recogniser', 'NO_SUPPORT'],
    ['an error code', 'not-allowed'],
  ])('%s adds the microphone error', async (name, code) => {
    if (name === 'no recogniser') p.stt.available = false;
    _startListening(s);
    if (name !== 'no recogniser') p.stt.active?.onError?.(code);
    await vi.advanceTimersByTimeAsync(200);
    expect(s._messages.at(-1)).toMatchObject({ role: 'system', text: `마이크 오류: ${code}` });
    expect(s._listening).toBe(false);
  });

  // The exception is caught before _listening is set or a poll scheduled, so the message is there
  // without advancing the clock.
  it('a recogniser that throws shows the error and does not listen', () => {
    p.stt.listen = () => {
      throw new Error('마이크 사용 중');
    };
    _startListening(s);
    expect(s._listening).toBe(false);
    expect(s._messages.at(-1)).toMatchObject({ text: '마이크 오류: 마이크 사용 중' });
  });

  // Stopping does not cancel the poll, so three are pending after the loop. Each finds _listening
  // false when it fires and ends.
  it('started and stopped repeatedly, no poll is left once it shows not listening', async () => {
    for (let i = 0; i < 3; i++) {
      _startListening(s);
      _stopListening(s);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect([s._listening, vi.getTimerCount(), p.stt.active]).toEqual([false, 0, undefined]);
  });

  it('leaving leaves no timer, no reading and no open microphone', async () => {
    _startListening(s);
    _speakText(s, '답');
    await flush();
    expect(p.vad.running).toBe(true);
    s.dispose();
    expect([vi.getTimerCount(), p.stt.active, p.vad.running]).toEqual([0, undefined, false]);
    tts.end(0);
    await flush();
    // The mark stays as it was at tear-down: the late completion saw an unmounted screen and
    // returned before changing state.
    expect(s._speaking).toBe(true);
  });
});
