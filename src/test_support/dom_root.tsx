import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** One React root in a fresh element of the test DOM (happy-dom), rendered and updated inside act. */
export class DomRoot {
  readonly host: HTMLElement;
  private readonly root: Root;

  private constructor() {
    this.host = document.createElement('div');
    document.body.appendChild(this.host);
    this.root = createRoot(this.host);
  }

  static async render(node: ReactNode): Promise<DomRoot> {
    const r = new DomRoot();
    await r.update(node);
    return r;
  }

  async update(node: ReactNode): Promise<void> {
    await act(async () => this.root.render(node));
  }

  async unmount(): Promise<void> {
    await act(async () => this.root.unmount());
    this.host.remove();
  }
}
