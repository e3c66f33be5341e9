/*
 * Checks that a finger swipe on a tab panel selects the neighbouring tab in three hubs, and that
 * the dashboard's first and last tabs do not give way. Swipes start on the visible panel, and the
 * result is read from `aria-selected` and from the panel that then shows.
 */
import { PHONE_VIEWPORT, expect, signInAndOpen, test, touchScreen } from './fixtures';
import { fingerSwipeLeft, fingerSwipeRight } from './fixtures/touch';

// A finger, not a mouse: the browser cancels the pointer once it takes a touch for a scroll.
test.describe('hub tabs turn with a finger swipe on a phone', () => {
  test.use(touchScreen(PHONE_VIEWPORT));

  // The tools hub opens on its map, which pans under a finger: the swipe starts on the next tab.
  for (const [title, user, from, to] of [
    ['종합 대시보드', undefined, '종합', '실시간'],
    ['도구', 'admin', '시연', '법령 검색'],
    ['시설 데이터', undefined, '출입구', '시간대별 유동인원'],
  ] as const) {
    test(`${title}: ${from} → ${to}`, async ({ page, pageErrors }) => {
      void pageErrors;
      await signInAndOpen(page, title, user === undefined ? {} : { user });
      // This hub opens on its map tab, so 시연 has to be selected before the swipe can start there.
      if (title === '도구') await page.getByRole('tab', { name: from }).click();
      const panel = page.getByRole('tabpanel', { name: from });
      await expect(panel).toBeVisible();
      // Picks the tab list holding the target tab, in case the page has others.
      const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: to }) });
      await expect(tabs.getByRole('tab', { name: from })).toHaveAttribute('aria-selected', 'true');
      await fingerSwipeLeft(page, panel);
      await expect(tabs.getByRole('tab', { name: to })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tabpanel', { name: to })).toBeVisible();
    });
  }
});

test.describe('hub tabs stop at their ends under a finger', () => {
  test.use(touchScreen(PHONE_VIEWPORT));

  test('종합 대시보드: nothing before 종합, nothing after 시스템, and the app stays', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '종합 대시보드');
    const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '시스템' }) });
    // A swipe taken for browser back or forward, or a tab change that added a history entry, would
    // alter one of these two values.
    const where = () => page.evaluate(() => [history.length, location.href] as const);
    const before = await where();
    await fingerSwipeRight(page, page.getByRole('tabpanel', { name: '종합' }));
    await expect(tabs.getByRole('tab', { name: '종합' })).toHaveAttribute('aria-selected', 'true');
    // Jumps straight to the last tab, so the left swipe below has no neighbour to reach.
    await tabs.getByRole('tab', { name: '시스템' }).click();
    await fingerSwipeLeft(page, page.getByRole('tabpanel', { name: '시스템' }));
    await expect(tabs.getByRole('tab', { name: '시스템' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: '시스템' })).toBeVisible();
    expect(await where()).toEqual(before);
  });
});
