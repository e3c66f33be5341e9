import { ChangeNotifier } from './change_notifier';
import type { Schedule } from './spaced_reload_gate';

/** How a signal spaces its redraws while a burst lasts. */
export interface Pacing {
  /** The next redraw waits at least this long… */
  minGapMs: number;
  /** …and this many times what the last one cost… */
  costFactor: number;
  /** …but what is shown is never more than this behind its changes. */
  maxGapMs: number;
  /** After a key, a tap or a wheel a redraw waits this long, so the page answers the person first. */
  inputHoldMs?: number;
}

/** A list behind a busy feed: about 2 % of the main thread, never more than half a second behind. */
export const LIST_PACING = { costFactor: 50, maxGapMs: 500 } as const;

const INPUTS = ['keydown', 'pointerdown', 'wheel'] as const;

/**
 * A redraw signal for what follows a busy feed: however often it is told of a change, its
 * listeners hear of it once, at a frame, with everything up to then. A change after a quiet spell
 * redraws at the next frame; while a burst lasts, a redraw waits its least gap and a share of what
 * the last one cost (longer on a device where a redraw costs more), and the last change is never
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
  private _inputAt = Number.NEGATIVE_INFINITY;
  private readonly _onInput = () => (this._inputAt = this.now());
  private readonly pacing: Pacing;

  /** `pacing` a number: a list's least gap in ms, with the list pacing. */
  constructor(
    pacing: number | Pacing,
    private readonly schedule: Schedule,
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
    this.pacing = typeof pacing === 'number' ? { minGapMs: pacing, ...LIST_PACING } : pacing;
    if (this._holdsForInput && typeof window !== 'undefined')
      for (const type of INPUTS)
        window.addEventListener(type, this._onInput, { capture: true, passive: true });
  }

  private get _holdsForInput(): boolean {
    return (this.pacing.inputHoldMs ?? 0) > 0;
  }

  /** How long a redraw waits after the last one while changes keep coming. */
  get gapMs(): number {
    const p = this.pacing;
    return Math.min(p.maxGapMs, Math.max(p.minGapMs, this._cost * p.costFactor));
  }

  changed(): void {
    if (this._queued) return;
    this._queued = true;
    const after = Math.max(this._lastAt + this.gapMs, this._inputAt + (this.pacing.inputHoldMs ?? 0));
    const wait = Math.min(after, this._lastAt + this.pacing.maxGapMs) - this.now();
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
    if (this._holdsForInput && typeof window !== 'undefined')
      for (const type of INPUTS) window.removeEventListener(type, this._onInput, { capture: true });
    this._cancel?.();
    this._costCheck?.();
    if (this._frame !== 0) cancelAnimationFrame(this._frame);
    super.dispose();
  }
}
