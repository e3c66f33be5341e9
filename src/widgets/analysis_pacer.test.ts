/*
 * Steps an AnalysisPacer through simulated time and checks when it lets changes out. The helper
 * plays the pacer's owner: it reports changes, asks for the due time and confirms each send, so no
 * real timers run. The last test calls the pacer directly, as clearing and unpaced sends lie
 * outside that loop.
 */
import { describe, expect, it } from 'vitest';
import { AnalysisPacer } from './analysis_pacer';

/** Feeds changes at the given times and sends whenever one is due; returns the send times. */
function run(changes: number[], until: number): number[] {
  const p = new AnalysisPacer(2000, 10_000);
  const sends: number[] = [];
  const queue = [...changes];
  for (let t = 0; t <= until; t += 100) {
    // Changes go in before the due check, so one landing on a tick can still postpone that tick's
    // send.
    while (queue.length > 0 && queue[0]! <= t) {
      queue.shift();
      p.changed(t);
    }
    const due = p.dueAt();
    if (due !== undefined && due <= t) {
      sends.push(t);
      p.sent(t, true);
    }
  }
  return sends;
}

describe('AnalysisPacer', () => {
  it('sends a burst once, about 2 s after its last change', () => {
    // The last change at 1700 plus 2000 gives 3700, well before the cap of 1000 + 10000.
    expect(run([1000, 1200, 1500, 1700], 20_000)).toEqual([3700]);
  });

  it('under a steady stream sends at most one every 10 s, and not never', () => {
    const everySecond = Array.from({ length: 60 }, (_, i) => 1000 + i * 1000);
    const sends = run(everySecond, 61_000);
    expect(sends.length).toBeGreaterThanOrEqual(5);
    for (let i = 1; i < sends.length; i++) expect(sends[i]! - sends[i - 1]!).toBeGreaterThanOrEqual(10_000);
    // The change at 11000 would settle at 13000, but the first unsent one at 1000 caps the wait at
    // 11000.
    expect(sends[0]).toBe(11_000);
  });

  it('a stream slower than the settle time still keeps 10 s between sends', () => {
    const every2500 = Array.from({ length: 12 }, (_, i) => i * 2500);
    const sends = run(every2500, 40_000);
    for (let i = 1; i < sends.length; i++) expect(sends[i]! - sends[i - 1]!).toBeGreaterThanOrEqual(10_000);
  });

  it('nothing waits after a clear, and a first or tapped send starts no gap', () => {
    const p = new AnalysisPacer(2000, 10_000);
    p.changed(0);
    p.clear();
    expect(p.dueAt()).toBeUndefined();
    // An unpaced send leaves the last paced time at minus infinity, so the next due time is just
    // 200 + 2000.
    p.sent(100, false);
    p.changed(200);
    expect(p.dueAt()).toBe(2200);
  });
});
