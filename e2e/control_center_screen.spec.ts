/*
 * Measures the control centre's layout from rendered boxes: on a phone, that train cards stay
 * readable and the alerts can be reached; on a tablet, that the alerts stand to the right of the
 * grid. openControlCentre signs in, picks the tab and waits for a first card, so the measurements
 * that follow have something to measure.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSideScroll, PHONE_VIEWPORT, signInAndOpen, TABLET_VIEWPORT, test } from './fixtures';

async function openControlCentre(page: Page): Promise<Locator> {
  await signInAndOpen(page, '운영관리');
  await page.getByRole('tab', { name: '관제' }).click();
  const main = page.getByRole('tabpanel', { name: '관제센터' });
  await expect(main.getByTestId('train-card').first()).toBeVisible();
  return main;
}

/** How many lines a text element's words take. */
function lineCount(el: Locator): Promise<number> {
  // A range over the contents yields one rectangle or more per line, and those with the same
  // rounded top count as one line: tops 100.2, 100.4 and 120 give {100, 120}, so 2.
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return tops.size;
  });
}

test.describe('the control centre on a phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('lays the train grid out for the width: readable cards whose text stays inside them', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    const main = await openControlCentre(page);
    const cards = main.getByTestId('train-card');
    const n = await cards.count();
    // Keeps the loop below from passing on an empty or one-card grid.
    expect(n).toBeGreaterThan(1);
    for (let i = 0; i < n; i++) {
      const card = cards.nth(i);
      const box = (await card.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(120);
      // Nothing of the card's text spills past its edges, and the id reads on one line.
      const spill = await card.evaluate((c) => {
        const edge = c.getBoundingClientRect();
        return [...c.querySelectorAll('p')].some((p) => {
          const r = p.getBoundingClientRect();
          // The first two tests allow half a pixel of rounding; the third finds words wider than
          // their own paragraph, even when that paragraph's box lies inside the card.
          return r.left < edge.left - 0.5 || r.right > edge.right + 0.5 || p.scrollWidth > p.clientWidth + 1;
        });
      });
      expect(spill).toBe(false);
      expect(await lineCount(card.locator('p').first())).toBe(1);
    }

    const title = main.getByText('실시간 알림', { exact: true });
    await title.scrollIntoViewIfNeeded();
    await expect(title).toBeInViewport();
    expect(await lineCount(title)).toBe(1);
    // The stacked alerts can be scrolled to, down to the last one.
    const last = main.getByRole('region', { name: '실시간 알림' }).locator('p').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await expectNoSideScroll(page);
  });
});

test.describe('the control centre on a tablet', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('keeps the alerts beside the grid', async ({ page, pageErrors }) => {
    void pageErrors;
    const main = await openControlCentre(page);
    const grid = (await main.getByTestId('train-grid').boundingBox())!;
    const alerts = (await main.getByRole('region', { name: '실시간 알림' }).boundingBox())!;
    // With the grid at x 16 and 500 wide, the alerts may start at 515 at the earliest.
    expect(alerts.x).toBeGreaterThanOrEqual(grid.x + grid.width - 1);
    expect(Math.abs(alerts.y - grid.y)).toBeLessThan(200);
  });
});
