/*
 * Checks how `EventRuns` cuts a growing log into runs. `feed` builds each new log from the same
 * entry objects, as `EventRuns` numbers entries by identity; a copied entry would count as new.
 * The first test follows the runs through thirty frames at several feed rates, the second checks
 * that one full run survives a small update unchanged.
 */
import { describe, expect, it } from 'vitest';
import { EventRuns, RUN } from './event_runs';
import type { EventEntry } from './situation_data';

const entry = (id: number): EventEntry => ({
  id,
  type: 'danger',
  message: `m${id}`,
  location: '',
  severity: 1,
  timestamp: new Date(0),
});

/** The log as the state keeps it: newest first, at most `cap` entries. */
function feed(log: EventEntry[], from: number, n: number, cap: number): EventEntry[] {
  for (let id = from; id < from + n; id++) log = [entry(id), ...log.slice(0, cap - 1)];
  return log;
}

describe('EventRuns', () => {
  it.each([
    ['one at a time', 1],
    ['a frame of seven', 7],
    ['a frame of a whole run', RUN],
    ['a frame past the cap', 73],
  ])('%s: runs read back as the log, keep their members and never exceed a run', (_, perFrame) => {
    const runs = new EventRuns();
    const members = new Map<number, number[]>();
    let log: EventEntry[] = [];
    for (let frame = 0, id = 0; frame < 30; frame++, id += perFrame) {
      log = feed(log, id, perFrame, 50);
      const cut = runs.of(log);
      expect(cut.flatMap((r) => r.items)).toEqual(log);
      // Keys have to be unique within one cut because the view uses them as React keys.
      expect(new Set(cut.map((r) => r.key)).size).toBe(cut.length);
      for (const r of cut) {
        expect(r.items.length).toBeLessThanOrEqual(RUN);
        const ids = r.items.map((e) => e.id);
        const before = members.get(r.key);
        // A run only gains newer entries at its front and loses its oldest at its end.
        if (before)
          expect(before.filter((x) => ids.includes(x))).toEqual(ids.filter((x) => before.includes(x)));
        if (before && ids.length > 0) expect(Math.max(...before)).toBeLessThanOrEqual(Math.max(...ids));
        members.set(r.key, ids);
      }
    }
  });

  // The 35 entries are numbered 0 to 34, so key 2 holds 20 to 29 and key 3 is half full with 30 to
  // 34. Three more entries join key 3 and leave key 2 alone.
  it('a run untouched by a frame keeps its ends, so its rows are not drawn again', () => {
    const runs = new EventRuns();
    const log = feed([], 0, 35, 50);
    const first = runs.of(log);
    const second = runs.of(feed(log, 35, 3, 50));
    const middle = (cut: typeof first) => cut.find((r) => r.key === 2)!.items;
    expect(middle(second)[0]).toBe(middle(first)[0]);
    expect(middle(second).at(-1)).toBe(middle(first).at(-1));
    expect(middle(second)).toHaveLength(RUN);
  });
});
