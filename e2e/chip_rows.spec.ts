/*
 * Checks on a touch phone and a tablet that chip and sub-tab labels are drawn in full and that the
 * map's zoom button lies below the search panel. cutLabels returns the offending texts, so a
 * failed comparison with [] prints which labels were cut.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, signInAndOpen, test, TOUCH_PHONE_AND_TABLET } from './fixtures';

/** Chips in `scope` whose label is cut (an ellipsis instead of the whole text). */
async function cutLabels(scope: Locator): Promise<string[]> {
  // evaluateAll does not wait and gives [] for no match, so without this an undrawn row would
  // pass.
  await expect(scope.locator('.MuiChip-label').first()).toBeVisible();
  // One pixel of rounding is let through: a label 81 wide in a box of 80 passes, 82 is reported.
  return scope
    .locator('.MuiChip-label')
    .evaluateAll((labels) =>
      labels.filter((l) => l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent ?? ''),
    );
}

const boxOf = async (l: Locator) => (await l.boundingBox())!;

for (const size of TOUCH_PHONE_AND_TABLET) {
  test.describe(`chip rows on a ${size.name}`, () => {
    test.use(size.use);

    test('the map keeps whole chip labels and its zoom buttons clear of them; the hub keeps whole sub-tabs', async ({
      page,
      pageErrors,
    }) => {
      await signInAndOpen(page, 'GIS 대피지도');
      const panel = page.getByRole('search', { name: '역사 검색과 필터' });
      await expect(panel.getByText(/^양호 \d+$/)).toBeVisible();
      expect(await cutLabels(panel)).toEqual([]);
      const top = await boxOf(panel);
      const zoom = await boxOf(page.getByRole('button', { name: '확대' }));
      // A panel at y 60 and 120 high needs the button at 180 or lower.
      expect(zoom.y).toBeGreaterThanOrEqual(top.y + top.height);

      await openScreen(page, '운영관리');
      await expectWholeSubTabs(page);
      expect(pageErrors).toEqual([]);
    });
  });
}

async function expectWholeSubTabs(page: Page): Promise<void> {
  const subTabs = page.getByRole('tablist', { name: '세부 화면' });
  await expect(subTabs.getByRole('tab').first()).toBeVisible();
  expect(await cutLabels(subTabs)).toEqual([]);
}
