/*
 * Checks two compliance screens on phone and tablet: a board with figures for a chosen period, and
 * a law check with verdicts and recent incidents. Both are taken through a normal load and a
 * failed load followed by a retry. The rule running through the tests is that a failed or
 * unreadable reply must not look like a clean record, so the "no violations" and "no incidents"
 * texts are checked to be absent. Faults are set before the load they concern and cleared before
 * the retry.
 */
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

const BOARD = '법령 준수 감시';
/**
 * This name is the beginning of the board's name, so a lookup by substring would match both
 * screens.
 */
const CHECK = '법령 준수';

describeOnPhoneAndTablet('compliance screens ({size})', () => {
  test('the board shows the period, its violations, SOP rates and the legal duties', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, BOARD);
    await expect(page.getByRole('group', { name: '준수율' })).toContainText('76.9%');
    await expect(page.getByRole('article', { name: '강남역 승강장 연기 감지' })).toContainText('위급위반');
    await page.getByRole('button', { name: '펼치기' }).click();
    await page.getByRole('combobox', { name: '기간' }).click();
    // Six months is sent as `days=180`, which the request check below confirms. The empty text is
    // right here because this period loaded and has no violations.
    await page.getByRole('option', { name: '6개월' }).click();
    await expect(page.getByText('위반 항목 없음')).toBeVisible();
    expect((await stub.requests()).map((r) => r.path)).toContain('/dss/compliance?days=180');
    await page.getByRole('tab', { name: 'SOP 준수율' }).click();
    await expect(page.getByLabel('⚠️ 침수')).toContainText('59%');
    await expect(page.getByText('데이터 없음')).toBeVisible();
    await page.getByRole('tab', { name: '법적 기준' }).click();
    // The count also waits for the articles of the earlier tab to be gone, leaving just the six
    // legal duties.
    await expect(page.getByRole('article')).toHaveCount(6);
    await expectNoSideScroll(page);
  });

  test('the board never reads as an all-clear when the server fails', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, BOARD);
    await expect(page.getByRole('button', { name: '다시 시도' })).toBeVisible();
    await expect(page.getByText('위반 항목 없음')).toHaveCount(0);
    await stub.fault('none');
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByRole('group', { name: '준수율' })).toContainText('76.9%');
    // A failed change of period keeps the figures under their own period.
    await stub.fault('error500');
    await page.getByRole('button', { name: '펼치기' }).click();
    await page.getByRole('combobox', { name: '기간' }).click();
    await page.getByRole('option', { name: '7일' }).click();
    await expect(page.getByText(/^불러오기 실패: /)).toBeVisible();
    await expect(page.getByRole('combobox', { name: '기간' })).toHaveText('30일');
    await expect(page.getByRole('group', { name: '준수율' })).toContainText('76.9%');
  });

  // `[1,2]` parses as JSON but is a list where a record is expected, so a 200 status is not enough
  // for figures to be drawn.
  for (const raw of ['[1,2]', '']) {
    test(`a 200 carrying ${JSON.stringify(raw)} is a failed read with a retry, never empty figures`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      // Signing in and opening are separate steps here so that the raw reply can be put in place
      // between them, before the board's first read.
      await signIn(page);
      await stub.replyRaw('/dss/compliance', 200, raw);
      await openScreen(page, BOARD);
      await expect(page.getByText(/서버 응답을 해석할 수 없습니다/)).toBeVisible();
      await expect(page.getByRole('button', { name: '다시 시도' })).toBeVisible();
      await expect(page.getByText('위반 항목 없음')).toHaveCount(0);
      await expect(page.getByRole('group', { name: '준수율' })).toHaveCount(0);
    });
  }

  test('the law check marks its verdicts as a local estimate and lists the incidents', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void [stub, pageErrors];
    await signInAndOpen(page, CHECK);
    await expect(page.getByText('로컬 추정')).toBeVisible();
    await expect(page.getByRole('article', { name: 'RA-001 위반' })).toBeVisible();
    await expect(page.getByRole('article', { name: 'RA-002 준수' })).toBeVisible();
    await page.getByRole('tab', { name: '최근 인시던트 (4)' }).click();
    const rows = page.getByRole('list', { name: '최근 인시던트' }).getByRole('listitem');
    await expect(rows.first()).toContainText('75%');
    // `nth` counts from zero, so this is the fourth row, the last of the four the tab's name
    // announces. A rate of zero must be shown as 0%.
    await expect(rows.nth(3)).toContainText('0%');
    await expectNoSideScroll(page);
  });

  test('the law check after a failed first load shows the failure on both tabs', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, CHECK);
    await expect(page.getByText('로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    // No count is known of a period that did not load.
    await page.getByRole('tab', { name: '최근 인시던트 (—)' }).click();
    // Both tabs draw on the same failed load, so the second must repeat the failure and not show
    // an empty list.
    await expect(page.getByText('로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    await expect(page.getByText('최근 30일 인시던트 없음')).toHaveCount(0);
    await stub.fault('none');
    await page.getByRole('button', { name: '재시도' }).click();
    // Recovery is checked on the incidents tab still open, whose retry brings in all four rows.
    await expect(page.getByRole('list', { name: '최근 인시던트' }).getByRole('listitem')).toHaveCount(4);
  });
});
