/*
 * Checks the personnel tracking screen in two ways: its scan cycle over time, and its layout on
 * either side of a width limit. The cycle run moves an installed page clock and reads the cycle
 * number to prove that scans go on beneath an open detail page. The layout test runs on real time
 * and uses a helper that resizes the window until the screen's body, not the window, has the
 * wanted width.
 */
import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import {
  describeOnPhoneAndTablet,
  expect,
  screenArea,
  signInAndOpen,
  TABLET_VIEWPORT,
  test,
} from './fixtures';

describeOnPhoneAndTablet('personnel tracking on a {size}', () => {
  test('scans at once, opens a zone’s detail page and keeps scanning under it', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await page.clock.install();
    await signInAndOpen(page, '현장 인원 실시간 파악');
    const area = screenArea(page, SCREEN.dssPersonnelTracking);
    // This timeout counts real time, while the scan period runs on the page clock, so the first
    // cycle has to come from opening the screen.
    await expect(area.getByText('Cycle #1')).toBeVisible({ timeout: 1000 });
    // The header is folded, the demo mark is not.
    await expect(area.getByRole('button', { name: '즉시 스캔' })).toBeHidden();
    await expect(area.getByText('데모 데이터 · 시뮬레이션')).toBeVisible();
    await expect(area.getByRole('group', { name: '총 파악 인원' })).toContainText('명');

    await area.getByTestId('zone-card-Z8').click();
    const detail = page.getByRole('dialog', { name: '대피 집결지 구역 상세' });
    await expect(detail.getByText('구역 상세', { exact: false }).first()).toBeVisible();
    // fastForward fires each due timer at most once, so this one jump brings a single further
    // scan, from #1 to #2, while the dialog covers the screen.
    await page.clock.fastForward(30_000);
    await detail.getByRole('button', { name: '뒤로' }).click();
    await expect(detail).toHaveCount(0);
    await expect(area.getByText('Cycle #2')).toBeVisible();
    await expect(area.getByRole('group', { name: '스캔 주기' })).toContainText('#2');

    // Unfolded, the header shows the answer wait and the busy button.
    await area.getByRole('button', { name: '펼치기' }).click();
    await area.getByRole('button', { name: '즉시 스캔' }).click();
    await expect(area.getByRole('heading', { name: /응답 대기 10초/ })).toBeVisible();
    await expect(area.getByRole('button', { name: '스캔 중...' })).toBeDisabled();
    await expect(area.getByTestId('log-radar')).toBeVisible();
    // Every countdown tick runs, so the wait ends as it would on the wall clock.
    await page.clock.runFor(10_000);
    await expect(area.getByRole('button', { name: '즉시 스캔' })).toBeEnabled();
    await expect(area.getByText('Cycle #3')).toBeVisible();

    // Nothing spills sideways.
    const overflow = await area.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});

/** Sets the viewport so the screen's body is exactly `target` wide (the sidebar takes its share). */
async function bodyWidth(page: Page, target: number): Promise<void> {
  const body = screenArea(page, SCREEN.dssPersonnelTracking).getByTestId('tracking-body');
  let width = 1280;
  // Each pass measures the body and shifts the window by the difference. If a 1280 window gives a
  // body of 1000 and the target is 799, the next window is 1280 + (799 - 1000) = 1079. Three
  // passes allow two corrections to be measured, which also covers a sidebar whose width changes
  // with the window.
  for (let i = 0; i < 3; i++) {
    await page.setViewportSize({ width, height: 800 });
    await expect(body).toBeVisible();
    const w = await body.evaluate((el) => el.clientWidth);
    if (w === target) return;
    width += target - w;
  }
  // Fails loudly, since layout checks at a wrong width would prove nothing about the limit.
  throw new Error(`could not make the body ${target} wide`);
}

test('at 799 the panels stack, at 800 the side column stands beside the zone grid', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await page.setViewportSize(TABLET_VIEWPORT);
  await signInAndOpen(page, '현장 인원 실시간 파악');
  const area = screenArea(page, SCREEN.dssPersonnelTracking);
  const body = area.getByTestId('tracking-body');
  const grid = area.getByRole('region', { name: '구역별 인원 현황' });
  const log = area.getByRole('region', { name: 'FCM 스캔 이력' });

  await bodyWidth(page, 799);
  await expect(body).toHaveAttribute('data-layout', 'column');
  // boundingBox gives null for an element that is not visible; the assertion then lets the next
  // property read throw.
  let g = (await grid.boundingBox())!;
  let l = (await log.boundingBox())!;
  expect(l.y).toBeGreaterThanOrEqual(g.y + g.height);
  // With zero digits toBeCloseTo accepts less than 0.5 px of difference, which absorbs fractional
  // layout sizes.
  expect(g.height).toBeCloseTo(420, 0);

  await bodyWidth(page, 800);
  await expect(body).toHaveAttribute('data-layout', 'row');
  // Both boxes are measured again because the values from the stacked layout no longer hold after
  // the resize.
  g = (await grid.boundingBox())!;
  l = (await log.boundingBox())!;
  expect(l.x).toBeGreaterThanOrEqual(g.x + g.width);
  expect(l.width).toBeCloseTo(300, 0);
  // Tiles stay at most 280 wide and exactly 160 high.
  const tile = (await area.getByTestId('zone-card-Z1').boundingBox())!;
  expect(tile.width).toBeLessThanOrEqual(280);
  expect(tile.height).toBeCloseTo(160, 0);
});
