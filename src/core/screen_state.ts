import { ChangeNotifier } from './change_notifier';
import type { Snack } from './snack';

type Disposer = () => void;

/** What a dialog needs of the screen that opens it: whether it is gone, and its tear-down list. */
export interface ScreenLife {
  readonly disposed: boolean;
  listen(unsubscribe: () => void): () => void;
}

/**
 * The state half of a screen: owns the screen's fields, loaders, actions and timers.
 * Everything registered through `periodic`, `timeout` and `listen` is cancelled by `dispose`,
 * and a `setState` after `dispose` is dropped so late replies never touch a gone screen.
 */
export class ScreenState<P = object> extends ChangeNotifier {
  props: P;
  private _mounted = false;
  private _isDisposed = false;
  private _tearDowns: Disposer[] = [];
  /** Bumped on every change; React reads it as the snapshot. */
  version = 0;
  /** The screen's one snack bar; `ScreenSnackbar` draws it. */
  _snack: Snack | undefined = undefined;
  private _snackSeq = 0;
  private _redrawQueued = false;

  constructor(props: P) {
    super();
    this.props = props;
  }

  get mounted(): boolean {
    return this._mounted && !this._isDisposed;
  }

  /** Called by the hook once the screen is shown. */
  mount(): void {
    if (this._mounted || this._isDisposed) return;
    this._mounted = true;
    this.initState();
  }

  initState(): void {
    /* subclasses start loads and timers here */
  }

  /** Called when new props arrive for a screen that stays mounted. */
  didUpdateProps(_old: P): void {
    /* optional */
  }

  setState(fn?: () => void): void {
    if (this._isDisposed) return;
    fn?.();
    this.version++;
    this.notifyListeners();
  }

  /**
   * Applies a change at once but redraws at most once per frame: for bursts of live events, where
   * a redraw per event would freeze the page. Input handlers keep `setState`, which redraws now.
   */
  setStateCoalesced(fn: () => void): void {
    if (this._isDisposed) return;
    fn();
    this.version++;
    if (this._redrawQueued) return;
    this._redrawQueued = true;
    const redraw = () => {
      this._redrawQueued = false;
      if (!this._isDisposed) this.notifyListeners();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(redraw);
    else setTimeout(redraw, 16);
  }

  periodic(ms: number, fn: () => void): Disposer {
    const id = setInterval(fn, ms);
    return this.listen(() => clearInterval(id));
  }

  timeout(ms: number, fn: () => void): Disposer {
    // A fired timer drops its tear-down at once, so short timers do not pile up until dispose.
    const id = setTimeout(() => {
      off();
      fn();
    }, ms);
    const off = this.listen(() => clearTimeout(id));
    return off;
  }

  _showSnack(text: string, color?: string, ms = 4000): void {
    this.setState(() => {
      this._snack = { id: ++this._snackSeq, text, color, ms };
    });
  }

  _hideSnack(): void {
    this.setState(() => {
      this._snack = undefined;
    });
  }

  /**
   * Follows a live connection flag: the subscription reports the current value and each change,
   * `apply` stores it while the screen is shown, and the subscription ends with the screen.
   */
  followConnection(
    subscribe: (listener: (connected: boolean) => void) => Disposer,
    apply: (connected: boolean) => void,
  ): void {
    this.listen(
      subscribe((connected) => {
        if (this.mounted) this.setState(() => apply(connected));
      }),
    );
  }

  /** Registers a tear-down; returns it so a caller can run it early. */
  listen(unsubscribe: Disposer): Disposer {
    if (this._isDisposed) {
      unsubscribe();
      return () => undefined;
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      const i = this._tearDowns.indexOf(once);
      if (i >= 0) this._tearDowns.splice(i, 1);
      unsubscribe();
    };
    this._tearDowns.push(once);
    return once;
  }

  override dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    for (const d of [...this._tearDowns].reverse()) {
      try {
        d();
      } catch {
        /* one failing tear-down must not keep the others from running */
      }
    }
    this._tearDowns = [];
    super.dispose();
  }

  get disposed(): boolean {
    return this._isDisposed;
  }
}
