import type { ScreenState } from './screen_state';

interface EntranceTiming {
  readonly durationMs: number;
  readonly stepMs: number;
  readonly cap: number;
}

/**
 * Which items of a list still get their staggered entrance. The entrance plays once per run;
 * when it is over the cap drops to 0, so an item that a filter hides and shows again, or a tab
 * that is drawn again, appears at once instead of fading in a second time.
 */
export class EntranceRun<T extends EntranceTiming> {
  /** Bumped by `restart`; the views key their items by it. */
  run = 0;
  private _live: number;

  constructor(
    private readonly _host: Pick<ScreenState, 'setState' | 'timeout'>,
    private readonly _timing: T,
    count: number,
  ) {
    this._live = count;
  }

  /** Call once the screen is shown: schedules the end of the first run. */
  start(): void {
    this._settle();
  }

  /** Replays the entrance for `count` items from the first. */
  restart(count: number): void {
    this._host.setState(() => {
      this.run++;
      this._live = count;
    });
    this._settle();
  }

  /** The timing to draw with now. */
  get spec(): T {
    return { ...this._timing, cap: Math.min(this._timing.cap, this._live) };
  }

  private _settle(): void {
    const run = this.run;
    const shown = Math.min(this._live, this._timing.cap);
    this._host.timeout(this._timing.durationMs + this._timing.stepMs * shown, () => {
      if (run === this.run) this._host.setState(() => (this._live = 0));
    });
  }
}
