/*
 * Drives three staff screens in the browser: equipment inspections, resource status and resource
 * requests. Each test starts signed in, opens its screen by title and then looks inside that
 * screen's test id, while passing messages are looked for on the whole page. The equipment and
 * request tests change demo rows and check that counters and rows follow. The resource status
 * tests compare figures from the stub server, then make it fail and recover, so there the fault
 * has to be set before the screen opens and cleared before the retry.
 */
import { expect, expectNoSideScroll, openScreen, describeOnPhoneAndTablet, signIn, test } from './fixtures';

describeOnPhoneAndTablet('equipment and resources on a {size}', () => {
  test.beforeEach(async ({ page }) => signIn(page, 'admin', 'pw'));

  test('equipment: the mark, an inspection recorded under the overdue filter', async ({
    page,
    pageErrors,
  }) => {
    // Playwright sets up a fixture only when a test names it in its parameters, so dropping the
    // unused-looking argument would switch it off here. The void just marks the value as
    // deliberately unread.
    void pageErrors;
    await openScreen(page, '장비 점검 관리');
    const screen = page.getByTestId('equipment-screen');
    await expect(screen.getByText('데모 데이터', { exact: true })).toBeVisible();
    await expect(screen.getByRole('listitem')).toHaveCount(8);
    // The sample's dates count from today: whatever the day, its mix of states shows.
    await screen.getByRole('button', { name: '펼치기' }).nth(2).click();
    // The three tiles add up to the eight rows counted above: 2 + 2 + 4.
    for (const tile of ['초과 2', '임박 2', '정상 4'])
      await expect(screen.getByRole('group', { name: tile })).toBeVisible();
    await expect(screen.getByRole('listitem', { name: '연기감지기 B구역' })).toContainText('일 후');

    // The later section was opened first, so this index still points at the same button even if an
    // opened section no longer answers to this name.
    await screen.getByRole('button', { name: '펼치기' }).nth(1).click();
    // Names match as substrings by default; exact keeps out buttons whose label merely contains
    // this word.
    await screen.getByRole('button', { name: '초과', exact: true }).click();
    // A locator is queried again at each use, so this one follows the filtered list as rows leave
    // it.
    const overdue = screen.getByRole('listitem');
    const before = await overdue.count();
    await overdue.first().getByRole('button', { name: '✓ 점검 완료' }).click();
    await expect(page.getByText(/^점검 완료: /)).toBeVisible();
    // Retries until the completed row has left the filter. With the two overdue rows of the tile,
    // before is 2 and one must remain.
    await expect(overdue).toHaveCount(before - 1);
    await expectNoSideScroll(page);
  });

  test('resource status: the server figures, the tabs and the team panel', async ({ page, pageErrors }) => {
    void pageErrors;
    await openScreen(page, '자원현황');
    const screen = page.getByTestId('resource-status-screen');
    await expect(screen.getByRole('group', { name: '장비' })).toContainText('27/30');
    await expect(screen.getByRole('group', { name: '근무인력' })).toContainText('1명');
    await expect(screen.getByRole('group', { name: '물자' })).toContainText('4종');
    await expect(screen.getByText('78% 가용')).toBeVisible();
    await expect(screen.getByText('-% 가용')).toBeVisible();
    await expect(screen.getByRole('button', { name: '보고서' })).toBeDisabled();

    await screen.getByRole('tab', { name: '인력' }).click();
    const teams = screen.getByRole('region', { name: '팀별 현황' });
    // An array asks for exactly these groups in this order, each with its whole text; label and
    // figure run together because no space stands between them.
    await expect(teams.getByRole('group')).toHaveText(['A팀1/2', 'B팀0/1']);
    // One of two in the first team and none of one in the second make 1, the same figure as the
    // 근무인력 tile.
    await expect(teams).toContainText('근무중: 1명');
    await screen.getByRole('tab', { name: '물자' }).click();
    await expect(screen.getByText('유효기간: 2027-06-30')).toBeVisible();
    await expect(screen.getByText(/^유효기간: /)).toHaveCount(1);
    await expectNoSideScroll(page);
  });

  test('resource status with the server at 500: the error view and no AI request', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Counts the analysis calls in the stub's request log. The test compares two readings instead
    // of expecting zero, so earlier calls in the log do no harm.
    const analyses = async () =>
      (await stub.requests()).filter((r) => r.path.includes('/disaster-ai/analyze')).length;
    // Set after the sign-in of beforeEach and before the screen opens, so that the sign-in works
    // and the screen's first read fails.
    await stub.fault('error500');
    const before = await analyses();
    await openScreen(page, '자원현황');
    const screen = page.getByTestId('resource-status-screen');
    await expect(screen.getByText(/^로드 실패: /)).toBeVisible();
    // A failed read must not pass for a real stock of nothing.
    await expect(screen.getByText('0/0')).toHaveCount(0);
    // This check does not retry, so it has to come after the error view is visible.
    expect(await analyses()).toBe(before);
    await stub.fault('none');
    await screen.getByRole('button', { name: '다시 시도' }).click();
    await expect(screen.getByRole('group', { name: '장비' })).toContainText('27/30');
  });

  test('requests: file a request and approve it, each said to send nothing', async ({ page, pageErrors }) => {
    void pageErrors;
    await openScreen(page, '자원 요청 관리');
    const screen = page.getByTestId('resource-request-screen');
    await expect(screen.getByText('데모 데이터', { exact: true })).toBeVisible();
    await expect(screen.getByText('대기 2건')).toBeVisible();
    await expect(screen.getByText('긴급 2건')).toBeVisible();
    await expect(screen.getByRole('listitem')).toHaveCount(5);

    await screen.getByRole('button', { name: '신규 요청' }).click();
    // Sent with the quantity still empty first: the form must answer with the hint below and not
    // file anything.
    await screen.getByRole('button', { name: '자원 요청 발송' }).click();
    await expect(page.getByText('수량/내용을 입력해 주세요')).toBeVisible();
    await screen.getByRole('textbox', { name: '수량/내용' }).fill('무전기 3대');
    await screen.getByRole('button', { name: '긴급' }).click();
    await screen.getByRole('button', { name: '자원 요청 발송' }).click();
    await expect(page.getByText('자원 요청 등록됨 (데모 — 알림은 발송되지 않음)')).toBeVisible();
    await expect(screen.getByRole('tab', { name: '요청 현황' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('listitem').first()).toHaveAccessibleName('REQ-006');
    // The new request raises the waiting count from 2 to 3; the approval further down brings it
    // back to 2.
    await expect(screen.getByText('대기 3건')).toBeVisible();

    // Found by its number and not by position, so the checks stay on this request if the list is
    // reordered.
    const req = screen.getByRole('listitem', { name: 'REQ-006' });
    await expect(req.getByRole('button', { name: '✗ 거부' })).toBeDisabled();
    await req.getByRole('button', { name: '✓ 승인' }).click();
    await expect(page.getByText('요청 승인됨 (데모 — 알림은 발송되지 않음)')).toBeVisible();
    await expect(req).toContainText('도착예정: ');
    // Once approved, a request offers no further decision, so both buttons must be gone.
    await expect(req.getByRole('button')).toHaveCount(0);
    await expect(screen.getByText('대기 2건')).toBeVisible();

    await screen.getByRole('tab', { name: '자원 현황' }).click();
    await expect(screen.getByRole('listitem', { name: '무전기' })).toContainText('66%');
    await expectNoSideScroll(page);
  });
});
