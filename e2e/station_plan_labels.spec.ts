/*
 * Measures where labels, icons and boxes really land on two plan screens, at each size in
 * TOUCH_PHONE_AND_TABLET, and fails on overlaps or overflow. The text checks run inside the page
 * in labelFaults, which returns readable strings, so comparing with an empty array names the box
 * and text at fault. Legend and heading are instead measured through rects and compared in the
 * test with meets. Measuring does not retry, so the tests first wait until the boxes are there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInAndOpen, test, TOUCH_PHONE_AND_TABLET } from './fixtures';

// The labels in the station plans' boxes on a phone and a tablet: each inside its box, whole,
// clear of the others, and nothing drawn over a box.

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** For every box matched: its texts that leave it, are cut, or overlap one another. */
function labelFaults(boxes: Locator): Promise<string[]> {
  // This callback runs in the browser and cannot reach the module's functions, hence its own
  // rectOf and meets. No matching box also gives an empty list, so callers must first check that
  // boxes exist.
  return boxes.evaluateAll((els) => {
    const faults: string[] = [];
    const rectOf = (e: Element) => e.getBoundingClientRect();
    // Half a pixel of overlap is let pass: with one text ending at 100 and the next starting at
    // 99.6, 99.6 < 99.5 is false, so they do not meet.
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    for (const box of els) {
      const outer = rectOf(box);
      // The box's text for screen readers is drawn nowhere.
      const texts = [...box.querySelectorAll('*')].filter(
        (e) =>
          (e.getAttribute('data-role') !== 'box-spoken' &&
            [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')) ||
          e.tagName.toLowerCase() === 'svg',
      );
      const rects = texts.map((e) => {
        // A range over the contents gives the extent of the text itself; the element's own
        // rectangle could be wider, as with a block that fills its box.
        const r = document.createRange();
        r.selectNodeContents(e);
        return { e, r: e.tagName.toLowerCase() === 'svg' ? rectOf(e) : r.getBoundingClientRect() };
      });
      for (const { e, r } of rects) {
        const name = `${box.getAttribute('data-testid')}: ${e.textContent || e.tagName}`;
        if (
          r.left < outer.left - 0.5 ||
          r.right > outer.right + 0.5 ||
          r.top < outer.top - 0.5 ||
          r.bottom > outer.bottom + 0.5
        )
          faults.push(`${name} leaves its box`);
      }
      // Starting j at i + 1 takes each pair once and no text with itself: three texts give 0-1,
      // 0-2 and 1-2.
      for (let i = 0; i < rects.length; i++)
        for (let j = i + 1; j < rects.length; j++)
          if (meets(rects[i]!.r, rects[j]!.r))
            faults.push(
              `${box.getAttribute('data-testid')}: ${rects[i]!.e.textContent} / ${rects[j]!.e.textContent || 'icon'}`,
            );
    }
    return faults;
  });
}

/**
 * Edges are relative to the viewport, so two calls can be compared only if nothing scrolls between
 * them.
 */
async function rects(l: Locator): Promise<Box[]> {
  return l.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }),
  );
}

/**
 * Strict comparisons without tolerance: a legend ending at 100 and a zone starting at 100 only
 * touch, and do not meet.
 */
const meets = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

async function open(page: Page, title: string) {
  await signInAndOpen(page, title);
}

for (const size of TOUCH_PHONE_AND_TABLET) {
  test.describe(`plan labels on a ${size.name}`, () => {
    test.use(size.use);

    test('the risk map: room labels clear of their icons and counts, the legend over no room', async ({
      page,
      pageErrors,
    }) => {
      void pageErrors;
      await open(page, '역사 위험도 맵');
      const plan = page.getByTestId('station-plan');
      const zones = plan.locator('[data-testid^="plan-zone-"]');
      await expect(zones).toHaveCount(6);
      await expect(plan.getByTestId('plan-zone-Z5')).toContainText('기관실');
      expect(await labelFaults(zones)).toEqual([]);
      const legend = (await rects(plan.getByTestId('route-legend')))[0]!;
      for (const z of await rects(zones)) expect(meets(legend, z)).toBe(false);
    });

    test('the flow view: the floor heading over no box, every box label whole and clear', async ({
      page,
      pageErrors,
    }) => {
      void pageErrors;
      await open(page, '층간 대피 흐름');
      const screen = page.getByTestId('flow-view-screen');
      const plan = screen.getByTestId('floor-plan');
      for (const floor of [/B1 대합실/, /B2 승강장/, /지상/]) {
        await screen.getByRole('tab', { name: floor }).click();
        await expect(screen.getByRole('tab', { name: floor })).toHaveAttribute('aria-selected', 'true');
        // The area-labels ids share the "area-" prefix and would otherwise be measured as boxes.
        const areas = plan.locator('[data-testid^="area-"]:not([data-testid^="area-labels"])');
        await expect(areas.first()).toBeVisible();
        expect(await labelFaults(areas)).toEqual([]);
        const heading = await rects(plan.getByText(/^재실 \d+명$/));
        for (const a of await rects(areas)) expect(meets(heading[0]!, a)).toBe(false);
      }
    });
  });
}
