import { ChangeNotifier } from './change_notifier';
import type { Schedule } from './spaced_reload_gate';

/** While a burst lasts, a redraw waits this many times what the last one cost (about 2 % of the main thread)… */
const COST_FACTOR = 50;
/** …but the list is never more than this behind its feed. */
const MAX_GAP_MS = 500;

/**
 * A redraw signal for a list that follows a busy feed. A change after a quiet spell redraws the
 * list at the next frame; while a burst lasts, the list redraws at most once per `gapMs` (longer
 * on a device where a redraw costs more) with every item up to then, and the last change is never
 * left undrawn. The rest of the screen follows its own signals.
 */
export class SpacedSignal extends ChangeNotifier {
  private _queued = false;
  /**
   * What the last redraw cost: React draws in a microtask after the listeners are told, and in a
   * page the frame's layout and paint follow.
   */
  private _cost = 0;
  private _lastAt = Number.NEGATIVE_INFINITY;
  private _cancel: (() => void) | undefined;
  private _costCheck: (() => void) | undefined;
  private _frame = 0;

  constructor(
    private readonly gapMs: number,
    private readonly schedule: Schedule,
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
  }

  changed(): void {
    if (this._queued) return;
    this._queued = true;
    const gap = Math.min(MAX_GAP_MS, Math.max(this.gapMs, this._cost * COST_FACTOR));
    const wait = this._lastAt + gap - this.now();
    if (wait > 0) this._cancel = this.schedule(wait, () => this._atFrame());
    else this._atFrame();
  }

  private _atFrame(): void {
    this._cancel = undefined;
    const flush = (inFrame: boolean) => {
      this._frame = 0;
      this._queued = false;
      const at = this.now();
      this._lastAt = at;
      this.notifyListeners();
      queueMicrotask(() => (this._cost = this.now() - at));
      // The browser lays out and paints the new rows after the frame's callbacks, and that is
      // most of a redraw's cost: a task queued now runs once the frame is done.
      if (inFrame) {
        this._costCheck?.();
        this._costCheck = this.schedule(0, () => {
          this._costCheck = undefined;
          this._cost = Math.max(this._cost, this.now() - at);
        });
      }
    };
    // Without frames (no page), at once.
    if (typeof requestAnimationFrame === 'function') this._frame = requestAnimationFrame(() => flush(true));
    else flush(false);
  }

  override dispose(): void {
    this._cancel?.();
    this._costCheck?.();
    if (this._frame !== 0) cancelAnimationFrame(this._frame);
    super.dispose();
  }
}
