import { ChangeNotifier } from '../../../core/change_notifier';

/**
 * The conversation list's own redraw signal. A burst of live messages redraws the list once a
 * frame, while the rest of the screen (avatars, chart, panels) follows a few times a second.
 */
export class ConversationFeed extends ChangeNotifier {
  private _queued = false;

  /** Redraws the list at the next frame, however often it is called before then. */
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
