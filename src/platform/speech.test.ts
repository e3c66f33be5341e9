/*
 * Runs BrowserTextToSpeech.start and speaksLanguage without a browser by stubbing the two speech
 * globals with a scripted engine and a plain utterance class. A test sets the engine's voices,
 * behaviour or speaking flag before calling start, then compares the result that start resolves
 * with. The engine reports back only through the callbacks that start put on the utterance, so a
 * withheld callback leaves start's own timers to decide. Engine, globals and clock are reset
 * around each test, so no voices or queue carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserTextToSpeech, SPEECH_QUEUE_LIMIT_MS, SPEECH_START_LIMIT_MS, speaksLanguage } from './speech';

type Behaviour = 'start' | 'start-never-end' | 'not-allowed' | 'silent' | 'throws';

interface Utterance {
  text: string;
  lang: string;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((e: { error: string }) => void) | null;
}

/** A scripted engine in place of the browser's: what it does with each utterance, and its voices. */
class ScriptedEngine {
  voices: { name: string; lang: string }[] = [{ name: 'Yuna', lang: 'ko-KR' }];
  behaviour: Behaviour = 'start';
  speaking = false;
  queued: Utterance[] = [];
  private listeners = new Set<() => void>();
  getVoices() {
    return this.voices;
  }
  addEventListener(_type: string, l: () => void) {
    this.listeners.add(l);
  }
  removeEventListener(_type: string, l: () => void) {
    this.listeners.delete(l);
  }
  fillVoices(v: { name: string; lang: string }[]) {
    this.voices = v;
    // The list is copied first because the waiting listener in loadedVoices removes itself while
    // it runs. The voices are already replaced by then, so its getVoices call sees the new list.
    for (const l of [...this.listeners]) l();
  }
  cancel() {}
  speak(u: Utterance) {
    // Recorded before the behaviour is looked at, so an utterance the engine stays silent on can
    // still be started by hand from a test.
    this.queued.push(u);
    const b = this.behaviour;
    if (b === 'throws') throw new DOMException('synthesis-unavailable', 'InvalidStateError');
    if (b === 'silent') return;
    // Callbacks come after speak has returned, as with a real engine, rather than from inside the
    // call.
    queueMicrotask(() => {
      if (b === 'not-allowed') u.onerror?.({ error: 'not-allowed' });
      else u.onstart?.();
      // start leaves onend null, so this call does nothing there; the result was already settled
      // by onstart.
      if (b === 'start') u.onend?.();
    });
  }
}

class FakeUtterance {
  lang = '';
  rate = 1;
  pitch = 1;
  volume = 1;
  voice: unknown;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

let engine: ScriptedEngine;

beforeEach(() => {
  engine = new ScriptedEngine();
  vi.stubGlobal('speechSynthesis', engine);
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('BrowserTextToSpeech.start', () => {
  it.each<[string, (e: ScriptedEngine) => void, { ok: boolean; reason?: string }]>([
    ['an utterance that starts and ends', () => undefined, { ok: true }],
    // the phone counts as speaking from the first word; the end is never awaited
    ['an utterance that starts and never ends', (e) => (e.behaviour = 'start-never-end'), { ok: true }],
    [
      "the browser's not-allowed error",
      (e) => (e.behaviour = 'not-allowed'),
      { ok: false, reason: 'tts_error:not-allowed' },
    ],
    [
      'an engine that throws on speak',
      (e) => (e.behaviour = 'throws'),
      { ok: false, reason: 'tts_error:InvalidStateError' },
    ],
    [
      'no Korean voice among the voices',
      (e) => (e.voices = [{ name: 'Samantha', lang: 'en-US' }]),
      { ok: false, reason: 'tts_no_voice:ko-KR' },
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange(engine);
    await expect(new BrowserTextToSpeech().start('대피하세요.', { lang: 'ko-KR' })).resolves.toEqual(
      expected,
    );
  });

  it('without a speech engine says so', async () => {
    // Dropping the stubs early leaves the test environment's own globals, which must lack
    // speechSynthesis for available to be false.
    vi.unstubAllGlobals();
    await expect(new BrowserTextToSpeech().start('대피하세요.')).resolves.toEqual({
      ok: false,
      reason: 'tts_unavailable',
    });
  });

  it('waits for the voice list the browser fills late, then speaks', async () => {
    engine.voices = [];
    const started = new BrowserTextToSpeech().start('대피하세요.');
    await Promise.resolve();
    expect(engine.queued).toHaveLength(0);
    // The underscore form also checks that the voice is matched through speaksLanguage and not by
    // comparing the tags as they are.
    engine.fillVoices([{ name: 'Google 한국의', lang: 'ko_KR' }]);
    await expect(started).resolves.toEqual({ ok: true });
  });

  it('an utterance the idle engine never starts fails after the start limit', async () => {
    vi.useFakeTimers();
    engine.behaviour = 'silent';
    let result: unknown;
    void new BrowserTextToSpeech().start('대피하세요.').then((r) => (result = r));
    // The async variant also runs pending promise callbacks, which start needs to get past its
    // wait for voices and arm the timer. At 7999 ms nothing has settled; the next millisecond
    // fires the 8000 ms limit.
    await vi.advanceTimersByTimeAsync(SPEECH_START_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, reason: 'tts_not_started' });
  });

  it('queued behind speech still playing, it waits its turn up to the queue limit', async () => {
    vi.useFakeTimers();
    engine.behaviour = 'silent';
    engine.speaking = true;
    let result: unknown;
    void new BrowserTextToSpeech().start('대피하세요.').then((r) => (result = r));
    // The timer fires at 8000 and 16000 ms, finds the engine still speaking and arms itself again
    // each time.
    await vi.advanceTimersByTimeAsync(SPEECH_START_LIMIT_MS * 2);
    expect(result).toBeUndefined();
    engine.queued[0]?.onstart?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ ok: true });

    engine.queued.length = 0;
    result = undefined;
    void new BrowserTextToSpeech().start('대피하세요.').then((r) => (result = r));
    // Checks fall every 8000 ms up to 56000, then the last wait is cut to the remaining 4000. At
    // 60000 ms the limit is reached, so the attempt fails although speaking is still true.
    await vi.advanceTimersByTimeAsync(SPEECH_QUEUE_LIMIT_MS);
    expect(result).toEqual({ ok: false, reason: 'tts_not_started' });
  });
});

describe('speaksLanguage', () => {
  // Only the lower-cased part before the separator counts. An empty voice language matches
  // nothing, and "kok" differs from "ko", which a prefix comparison would confuse.
  it.each([
    ['ko-KR', 'ko-KR', true],
    ['ko_KR', 'ko-KR', true],
    ['KO', 'ko-KR', true],
    ['en-US', 'ko-KR', false],
    ['', 'ko-KR', false],
    ['kok-IN', 'ko-KR', false],
  ])('%j speaks %j: %s', (voice, lang, expected) => {
    expect(speaksLanguage(voice, lang)).toBe(expected);
  });
});
