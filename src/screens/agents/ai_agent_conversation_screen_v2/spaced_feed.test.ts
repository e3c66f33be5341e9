/*
 * Checks the spacing of SpacedFeed on fake timers whose clock starts at 0, so the collected times
 * count from the first change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpacedFeed } from './spaced_feed';
import { timerSchedule as schedule } from '../../../core/spaced_reload_gate';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the spaced feed', () => {
  it.each([
    // a change every `every` ms for `span` ms → redraws heard
    { every: 20, span: 1000, heard: 3 },
    { every: 20, span: 3000, heard: 7 },
    { every: 2000, span: 6000, heard: 3 },
  ])('a change every $every ms for $span ms: at most one redraw per 500 ms', ({ every, span, heard }) => {
    const feed = new SpacedFeed(500, schedule);
    const at: number[] = [];
    feed.addListener(() => at.push(Date.now()));
    // With a change every 20 ms for 1000 ms, redraws land at 0, 500 and 1000: the first at once,
    // the others when the gap ends. With 2000 ms between changes the gap has already passed, so
    // none has to wait.
    for (let t = 0; t < span; t += every) {
      feed.changed();
      vi.advanceTimersByTime(every);
    }
    // Lets a redraw that is still waiting fire.
    vi.advanceTimersByTime(1000);
    expect(at).toHaveLength(heard);
    for (let i = 1; i < at.length; i++) expect(at[i]! - at[i - 1]!).toBeGreaterThanOrEqual(500);
    // The last change is heard after it was made.
    expect(at.at(-1)).toBeGreaterThanOrEqual(span - every);
  });

  it('stays silent once disposed', () => {
    const feed = new SpacedFeed(500, schedule);
    const heard = vi.fn();
    feed.addListener(heard);
    feed.changed();
    feed.dispose();
    vi.advanceTimersByTime(1000);
    expect(heard).not.toHaveBeenCalled();
  });
});
