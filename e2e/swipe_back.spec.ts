/*
 * Drives one-finger swipes on a phone-sized touch page and checks that they neither step through
 * the browser's history nor change the screen. Most tests follow one path: sign in, open a screen,
 * wait for its content, record the history length and address, swipe, then compare both and look
 * for the content again. The last test covers the opposite need: a tab strip and a map must still
 * answer a sideways finger.
 */
import type { Locator, Page } from '@playwright/test';
import { fingerSwipe } from './fixtures/touch';
import { PHONE_VIEWPORT, expect, screenArea, signInAndOpen, test, touchScreen } from './fixtures';

/**
 * Both values are needed: a step back changes the address but leaves history.length alone, while a
 * pushed entry with the same address changes only the length.
 */
const where = (page: Page) => page.evaluate(() => [history.length, location.href] as const);

/** Both ways across the area, then a moment for a history step the browser may still take. */
async function swipeBothWays(page: Page, area: Locator) {
  // The third swipe matters: if the first went back and the second forward, the two would cancel
  // out and the address would match again.
  await fingerSwipe(page, area, 20, 370);
  await fingerSwipe(page, area, 370, 20);
  await fingerSwipe(page, area, 20, 370);
  await page.waitForTimeout(700);
}

test.describe('a sideways finger never leaves the app on a phone', () => {
  test.use(touchScreen(PHONE_VIEWPORT));

  test('종합 대시보드: a right swipe on the first tab stays on it, in the app', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '종합 대시보드');
    // Without exact, Playwright matches a name as a substring, so a longer tab name containing
    // this one would match too.
    const tab = (name: string) => page.getByRole('tablist').getByRole('tab', { name, exact: true });
    const panel = page.getByRole('tabpanel', { name: '종합' });
    await expect(panel).toBeVisible();
    await expect(tab('종합')).toHaveAttribute('aria-selected', 'true');
    const before = await where(page);
    await fingerSwipe(page, panel, 20, 370);
    await page.waitForTimeout(700);
    expect(await where(page)).toEqual(before);
    // The selected tab is checked apart from the address, since a tab can change without the
    // address moving.
    await expect(tab('종합')).toHaveAttribute('aria-selected', 'true');
    await expect(panel).toBeVisible();
  });

  for (const [title, index] of [
    ['긴급연락망', 22],
    ['대피경로', 20],
    ['Brenmarl 연계 상태', 52],
  ] as const) {
    test(`${title}: swipes both ways keep the screen and the address`, async ({ page, pageErrors }) => {
      void pageErrors;
      await signInAndOpen(page, title);
      const area = screenArea(page, index);
      await expect(area).toBeVisible();
      const before = await where(page);
      await swipeBothWays(page, area);
      expect(await where(page)).toEqual(before);
      await expect(
        page.getByRole('banner').getByRole('heading', { level: 1, name: title, exact: true }),
      ).toBeVisible();
    });
  }

  test('운영관리 → 차량 → 정비 이력: swipes keep the page', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '운영관리');
    await page.getByRole('tablist', { name: '세부 화면' }).getByRole('tab', { name: '정비 이력' }).click();
    const record = page.locator('main').getByText('담당: 가상정비원 김', { exact: true }).first();
    await expect(record).toBeVisible();
    const before = await where(page);
    await swipeBothWays(page, record);
    expect(await where(page)).toEqual(before);
    await expect(record).toBeVisible();
  });

  test('a tab strip still scrolls sideways under a finger, and the map still pans', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '도구', { user: 'admin' });
    const strip = page.locator('[data-scrolls="true"] .MuiTabs-scroller').first();
    await expect(strip).toBeVisible();
    // Precondition for the swipe: a strip that fits its box cannot scroll, and scrollLeft would
    // stay 0.
    const wide = await strip.evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(wide).toBe(true);
    const before = await where(page);
    const box = (await strip.boundingBox())!;
    await fingerSwipe(page, strip, box.x + box.width - 10, box.x + 10);
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

    const map = page.locator('.leaflet-container').first();
    await expect(map).toBeVisible();
    const pane = map.locator('.leaflet-map-pane');
    // Leaflet pans by moving this pane with a CSS transform, so a changed string means the map
    // moved.
    const at = () => pane.evaluate((el) => getComputedStyle(el).transform);
    const still = await at();
    // Below the search card that floats over the map's top.
    await fingerSwipe(page, map, 60, 300, 420);
    await expect.poll(at).not.toBe(still);
    await page.waitForTimeout(700);
    expect(await where(page)).toEqual(before);
  });
});
