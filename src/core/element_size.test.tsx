// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DomRoot } from '../test_support/dom_root';
import { useElementSize } from './element_size';

// happy-dom lays nothing out: the box's padding size and the observer's call are played by hand.
let box = { width: 0, height: 0 };
/**
 * The callback of the observer now in use, or undefined once it has disconnected. There is one
 * slot, so only one element can be followed at a time.
 */
let observed: ((entries: never[]) => void) | undefined;

class HandObserver {
  constructor(private readonly cb: (entries: never[]) => void) {}
  /**
   * Unlike a real ResizeObserver this makes no first call of its own, so the first size must come
   * from the hook's direct read.
   */
  observe() {
    observed = this.cb;
  }
  disconnect() {
    observed = undefined;
  }
}

function Probe({ hidden }: { hidden: 'zero' | 'keep' }) {
  const [ref, size] = useElementSize<HTMLDivElement>('padding', 'size', hidden);
  return <div ref={ref} data-size={`${size.width}x${size.height}`} />;
}

let dom: DomRoot | undefined;

afterEach(async () => {
  // Unmounting comes first so that the hook's clean-up disconnects the observer while the stubs
  // are still in place.
  await dom?.unmount();
  dom = undefined;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('an element size on a box that is hidden', () => {
  it.each([
    ['zero', '0x0'],
    ['keep', '300x200'],
  ] as const)('with hidden "%s" reads %s', async (hidden, after) => {
    // The stub must be there before the render, since the hook creates its observer in a layout
    // effect.
    vi.stubGlobal('ResizeObserver', HandObserver);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => box.width);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => box.height);
    box = { width: 300, height: 200 };
    dom = await DomRoot.render(<Probe hidden={hidden} />);
    const probe = dom.host.firstElementChild as HTMLElement;
    expect(probe.dataset.size).toBe('300x200');
    box = { width: 0, height: 0 };
    // An empty list of entries is enough: the padding box is read from clientWidth and
    // clientHeight, not from the entry. `act` lets React redraw before the attribute is read.
    await act(async () => observed?.([]));
    expect(probe.dataset.size).toBe(after);
    box = { width: 320, height: 200 };
    await act(async () => observed?.([]));
    // `keep` skips only the zero reading and goes on observing, so a new width still gets through
    // in both modes.
    expect(probe.dataset.size).toBe('320x200');
  });
});
