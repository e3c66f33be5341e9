/*
 * Drives the gas and fire monitor through a browser against the stub server. The first test runs
 * once per screen size and is one continuous session: the filter it sets stays on while the
 * dialog, the stop button and the side scroll are checked. The second makes the dashboard read
 * fail, then lets it recover.
 */
import {
  axeFindings,
  axeReport,
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  openScreen,
  signIn,
  signInAndOpen,
  test,
} from './fixtures';

describeOnPhoneAndTablet('gas and fire monitor on a {size}', () => {
  test('stations, alarms that keep coming, the filters and the standards dialog', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '가스/화재');
    const screen = page.getByTestId('gas-monitor-screen');
    await expect(screen.getByRole('article')).toHaveCount(4);
    await expect(screen.getByRole('article', { name: '여의도' })).toContainText('9호선');
    const feed = screen.getByRole('region', { name: '실시간 경보 피드' });
    // The pattern takes only a text that is wholly a count, and parseInt stops at the first
    // non-digit, so "12건" gives 12.
    const count = async () => Number.parseInt((await feed.getByText(/^\d+건$/).textContent()) ?? '0', 10);
    const first = await count();
    expect(first).toBeGreaterThan(0);
    // A new read brings new alarms; the repeated ones are not fed twice.
    await expect.poll(count, { timeout: 10_000 }).toBeGreaterThan(first);
    await expect(screen.getByText(/업데이트: \d\d:\d\d:\d\d \(#\d+\)/)).toBeVisible();

    await screen.getByRole('combobox', { name: '상태' }).click();
    await page.getByRole('option', { name: '🔴 위험' }).click();
    await expect(screen.getByRole('article')).toHaveCount(1);
    await expect(screen.getByRole('article', { name: '서울역' })).toContainText('위험');

    await screen.getByRole('button', { name: 'KOSHA G-78-2020' }).click();
    const dialog = page.getByRole('dialog', { name: '안전 기준 근거' });
    await expect(dialog.getByText('정상: < 30.0ppm')).toBeVisible();
    await expect(dialog.getByText('위험: < 18.0%')).toBeVisible();
    // Waits for the dialog's parent to be fully opaque, since axe would measure contrast on
    // half-faded colours.
    await expect(dialog.locator('..')).toHaveCSS('opacity', '1');
    const findings = await axeFindings(page, 'gas monitor KOSHA dialog', '[role="dialog"]');
    expect(findings, axeReport(findings)).toEqual([]);
    await dialog.getByRole('button', { name: '닫기' }).click();
    await expect(dialog).toHaveCount(0);

    await screen.getByRole('button', { name: '모니터링 중지' }).click();
    await expect(screen.getByRole('button', { name: '모니터링 시작' })).toBeVisible();
    await expectNoSideScroll(page);
  });
});

test('a server that fails at first shows the error view, then the monitor once it answers', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signIn(page);
  // Set after sign-in and before the screen opens, so the dashboard's first read already meets the
  // 401.
  await stub.reply('/gas-fire/dashboard', 401, { message: 'Invalid token' });
  await openScreen(page, '가스/화재');
  await expect(page.getByText(/가스\/화재 데이터를 불러오지 못했습니다/)).toBeVisible();
  // Nothing is clicked or reloaded after this, so the four stations appear only if the screen asks
  // again by itself within the 10 s.
  await stub.reset();
  await expect(page.getByTestId('gas-monitor-screen').getByRole('article')).toHaveCount(4, {
    timeout: 10_000,
  });
});
