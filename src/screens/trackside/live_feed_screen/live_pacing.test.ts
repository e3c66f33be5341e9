import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timerSchedule as schedule } from '../../../core/spaced_reload_gate';
import { SpacedSignal } from '../../../core/spaced_signal';
import { LIVE_PACING } from './live_feed_intake_state';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A page's frames every 16 ms; the clock moves with the fake timers plus what a redraw costs. */
function page() {
  const clock = { extra: 0 };
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16));
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  const now = () => Date.now() + clock.extra;
  return { clock, now };
}

/** Readings every 10 ms for `ms`; the times at which the listener heard, by the page's clock. */
async function burst(signal: SpacedSignal, now: () => number, ms: number, onRedraw = () => {}) {
  const at: number[] = [];
  signal.addListener(() => {
    at.push(now());
    onRedraw();
  });
  for (let t = 0; t < ms; t += 10) {
    signal.changed();
    await vi.advanceTimersByTimeAsync(10);
  }
  return at;
}

describe('the paced signal under a burst', () => {
  it.each([
    // what a redraw costs → the least and most time between two redraws while readings keep coming
    { cost: 0, least: 16, most: 24 },
    { cost: 30, least: 60, most: 90 },
    { cost: 300, least: 400, most: 430 },
  ])('a redraw costing $cost ms: redraws $least to $most ms apart', async ({ cost, least, most }) => {
    const { clock, now } = page();
    const signal = new SpacedSignal(LIVE_PACING, schedule, now);
    // The redraw's cost, as the frame's layout and paint after it: the clock jumps by it.
    const at = await burst(signal, now, 3000, () => (clock.extra += cost));
    const gaps = at.slice(1).map((t, i) => t - at[i]!);
    expect(gaps.length).toBeGreaterThan(3);
    for (const g of gaps.slice(1)) {
      expect(g).toBeGreaterThanOrEqual(least);
      expect(g).toBeLessThanOrEqual(most);
    }
    signal.dispose();
  });

  it('holds its redraws a while after a key, never longer than its longest gap', async () => {
    const input = new EventTarget();
    vi.stubGlobal('window', input);
    const { now } = page();
    const signal = new SpacedSignal(LIVE_PACING, schedule, now);
    const at: number[] = [];
    signal.addListener(() => at.push(now()));
    signal.changed();
    await vi.advanceTimersByTimeAsync(20);
    expect(at).toEqual([16]);
    // A key, then a reading: the page answers the key first.
    input.dispatchEvent(new Event('keydown'));
    signal.changed();
    await vi.advanceTimersByTimeAsync(200);
    expect(at).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(at).toHaveLength(2);
    expect(at[1]! - 20).toBeGreaterThanOrEqual(300);
    // Keys that keep coming do not keep the readings off the screen.
    for (let t = 0; t < 1000; t += 50) {
      input.dispatchEvent(new Event('keydown'));
      signal.changed();
      await vi.advanceTimersByTimeAsync(50);
    }
    const gaps = at.slice(2).map((t, i) => t - at[i + 1]!);
    expect(gaps.length).toBeGreaterThanOrEqual(2);
    for (const g of gaps) expect(g).toBeLessThanOrEqual(400 + 16 + 50);
    signal.dispose();
    // Disposed, it hears no more keys.
    input.dispatchEvent(new Event('keydown'));
  });

  it('without frames (no page) it tells at once', () => {
    const signal = new SpacedSignal(LIVE_PACING, schedule, () => Date.now());
    const heard = vi.fn();
    signal.addListener(heard);
    signal.changed();
    expect(heard).toHaveBeenCalledTimes(1);
    signal.dispose();
  });
});
