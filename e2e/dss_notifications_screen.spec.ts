/*
 * Checks the notification history and its resend actions on a phone and a tablet. Fixed records
 * are served through the stub, and the requests it recorded show what was really sent. Resending
 * is followed through cancelling, confirming and a server error, and the last two tests cover a
 * history that cannot be loaded at all.
 */
import {
  describeOnPhoneAndTablet,
  expect,
  openScreen,
  signIn,
  signInAndOpen,
  signInAndOpenFaulty,
  test,
} from './fixtures';

/**
 * The records mix camelCase and snake_case keys, and the screen has to read both. Two have failed,
 * but the last has no id, so no resend address can be built for it.
 */
const RECORDS = [
  {
    id: 1,
    notificationType: 'sms',
    status: 'sent',
    recipient: '역장',
    message: '1차 통보',
    sent_at: '2025-03-01T09:00:00.000Z',
  },
  { id: 2, notification_type: 'staff_alert', status: 'failed', recipient: '당직자', message: '직원 소집' },
  { notificationType: 'email', status: 'failed', recipient: 'id 없는 기록' },
];

describeOnPhoneAndTablet('notification history on a {size}', () => {
  test('a resend goes out only after confirming, and says so after the server took it', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/dss/notifications', 200, { status: 'success', data: RECORDS }, 'GET');
    await signInAndOpen(page, 'DSS 알림이력');
    const screen = page.getByTestId('notifications-screen');
    const failed = screen.getByRole('listitem').filter({ hasText: '당직자' });
    await expect(failed).toContainText('실패');
    await expect(
      screen.getByRole('listitem').filter({ hasText: 'id 없는 기록' }).getByText('재발송'),
    ).toHaveCount(0);

    await failed.getByRole('button', { name: '재발송' }).click();
    const ask = page.getByRole('dialog', { name: '알림 재발송' });
    await ask.getByRole('button', { name: '취소' }).click();
    // Signing in is itself a POST, so it is left out; after a cancel no other POST may have been
    // made.
    expect((await stub.requests()).filter((r) => r.method === 'POST' && r.path !== '/auth/login')).toEqual(
      [],
    );

    await failed.getByRole('button', { name: '재발송' }).click();
    await ask.getByRole('button', { name: '재발송' }).click();
    await expect(page.getByText('재발송 요청 완료')).toBeVisible();
    const posts = (await stub.requests())
      .filter((r) => r.method === 'POST' && r.path !== '/auth/login')
      .map((r) => r.path);
    // Exactly one resend is expected, for record 2. A request sent by the cancelled attempt would
    // show up here as a second entry.
    expect(posts).toEqual(['/dss/notifications/2/resend']);
  });

  test('with the server failing no completion is shown', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await stub.reply('/dss/notifications', 200, { status: 'success', data: RECORDS }, 'GET');
    await stub.reply('/dss/notifications/2/resend', 500, { message: '발송 게이트웨이 오류' }, 'POST');
    await signInAndOpen(page, 'DSS 알림이력');
    const screen = page.getByTestId('notifications-screen');
    await screen.getByRole('button', { name: '펼치기' }).first().click();
    // The button counts both failed records, while the dialog that follows offers only one,
    // because the record without an id cannot be resent.
    await screen.getByRole('button', { name: '실패 2 건 재발송' }).click();
    const ask = page.getByRole('dialog', { name: '실패 알림 일괄 재발송' });
    await expect(ask).toContainText('1건');
    await ask.getByRole('button', { name: '1건 재발송' }).click();
    // The server's own message is shown after the failure label, so the operator sees the reason.
    await expect(page.getByText('재발송 실패: 발송 게이트웨이 오류')).toBeVisible();
    await expect(page.getByText('재발송 요청 완료')).toHaveCount(0);
  });

  test('a first load that fails offers a retry, not an empty history', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, 'DSS 알림이력');
    const screen = page.getByTestId('notifications-screen');
    await expect(screen.getByRole('button', { name: '다시 시도' })).toBeVisible();
    await expect(screen.getByText('알림 이력 없음')).toHaveCount(0);
  });

  test('a server that never answers reads as a time-out in Korean, with its limit', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Sign-in is completed before the server is slowed, so the delay falls on the history read and
    // not on the login.
    await signIn(page);
    await stub.fault('slow', 30_000);
    await openScreen(page, 'DSS 알림이력');
    const screen = page.getByTestId('notifications-screen');
    // The 20-second wait leaves room for the screen's 8-second limit, yet ends before the
    // 30-second delay does, so a late answer cannot be what settles the test.
    await expect(screen.getByText('로드 실패: 서버 응답 시간 초과 (8초)')).toBeVisible({ timeout: 20_000 });
    await expect(screen.getByText(/TimeoutException|Future not completed/)).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '다시 시도' })).toBeVisible();
  });
});
