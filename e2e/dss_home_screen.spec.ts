/*
 * Covers the command-post home and the two hubs behind it. The home tests compare a normal load
 * with one where a single report fails, which must be admitted on screen without taking the other
 * reports or the quick actions down. The hub tests walk through the tabs and check that each
 * choice brings up its own panel.
 */
import { expect, signInAndOpen, test } from './fixtures';

const HOME = '통합 상황판';

test.describe('command-post home', () => {
  test('shows the active incidents and opens the war room from a quick action', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, HOME);
    await expect(page.getByRole('heading', { name: '🚨 DSS 지휘본부 — 활성 인시던트 3건' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '🔴 활성 인시던트' })).toBeVisible();
    await expect(page.getByTestId('status-SOP 준수율')).toContainText('76%');
    await expect(page.getByText('SOP 위반 감지')).toBeVisible();
    // The strip is picked out by its text, so other alerts on the page do not disturb the check.
    await expect(page.getByRole('alert').filter({ hasText: '일부 데이터 로드 실패' })).toHaveCount(0);
    await page.getByRole('button', { name: '워룸', exact: true }).click();
    await expect(
      page.getByRole('banner').getByRole('heading', { level: 1, name: '워룸 (실시간 현황)' }),
    ).toBeVisible();
  });

  test('a failing "/dss/active" raises the strip and never reads as an all-clear', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The failing reply is registered before sign-in because the home screen reads its reports as
    // soon as it opens.
    await stub.reply('/dss/active', 500, { status: 'error', message: 'down' });
    await signInAndOpen(page, HOME);
    await expect(
      page.getByRole('alert').filter({ hasText: '일부 데이터 로드 실패 · 빠른 실행은 사용 가능' }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: '⏳ DSS 지휘본부 — 상황 확인 중' })).toBeVisible();
    // These absence checks come after the strip and the heading have appeared. Run earlier, they
    // could pass simply because nothing had been drawn yet.
    await expect(page.getByText('정상 운행')).toHaveCount(0);
    await expect(page.getByText('진행 중인 인시던트 없음')).toHaveCount(0);
    // The other reports still came.
    await expect(page.getByTestId('status-SOP 준수율')).toContainText('76%');
    await expect(page.getByRole('button', { name: '구조지원센터' })).toBeEnabled();
  });
});

test.describe('hubs', () => {
  test('the tools hub shows one tool at a time', async ({ page, pageErrors }) => {
    void pageErrors;
    // Signs in as the admin user, unlike the other tests here, which take the default account.
    await signInAndOpen(page, '도구', { user: 'admin' });
    await page.getByRole('tab', { name: '시연' }).click();
    const demo = page.getByRole('tabpanel', { name: '시연' });
    await expect(demo.getByTestId('demo-position')).toHaveText('1 / 5');
    // The first step has no way back, so the button is missing altogether, not just disabled.
    await expect(demo.getByRole('button', { name: '이전' })).toHaveCount(0);
    await demo.getByRole('button', { name: '다음' }).click();
    await expect(page.getByTestId('demo-position')).toHaveText('2 / 5');
    await page.getByRole('tab', { name: '가이드' }).click();
    await expect(page.getByRole('heading', { name: '주요 기능' })).toBeVisible();
    // The position marker must be gone from the page, not merely hidden: toHaveCount also counts
    // invisible elements.
    await expect(page.getByTestId('demo-position')).toHaveCount(0);
    await page.getByRole('tab', { name: '설정' }).click();
    await expect(page.getByLabel('다크 모드')).toBeVisible();
    await page.getByRole('tab', { name: '법령 검색' }).click();
    await expect(
      page.getByRole('tabpanel', { name: '법령 검색' }).getByRole('textbox').first(),
    ).toBeVisible();
  });

  test('the operations hub opens the control centre with the stub trains', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '운영관리');
    const monitor = page.getByRole('tabpanel', { name: '모니터링' });
    await expect(monitor.getByRole('button').first()).toBeVisible();
    // Having a button is not enough to show that the tab works, so the placeholder for an
    // unprepared panel is ruled out as well.
    await expect(monitor).not.toContainText('준비되지 않았습니다');
    await page.getByRole('tab', { name: '관제' }).click();
    const panel = page.getByRole('tabpanel', { name: '관제센터' });
    await expect(panel.getByRole('heading', { name: '관제센터' })).toBeVisible();
    // Only the shape of the total is checked, so the number of trains in the stub can change
    // without breaking this.
    await expect(panel.getByText(/^총 \d+대$/)).toBeVisible();
    await expect(panel.getByTestId('train-card').first()).toBeVisible();
    await page.getByRole('tab', { name: '실시간 모니터' }).click();
    await expect(page.getByRole('tabpanel', { name: '실시간 모니터' })).toBeVisible();
  });
});
