/*
 * Checks when SpacedReloadGate starts its loads and when the promises it hands out settle. The
 * first group runs on a fake clock that begins at 0, so each recorded start is an exact number to
 * compare. The second group has no gap to wait out, so it goes back to real timers and ends each
 * load by hand. Vitest runs the file-level hook before a group's own, which lets the second group
 * undo the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpacedReloadGate } from './spaced_reload_gate';

const GAP = 2000;
const LOAD_MS = 300;

/** A gate whose loads take LOAD_MS of fake time and fail when told to. */
function gate(fail: () => boolean = () => false) {
  const starts: number[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const g = new SpacedReloadGate(
    () =>
      new Promise<void>((resolve, reject) => {
        starts.push(Date.now());
        inFlight++;
        maxInFlight = Math.max(maxInFlight, inFlight);
        setTimeout(() => {
          inFlight--;
          if (fail()) reject(new Error('down'));
          else resolve();
        }, LOAD_MS);
      }),
    GAP,
  );
  return { g, starts, maxInFlight: () => maxInFlight };
}

/** Asks once every `everyMs` for `forMs`, as a burst of events would. */
async function burst(g: SpacedReloadGate, everyMs: number, forMs: number) {
  for (let t = 0; t < forMs; t += everyMs) {
    // Not awaited: the promise settles only after a load ends, and that needs the clock to move on
    // below.
    void g.request();
    await vi.advanceTimersByTimeAsync(everyMs);
  }
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the spaced reload gate', () => {
  // First row: the ask at 0 loads at once, and those made during that load leave one pending. When
  // it ends at 300 the wait is 0 + 2000 - 300 = 1700, so the trailing load starts at 2000. With
  // one event every 3 s the gap has passed by each ask, so none waits.
  it.each([
    { label: '200 events in 1 s', everyMs: 5, forMs: 1000, starts: [0, 2000] },
    {
      label: '200 events a second for 10 s',
      everyMs: 5,
      forMs: 10_000,
      starts: [0, 2000, 4000, 6000, 8000, 10_000],
    },
    { label: 'one event every 3 s', everyMs: 3000, forMs: 9000, starts: [0, 3000, 6000] },
  ])('$label: one load at once, one trailing load per gap', async ({ everyMs, forMs, starts }) => {
    const c = gate();
    await burst(c.g, everyMs, forMs);
    await vi.advanceTimersByTimeAsync(GAP * 2);
    expect(c.starts).toEqual(starts);
    expect(c.maxInFlight()).toBe(1);
  });

  it('answers the last ask of a burst with a load that starts after it', async () => {
    const c = gate();
    await burst(c.g, 5, 1000);
    const last = Date.now();
    let answered = false;
    void c.g.request().then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(GAP + LOAD_MS);
    expect(answered).toBe(true);
    expect(c.starts.at(-1)).toBeGreaterThanOrEqual(last);
  });

  it('gives an event after the burst its own load', async () => {
    const c = gate();
    await burst(c.g, 5, 500);
    await vi.advanceTimersByTimeAsync(10_000);
    const before = c.starts.length;
    void c.g.request();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.starts.length).toBe(before + 1);
    expect(c.starts.at(-1)).toBe(Date.now());
  });

  it('retries a failed load on the next ask, never on its own', async () => {
    const c = gate(() => true);
    void c.g.request();
    // The gate swallows the rejection and still resolves its caller, so the unawaited promise
    // raises no unhandled rejection.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.starts).toEqual([0]);
    void c.g.request();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.starts).toEqual([0, 30_000]);
  });

  it("lets a person's own action skip the gap but not the load in flight", async () => {
    const c = gate();
    void c.g.request();
    await vi.advanceTimersByTimeAsync(100);
    // At 100 the first load still runs, so this ask stays pending; when that load ends at 300 the
    // urgent flag makes the wait 0, and the second starts at 300 instead of 2000.
    void c.g.request(true);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(c.starts).toEqual([0, LOAD_MS]);
    expect(c.maxInFlight()).toBe(1);
  });

  it('drops the queued load on dispose and releases its callers', async () => {
    const c = gate();
    void c.g.request();
    // The load is over but the gap is not, so the next ask sits behind a 1700 ms timer for dispose
    // to cancel.
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    let released = false;
    void c.g.request().then(() => (released = true));
    c.g.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.starts).toEqual([0]);
    expect(released).toBe(true);
  });
});

describe('the spaced reload gate with no spacing', () => {
  beforeEach(() => {
    // finishNext needs a real setImmediate; a faked one would not fire until the clock was
    // advanced.
    vi.useRealTimers();
  });

  function controlled() {
    const releases: (() => void)[] = [];
    let started = 0;
    const g = new SpacedReloadGate(
      () =>
        new Promise<void>((r) => {
          started++;
          releases.push(r);
        }),
    );
    const finishNext = async () => {
      releases.shift()?.();
      // A turn of the event loop lets the gate clear its running flag and start a pending load
      // before the test looks.
      await new Promise((r) => setImmediate(r));
    };
    return { g, started: () => started, finishNext };
  }

  it('lets a tick that finds a load running do nothing', async () => {
    const c = controlled();
    const first = c.g.run();
    expect(first).toBeDefined();
    expect(c.g.run()).toBeUndefined();
    expect(c.g.run()).toBeUndefined();
    expect(c.started()).toBe(1);
    await c.finishNext();
    expect(c.g.inFlight).toBe(false);
    void c.g.run();
    expect(c.started()).toBe(2);
  });

  it('runs once more after the load when events asked meanwhile, however many asked', async () => {
    const c = controlled();
    void c.g.request();
    void c.g.request();
    void c.g.request();
    expect(c.started()).toBe(1);
    await c.finishNext();
    expect(c.started()).toBe(2);
    await c.finishNext();
    expect(c.started()).toBe(2);
    expect(c.g.inFlight).toBe(false);
  });
});
