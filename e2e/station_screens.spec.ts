/*
 * Drives the station data screen, the station hub's sub-tabs and the AI report against a stubbed
 * server, checking figures, edits, long lists and failures. The stub is set up before the request
 * it should answer: a reply or a fault first, then the navigation, typing or retry that loads the
 * data. The hub tests go through openStationHub and then subTab, whose returned panel scopes the
 * checks that follow. Figures expected here belong to the stub's data, so a change there can break
 * these tests.
 */
import type { Page } from '@playwright/test';
import {
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  openScreen,
  signIn,
  signInAndOpen,
  signInAndOpenFaulty,
  test,
} from './fixtures';

/**
 * Needs a signed-in page; the sub-tabs that subTab looks for are reached through the tab clicked
 * here.
 */
async function openStationHub(page: Page) {
  await openScreen(page, '운영관리');
  await page.getByRole('tab', { name: '역사' }).click();
}

/**
 * Scoping to the inner tab list keeps the hub's own tabs out, and exact stops a label from
 * matching a longer name that contains it. The panel comes back as a locator, not yet waited for:
 * the caller's next expect does that.
 */
async function subTab(page: Page, label: string) {
  await page
    .getByRole('tablist', { name: '세부 화면' })
    .getByRole('tab', { name: label, exact: true })
    .click();
  return page.getByRole('tabpanel', { name: label, exact: true });
}

describeOnPhoneAndTablet('station screens ({size})', () => {
  test('facility data: an exit is edited and closed, a width "0" is refused, the preview gives its verdict', async ({
    page,
    stub,
    pageErrors,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void only marks the
    // value as used.
    void pageErrors;
    await stub.reset();
    await signInAndOpen(page, '시설 데이터');
    const screen = page.getByTestId('station-data-screen');
    await expect(screen.getByTestId('exit-card')).toHaveCount(5);
    // A locator matching several elements fails toBeVisible, so this also fixes the starting point
    // at one closed exit; closing exit 4 below makes it two.
    await expect(screen.getByText('⛔ 폐쇄')).toBeVisible();
    await expectNoSideScroll(page);

    await screen.getByRole('button', { name: '2번 출구 수정' }).click();
    const dialog = page.getByRole('dialog', { name: '출구 수정' });
    const width = dialog.getByLabel('폭 (m) — F_ij 계산 핵심');
    await width.fill('0');
    await dialog.getByRole('button', { name: '저장' }).click();
    // The refused save leaves the dialog open, so the same field is corrected to 3.2 and saved
    // again.
    await expect(dialog.getByRole('alert')).toHaveText('폭은 0보다 큰 숫자(m)로 입력하세요');
    await width.fill('3.2');
    await dialog.getByRole('button', { name: '저장' }).click();
    await expect(dialog).toBeHidden();
    // nth counts from 0, so this is the second card, the one for exit 2 edited above.
    await expect(screen.getByTestId('exit-card').nth(1)).toContainText('폭 3.2m');

    const sw = screen.getByRole('switch', { name: '4번 출구 개방' });
    await expect(sw).toBeChecked();
    await sw.click();
    await expect(sw).not.toBeChecked();
    await expect(screen.getByText('⛔ 폐쇄')).toHaveCount(2);

    await screen.getByRole('tab', { name: '시간대별 유동인원' }).click();
    await expect(screen.getByRole('group', { name: '평일' })).toBeVisible();
    await expect(screen.getByRole('group', { name: '공휴일' })).toBeVisible();

    await screen.getByRole('tab', { name: '시뮬레이션 미리보기' }).click();
    // Either verdict passes: the test asks that one is given, not which.
    await expect(screen.getByText(/^NFPA 130 6분 기준: (PASS|FAIL)$/)).toBeVisible();
    await expect(screen.getByTestId('fij-row')).toHaveCount(3);
    await expectNoSideScroll(page);
  });

  test('the hub station pages and the AI report show the stub figures', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reset();
    await signIn(page, 'admin', 'pw');
    await openStationHub(page);
    let panel = await subTab(page, '역사 목록');
    await expect(panel.getByTestId('station-card').first()).toBeVisible();
    await expect(panel.getByText(/^\d+개 역 \(전체 \d+개\)$/)).toBeVisible();
    await panel.getByRole('textbox', { name: '역 이름 검색' }).fill('강남');
    await expect(panel.getByTestId('station-card')).toHaveCount(1);
    await expectNoSideScroll(page);

    panel = await subTab(page, '역사 비교');
    await expect(panel.getByRole('table', { name: '역사 비교표' })).toContainText('87.5점');

    panel = await subTab(page, '이슈 관리');
    await expect(panel.getByText('미해결 2건')).toBeVisible();
    await panel.getByRole('button', { name: '해결됨 (1)' }).click();
    await expect(panel.getByTestId('issue-card')).toHaveCount(1);

    panel = await subTab(page, 'AI 분석');
    await expect(panel.getByTestId('trend-chart').locator('svg').first()).toBeVisible();

    panel = await subTab(page, 'SOP');
    await expect(panel.getByText('7건')).toBeVisible();
    await panel.getByRole('button', { name: /역사 화재 초기 대응/ }).click();
    await expect(panel.getByText('화재 위치 확인 및 119 신고')).toBeVisible();
    // Counts only the steps on view, so steps kept hidden in the page would not add to the four.
    await expect(panel.getByTestId('sop-step').filter({ visible: true })).toHaveCount(4);

    panel = await subTab(page, '역사 분석');
    await expect(panel.getByTestId('analysis-card')).toHaveCount(5);
    await expect(panel.getByText('-점')).toHaveCount(2);
    await expectNoSideScroll(page);

    await openScreen(page, '역사 AI 점검');
    const report = page.locator('main').getByTestId('station-ai-analysis-screen');
    await expect(report.getByText('성수역 종합 점수')).toBeVisible();
    await expect(report.getByTestId('trend-chart').locator('svg').first()).toBeVisible();
    await report.getByRole('combobox', { name: '대상 역사' }).click();
    // The option is looked up on the whole page, since an open list need not be drawn inside the
    // report.
    await page.getByRole('option', { name: '홍대입구역' }).click();
    await expect(report.getByText('데모 데이터').first()).toBeVisible();
  });

  test('a long station list draws only what is in view and every station can be scrolled to', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reset();
    const data = Array.from({ length: 300 }, (_, i) => ({
      name: `긴목록역${i}`,
      line_number: (i % 9) + 1,
      ...(i % 3 === 0 && { operator: '서울교통공사' }),
    }));
    await stub.reply('/stations', 200, { status: 'success', data, total: 300 }, 'GET');
    await signIn(page);
    await openStationHub(page);
    const panel = await subTab(page, '역사 목록');
    await expect(panel.getByText('300개 역 (전체 300개)')).toBeVisible();
    await expect(panel.getByText('긴목록역0', { exact: true })).toBeVisible();
    // count() reads once without retrying, so it has to follow the waits above; before the rows
    // are drawn it would give 0 and pass for nothing.
    expect(await panel.getByTestId('station-card').count()).toBeLessThan(60);
    // Rows not drawn yet count at an estimate: the end moves as they are measured, so a person
    // scrolls on until it stands.
    await expect(async () => {
      // Each try jumps to the end as it stands now and gives the last station 500 ms to show
      // before toPass runs the block again.
      await panel.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect(panel.getByText('긴목록역299', { exact: true })).toBeInViewport({ timeout: 500 });
    }).toPass();
    // Half-way down, the view shows stations of the middle of the list, not an empty spacer.
    await panel.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    await expect
      .poll(() =>
        panel.evaluate((el) => {
          // Looks at what is really painted in the centre of the panel. A spacer there has no card
          // around it and yields an empty string, which fails the pattern and is polled again. The
          // pattern takes names from 120 to 179, around the middle of 300.
          const box = el.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit?.closest('[data-testid="station-card"]')?.textContent ?? '';
        }),
      )
      .toMatch(/긴목록역1[2-7]\d/);
    await panel.evaluate((el) => (el.scrollTop = 0));
    await expect(panel.getByText('긴목록역0', { exact: true })).toBeInViewport();
    await expectNoSideScroll(page);
  });

  test('a failing server shows the error views, never empty answers', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await stub.reset();
    await signInAndOpenFaulty(page, stub, '시설 데이터', 'error500', { user: 'admin' });
    await expect(
      page.getByTestId('station-data-screen').getByRole('button', { name: '다시 시도' }),
    ).toBeVisible();

    // The fault set at sign-in is still on, so the hub's sub-tabs meet the same failing server.
    await openStationHub(page);
    for (const label of ['역사 목록', '역사 비교', '이슈 관리', 'SOP', '역사 분석']) {
      const panel = await subTab(page, label);
      await expect(panel.getByRole('button', { name: '다시 시도' })).toBeVisible();
    }
    const panel = await subTab(page, 'AI 분석');
    await expect(panel.getByRole('button', { name: '다시 시도' })).toBeVisible();
    await expect(panel.getByText('데모 데이터').first()).toBeVisible();
    // Checked after the retry button and demo label are visible; on a panel not yet filled, a
    // count of 0 would prove nothing.
    await expect(panel.getByText('이슈가 없습니다.')).toHaveCount(0);
    await expectNoSideScroll(page);
  });
});

test('a failed search shows no row nor count of the unfiltered list under its query', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signIn(page);
  await openStationHub(page);
  const panel = await subTab(page, '역사 목록');
  await expect(panel.getByText(/^\d+개 역 \(전체 \d+개\)$/)).toBeVisible();
  await expect(panel.getByTestId('station-card').first()).toBeVisible();
  // Switched on only once the full list is shown, so there are rows and a count that could wrongly
  // stay behind when the search fails.
  await stub.fault('error500');
  await panel.getByRole('textbox', { name: '역 이름 검색' }).fill('강남');
  await expect(panel.getByText('역 정보를 불러오지 못했습니다')).toBeVisible();
  await expect(panel.getByText('로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
  // Dashes stand in for both numbers, as an unknown count must not read as 0 or as the earlier
  // total.
  await expect(panel.getByText('—개 역 (전체 —개)')).toBeVisible();
  await expect(panel.getByTestId('station-card')).toHaveCount(0);
  // Lifted before the retry, so the same panel has to recover without being reopened.
  await stub.fault('none');
  await panel.getByRole('button', { name: '다시 시도' }).click();
  await expect(panel.getByText(/^\d+개 역 \(전체 \d+개\)$/)).toBeVisible();
  await expect(panel.getByText('역 정보를 불러오지 못했습니다')).toHaveCount(0);
});
