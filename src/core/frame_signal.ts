import { ChangeNotifier } from './change_notifier';

/**
 * A redraw signal for the parts of a screen that follow a live feed: however often it is told of
 * a change, its listeners hear of it once, at the next frame, so a burst never redraws the
 * screen around them.
 */
export class FrameSignal extends ChangeNotifier {
  private _queued = false;

  changed(): void {
    if (this._queued) return;
    this._queued = true;
    const flush = () => {
      this._queued = false;
      this.notifyListeners();
    };
    // Without frames (no page), at once.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush);
    else flush();
  }
}
