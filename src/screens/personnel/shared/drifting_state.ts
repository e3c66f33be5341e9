import { freshRandom, type RandomSource } from '../../../core/random';
import { ScreenState } from '../../../core/screen_state';

/** A screen of sample figures that drift on a timer while it is shown; tests seed `_random`. */
export abstract class DriftingState<P> extends ScreenState<P> {
  _timer: (() => void) | undefined = undefined;
  _random: RandomSource = freshRandom;

  /** Every `ms`, `step` moves the figures and the screen redraws. */
  protected _startDrift(ms: number, step: () => void): void {
    this._timer = this.periodic(ms, () => {
      if (!this.mounted) return;
      this.setState(step);
    });
  }
}
