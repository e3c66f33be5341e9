/*
 * Walks the breathing-apparatus screen from the stock summary down to one station's fire-support
 * dialog, at a phone and a tablet size. Each step narrows the one before: a line filter, a
 * station, its detail, then the dialog opened from that detail. A second test feeds the dialog a
 * reply of the wrong shape and expects an error in place of figures.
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

describeOnPhoneAndTablet('breathing-apparatus stock on a {size}', () => {
  test('the summary, a line filter, a station detail and its fire-support dialog', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '공기호흡기 현황');
    const screen = page.getByTestId('air-respirator-screen');
    const summary = screen.getByRole('region', { name: '요약' });
    await expect(summary).toContainText('1019 개');
    await expect(summary).toContainText('3 개소');
    await expect(screen.getByText('6개 역사')).toBeVisible();

    // The filter must cut the list from 6 stations to 1, and the station picked next has to be the
    // one left.
    await screen.getByRole('button', { name: '4호선' }).click();
    await expect(screen.getByText('1개 역사')).toBeVisible();
    await screen.getByRole('button', { name: '사당' }).click();
    const detail = screen.getByRole('region', { name: '역사 상세' });
    await expect(detail).toContainText('67%');
    await expect(detail).toContainText('시뮬레이션 데이터');
    await expect(detail).toContainText('투입 권장: 2 개 / 예비: 0 개');

    await detail.getByRole('button', { name: 'DSS 화재 지원 상세' }).click();
    const dialog = page.getByRole('dialog', { name: '사당 화재 지원 정보' });
    await expect(dialog).toContainText('대합실 진입조 우선 지급');
    await expect(dialog).toContainText('67%');
    // Read once it has faded in: the dialog passes WCAG A and AA as a person sees it.
    await expect(dialog.locator('..')).toHaveCSS('opacity', '1');
    const findings = await axeFindings(page, 'air respirator support dialog', '[role="dialog"]');
    // The second argument is the failure message, so a failing run prints the formatted findings
    // beside the bare mismatch.
    expect(findings, axeReport(findings)).toEqual([]);
    await dialog.getByRole('button', { name: '닫기' }).click();
    await expect(dialog).toHaveCount(0);
    await expectNoSideScroll(page);
  });
});

test('a fire-support reply that is no record is said in the dialog, never a stock of 0', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  // The body is valid JSON but a list, so parsing alone does not catch it; the dialog has to check
  // the shape. The fault is set before the screen opens.
  await stub.control('/fault', { mode: 'bare-body', path: '/air-respirator/fire-support', bare: '[1,2]' });
  await signInAndOpen(page, '공기호흡기 현황');
  const screen = page.getByTestId('air-respirator-screen');
  await screen.getByRole('button', { name: '강남' }).click();
  const detail = screen.getByRole('region', { name: '역사 상세' });
  await detail.getByRole('button', { name: 'DSS 화재 지원 상세' }).click();
  const dialog = page.getByRole('dialog', { name: '강남 화재 지원 정보' });
  await expect(dialog.getByText('오류: 서버 응답을 해석할 수 없습니다')).toBeVisible();
  // Checked after the error is visible; before the reply arrives the label could be absent simply
  // because nothing had been drawn.
  await expect(dialog.getByText('총 보유')).toHaveCount(0);
});
