import { ValueNotifier } from '../../../../core/change_notifier';

/** The text of one input box: the view binds to it, the state reads and clears it. */
export class TextController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(t: string) {
    this.value = t;
  }

  clear(): void {
    this.value = '';
  }
}

/** The scroll position of a list; the view attaches its element. */
export class ScrollController {
  element: HTMLElement | null = null;

  attach = (el: HTMLElement | null): void => {
    this.element = el;
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  scrollToTop(): void {
    this.element?.scrollTo({ top: 0 });
  }

  dispose(): void {
    this.element = null;
  }
}

/** One row's fade-in: 0 until run, then 1 (the view animates the change over `durationMs`). */
export class RowFadeController {
  readonly durationMs = 300;
  value = 0;
  disposed = false;

  forward(): void {
    if (!this.disposed) this.value = 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface RowFadeAnimation {
  controller: RowFadeController;
  curve: 'ease-out';
}
