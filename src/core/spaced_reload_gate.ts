/** Runs `fn` after `ms`; the returned function cancels it. */
export type Schedule = (ms: number, fn: () => void) => () => void;

/** `Schedule` on the global timers (fake ones in tests). */
export const timerSchedule: Schedule = (ms, fn) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

/**
 * Keeps one load in flight and spaces loads at least `gapMs` apart from start to start (0: back to
 * back). Asks that arrive while a load runs or within the gap fold into one trailing load, so a
 * burst of events costs one load at once and one per gap, and the last ask is always answered by a
 * load that started after it. A failed load is not retried here: the next ask runs it again.
 */
export class SpacedReloadGate {
  private running = false;
  private lastStart = Number.NEGATIVE_INFINITY;
  private cancelTimer: (() => void) | undefined;
  private pending = false;
  private urgent = false;
  // Callers waiting for the next load to start and end.
  private waiting: (() => void)[] = [];

  constructor(
    private readonly load: () => Promise<void>,
    private readonly gapMs = 0,
    private readonly schedule: Schedule = timerSchedule,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get inFlight(): boolean {
    return this.running;
  }

  /**
   * A timer's tick: starts a load unless one is running or queued, and otherwise does nothing, so
   * ticks never pile up behind a slow server. Resolves when the load it started has ended.
   */
  run(): Promise<void> | undefined {
    if (this.running || this.pending) return undefined;
    return this.request();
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
    if (!this.pending || this.running) return;
    // Never longer than the gap, even when the clock is set back.
    const wait = this.urgent ? 0 : Math.min(this.gapMs, this.lastStart + this.gapMs - this.now());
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
    this.running = true;
    this.lastStart = this.now();
    const waiting = this.waiting;
    this.waiting = [];
    try {
      await this.load();
    } catch {
      // The load reports its own failure; the next ask tries again.
    } finally {
      this.running = false;
      for (const r of waiting) r();
      this.next();
    }
  }
}
