/*
 * Runs the evacuation analytics simulation once at each viewport and checks that the example
 * figures give way to the run's own. The example state is pinned first and the same elements are
 * read again after the run, so a figure left behind shows as a mismatch.
 */
import { expect, expectNoSideScroll, PHONE_AND_TALL_TABLET, signInAndOpen, test } from './fixtures';

for (const [name, viewport] of PHONE_AND_TALL_TABLET) {
  test(`a run replaces the example figures with its own (${name})`, async ({ page, pageErrors }) => {
    await page.setViewportSize(viewport);
    await signInAndOpen(page, '대피 분석');
    const screen = page.getByTestId('evacuation-analytics-screen');
    // Before any run every figure is an example.
    await expect(screen.getByRole('group', { name: '평균 대피 시간' })).toContainText('14.2분');
    await expect(screen.getByRole('group', { name: '평균 대피 시간' })).toContainText('예시');
    await expect(page.getByTestId('analytics-last-run')).toContainText('2026-03-07');
    // Given an array, toHaveText compares the whole list, so the number of exits and their order
    // are checked too.
    await expect(page.getByTestId('analytics-exit-percent')).toHaveText(['92%', '65%', '45%', '0%']);

    // The header with the run button is folded until its strip is tapped.
    const run = page.getByRole('button', { name: '시뮬레이션 실행' });
    await expect(run).toBeHidden();
    await page.getByRole('button', { name: '펼치기' }).click();
    await expect(screen.getByText('몬테카를로 1000회')).toBeVisible();
    await run.click();
    // The button's name changes while it runs and its percentage moves, so it needs a pattern of
    // its own; the plain name matches again once the run is over.
    const running = page.getByRole('button', { name: /실행 중 \d+%/ });
    await expect(running).toBeVisible();
    await expect(running).toBeDisabled();

    await expect(page.getByText('시뮬레이션 완료 — 서울역 화재 3500명 기준')).toBeVisible();
    await expect(page.getByRole('button', { name: '시뮬레이션 실행' })).toBeEnabled();
    await expect(page.getByTestId('analytics-exit-percent')).toHaveText(['100%', '100%', '100%', '0%']);
    await expect(page.getByTestId('analytics-bottleneck')).toHaveText('A구역 → 비상구 E1');
    await expect(screen.getByRole('group', { name: '평균 대피 시간' })).not.toContainText('예시');
    const summary = page.getByTestId('analytics-last-run');
    // The page's own calendar day (it runs in Seoul time), not the test runner's.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    await expect(summary).toContainText(today);
    await expect(summary).toContainText('3,500명');
    await expect(summary).not.toContainText('예시');
    await expectNoSideScroll(page);
    expect(pageErrors).toEqual([]);
  });
}
