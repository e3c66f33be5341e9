/*
 * Tests the personnel analytics screen in a real browser, largely by measuring what was drawn. The
 * first test walks through the chart tabs on both device sizes and returns to the pie to see that
 * its selection was kept. The other two stay on a tablet and pin exact geometry: the width at
 * which ring and legend change places, and the bars, tracks and tooltip of the occupancy chart.
 * Since the counts keep moving, shares are matched by pattern, not by value.
 */
import { SCREEN } from '../src/navigation/screen_ids';
import {
  describeOnPhoneAndTablet,
  expect,
  screenArea,
  signInAndOpen,
  TABLET_VIEWPORT,
  test,
} from './fixtures';

// Counts drift every 3 seconds, so a title is read as a share, not as a fixed figure.
const SHARE = /^\d{1,3}\.\d%$/;

describeOnPhoneAndTablet('personnel analytics on a {size}', () => {
  test('every chart tab shows, and a tapped slice carries its share', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '인원 현황 분석 차트');
    const area = screenArea(page, SCREEN.dssPersonnelAnalytics);
    await expect(area.getByText('데모 데이터', { exact: true })).toBeVisible();
    await expect(area.getByText('📱 국민재난안전앱 동의자 기준')).toBeVisible();
    await expect(area.getByRole('group', { name: '전체' })).toContainText('1121명');
    await expect(area.getByRole('group', { name: '안전구역' })).toContainText('1121명');

    // A slice tap enlarges 대합실 A and titles it with its share (18.7 % before the first tick).
    const pie = area.getByTestId('zone-pie');
    await pie.locator('path.MuiPieChart-arc').nth(2).click();
    await expect(pie.getByText(SHARE)).toBeVisible();

    // A floor's small ring: one slice per zone, a ring of radius 40 centred in its card.
    const b1 = area.getByRole('group', { name: 'B1 층 인원' });
    await expect(b1.locator('svg path')).toHaveCount(4);
    // The ring's box is the union of its slices' boxes, because a single slice is off centre. The
    // offsets compare its middle with the middle of the svg across and with a point 60 px below
    // the svg's top.
    const ring = await b1.evaluate((el) => {
      const svg = el.querySelector('svg')!.getBoundingClientRect();
      const boxes = [...el.querySelectorAll('svg path')].map((p) => p.getBoundingClientRect());
      const left = Math.min(...boxes.map((b) => b.left));
      const right = Math.max(...boxes.map((b) => b.right));
      const top = Math.min(...boxes.map((b) => b.top));
      const bottom = Math.max(...boxes.map((b) => b.bottom));
      return {
        dx: (left + right) / 2 - (svg.left + svg.width / 2),
        dy: (top + bottom) / 2 - (svg.top + 60),
        width: right - left,
      };
    });
    expect(Math.abs(ring.dx)).toBeLessThan(1.5);
    expect(Math.abs(ring.dy)).toBeLessThan(1.5);
    // A radius of 40 gives a diameter of 80; 2 px either way is left for rounding and gaps between
    // slices.
    expect(ring.width).toBeGreaterThan(78);
    expect(ring.width).toBeLessThan(82);

    await area.getByRole('tab', { name: '📊 막대차트' }).click();
    await expect(area.getByRole('heading', { name: '구역별 수용 점유율 (%)' })).toBeVisible();
    await expect(area.getByRole('group', { name: '지상 층 비교' })).toContainText('/ 1900명');
    await area.getByRole('tab', { name: '📈 추이 차트' }).click();
    await expect(area.getByRole('table', { name: '5분 단위 변화량' })).toContainText('+100명');
    await expect(area.getByRole('group', { name: '대합실 A 완료 예측' })).toContainText('약 15분');
    await area.getByRole('tab', { name: '🌡️ 히트맵' }).click();
    // The cell must hold a bare whole number of up to three digits; its value is left open because
    // of the drift.
    await expect(area.getByRole('row', { name: '1번 승강장' }).getByRole('cell').first()).toHaveText(
      /^\d{1,3}$/,
    );
    await expect(
      area.getByRole('list', { name: '구역별 최고 밀도 순위' }).getByRole('listitem').first(),
    ).toContainText('집결지 A');

    // The selection survives the tab switches.
    await area.getByRole('tab', { name: '🥧 파이차트' }).click();
    await expect(area.getByTestId('zone-pie').getByText(SHARE)).toBeVisible();
    // A positive difference would mean that the content is wider than the area and can be scrolled
    // sideways.
    const overflow = await area.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});

test.describe('the ring beside its legend', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('stands stacked at 700 px and side by side at 701 px', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '인원 현황 분석 차트');
    const area = screenArea(page, SCREEN.dssPersonnelAnalytics);
    const measured = area.getByTestId('analytics-page');
    const layout = area.getByTestId('pie-layout');
    // The two widths sit on either side of the switch, so moving the limit by a single pixel
    // breaks one of them.
    for (const [width, expected] of [
      [700, 'stacked'],
      [701, 'side'],
    ] as const) {
      // The width is set on the measured element and not on the window, so the layout has to
      // answer to its own container while the viewport stays a tablet.
      await measured.evaluate((el, w) => {
        el.style.width = `${w}px`;
      }, width);
      await expect(layout).toHaveAttribute('data-layout', expected);
      const pie = area.getByTestId('zone-pie');
      await pie.locator('path.MuiPieChart-arc').nth(2).click();
      await expect(pie.getByText(SHARE)).toBeVisible();
      // A tap beside the ring clears the selection.
      await pie.click({ position: { x: 2, y: 2 } });
      // Clearing the selection here also gives the next width a fresh start; otherwise its tap on
      // the same slice would meet a slice already selected.
      await expect(pie.getByText(SHARE)).toHaveCount(0);
    }
  });
});

test.describe('the occupancy chart', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('draws 18-wide bars over tracks to 100 % and answers a touch in its own tooltip', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '인원 현황 분석 차트');
    const area = screenArea(page, SCREEN.dssPersonnelAnalytics);
    await area.getByRole('tab', { name: '📊 막대차트' }).click();
    const chart = area.getByTestId('occupancy-chart');
    await chart.scrollIntoViewIfNeeded();
    const bars = chart.locator('path[data-bar-width]');
    // Nine zones with two shapes each: a full-height track and the value bar over it.
    await expect(bars).toHaveCount(18);
    const drawn = await chart.evaluate((el) => {
      // Screen y grows downwards, so the smallest grid-line position is the 100 % line and the
      // largest is the zero line.
      const lines = [...el.querySelectorAll('.MuiChartsGrid-line')].map((l) => l.getBoundingClientRect().y);
      const boxes = [...el.querySelectorAll('path[data-bar-width]')].map((p) => {
        const b = p.getBoundingClientRect();
        return { fill: p.getAttribute('fill'), width: b.width, top: b.top, bottom: b.bottom };
      });
      return { top: Math.min(...lines), zero: Math.max(...lines), boxes };
    });
    // Tracks are told from value bars by their fill; upper-casing makes the comparison independent
    // of how the colour is written.
    const tracks = drawn.boxes.filter((b) => b.fill?.toUpperCase() === '#1E3050');
    expect(tracks).toHaveLength(9);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so a width of 17.6 passes and 17.4
    // does not.
    for (const b of drawn.boxes) expect(b.width).toBeCloseTo(18, 0);
    for (const t of tracks) {
      expect(t.top).toBeCloseTo(drawn.top, 0);
      expect(t.bottom).toBeCloseTo(drawn.zero, 0);
    }

    const first = drawn.boxes.findIndex((b) => b.fill?.toUpperCase() !== '#1E3050');
    // The point is relative to the bar: 9 is the middle of its 18 px width, and 2 lies just under
    // its top edge, so even a low bar is hit.
    await bars.nth(first).hover({ position: { x: 9, y: 2 } });
    const tip = page.getByTestId('occupancy-tip');
    await expect(tip).toBeVisible();
    // Playwright does not collapse whitespace for a pattern as it does for a plain string, so the
    // line break between zone and share must really be in the text.
    await expect(tip).toHaveText(/^1번 승강장\n\d{1,3}\.\d%$/);
    // White in the light theme, the border colour in the dark one.
    await expect(tip).toHaveCSS('background-color', /^rgb\((255, 255, 255|30, 48, 80)\)$/);
    await expect(tip).toHaveCSS('font-weight', '700');
    await expect(tip).toHaveCSS('text-align', 'center');
  });
});
