/*
 * Exercises the sign-in form and what the browser keeps afterwards: the session, the remembered
 * values and the theme. Tests about the form open the root page and fill the fields by hand, while
 * those that just need a signed-in user call the shared helper. After a reload or a manual sign-in
 * they wait for the shell before touching it. Failing replies are put in place before the page
 * loads.
 */
import { expect, signIn, signOut, test, waitForShell } from './fixtures';
import type { Page } from '@playwright/test';
import type { Stub } from './fixtures/stub';

test.describe('sign-in', () => {
  test('signs in, survives a reload and signs out', async ({ page, pageErrors }) => {
    void pageErrors;
    await signIn(page, 'kim', 'secret');
    await expect(page.getByText('kim', { exact: true })).toBeVisible();
    await expect(page.getByText('operator', { exact: true })).toBeVisible();
    await page.reload();
    // No form is filled in after the reload, so reaching the shell shows that the session was
    // kept.
    await waitForShell(page);
    await signOut(page);
    await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
  });

  test('a refused sign-in shows the fixed message and keeps the typed values', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await page.goto('/');
    await page.getByLabel('아이디').fill('kim');
    // Submitted with no password typed; the refusal must leave the typed id in its field.
    await page.getByRole('button', { name: '로그인', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('아이디 또는 비밀번호가 올바르지 않습니다.');
    await expect(page.getByLabel('아이디')).toHaveValue('kim');
  });

  // The rows differ in what the form has to work with: a 500 whose HTML body holds no usable
  // message, a 503 with a JSON message, and no response at all. The expected text is the status
  // code, the server's words and a connection message in turn.
  for (const [what, setUp, said] of [
    [
      'a server error page',
      (_page: Page, stub: Stub) =>
        stub.replyRaw('/auth/login', 500, '<html><body>Internal Server Error</body></html>'),
      '로그인 실패: 서버 오류 (HTTP 500)',
    ],
    [
      "a 503 with the server's words",
      (_page: Page, stub: Stub) => stub.reply('/auth/login', 503, { message: '서버 점검 중' }, 'POST'),
      '로그인 실패: 서버 점검 중',
    ],
    [
      'a server that cannot be reached',
      (page: Page) => page.route('**/auth/login', (r) => r.abort('connectionrefused')),
      '로그인 실패: 서버에 연결할 수 없습니다',
    ],
  ] as const) {
    test(`${what} is said as it is, not as a wrong password`, async ({ page, stub, pageErrors }) => {
      void pageErrors;
      await setUp(page, stub);
      await page.goto('/');
      await page.getByLabel('아이디').fill('kim');
      await page.getByLabel('비밀번호', { exact: true }).fill('secret');
      await page.getByRole('button', { name: '로그인', exact: true }).click();
      // A string here must match the alert's whole text, so the wrong-password sentence could not
      // appear alongside it.
      await expect(page.getByRole('alert')).toHaveText(said);
      await expect(page.getByLabel('비밀번호', { exact: true })).toHaveValue('secret');
    });
  }

  test('the demo button signs in as the demo user', async ({ page, pageErrors }) => {
    void pageErrors;
    await page.goto('/');
    // Written as its label reads, not in capitals.
    await expect(page.getByRole('button', { name: 'Demo 체험' })).toHaveText('Demo 체험', {
      useInnerText: true,
    });
    await page.getByRole('button', { name: 'Demo 체험' }).click();
    await waitForShell(page);
    await expect(page.getByText('데모 사용자', { exact: true })).toBeVisible();
    await expect(page.getByText('DEMO', { exact: true })).toBeVisible();
  });

  test('remembered values are filled after sign-out when the box was ticked', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await page.goto('/');
    // Typed with spaces on both sides and expected back as "lee", so the remembered value is the
    // trimmed one.
    await page.getByLabel('아이디').fill('  lee  ');
    await page.getByLabel('비밀번호', { exact: true }).fill('pw');
    // The box has to be ticked before the form is sent, as the values are expected back after
    // sign-out.
    await page.getByText('로그인 정보 저장').click();
    await page.getByRole('button', { name: '로그인', exact: true }).click();
    await waitForShell(page);
    await signOut(page);
    await expect(page.getByLabel('아이디')).toHaveValue('lee');
    await expect(page.getByRole('checkbox')).toBeChecked();
  });

  test('the theme choice survives a reload', async ({ page, pageErrors }) => {
    void pageErrors;
    await signIn(page);
    // Reads the computed colour, which browsers report as `rgb(...)` however the stylesheet writes
    // it.
    const bg = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Pins the dark starting colour, so the light one checked below is a real change.
    expect(await bg()).toBe('rgb(10, 10, 26)');
    await page.getByRole('button', { name: '라이트 모드' }).click();
    // Polled because the colour may settle a moment after the click.
    await expect.poll(bg).toBe('rgb(248, 250, 252)');
    await page.reload();
    await waitForShell(page);
    await expect.poll(bg).toBe('rgb(248, 250, 252)');
  });
});
