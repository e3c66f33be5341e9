/*
 * Checks the floor personnel screen on a phone and a tablet: its demo markings, the ground-floor
 * tab, the fit to the screen width and the button that leads to the rescue support centre. Lookups
 * go through the screen's own area, except the last one, which reads the page banner because the
 * target is another screen.
 */
import { SCREEN } from '../src/navigation/screen_ids';
import { describeOnPhoneAndTablet, expect, screenArea, signInAndOpen, test } from './fixtures';

describeOnPhoneAndTablet('floor personnel on a {size}', () => {
  test('hands the ground floor to the rescue support centre', async ({ page, pageErrors }) => {
    // Naming the fixture among the parameters is what makes Playwright set it up; void only marks
    // the value as deliberately unread.
    void pageErrors;
    await signInAndOpen(page, '층별 인원 현황');
    const area = screenArea(page, SCREEN.dssFloorPersonnel);
    await expect(area.getByText('데모 데이터 · 시뮬레이션')).toBeVisible();
    await expect(area.getByText('📱 국민재난안전앱 위치동의자만')).toBeVisible();
    await expect(area.getByRole('group', { name: '전체' })).toContainText('명');
    await area.getByRole('tab', { name: /지상/ }).click();
    await expect(area.getByRole('tabpanel', { name: '지상 (집결지)' })).toBeVisible();
    await expect(area.getByRole('group', { name: '집결지 A' })).toContainText('/ 800명');

    // Nothing spills sideways: the last pill stands inside the screen.
    const overflow = await area.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    const last = await area.getByRole('group', { name: '지하 잔류' }).getByText('668명').boundingBox();
    // The box is measured from the viewport's left edge, so x plus width is the pill's right edge.
    expect(last!.x + last!.width).toBeLessThanOrEqual(page.viewportSize()!.width);

    await area.getByRole('button', { name: '구조 지원으로' }).click();
    await expect(
      page.getByRole('banner').getByRole('heading', { level: 1, name: '구조지원센터', exact: true }),
    ).toBeVisible();
  });
});
