/*
 * Checks three record sheets, each opened by an admin: the responsibility log, the communications
 * log and the incident costs. Each test confirms the sample-data mark and the row count, works the
 * sheet, and measures side scroll last, so that the layout left by those actions is covered. Rows
 * and controls are looked up inside the sheet, while toasts and the options of an open list are
 * looked up on the whole page.
 */
import { expect, expectNoSideScroll, openScreen, describeOnPhoneAndTablet, signIn, test } from './fixtures';

describeOnPhoneAndTablet('evidence sheets on a {size}', () => {
  // The cost sheet is listed under "all entries" only.
  test.beforeEach(async ({ page }) => signIn(page, 'admin', 'pw'));

  test('the responsibility log: sample mark, timeline and a long press that copies', async ({
    page,
    context,
    pageErrors,
  }) => {
    void pageErrors;
    // Granted up front because the test later reads the clipboard back from the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openScreen(page, '책임 추적 로그');
    const sheet = page.getByTestId('responsibility-log-screen');
    await expect(sheet.getByText('데모 데이터')).toBeVisible();
    await expect(sheet.getByText('법적 증거 자료')).toBeVisible();
    // Resolved anew at each use, so the same locator counts ten rows now and three once the filter
    // is on.
    const rows = sheet.getByRole('listitem');
    await expect(rows).toHaveCount(10);
    // The rows enter one after another; the end of that entrance must not swap them for new
    // elements, or a press begun on a row is lost with it.
    const enteredRow = await sheet.getByRole('listitem', { name: 'LOG-2026-002' }).elementHandle();
    await expect(sheet.getByRole('listitem', { name: 'LOG-2026-001' })).toContainText('AI 확신도: 94%');
    await expect(sheet.getByRole('listitem', { name: 'LOG-2026-003' })).toContainText('응답 37초');
    await expect(sheet.getByRole('listitem', { name: 'LOG-2026-010' })).not.toContainText('응답');
    await expect(sheet.getByRole('group', { name: '평균응답' })).toContainText('31초');
    // Connectors join the circles, none under the last row.
    await expect(sheet.getByTestId('timeline-connector')).toHaveCount(9);
    await expect(rows.last().getByTestId('timeline-connector')).toHaveCount(0);
    // The attribute's absence marks the end of the entrance, which has to be over before the next
    // check means anything.
    await expect(sheet.locator('[data-stagger-index]')).toHaveCount(0);
    // The handle holds the DOM node itself, whereas a locator would quietly find a replacement. A
    // row rebuilt during the entrance would leave this node disconnected.
    expect(await enteredRow.evaluate((el) => el.isConnected)).toBe(true);

    await sheet.getByRole('button', { name: '결정', exact: true }).click();
    await expect(rows).toHaveCount(3);
    await expect(rows.last()).toHaveAccessibleName('LOG-2026-010');
    await expect(rows.last().getByTestId('timeline-connector')).toHaveCount(0);
    await sheet.getByRole('button', { name: '전체', exact: true }).click();

    const card = sheet
      .getByRole('listitem', { name: 'LOG-2026-002' })
      .getByText('1단계 에스컬레이션 — 역장 호출');
    await card.scrollIntoViewIfNeeded();
    await card.hover();
    // The button stays down until the toast appears, so the test does not depend on how long a
    // press must last.
    await page.mouse.down();
    await expect(page.getByText('로그 복사 완료')).toBeVisible();
    await page.mouse.up();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    expect(lines.slice(0, 2)).toEqual([
      '[2026-03-07 14:23:05] 1단계 에스컬레이션 — 역장 호출',
      '담당: 시스템(자동)',
    ]);
    // Comparing the whole remainder with a one-element array also fixes the length: three lines in
    // all. The pattern accepts any text without spaces in the brackets.
    expect(lines.slice(2)).toEqual([
      expect.stringMatching(/^재난 발생 즉시 역장\(\S+\) 앱 푸시 \+ SMS 발송$/),
    ]);

    await sheet.getByRole('textbox', { name: '검색' }).fill('없는 검색어');
    await expect(sheet.getByText('로그 없음')).toBeVisible();
    await expectNoSideScroll(page);
  });

  test('the communications log: sample mark and a two-second radio entry', async ({ page, pageErrors }) => {
    void pageErrors;
    await openScreen(page, '통신 로그');
    const sheet = page.getByTestId('comms-log-screen');
    await expect(sheet.getByRole('note')).toContainText('데모 데이터');
    await expect(sheet.getByRole('listitem')).toHaveCount(7);
    await expect(sheet.getByRole('listitem', { name: 'COMM-007' })).toContainText('3분 0초');

    await sheet.getByRole('button', { name: '펼치기' }).first().click();
    await expect(sheet.getByText('법적 증거 · 전 채널')).toBeVisible();
    await expect(sheet.getByText('데모 데이터', { exact: true })).toHaveCount(2);
    await sheet.getByRole('button', { name: '무전 기록' }).click();
    // The button's name carries the running seconds, so the locator first matches when the count
    // reaches 2, and the click then stops the recording there.
    const toggle = sheet.getByRole('button', { name: '2초 기록 중' });
    await expect(toggle).toBeVisible();
    await toggle.click();
    const first = sheet.getByRole('listitem').first();
    // The new entry goes on top and continues the count of the seven sample rows, without their
    // zero padding.
    await expect(first).toHaveAccessibleName('COMM-8');
    await expect(first).toContainText('[음성 없음] 무전 기록 — 2초');
    await expect(first).toContainText('현재 사용자');
    await expect(page.getByText('무전 시간 기록됨 — 음성은 저장되지 않습니다')).toBeVisible();
    await expect(sheet.getByText('[녹음됨]')).toHaveCount(0);
    await expectNoSideScroll(page);
  });

  test('the incident cost sheet: items, the claim summary and another incident', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await openScreen(page, '사고 비용 추적');
    const sheet = page.getByTestId('incident-cost-screen');
    await expect(sheet.getByRole('note')).toContainText('데모 데이터');
    await expect(sheet.getByRole('listitem')).toHaveCount(6);
    await expect(sheet.getByRole('group', { name: '인력' })).toContainText('₩95만');
    await expect(
      sheet.getByRole('listitem', { name: '긴급 대응 인력 (역장, 부역장, 현장 4명)' }),
    ).toContainText('3.5시간');

    await sheet.getByRole('tab', { name: '요약 & 보고서' }).click();
    await expect(sheet.getByText('📄 보험 청구 요약서')).toBeVisible();
    await expect(sheet.getByText('₩1.4백만', { exact: true })).toBeVisible();
    const bars = sheet.getByRole('region', { name: '비용 구성' }).getByRole('progressbar');
    // Six items give five bars, so the bars do not stand for single items.
    await expect(bars).toHaveCount(5);
    // The pattern leaves further decimals open. The share agrees with the amounts above: ₩950,000
    // out of about ₩1,373,000 is 69.18 %, and that total is shown as ₩1.4백만.
    await expect(bars.first()).toHaveAttribute('aria-valuenow', /^69\.18/);

    await sheet.getByRole('button', { name: '펼치기' }).click();
    await sheet.getByRole('combobox', { name: '사고 선택' }).click();
    await page.getByRole('option', { name: '시청역 가스누출 (2026-03-05)' }).click();
    await expect(sheet.getByText('총 추정 비용: ₩59만')).toBeVisible();
    // The same locator now counts the bars of the other incident, so the breakdown has followed
    // the selection along with the total.
    await expect(bars).toHaveCount(3);
    await expect(sheet.getByText('2026-03-08')).toBeVisible();
    await expectNoSideScroll(page);
  });
});
