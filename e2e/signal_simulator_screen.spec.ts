/*
 * Sends a severity-5 event from the simulator on one page and checks that a second page of the
 * same context, already on the command screen, shows it as simulated. The watcher must be open
 * first, and the stub's request log is read last, once both pages show the result.
 */
import {
  expect,
  expectNoSideScroll,
  openScreen,
  describeOnPhoneAndTablet,
  signIn,
  TABLET_VIEWPORT,
  test,
  waitForShell,
} from './fixtures';

describeOnPhoneAndTablet('signal simulator on a {size}', () => {
  test('a level-5 quick test asks, is logged, and another command screen marks it simulated', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    // A second page of the same officer watching the desk.
    const watcher = await page.context().newPage();
    // A new page starts with the context's viewport, the phone's in one of the runs, so the
    // watcher gets its own fixed size.
    await watcher.setViewportSize(TABLET_VIEWPORT);
    await watcher.goto('/');
    await waitForShell(watcher);
    await openScreen(watcher, '사건 지휘');
    await expect(watcher.getByTestId('dss-command-screen').getByTestId('incident-header')).toBeVisible();

    await openScreen(page, '신호 시뮬레이터');
    const screen = page.getByTestId('signal-simulator-screen');
    await expect(screen.getByText('발신된 신호 없음')).toBeVisible();
    await expectNoSideScroll(page);

    await screen.getByRole('button', { name: '🔥 화재 비상 (5등급)' }).click();
    const ask = page.getByRole('dialog', { name: '위험 이벤트 발신' });
    await expect(ask).toContainText('모든 지휘 화면에 표시되고 4등급 이상은 음성으로 알립니다.');
    await ask.getByRole('button', { name: '발신' }).click();
    const log = screen.getByRole('list', { name: '발신 이력' });
    await expect(log.getByRole('listitem')).toHaveCount(1);
    await expect(log).toContainText('✅ 발신 성공 · ID: 1');
    await expect(log).toContainText('서울역 / fire');

    await expect(
      watcher.getByTestId('dss-command-screen').getByText('[시뮬레이션] [위험] fire 감지 — ST004 (심각도 5)'),
    ).toBeVisible();
    // toMatchObject ignores further fields of the body; a missing POST leaves posted undefined and
    // fails here.
    const posted = (await stub.requests()).find((r) => r.method === 'POST' && r.path === '/danger-events');
    expect(posted?.body).toMatchObject({ source: 'simulator', severity: 5, stationCode: 'ST004' });
    await watcher.close();
  });
});
