/*
 * Exercises the speech queue through a fake platform whose engine records what it was told to
 * speak. The first suite lets utterances end by themselves on real timers. The second makes chosen
 * texts hang under fake timers, which exposes the stuck-utterance limit and holds the queue still
 * while a burst fills it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/platform';
import { QUEUE_BOUND, QUEUE_HARD_CAP, TtsService, utteranceLimitMs } from './tts_service';

describe('TtsService', () => {
  let p: FakePlatform;
  beforeEach(() => (p = installFakePlatform()));

  it('speaks queued texts in Korean, in order, and nothing once switched off', async () => {
    const t = new TtsService();
    t.speak('T1', '첫째');
    t.speak(undefined, '둘째');
    t.speak(undefined, '   ');
    // Speaking starts inside the first speak call, so the flag turns false only after the queue
    // has drained.
    await vi.waitFor(() => expect(t.isSpeaking).toBe(false));
    expect(p.tts.spoken.map((s) => [s.text, s.options.lang])).toEqual([
      ['첫째', 'ko-KR'],
      ['둘째', 'ko-KR'],
    ]);
    t.setEnabled(false);
    t.speak(undefined, '셋째');
    expect(p.tts.spoken).toHaveLength(2);
    expect(t.queueLength).toBe(0);
  });
});

describe('TtsService under a stuck engine and a burst', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = installFakePlatform();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  /** An engine that never reports the end of the texts it is given to hang on. */
  function hangOn(...texts: string[]) {
    // The bound original still records the text; just the promise handed back is replaced by one
    // that never settles.
    const speak = p.tts.speak.bind(p.tts);
    p.tts.speak = (text, options) => {
      const done = speak(text, options);
      return texts.includes(text) ? new Promise<void>(() => undefined) : done;
    };
  }

  it('ends an utterance that never reports its end after its length-derived limit', async () => {
    hangOn('멈춘 안내');
    const t = new TtsService();
    t.speak('dss', '멈춘 안내');
    t.speak('dss', '다음 안내');
    // Five characters give 5000 + 5 × 400 = 7000 ms, so at 6999 the second text must still be
    // waiting.
    await vi.advanceTimersByTimeAsync(utteranceLimitMs('멈춘 안내') - 1);
    expect(p.tts.spoken.map((s) => s.text)).toEqual(['멈춘 안내']);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.tts.spoken.map((s) => s.text)).toEqual(['멈춘 안내', '다음 안내']);
    expect(p.tts.stops).toBe(1);
    expect(t.isSpeaking).toBe(false);
  });

  it('gives a longer text a longer limit', () => {
    expect(utteranceLimitMs('가'.repeat(100))).toBeGreaterThan(utteranceLimitMs('가'));
  });

  it('keeps a bound under a burst: routine texts go first, urgent ones stay', () => {
    hangOn('진행 중');
    const t = new TtsService();
    t.speak('dss', '진행 중');
    t.speak('dss', '긴급 1', 'urgent');
    // The hanging text has already left the queue and does not count. Each push past 12 drops the
    // oldest routine text, leaving 긴급 1 with 989 to 999; adding 긴급 2 then drops 989, so 990 to 999
    // remain.
    for (let i = 0; i < 1000; i++) t.speak('dss', `일상 ${i}`);
    t.speak('dss', '긴급 2', 'urgent');
    expect(t.queueLength).toBe(QUEUE_BOUND);
    const q = t.queuedTexts;
    expect(q[0]).toBe('긴급 1');
    expect(q.at(-1)).toBe('긴급 2');
    // The newest routine texts are the ones kept.
    expect(q.slice(1, -1)).toEqual(Array.from({ length: QUEUE_BOUND - 2 }, (_, i) => `일상 ${990 + i}`));
  });

  it('drops even urgent texts, oldest first, past the hard cap', () => {
    hangOn('진행 중');
    const t = new TtsService();
    t.speak('dss', '진행 중');
    // With no routine text to drop, the queue grows past 12 up to the cap of 30, then loses its
    // oldest: 70 to 99 remain.
    for (let i = 0; i < 100; i++) t.speak('dss', `긴급 ${i}`, 'urgent');
    expect(t.queueLength).toBe(QUEUE_HARD_CAP);
    expect(t.queuedTexts[0]).toBe(`긴급 ${100 - QUEUE_HARD_CAP}`);
  });
});
