import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpacedSignal } from './spaced_signal';
import { timerSchedule as schedule } from './spaced_reload_gate';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the spaced signal under a burst', () => {
  it.each([
    // a redraw that costs `cost` ms → the gap between redraws while messages keep coming
    { cost: 0, gap: 150 },
    { cost: 6, gap: 300 },
    { cost: 60, gap: 500 },
  ])('a redraw costing $cost ms spaces the next by $gap ms', async ({ cost, gap }) => {
    let clock = 0;
    const feed = new SpacedSignal(150, schedule, () => clock);
    const at: number[] = [];
    // The listener stands in for the list's render: it moves the clock by what it costs.
    feed.addListener(() => {
      at.push(clock);
      clock += cost;
    });
    // The cost is read in a microtask after the listeners, as it is after React's render.
    const settle = () => Promise.resolve();
    for (let t = 0; t < 2000; t += 10) {
      feed.changed();
      await settle();
      clock += 10;
      vi.advanceTimersByTime(10);
      await settle();
    }
    expect(at[0]).toBe(0);
    // Spacing is counted from each redraw's start; the burst's messages come every 10 ms.
    const gaps = at.slice(1).map((t, i) => t - at[i]!);
    expect(gaps.length).toBeGreaterThan(2);
    for (const g of gaps) expect(g - gap).toBeGreaterThanOrEqual(0);
    for (const g of gaps) expect(g - gap).toBeLessThan(10);
  });

  it("counts the frame's layout and paint after the render in a redraw's cost", async () => {
    let clock = 0;
    // A page's frames: the callbacks run and their microtasks, then the browser lays out and
    // paints for 10 ms.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
      setTimeout(() => {
        cb(clock);
        queueMicrotask(() => (clock += 10));
      }, 16),
    );
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    try {
      const feed = new SpacedSignal(150, schedule, () => clock);
      const at: number[] = [];
      // The render costs 2 ms: the frame around it costs 12, so redraws come 600 ms apart, held to 500.
      feed.addListener(() => {
        at.push(clock);
        clock += 2;
      });
      for (let t = 0; t < 3000; t += 10) {
        feed.changed();
        clock += 10;
        // Microtasks run between timers, as between a page's tasks.
        await vi.advanceTimersByTimeAsync(10);
      }
      const gaps = at.slice(1).map((t, i) => t - at[i]!);
      expect(gaps.length).toBeGreaterThan(2);
      // The first gap follows a first frame whose cost was not known yet.
      for (const g of gaps.slice(1)) expect(g).toBeGreaterThanOrEqual(500);
      for (const g of gaps.slice(1)) expect(g).toBeLessThan(540);
      feed.dispose();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws a message after a quiet spell at once and never leaves the last one undrawn', async () => {
    let clock = 0;
    const feed = new SpacedSignal(150, schedule, () => clock);
    const heard = vi.fn();
    feed.addListener(heard);
    feed.changed();
    expect(heard).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    clock = 20;
    vi.advanceTimersByTime(20);
    feed.changed();
    feed.changed();
    expect(heard).toHaveBeenCalledTimes(1);
    clock = 150;
    vi.advanceTimersByTime(130);
    expect(heard).toHaveBeenCalledTimes(2);
    clock = 1000;
    vi.advanceTimersByTime(850);
    feed.changed();
    expect(heard).toHaveBeenCalledTimes(3);
    feed.changed();
    feed.dispose();
    vi.advanceTimersByTime(1000);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
