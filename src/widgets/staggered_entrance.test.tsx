// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { DomRoot } from '../test_support/dom_root';
import { Staggered, type StaggerSpec } from './staggered_entrance';

let dom: DomRoot | undefined;
afterEach(async () => {
  await dom?.unmount();
  dom = undefined;
});

/**
 * With a cap of 2, indexes 0 and 1 animate and index 2 is the first one drawn at once.
 */
const SPEC: StaggerSpec = { durationMs: 300, stepMs: 50, cap: 2, kind: 'fade-slide' };

describe('Staggered', () => {
  it('delays each item by its index and draws items from the cap at once', async () => {
    dom = await DomRoot.render(
      <>
        {[0, 1, 2].map((i) => (
          <Staggered key={i} index={i} runKey={1} spec={SPEC}>
            <span>item {i}</span>
          </Staggered>
        ))}
      </>,
    );
    const boxes = [...dom.host.children].map((el) => getComputedStyle(el));
    // The delay is index times stepMs: 0 × 50 and 1 × 50. Index 2 has reached the cap and gets no
    // animation styles, hence the empty string.
    expect(boxes.map((b) => b.animationDelay)).toEqual(['0ms', '50ms', '']);
    expect(dom.host.textContent).toBe('item 0item 1item 2');
  });

  it('a new run key draws the item afresh, so its entrance starts again', async () => {
    const item = (runKey: number) => (
      <Staggered index={0} runKey={runKey} spec={SPEC}>
        <span>x</span>
      </Staggered>
    );
    dom = await DomRoot.render(item(1));
    const first = dom.host.firstElementChild;
    await dom.update(item(1));
    // Node identity is the check: an equal run key must keep the same element, while a new one,
    // used as the React key, must replace it and so restart the keyframes.
    expect(dom.host.firstElementChild).toBe(first);
    await dom.update(item(2));
    expect(dom.host.firstElementChild).not.toBe(first);
  });
});
