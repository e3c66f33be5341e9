/*
 * Follows women's safe returns home on a phone and on a tablet: an overdue return, the silent
 * check of the handset, a newly started return and the text to a guardian. The stub's request log
 * proves the order of the calls, above all that a silent check is recorded only after its signal
 * went out. The failure tests change the stub's answer just before the click that meets it, once
 * the screen has loaded.
 */
import {
  answerDispatch,
  caseCard,
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  openScreen,
  signInAndOpen,
  test,
} from './fixtures';

describeOnPhoneAndTablet('night returns ({size})', () => {
  test('shows the overdue return, asks before the silent check, and records it once sent', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '여성 안전귀가');
    await expect(page.getByText('도착 예정이 지난 귀가 1건 — 무음 확인이 필요합니다')).toBeVisible();
    await expect(page.getByText('감시 중 2건 · 전체 5건')).toBeVisible();
    await expectNoSideScroll(page);
    const card = caseCard(page, '다은결');
    await expect(card.getByText('2분 5초 경과')).toBeVisible();
    await expect(caseCard(page, '라하늘').getByRole('button', { name: '경보 (소리+플래시)' })).toBeVisible();
    // The buttons depend on the case: this one is still listed but offers no action at all.
    await expect(caseCard(page, '마로운').getByRole('button')).toHaveCount(0);

    await card.getByRole('button', { name: '무음 확인' }).click();
    await answerDispatch(page, '취소');
    // Signing in sends POST requests too, so those under /auth/ are left out. What remains must be
    // empty after cancelling.
    expect(
      (await stub.requests()).filter((r) => r.method === 'POST' && !r.path.startsWith('/auth/')),
    ).toEqual([]);
    await card.getByRole('button', { name: '무음 확인' }).click();
    await answerDispatch(page, '보내기');
    await expect(page.getByText('무음 확인 발신 완료 — 소리 없이 플래시·진동만 실행됩니다')).toBeVisible();
    // Two calls follow the confirmation: the signal as a command, then the record. With the record
    // last and exactly one command in the log, the signal came first, and the cancelled attempt
    // added nothing.
    const posts = (await stub.requests()).filter((r) => r.method === 'POST').map((r) => r.path);
    expect(posts.at(-1)).toBe('/safety-watch/cases/1003/silent-check');
    expect(posts.filter((p) => p.endsWith('/command'))).toHaveLength(1);
  });

  test('a failed signal records no silent check', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '여성 안전귀가');
    // The status is 200 and only the body tells of the failure, so the screen has to read the body
    // before it records anything.
    await stub.reply('/panic-device/zones/ZONE-GN-01/command', 200, {
      status: 'failed',
      error: 'missing_fcm_token',
    });
    await caseCard(page, '다은결').getByRole('button', { name: '무음 확인' }).click();
    await answerDispatch(page, '보내기');
    await expect(page.getByText(/^무음 확인 실패: /)).toBeVisible();
    // A record here would claim a check that never reached the handset.
    expect((await stub.requests()).some((r) => r.path.endsWith('/silent-check'))).toBe(false);
  });

  test('an error page reads as its status, and a guardian contact must be a phone number', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '여성 안전귀가');
    // The body is HTML where JSON is expected. The operator should read the status in plain words,
    // neither the markup nor the name of an exception.
    await stub.replyRaw(
      '/panic-device/zones/ZONE-GN-01/command',
      500,
      '<html><body>500 Internal Server Error</body></html>',
    );
    await caseCard(page, '다은결').getByRole('button', { name: '무음 확인' }).click();
    await answerDispatch(page, '보내기');
    await expect(page.getByText('무음 확인 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    await expect(page.getByText(/<html|ApiException/)).toHaveCount(0);

    await page.getByRole('button', { name: '귀가 시작' }).click();
    const dialog = page.getByRole('dialog', { name: '귀가 시작 등록' });
    await dialog.getByLabel('이름').fill('서하람');
    // JavaScript converts this text to Infinity, not to NaN, so a test for "not a number" would
    // let it through. The form has to check for a phone number instead.
    await dialog.getByLabel('보호자 연락처(선택)').fill('1e309');
    await dialog.getByRole('button', { name: '귀가 시작' }).click();
    await expect(dialog.getByText('보호자 연락처는 전화번호로 입력하세요 (예: 010-1234-5678)')).toBeVisible();
    // The refusal happens in the form, before any case is posted.
    expect((await stub.requests()).some((r) => r.method === 'POST' && r.path === '/safety-watch/cases')).toBe(
      false,
    );
  });

  test('starts a return and texts the guardian through the recipient dialog', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '여성 안전귀가');
    await page.getByRole('button', { name: '귀가 시작' }).click();
    const dialog = page.getByRole('dialog', { name: '귀가 시작 등록' });
    await dialog.getByLabel('이름').fill('서하람');
    await dialog.getByLabel('보호자 연락처(선택)').fill('010-0000-2020');
    await dialog.getByRole('button', { name: '귀가 시작' }).click();
    await expect(page.getByText('귀가 감시를 시작했습니다.')).toBeVisible();
    const card = caseCard(page, '서하람');
    // The countdown may already have dropped below the full half hour when the card is read, so 29
    // is accepted as well as 30.
    await expect(card.getByText(/^도착까지 (29|30)분/)).toBeVisible();
    await card.getByRole('button', { name: '보호자 통보' }).click();
    const ask = page.getByRole('dialog', { name: '보호자에게 문자 발송' });
    // The guardian's number is on the case, but the text goes to the test recipient. The message
    // afterwards names both, the number used and the original one.
    await ask.getByRole('button', { name: '테스트로 (010-****-0000)' }).click();
    await expect(page.getByText('테스트 발송 완료 — 010-****-0000 (원수신 010-0000-2020)')).toBeVisible();
    const sent = (await stub.requests()).find((r) => r.path.endsWith('/notify-guardian'));
    // The request carries the choice of recipient and no phone number.
    expect(sent?.body).toEqual({ reason: 'manual', sendTo: 'test' });
  });

  test('"결과 리포트" opens the page; with the server failing the screen shows its error view', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '여성 안전귀가');
    await caseCard(page, '다은결').getByRole('button', { name: '결과 리포트' }).click();
    const report = page.getByRole('dialog', { name: '결과 리포트 · 다은결' });
    await expect(report.getByTestId('safety-case-report')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(report).toHaveCount(0);
    // The list is already loaded when the fault starts, so the refresh fails with cases on display
    // and they must stay.
    await stub.fault('error500');
    await page.getByRole('button', { name: '새로고침' }).click();
    // the cases stay; the failure shows on the error line
    await expect(caseCard(page, '다은결')).toBeVisible();
    // The filter picks the alert that speaks of an error, in case another alert is on the page.
    await expect(page.getByRole('alert').filter({ hasText: /HTTP|500|오류/ })).toBeVisible();
    // Leaving the screen and coming back makes it load anew while the fault still holds. Now there
    // is nothing to keep, so the full error view with its retry button appears.
    await openScreen(page, '사람찾기 · 치매/아이');
    await openScreen(page, '여성 안전귀가');
    await expect(page.getByRole('button', { name: '다시 시도' })).toBeVisible();
  });
});
