/** Runs `fn` after `ms`; the returned function cancels it. */
export type Schedule = (ms: number, fn: () => void) => () => void;

const defaultSchedule: Schedule = (ms, fn) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

/**
 * Keeps one load in flight and spaces loads at least `gapMs` apart from start to start. Asks that
 * arrive while a load runs or within the gap fold into one trailing load, so a burst of events
 * costs one load at once and one per gap, and the last ask is always answered by a load that
 * started after it. A failed load is not retried here: the next ask runs it again.
 */
export class SpacedReloadGate {
  private inFlight = false;
  private lastStart = Number.NEGATIVE_INFINITY;
  private cancelTimer: (() => void) | undefined;
  private pending = false;
  private urgent = false;
  // Callers waiting for the next load to start and end.
  private waiting: (() => void)[] = [];

  constructor(
    private readonly load: () => Promise<void>,
    private readonly gapMs: number,
    private readonly schedule: Schedule = defaultSchedule,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get loading(): boolean {
    return this.inFlight;
  }

  /**
   * Asks for a load that starts after this call. An urgent ask (a person's own action) skips the
   * gap but still waits for the load in flight. Resolves when that load has ended.
   */
  request(urgent = false): Promise<void> {
    const done = new Promise<void>((r) => this.waiting.push(r));
    this.pending = true;
    if (urgent) this.urgent = true;
    this.next();
    return done;
  }

  /** Drops a queued load; the one in flight ends on its own. */
  dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.pending = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const r of waiting) r();
  }

  private next(): void {
    if (!this.pending || this.inFlight) return;
    const wait = this.urgent ? 0 : this.lastStart + this.gapMs - this.now();
    if (wait <= 0) {
      this.cancelTimer?.();
      this.cancelTimer = undefined;
      void this.start();
      return;
    }
    // A timer already set for the trailing load covers this ask too.
    this.cancelTimer ??= this.schedule(wait, () => {
      this.cancelTimer = undefined;
      this.next();
    });
  }

  private async start(): Promise<void> {
    this.pending = false;
    this.urgent = false;
    this.inFlight = true;
    this.lastStart = this.now();
    const waiting = this.waiting;
    this.waiting = [];
    try {
      await this.load();
    } catch {
      // The load reports its own failure; the next ask tries again.
    } finally {
      this.inFlight = false;
      for (const r of waiting) r();
      this.next();
    }
  }
}
