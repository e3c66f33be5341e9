/*
 * Runs the browser haptics and URL opener against stubbed globals. The audio cases vary the
 * output's starting state and the way its resume ends, then compare both the returned reason and
 * the number of tones started. The opener case follows one window through being blocked, opened
 * and refused by address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUDIO_RESUME_LIMIT_MS, BrowserHaptics, BrowserUrlOpener } from './device';

type Resume = 'resumes' | 'hangs' | 'rejects';

/** A minimal audio output: its state, how a resume goes, and the tones it was asked to play. */
function audioContext(state: string, resume: Resume, played: number[]) {
  // A class rather than an object, because alertSound constructs the output itself; each call
  // gives one with its own state.
  return class {
    state = state;
    currentTime = 0;
    destination = {};
    resume() {
      // Never settles, so only the time limit in alertSound can end the wait.
      if (resume === 'hangs') return new Promise<void>(() => undefined);
      // The state stays 'suspended', and that state, not the rejection, gives the reason
      // 'audio_suspended'.
      if (resume === 'rejects') return Promise.reject(new Error('not allowed'));
      this.state = 'running';
      return Promise.resolve();
    }
    createOscillator() {
      return {
        type: '',
        frequency: { value: 0 },
        // Returns its argument as the real connect does, since alertSound chains oscillator, gain
        // and destination.
        connect: (n: unknown) => n,
        // One entry per started tone; the array's length is what the cases compare.
        start: () => played.push(1),
        stop: () => undefined,
      };
    }
    createGain() {
      const node = {
        gain: { setValueAtTime: () => undefined, exponentialRampToValueAtTime: () => undefined },
        connect: (n: unknown) => n,
      };
      return node;
    }
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('BrowserHaptics.alertSound', () => {
  it.each<[string, string, Resume, { ok: boolean; reason?: string }, number]>([
    ['a running output plays', 'running', 'resumes', { ok: true }, 1],
    ['a suspended output that resumes plays', 'suspended', 'resumes', { ok: true }, 1],
    // autoplay rules: without a gesture the resume never settles, and nothing would be heard
    [
      'a suspended output that never resumes',
      'suspended',
      'hangs',
      { ok: false, reason: 'audio_suspended' },
      0,
    ],
    [
      'a suspended output whose resume is refused',
      'suspended',
      'rejects',
      { ok: false, reason: 'audio_suspended' },
      0,
    ],
  ])('%s', async (_n, state, resume, expected, tones) => {
    // Faked before the call, so that the timer alertSound sets is one the test can advance.
    vi.useFakeTimers();
    const played: number[] = [];
    vi.stubGlobal('AudioContext', audioContext(state, resume, played));
    const result = new BrowserHaptics().alertSound();
    // Moves past the whole resume limit before the result is awaited; in the 'hangs' case nothing
    // else would settle it.
    await vi.advanceTimersByTimeAsync(AUDIO_RESUME_LIMIT_MS);
    await expect(result).resolves.toEqual(expected);
    expect(played).toHaveLength(tones);
  });

  it('without audio output says so', async () => {
    vi.stubGlobal('AudioContext', undefined);
    await expect(new BrowserHaptics().alertSound()).resolves.toEqual({
      ok: false,
      reason: 'audio_unavailable',
    });
  });

  it('an output that cannot be created is a failure, not silence', async () => {
    vi.stubGlobal(
      'AudioContext',
      class {
        constructor() {
          // Thrown by the constructor inside alertSound's try, so the exception's name ends up in
          // the reason and its message does not.
          throw new DOMException('no device', 'NotSupportedError');
        }
      },
    );
    await expect(new BrowserHaptics().alertSound()).resolves.toEqual({
      ok: false,
      reason: 'audio_error:NotSupportedError',
    });
  });
});

describe('BrowserUrlOpener.open', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports a blocked window as not opened, and cuts an opened one off from this page', () => {
    const opened = { opener: {} as unknown, location: { href: 'about:blank' } };
    // The first call is a blocked pop-up, the second an opened blank page.
    const open = vi.fn().mockReturnValueOnce(null).mockReturnValueOnce(opened);
    vi.stubGlobal('window', { open });
    const urls = new BrowserUrlOpener();
    expect(urls.open('https://console.example/a')).toBe(false);
    expect(urls.open('https://console.example/a')).toBe(true);
    // The opener is cleared and the address is set on the same window object.
    expect(opened).toEqual({ opener: null, location: { href: 'https://console.example/a' } });
    expect(urls.open('javascript:alert(1)')).toBe(false);
    // Still two: the javascript: address is turned down before any window is requested.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
