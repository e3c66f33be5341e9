import type { EventEntry } from './situation_data';

/** Entries per run: a run keeps its members for as long as they stay in the log. */
export const RUN = 10;

export interface EventRun {
  /** Stable while the run lasts: the run's place in the order of arrival. */
  key: number;
  items: EventEntry[];
}

/**
 * Cuts the log (newest first) into runs by order of arrival, so new entries change the newest
 * run alone and the cap trims the oldest. Entries are numbered on first sight, across calls.
 */
export class EventRuns {
  private readonly _seen = new WeakMap<EventEntry, number>();
  private _next = 0;

  of(log: readonly EventEntry[]): EventRun[] {
    let fresh = 0;
    while (fresh < log.length && !this._seen.has(log[fresh]!)) fresh++;
    for (let i = fresh - 1; i >= 0; i--) this._seen.set(log[i]!, this._next++);
    const runs: EventRun[] = [];
    for (const e of log) {
      const key = Math.floor(this._seen.get(e)! / RUN);
      const last = runs.at(-1);
      if (last?.key === key) last.items.push(e);
      else runs.push({ key, items: [e] });
    }
    return runs;
  }
}

/** A run is a stretch of the log and entries never change: same ends and length, same run. */
export const sameItems = (a: readonly EventEntry[], b: readonly EventEntry[]) =>
  a.length === b.length && a[0] === b[0] && a.at(-1) === b.at(-1);
