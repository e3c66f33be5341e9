// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { DomRoot } from '../test_support/dom_root';
import { StatChip } from './stat_chip';

let dom: DomRoot | undefined;
afterEach(async () => {
  await dom?.unmount();
  dom = undefined;
});

const GREEN = '#22C55E';

/**
 * Keeps the root in dom for afterEach to unmount and returns the chip's outer box, the host's
 * first element.
 */
async function chip(node: React.ReactElement): Promise<HTMLElement> {
  dom = await DomRoot.render(node);
  return dom.host.firstElementChild as HTMLElement;
}

describe('StatChip', () => {
  it('inline: label and figure share one line; stacked: the label stands above the figure', async () => {
    let el = await chip(<StatChip label="완료" value="12회" color={GREEN} />);
    const inline = [...el.children].map((c) => [c.tagName, c.textContent]);
    expect(inline).toEqual([
      ['SPAN', '완료  '],
      ['SPAN', '12회'],
    ]);
    expect(getComputedStyle(el.children[1]!).fontWeight).toBe('700');
    // The next chip() call overwrites dom, so the first root has to be unmounted here or afterEach
    // would never reach it.
    await dom!.unmount();

    el = await chip(<StatChip label="완료" value="12회" color={GREEN} stacked />);
    const stacked = [...el.children].map((c) => [c.tagName, c.textContent]);
    // Typography without a component prop renders a paragraph, a block of its own, which is what
    // puts the label above the figure.
    expect(stacked).toEqual([
      ['P', '완료'],
      ['P', '12회'],
    ]);
  });

  // #22C55E is 34, 197, 94 in decimal, so each opacity simply becomes the fourth rgba figure. With
  // no tint given, neither style is set and both read back empty.
  it.each([
    ['no tint when left out', {}, '', ''],
    [
      'fill and border in its colour',
      { fill: 0.1, border: 0.3 },
      'rgba(34, 197, 94, 0.1)',
      'rgba(34, 197, 94, 0.3)',
    ],
  ])('%s', async (_n, tint, background, borderColor) => {
    const el = await chip(<StatChip label="대기" value="3" color={GREEN} {...tint} />);
    const cs = getComputedStyle(el);
    expect(cs.backgroundColor).toBe(background);
    expect(cs.borderTopColor).toBe(borderColor);
  });

  it('a list of styles in sx lands over its own look, and a group label names it', async () => {
    const el = await chip(
      <StatChip
        label="대기"
        value="3"
        color={GREEN}
        fill={0.1}
        groupLabel="대기 3"
        sx={[{ px: 2 }, { borderRadius: 0 }]}
      />,
    );
    const cs = getComputedStyle(el);
    // The caller's list comes after the chip's own look: px 2 is two steps of the theme's default
    // 8 px spacing, and radius 0 beats the chip's own 1.
    expect([cs.paddingLeft, cs.borderTopLeftRadius]).toEqual(['16px', '0px']);
    expect([el.getAttribute('role'), el.getAttribute('aria-label')]).toEqual(['group', '대기 3']);
  });
});
