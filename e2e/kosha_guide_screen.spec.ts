/*
 * Covers the safety guide screen: paging and summaries in the search tab, then status and
 * collection under an operator and an administrator. The last tests switch on a stub fault only
 * after the screen has loaded properly, so they show what happens to good content when a later
 * request fails. Collection progress is followed through the log's text.
 */
import { axeFindings, axeReport, describeOnPhoneAndTablet, expect, signInAndOpen, test } from './fixtures';

const TITLE = '안전규정 가이드';

describeOnPhoneAndTablet('safety guide browser on a {size}', (size) => {
  test('pages through the 45 guides for 안전 and shows a summary', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE);
    const results = page.getByTestId('kosha-results');
    await expect(page.getByText('총 45건 검색됨')).toBeVisible();
    const cards = results.getByRole('button', { name: /안전/ });
    // Guides arrive 20 at a time, so the counts run 20, 40, 45; the third page adds the last 5 and
    // the button then has to vanish.
    await expect(cards).toHaveCount(20);
    // The number in the label is the page already loaded, so it moves from 1 to 2 after this
    // click.
    await results.getByRole('button', { name: '더 보기 (1 페이지)' }).click();
    await expect(cards).toHaveCount(40);
    await results.getByRole('button', { name: '더 보기 (2 페이지)' }).click();
    await expect(cards).toHaveCount(45);
    await expect(results.getByRole('button', { name: /더 보기/ })).toHaveCount(0);

    await cards.first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Ondra AI 가이드 요약');
    await expect(dialog.getByTestId('kosha-summary')).toContainText('주요 조치');
    await expect(dialog.getByRole('button', { name: '읽어주기' })).toBeEnabled();
    // The accessibility scan is confined to the open dialog; the report text becomes the failure
    // message, so the findings can be read from the test output.
    const findings = await axeFindings(page, `guide detail (${size.name})`, '[role="dialog"]');
    expect(findings, axeReport(findings)).toEqual([]);
    // More than one button in the dialog can match this name; the last one is used.
    await dialog.getByRole('button', { name: '닫기' }).last().click();
    await expect(dialog).toHaveCount(0);
  });
});

test('an operator has the collection controls; the server refuses in its words', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await signInAndOpen(page, TITLE);
  await page.getByRole('tab', { name: '현황' }).click();
  await expect(page.getByText('● 연결됨')).toBeVisible();
  await expect(page.getByText('시리즈별 지침 현황')).toBeVisible();
  await page.getByRole('tab', { name: '수집' }).click();
  await expect(page.getByText('520 / 1039 건')).toBeVisible();
  await expect(page.getByText('관리자만')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '수집 중지' })).toBeDisabled();
  // The button can be pressed without administrator rights, so the refusal comes from the server
  // and its message must reach the log after the request line.
  await page.getByRole('button', { name: 'DB 수집 시작' }).click();
  await expect(page.getByTestId('kosha-sync-log')).toHaveText(
    '수집 시작 요청 중...\n• 오류: 관리자 권한이 필요합니다\n',
  );
});

test('an administrator runs a collection to its end', async ({ page, pageErrors }) => {
  void pageErrors;
  await signInAndOpen(page, TITLE, { user: 'admin' });
  await page.getByRole('tab', { name: '수집' }).click();
  await page.getByRole('button', { name: 'DB 수집 시작' }).click();
  const log = page.getByTestId('kosha-sync-log');
  await expect(log).toContainText('• 수집 프로세스가 시작되었습니다.');
  // The log gets its last line only when the collection ends, hence a wait longer than the
  // default.
  await expect(log).toContainText('• 수집 완료! DB 저장: 1039건', { timeout: 20_000 });
  await expect(page.getByText('1039 / 1039 건')).toBeVisible();
});

test('a failed new search leaves no count of the old one', async ({ page, stub, pageErrors }) => {
  void pageErrors;
  await signInAndOpen(page, TITLE);
  await expect(page.getByText('총 45건 검색됨')).toBeVisible();
  // Set once the first search has shown its count, so there is an old result to clear; other
  // endpoints keep answering.
  await stub.faultOn('error500', '/kosha/search');
  await page.getByRole('textbox', { name: '규정명 검색' }).fill('화재');
  await page.getByRole('button', { name: '검색', exact: true }).click();
  await expect(page.getByTestId('kosha-results').getByText('조회 오류: 서버 오류 (HTTP 500)')).toBeVisible();
  await expect(page.getByText(/총 \d+건 검색됨/)).toHaveCount(0);
  // The old cards must go too, or they would pass for hits of the new query.
  await expect(page.getByTestId('kosha-results').getByRole('button', { name: /안전/ })).toHaveCount(0);
});

test('a start whose status read fails is not reported as already complete', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signInAndOpen(page, TITLE, { user: 'admin' });
  await page.getByRole('tab', { name: '수집' }).click();
  // Waiting for the enabled button lets the tab settle first, so the fault meets the status reads
  // that follow the start.
  await expect(page.getByRole('button', { name: 'DB 수집 시작' })).toBeEnabled();
  await stub.faultOn('error500', '/kosha/sync-status');
  await page.getByRole('button', { name: 'DB 수집 시작' }).click();
  const log = page.getByTestId('kosha-sync-log');
  await expect(log).toContainText('• 수집 상태 확인 실패: 서버 오류 (HTTP 500)');
  // A status read that failed says nothing about progress and must not be taken for a finished
  // collection.
  await expect(log).not.toContainText('수집이 이미 완료된 상태입니다');
  // Once reads answer again, the collection's end closes the log.
  await stub.fault('none');
  await expect(log).toContainText('• 수집 완료! DB 저장: 1039건', { timeout: 20_000 });
  // The button has to be usable again, so the earlier failure does not leave the screen stuck in a
  // running state.
  await expect(page.getByRole('button', { name: 'DB 수집 시작' })).toBeEnabled();
});
