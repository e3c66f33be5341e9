/*
 * Walks the crowd density screen through its tabs at each size the fixture supplies, on one page,
 * so each group of checks depends on the tap before it. The demo figures, the notice that a
 * broadcast was only simulated and the folded header are checked on the way.
 */
import { SCREEN } from '../src/navigation/screen_ids';
import { describeOnPhoneAndTablet, expect, screenArea, signInAndOpen, test } from './fixtures';

describeOnPhoneAndTablet('crowd density on a {size}', () => {
  test('three tabs, and the broadcast button says nothing was sent', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '혼잡도 분석');
    const area = screenArea(page, SCREEN.dssCrowdDensity);
    await expect(area.getByText('데모 데이터', { exact: true })).toBeVisible();
    await expect(area.getByRole('group', { name: '모니터링' })).toContainText('6개 역');
    await expect(area.getByRole('group', { name: '위험' })).toContainText('1개');
    await expect(area.getByRole('group', { name: '서울역' }).getByTestId('ripple')).toHaveCount(1);
    // Counted over the whole screen as well: with the line above, this proves the single ripple is
    // the one at 서울역.
    await expect(area.getByTestId('ripple')).toHaveCount(1);

    await area.getByRole('tab', { name: '구역 상세' }).click();
    await expect(area.getByRole('group', { name: '에스컬레이터 A' })).toContainText('93/100');
    await area.getByRole('button', { name: '혼잡 구역 방송 & DSS 보고' }).click();
    await expect(page.getByText('시뮬레이션 — 혼잡 방송·DSS 보고는 전송되지 않았습니다')).toBeVisible();

    await area.getByRole('tab', { name: '이벤트 로그' }).click();
    await expect(area.getByRole('heading', { name: '📋 혼잡 이벤트 로그' })).toBeVisible();
    await expect(area.getByText('에스컬레이터 혼잡 93% — 일시 차단 권고')).toBeVisible();

    // The header starts folded and opens on a tap.
    await area.getByRole('button', { name: '펼치기' }).click();
    await expect(area.getByRole('heading', { name: '혼잡도 실시간 분석' })).toBeVisible();
    // Positive only when content spills sideways: 400 px of content in a 390 px box gives 10 and
    // fails.
    const overflow = await area.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
