/*
 * Tests the speech decision and the microphone session around it with made-up levels and no real
 * clock. The gate tests push RMS levels one frame at a time, each standing for 20 ms, and count
 * the frames that report speech. The detector tests pass in an environment from fakeMedia, whose
 * interval callbacks run only on tick and whose counters show what was released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserVoiceActivity, rmsLevel, SpeechGate, type VoiceActivityEnv } from './voice_activity';

/**
 * With the floor at 0.01 the normal threshold is 0.025, so QUIET lies below it and LOUD well
 * above.
 */
const QUIET = 0.01;
const LOUD = 0.2;

/** Feeds `n` frames of one level; returns how many frames reported speech. */
function feed(g: SpeechGate, level: number, n: number): number {
  // The gate keeps its state between calls, so consecutive feeds can continue the same stretch of
  // speech.
  let hits = 0;
  for (let i = 0; i < n; i++) if (g.feed(level)) hits++;
  return hits;
}

describe('SpeechGate', () => {
  it.each([
    ['7 loud frames (140 ms) are no speech yet', 7, 0],
    ['8 loud frames (160 ms) are speech', 8, 1],
    ['a long stretch is reported once', 60, 1],
  ])('%s', (_name, frames, hits) => {
    const g = new SpeechGate();
    feed(g, QUIET, 20);
    expect(feed(g, LOUD, frames)).toBe(hits);
  });

  it('a dip below the threshold restarts the 150 ms, and a new stretch is reported again', () => {
    const g = new SpeechGate();
    feed(g, QUIET, 10);
    // Five loud frames make 100 ms, the quiet one resets the count, and five more reach only 100
    // ms again. The next three bring it to 160 ms, past the 150 ms hold.
    expect(feed(g, LOUD, 5) + feed(g, QUIET, 1) + feed(g, LOUD, 5)).toBe(0);
    expect(feed(g, LOUD, 3)).toBe(1);
    // Quiet frames end the current stretch; without them the gate would still be in speech and
    // report nothing new.
    feed(g, QUIET, 3);
    expect(feed(g, LOUD, 8)).toBe(1);
  });

  it('the floor follows a noisier room, so steady noise is not speech', () => {
    const g = new SpeechGate();
    feed(g, QUIET, 5);
    // Noise a little above the first threshold lifts the floor frame by frame.
    const noise = 0.03;
    let hits = 0;
    // The rise has to be gradual: a jump from 0.01 straight to 0.03 would pass the 0.025 threshold
    // and count as speech. Four frames per small step let the floor, which moves 5% of the gap
    // each frame, keep up.
    for (let level = QUIET; level < noise; level += 0.0005) hits += feed(g, level, 4);
    hits += feed(g, noise, 200);
    expect(hits).toBe(0);
    expect(g.threshold).toBeGreaterThan(noise);
  });

  it('while our speech plays the threshold is higher: a voice that triggers normally does not', () => {
    const level = 0.05;
    const normal = new SpeechGate();
    const playing = new SpeechGate({ duringPlayback: true });
    // A floor of 0.015 gives a threshold of 0.0375 normally and 0.06 during playback, with the
    // test level of 0.05 in between.
    feed(normal, 0.015, 20);
    feed(playing, 0.015, 20);
    expect(playing.threshold).toBeGreaterThan(normal.threshold);
    expect(feed(normal, level, 10)).toBe(1);
    // The 20 earlier frames used 400 ms of the 500 ms warm-up. The first five of these ten
    // therefore still teach the floor, lifting it to 0.05 and the threshold to 0.2, which the rest
    // stay under.
    expect(feed(playing, level, 10)).toBe(0);
  });

  it('while our speech plays, its own output from the first frames on is no voice; a voice over it is', () => {
    const own = 0.03;
    // The microphone opens as the reading starts: a few frames of zeros, then the reading's leak.
    const playing = new SpeechGate({ duringPlayback: true });
    // Warm-up covers 25 frames: the three zeros and 22 of the leak. The floor ends at the loudest,
    // 0.03, so the threshold is 0.12.
    expect(feed(playing, 0, 3) + feed(playing, own, 300)).toBe(0);
    // Pauses between words do not lower the bar below the reading's own level.
    expect(feed(playing, QUIET, 100) + feed(playing, own, 50)).toBe(0);
    expect(feed(playing, LOUD, 10)).toBe(1);
    // Without playback the same level after the same zeros is a voice.
    const normal = new SpeechGate();
    // Here the first zero becomes the floor, leaving the minimum level of 0.015 as the threshold,
    // which 0.03 exceeds.
    expect(feed(normal, 0, 3) + feed(normal, own, 20)).toBe(1);
  });

  it('ignores levels that are not numbers', () => {
    const g = new SpeechGate();
    feed(g, QUIET, 3);
    // Such frames return before any state changes, so they neither move the floor nor add to the
    // time above it.
    expect(feed(g, Number.NaN, 20) + feed(g, -1, 20)).toBe(0);
  });

  it('rmsLevel is the root mean square', () => {
    expect(rmsLevel([0.5, -0.5, 0.5, -0.5])).toBeCloseTo(0.5);
    expect(rmsLevel([])).toBe(0);
  });
});

interface FakeMedia {
  env: VoiceActivityEnv;
  getUserMedia: ReturnType<typeof vi.fn>;
  tracksStopped: () => number;
  closed: () => number;
  setLevel: (v: number) => void;
  tick: () => void;
  timers: () => number;
}

function fakeMedia(permission: string): FakeMedia {
  let stopped = 0;
  let closed = 0;
  let level = 0.01;
  const intervals = new Map<number, () => void>();
  let nextId = 1;
  const stream = { getTracks: () => [{ stop: () => stopped++ }] } as unknown as MediaStream;
  const getUserMedia = vi.fn(() => Promise.resolve(stream));
  const env: VoiceActivityEnv = {
    mediaDevices: { getUserMedia },
    permissionState: () => Promise.resolve(permission),
    createContext: () => ({
      createAnalyser: () => ({
        fftSize: 0,
        // A buffer filled with one value has that value as its RMS, so setLevel directly sets what
        // the gate receives on the next tick.
        getFloatTimeDomainData: (buf: Float32Array) => buf.fill(level),
      }),
      createMediaStreamSource: () => ({ connect: () => undefined }),
      close: () => {
        closed++;
        return Promise.resolve();
      },
    }),
    // The requested period is ignored; one tick stands for one frame.
    setInterval: (fn) => {
      const id = nextId++;
      intervals.set(id, fn);
      return id;
    },
    clearInterval: (id) => intervals.delete(id as number),
  };
  return {
    env,
    getUserMedia,
    // The counts are read through functions because they change after this object is returned.
    tracksStopped: () => stopped,
    closed: () => closed,
    setLevel: (v) => (level = v),
    tick: () => {
      for (const fn of intervals.values()) fn();
    },
    timers: () => intervals.size,
  };
}

describe('BrowserVoiceActivity', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['prompt', 'denied'])('with the permission %s it neither asks nor runs', async (state) => {
    const m = fakeMedia(state);
    // The detector asks for its environment again in stop, so the same object must come back for
    // the interval to be found and cleared.
    const vad = new BrowserVoiceActivity(() => m.env);
    expect(await vad.start({ onSpeech: () => undefined })).toBe(false);
    expect(m.getUserMedia).not.toHaveBeenCalled();
    expect(vad.running).toBe(false);
  });

  it('with permission it opens the microphone with echo cancellation, hears speech and closes it all', async () => {
    const m = fakeMedia('granted');
    const vad = new BrowserVoiceActivity(() => m.env);
    const onSpeech = vi.fn();
    expect(await vad.start({ onSpeech })).toBe(true);
    expect(m.getUserMedia).toHaveBeenCalledWith({
      audio: { echoCancellation: true, noiseSuppression: true },
    });
    // Ten quiet frames settle the floor at 0.01; of the ten loud ones, the eighth completes the
    // hold and gives the single call.
    for (let i = 0; i < 10; i++) m.tick();
    m.setLevel(0.3);
    for (let i = 0; i < 10; i++) m.tick();
    expect(onSpeech).toHaveBeenCalledTimes(1);
    vad.stop();
    expect([vad.running, m.timers(), m.tracksStopped(), m.closed()]).toEqual([false, 0, 1, 1]);
  });

  it('a stop while the microphone is being opened closes it as soon as it arrives', async () => {
    const m = fakeMedia('granted');
    const vad = new BrowserVoiceActivity(() => m.env);
    const started = vad.start({ onSpeech: () => undefined });
    // start is still awaiting the permission state here. The stop changes the generation, so start
    // resolves false at its next check.
    vad.stop();
    expect(await started).toBe(false);
    expect([vad.running, m.timers()]).toEqual([false, 0]);
  });

  it('without Web Audio or media devices it does not run', async () => {
    const vad = new BrowserVoiceActivity(() => ({ setInterval: () => 0, clearInterval: () => undefined }));
    expect(await vad.start({ onSpeech: () => undefined })).toBe(false);
  });
});
