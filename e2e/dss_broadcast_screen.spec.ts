/*
 * Checks the announcement composer at phone and tablet size: issuing an announcement, and having
 * the AI write one. Both tests work through the screen and then read the stub's request log, the
 * first to show that issuing sent nothing, the second to see what was asked for.
 */
import { describeOnPhoneAndTablet, expect, signInAndOpen, test } from './fixtures';

describeOnPhoneAndTablet('announcement composer on a {size}', () => {
  test('issuing asks first and logs the entry as not aired', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '역사 방송 관리');
    const screen = page.getByTestId('broadcast-screen');
    const issue = screen.getByRole('button', { name: '📢 서울역 방송 발령' });
    // With no text written yet there is nothing to issue, so the button stays disabled until the
    // field is filled.
    await expect(issue).toBeDisabled();
    await screen
      .getByRole('textbox', { name: '방송문' })
      .fill('안내 말씀드립니다. 2번 출구를 이용해 주십시오.');
    await issue.click();
    const ask = page.getByRole('dialog', { name: '방송 발령 기록' });
    await expect(ask).toContainText('실제로 송출되지 않습니다');
    await ask.getByRole('button', { name: '기록' }).click();
    await expect(page.getByText('방송 발령 기록: 서울역 (송출 안 됨)')).toBeVisible();
    const log = screen.getByRole('region', { name: '발령 이력' });
    await expect(log.getByRole('listitem')).toHaveCount(1);
    await expect(log.getByRole('listitem')).toContainText('송출 안 됨');
    // Signing in is itself a POST and is left out; no other may exist, so the log entry is made
    // without one.
    expect((await stub.requests()).filter((r) => r.method === 'POST' && r.path !== '/auth/login')).toEqual(
      [],
    );
  });

  test('the AI writes the text in the chosen language', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '역사 방송 관리');
    const screen = page.getByTestId('broadcast-screen');
    await screen.getByRole('combobox', { name: '언어' }).click();
    await page.getByRole('option', { name: 'English' }).click();
    await screen.getByRole('button', { name: '🤖 AI 방송문 자동 생성' }).click();
    await expect(screen.getByRole('textbox', { name: '방송문' })).toHaveValue(/^Attention please\./);
    const sent = (await stub.requests()).find((r) => r.path === '/dss/generate-announcement');
    // The whole body is compared, so an extra field would fail. Choosing English shows up as lang
    // "en"; the test leaves the other values untouched.
    expect(sent?.body).toEqual({
      incidentType: 'fire',
      stationName: '서울역',
      lang: 'en',
      severity: 'high',
    });
  });
});
