/*
 * Walks through the staffing, badge and patrol screens as a signed-in user, at the sizes the
 * shared describe helper supplies. Each test first checks that the data is marked as demo data,
 * then changes something on the screen (an assignment, a station, a search, a shift or a tab) and
 * compares the counts that result. The steps build on each other within a test, since the later
 * figures depend on the earlier clicks. Rows are looked up inside the screen, but messages,
 * tooltips and select options on the whole page.
 */
import { expect, expectNoSideScroll, openScreen, describeOnPhoneAndTablet, signIn, test } from './fixtures';

describeOnPhoneAndTablet('staff screens on a {size}', () => {
  // Two of the three rows are listed under "all entries" only.
  test.beforeEach(async ({ page }) => signIn(page, 'admin', 'pw'));

  test('staffing: the mark, automatic assignment and a station without a roster', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await openScreen(page, '인원 배치 관리');
    const board = page.getByTestId('staffing-screen');
    await expect(board.getByText('데모 데이터', { exact: true })).toBeVisible();
    await expect(board.getByText('서울역 인원 (6명)')).toBeVisible();
    await expect(board.getByText('배치 2명')).toBeVisible();
    const panel = board.getByRole('region', { name: '배치 요구사항' });
    await expect(panel.getByRole('status')).toHaveText('인원 부족 — 보완 필요');

    // More than one section may carry this label here, hence first(); Playwright refuses to click
    // a locator that matches several elements.
    await board.getByRole('button', { name: '펼치기' }).first().click();
    await board.getByRole('button', { name: '자동 배치' }).click();
    await expect(page.getByText('자동 배치 완료')).toBeVisible();
    // Three more than the 2 assigned before, out of a roster of 6.
    await expect(board.getByText('배치 5명')).toBeVisible();
    // Automatic assignment can finish with a requirement still short: station staff stay at 1 of 2
    // although the message says it is complete.
    await expect(panel.getByRole('group', { name: '역무원' })).toContainText('1 / 2명');
    await expect(panel.getByRole('group', { name: '소방요원' })).toContainText('1 / 1명');

    // No first() this time: the click works only if exactly one button still has this name, so it
    // depends on the section opened earlier having changed its label.
    await board.getByRole('button', { name: '펼치기' }).click();
    await board.getByRole('combobox', { name: '역사' }).click();
    // The option is sought on the page because an open select list need not be drawn inside the
    // board.
    await page.getByRole('option', { name: '신당역' }).click();
    // A station without a roster must show a plain zero and the empty text, not the people of the
    // station chosen before.
    await expect(board.getByText('신당역 인원 (0명)')).toBeVisible();
    await expect(panel.getByText('배치된 인원 없음')).toBeVisible();
    await expectNoSideScroll(page);
  });

  test('badges: the average, a badge criterion, a search and the catalogue', async ({ page, pageErrors }) => {
    void pageErrors;
    await openScreen(page, '직원 역량 배지');
    const screen = page.getByTestId('staff-badges-screen');
    await expect(screen.getByText('데모 데이터', { exact: true })).toBeVisible();
    await expect(screen.getByText('평균 훈련 점수: 88점')).toBeVisible();
    await expect(screen.getByRole('listitem')).toHaveCount(6);

    // Several people can hold the same badge, so the first one is taken; the tooltip is then
    // looked for on the page.
    await screen.getByText('화재지휘').first().hover();
    await expect(page.getByRole('tooltip')).toHaveText('화재 현장 지휘 역량 인증');

    await screen.getByRole('textbox', { name: '직원 검색' }).fill('관제');
    await expect(screen.getByRole('listitem')).toHaveCount(2);
    await screen.getByRole('tab', { name: '배지 도감' }).click();
    // The search was never cleared and left 2 people, yet 4 holders are expected, so the catalogue
    // must not count from the filtered list.
    await expect(screen.getByRole('listitem', { name: '응급처치' })).toContainText('보유자 4명');
    await expect(screen.getByRole('listitem', { name: '안전전문가' })).toContainText('보유자 1명');
    await expectNoSideScroll(page);
  });

  test('patrol: the mark, the day shift, a demo assignment and the log', async ({ page, pageErrors }) => {
    void pageErrors;
    await openScreen(page, '순찰 스케줄');
    const screen = page.getByTestId('patrol-schedule-screen');
    await expect(screen.getByRole('note')).toContainText('데모 데이터');
    await expect(screen.getByRole('listitem')).toHaveCount(3);
    await expect(screen.getByRole('listitem').nth(2)).toContainText('3/5 완료');
    await expect(screen.getByRole('listitem').nth(2)).toContainText('휴식');
    // The three rows above were listed without choosing a shift; this click must replace them with
    // the single night row.
    await screen.getByRole('button', { name: '야간' }).click();
    await expect(screen.getByRole('listitem')).toHaveCount(1);
    // Works without first() only because the count before it has settled on one row.
    await expect(screen.getByRole('listitem')).toContainText('0/8 완료');

    await screen.getByRole('tab', { name: 'AI 최적 경로' }).click();
    // Rows have the same role on every tab, so waiting for this text first makes sure that the
    // next lookup reads the routes and not the patrol rows.
    await expect(screen.getByText('데모 데이터 · 고정 예시')).toBeVisible();
    await expect(screen.getByRole('listitem').first()).toContainText('AI 추천 94%');
    await screen.getByRole('button', { name: '배정' }).first().click();
    await expect(page.getByText('고위험 구역 집중 경로 배정 (데모 — 저장·통보 안 됨)')).toBeVisible();

    await screen.getByRole('tab', { name: '점검 로그' }).click();
    await expect(screen.getByRole('group', { name: '이상 감지' })).toContainText('3건');
    // The accessible name is compared as a whole, so both the time and the place of the top entry
    // are fixed.
    await expect(screen.getByRole('listitem').first()).toHaveAccessibleName('13:50 환기실');
    await expect(screen.getByRole('listitem').first()).toContainText('주의');
    await expectNoSideScroll(page);
  });
});
