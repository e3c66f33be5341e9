import { ChangeNotifier, type Listenable } from '../../../core/change_notifier';
import type { Schedule } from '../../../core/spaced_reload_gate';

/**
 * A redraw signal for a costly part (the confidence chart): however often it is told of a
 * change, its listeners hear of it at most once per `gapMs`, and the last change is never left
 * unheard.
 */
export class SpacedFeed extends ChangeNotifier {
  private _cancel: (() => void) | undefined;
  private _lastAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly gapMs: number,
    private readonly schedule: Schedule,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  changed(): void {
    if (this._cancel) return;
    const wait = Math.max(0, this._lastAt + this.gapMs - this.now());
    this._cancel = this.schedule(wait, () => {
      this._cancel = undefined;
      this._lastAt = this.now();
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this._cancel?.();
    this._cancel = undefined;
    super.dispose();
  }
}

/** Nothing to hear: for a part that follows a feed only while it is open. */
export const SILENT: Listenable = { addListener: () => undefined, removeListener: () => undefined };
