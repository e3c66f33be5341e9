// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DomRoot } from '../test_support/dom_root';
import { CollapsibleHeader } from './collapsible_header';

/**
 * Kept outside the tests so the clean-up can unmount the tree even when an expectation throws.
 */
let dom: DomRoot | undefined;

afterEach(async () => {
  await dom?.unmount();
  dom = undefined;
});

/**
 * Its count lives in component state, so a remount would put it back to 0 and give itself away.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

describe('CollapsibleHeader', () => {
  it('starts folded, opens on a tap and keeps the folded block alive', async () => {
    dom = await DomRoot.render(<CollapsibleHeader child={<Counter />} />);
    const host = dom.host;
    const strip = host.querySelector('[aria-expanded]')!;
    expect(strip.getAttribute('aria-expanded')).toBe('false');
    // The strip is a button too, so the counter is picked by its text, and looked up afresh on
    // each call.
    const counter = () =>
      [...host.querySelectorAll('button')].find((b) => b.textContent?.startsWith('count'))!;
    // Tapped while still folded: the child must already be mounted for this to count.
    await act(async () => counter().click());
    await act(async () => (strip as HTMLElement).click());
    expect(strip.getAttribute('aria-expanded')).toBe('true');
    await act(async () => (strip as HTMLElement).click());
    expect(strip.getAttribute('aria-expanded')).toBe('false');
    expect(counter().textContent).toBe('count 1');
  });
});
