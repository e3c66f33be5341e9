/*
 * Opens the evacuation status board once per viewport in the shared phone and tall-tablet list and
 * checks the figures it starts with. The size is set before signing in, so the first layout is
 * already the one under test. Side scroll and collected page errors are checked last, when the
 * whole board has been drawn.
 */
import { expect, expectNoSideScroll, PHONE_AND_TALL_TABLET, signInAndOpen, test } from './fixtures';

for (const [name, viewport] of PHONE_AND_TALL_TABLET) {
  test(`the status board opens on its built-in counts, marked as demo data (${name})`, async ({
    page,
    pageErrors,
  }) => {
    await page.setViewportSize(viewport);
    await signInAndOpen(page, '대피 완료 현황');
    await expect(page.getByTestId('status-elapsed')).toHaveText('재난 경과: 18분 23초');
    await expect(page.getByText('📱 국민재난안전앱 위치동의자 기준')).toBeVisible();
    await expect(page.getByText('데모 데이터', { exact: true })).toBeVisible();
    const summary = page.getByTestId('status-summary');
    for (const [label, count] of [
      ['전체 파악', '1087명'],
      ['집결지 도착', '485명'],
      ['지하 잔류', '602명'],
      ['미확인', '45명'],
    ] as const) {
      await expect(summary.getByRole('group', { name: label })).toContainText(count);
    }
    const rate = page.getByTestId('status-rate');
    // The rate follows from the summary above: 485 arrived out of 1087 known is 44.6 %, and the
    // 602 still underground are the rest.
    await expect(rate).toHaveText('44.6%');
    // Below 50 % the rate is orange.
    await expect(rate).toHaveCSS('color', 'rgb(249, 115, 22)');
    const events = page.getByTestId('status-timeline-event');
    await expect(events).toHaveCount(6);
    await expect(events.first()).toContainText('미응답 8명 구조 요청 발송');
    await expect(events.first()).toContainText('15분 00초');
    await expectNoSideScroll(page);
    expect(pageErrors).toEqual([]);
  });
}
