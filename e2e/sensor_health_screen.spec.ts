/*
 * Walks the sensor health screen through live trains, registered sensors, watchdog settings and
 * pings, on a phone and on a tablet. The steps share one page and build on each other: the pings
 * are pressed with the registered-sensor tab open, and the ping-all dialog must close before the
 * screen behind it is checked again.
 */
import {
  axeFindings,
  axeReport,
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  signInAndOpen,
  test,
} from './fixtures';

describeOnPhoneAndTablet('sensor health on a {size}', () => {
  test('live trains, registered sensors, the watchdog settings and pings', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '센서 헬스');
    const screen = page.getByTestId('sensor-health-screen');
    await expect(screen.getByRole('article', { name: '열차 2002' })).toContainText('전압 저하 · 온도 상승');
    // States read in the words of the counters above them, not as codes.
    await expect(screen.getByRole('article', { name: '열차 2002' })).toContainText('위험');
    await expect(screen.getByRole('article', { name: '열차 2002' })).not.toContainText('DANGER');
    // Absence passes at once on a page still loading, so this comes after train 2002 has been
    // seen.
    await expect(screen.getByText('실시간 열차 데이터 없음 (Train Emitter 확인)')).toHaveCount(0);

    await screen.getByRole('tab', { name: '등록 센서' }).click();
    await expect(screen.getByRole('article', { name: 'HUM-219-02' })).toContainText('정상');
    await expect(screen.getByRole('article', { name: 'FLW-219-03' })).toContainText('UNKNOWN');
    await expect(screen.getByRole('article', { name: 'Unknown' }).getByRole('button')).toBeDisabled();
    const watchdog = screen.getByRole('region', { name: 'Watchdog 설정' });
    await expect(watchdog).toContainText('2.5초');
    await expect(watchdog).toContainText('30.0초');

    await screen.getByRole('button', { name: 'TEMP-222-02 Ping' }).click();
    await expect(page.getByText('TEMP-222-02: 응답 없음')).toBeVisible();
    await screen.getByRole('button', { name: '전체 Ping' }).click();
    const dialog = page.getByRole('dialog', { name: '전체 센서 Ping 결과' });
    await expect(dialog).toContainText('검사 시각: 09:05:07');
    // The dialog's parent carries the fade-in; at half opacity axe would measure blended colours
    // and report contrast that is gone a moment later.
    await expect(dialog.locator('..')).toHaveCSS('opacity', '1');
    const findings = await axeFindings(page, 'sensor ping dialog', '[role="dialog"]');
    expect(findings, axeReport(findings)).toEqual([]);
    await dialog.getByRole('button', { name: '닫기' }).click();
    // Closing the dialog must leave the reader on the tab the pings were started from.
    await expect(screen.getByRole('tab', { name: '등록 센서' })).toHaveAttribute('aria-selected', 'true');
    await expectNoSideScroll(page);
  });
});
