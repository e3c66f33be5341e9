import { ChangeNotifier } from '../../../core/change_notifier';
import type { Schedule } from './spaced_feed';

/**
 * The conversation list's own redraw signal. A message after a quiet spell redraws the list at
 * the next frame; while a burst lasts, the list redraws at most once per `gapMs` with every
 * message up to then, and the last one is never left undrawn. The rest of the screen (avatars,
 * chart, panels) follows its own feeds.
 */
export class ConversationFeed extends ChangeNotifier {
  private _queued = false;
  private _lastAt = Number.NEGATIVE_INFINITY;
  private _cancel: (() => void) | undefined;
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
    const wait = this._lastAt + this.gapMs - this.now();
    if (wait > 0) this._cancel = this.schedule(wait, () => this._atFrame());
    else this._atFrame();
  }

  private _atFrame(): void {
    this._cancel = undefined;
    const flush = () => {
      this._frame = 0;
      this._queued = false;
      this._lastAt = this.now();
      this.notifyListeners();
    };
    // Without frames (no page), at once.
    if (typeof requestAnimationFrame === 'function') this._frame = requestAnimationFrame(flush);
    else flush();
  }

  override dispose(): void {
    this._cancel?.();
    if (this._frame !== 0) cancelAnimationFrame(this._frame);
    super.dispose();
  }
}
