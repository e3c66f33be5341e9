/**
 * When figures that keep changing are sent for analysis: a burst is sent once, `settleMs` after its
 * last change; a steady stream is sent no later than `gapMs` after its first unsent change, and two
 * change-driven sends are at least `gapMs` apart, so a live feed neither starves nor floods the
 * analysis. Times are milliseconds of any one clock.
 */
export class AnalysisPacer {
  private _firstUnsent: number | undefined;
  private _lastChange: number | undefined;
  private _lastPaced = Number.NEGATIVE_INFINITY;

  constructor(
    readonly settleMs = 2000,
    readonly gapMs = 10_000,
  ) {}

  get pending(): boolean {
    return this._lastChange !== undefined;
  }

  changed(now: number): void {
    this._firstUnsent ??= now;
    this._lastChange = now;
  }

  /** The figures are back to what was last sent: nothing waits. */
  clear(): void {
    this._firstUnsent = undefined;
    this._lastChange = undefined;
  }

  /** When the waiting change is due; undefined when nothing waits. */
  dueAt(): number | undefined {
    if (this._lastChange === undefined || this._firstUnsent === undefined) return undefined;
    const settled = Math.min(this._lastChange + this.settleMs, this._firstUnsent + this.gapMs);
    return Math.max(settled, this._lastPaced + this.gapMs);
  }

  /** A send of the current figures; `paced` for one this pacer timed (not the first or a tap). */
  sent(now: number, paced: boolean): void {
    this.clear();
    if (paced) this._lastPaced = now;
  }
}
