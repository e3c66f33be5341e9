/*
 * Takes the personnel map through one continuous run at each viewport size, on a page clock the
 * test moves itself. Control goes from the opening scan to a zone popup, through a rescue request
 * that ends in a not-sent notice, and on to the ground floor map. The steps share one page, so
 * each dialog is confirmed gone before the test goes on.
 */
import { SCREEN } from '../src/navigation/screen_ids';
import {
  axeFindings,
  axeReport,
  describeOnPhoneAndTablet,
  expect,
  screenArea,
  signInAndOpen,
  test,
} from './fixtures';

describeOnPhoneAndTablet('personnel map on a {size}', (size) => {
  test('shows the totals, moves between floors and says a rescue request was not sent', async ({
    page,
    pageErrors,
  }) => {
    // Playwright sets up a non-automatic fixture only for tests that name it; void merely marks
    // the value as used.
    void pageErrors;
    // Must come before the screen opens: timers started earlier would run on real time and ignore
    // the jumps below.
    await page.clock.install();
    await signInAndOpen(page, '전체 현황 지도');
    const area = screenArea(page, SCREEN.dssPersonnelMap);
    await expect(area.getByText('데모 데이터 · 시뮬레이션')).toBeVisible();
    await expect(area.getByRole('group', { name: '위험구역 잔류' })).toContainText('0명');

    // The first scan: busy for 2 seconds, then free again.
    await page.clock.fastForward(300);
    await expect(area.getByRole('button', { name: '스캔 중...' })).toBeDisabled();
    await page.clock.fastForward(2000);
    await expect(area.getByRole('button', { name: '즉시 갱신' })).toBeEnabled();

    const b2 = area.getByRole('region', { name: 'B2 (승강장) 지도' });
    await b2.getByRole('button', { name: /^1번 승강장 / }).click();
    const popup = page.getByRole('dialog', { name: '🚇 1번 승강장' });
    await expect(popup.getByText('현재 인원')).toBeVisible();
    await expect(popup.getByText('수용 한계')).toBeVisible();
    await expect(popup.getByText('500명')).toBeVisible();
    // Runs while the popup is open and looks only inside the dialog; the report becomes the
    // failure message.
    const inPopup = await axeFindings(page, `zone popup (${size.name})`, '[role="dialog"]');
    expect(inPopup, axeReport(inPopup)).toEqual([]);
    await popup.getByRole('button', { name: '구조 요청' }).click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByText('시뮬레이션 — 구조 요청은 전송되지 않았습니다')).toBeVisible();

    await area.getByRole('tab', { name: '지상 (집결지)' }).click();
    const ground = area.getByRole('region', { name: '지상 (집결지) 지도' });
    await expect(ground.getByRole('button', { name: /^대피 집결지 A / })).toBeInViewport();
    // Checks position, not existence: the tab has to move the B2 map out of view as well as bring
    // the ground map in.
    await expect(b2.getByRole('button', { name: /^1번 승강장 / })).not.toBeInViewport();
    await ground.getByRole('button', { name: /^도로변 / }).click();
    await page.getByRole('dialog', { name: '🛣️ 도로변' }).getByRole('button', { name: '닫기' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Positive only when content is wider than its box: 400 inside 390 gives 10 and fails.
    const overflow = await area.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
