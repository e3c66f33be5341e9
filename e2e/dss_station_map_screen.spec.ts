/*
 * Drives two station screens in the browser, the risk plan of a station and the evacuation flow
 * between its floors, at a phone size and a tablet size. Each test signs in, opens its screen by
 * title and then works through one long session, so a step starts from the layers, selection,
 * station and floor the steps before it left. Moving or dropping a click therefore changes what
 * later checks see. The expected figures, such as 927명 and 935명, belong to the demo data that the
 * headers announce, and have to change together with it.
 */
import {
  axeFindings,
  axeReport,
  expect,
  PHONE_VIEWPORT,
  signInAndOpen,
  TABLET_VIEWPORT,
  test,
} from './fixtures';

/**
 * The name goes into the test titles and the accessibility reports; the width chooses the viewport
 * and, further down, which layout or wording is expected.
 */
const SIZES = [
  { name: 'phone', ...PHONE_VIEWPORT },
  { name: 'desktop', ...TABLET_VIEWPORT },
] as const;

for (const size of SIZES) {
  test.describe(`station plans on a ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the schematic risk map lists the risky zones, follows the layers and the station', async ({
      page,
      pageErrors,
    }) => {
      // Playwright sets up a fixture that isn't automatic when a test names it among its
      // parameters, so the name has to stay there; void merely counts as a use of it.
      void pageErrors;
      await signInAndOpen(page, '역사 위험도 맵');
      const screen = page.getByTestId('station-map-screen');
      const header = screen.locator('header');
      await expect(header).toContainText('역사 위험도 실시간 맵');
      await expect(header).toContainText('데모 데이터');
      await expect(header).not.toContainText('LIVE');

      const panel = screen.getByTestId('station-info-panel');
      // An array given to toHaveText fixes the number and the order of the rows as well as their
      // words: exactly three, falling from 85% through 60% to 45%. A fourth row would fail here.
      await expect(panel.getByTestId('risk-zone-row')).toHaveText([
        /A구역 \(대합실\)\s*85%/,
        /기관실\s*60%/,
        /C구역 \(승강장1\)\s*45%/,
      ]);
      await expect(panel.getByTestId('total-people')).toHaveText('927명');
      // The closed route keeps its words and is just struck through, so the check reads the
      // computed style; the text alone would look the same as an open route's.
      const blocked = panel.getByTestId('evac-row').filter({ hasText: '에스컬레이터' });
      await expect(blocked).toContainText('62m');
      await expect(blocked.getByText('C승강장 → 에스컬레이터 → 2번출구')).toHaveCSS(
        'text-decoration-line',
        'line-through',
      );
      await expect(panel.getByTestId('exit-row').last()).toContainText('3번 출구차단');

      // The closed exit on the right edge stays inside the plan.
      const plan = screen.getByTestId('station-plan');
      // boundingBox measures once and gives null for an element that isn't visible. The visible
      // rows checked above show that the screen has drawn before the plan is measured.
      const planBox = (await plan.boundingBox())!;
      const lock = (await plan.getByRole('img', { name: '3번 출구 차단' }).boundingBox())!;
      expect(lock.x + lock.width).toBeLessThanOrEqual(planBox.x + planBox.width);
      // Staying inside the plan would also hold for a lock drawn at the far left, so its left edge
      // must lie past the middle too.
      expect(lock.x).toBeGreaterThan(planBox.x + planBox.width / 2);
      // A phone's narrow room takes the count's shorter form.
      await expect(plan.getByTestId('plan-zone-Z6')).toContainText(size.width < 700 ? '0명' : '👥 0명');

      // A tap chooses a zone, a second tap clears it.
      const z1 = plan.getByRole('button', { name: 'A구역 (대합실)' });
      // z1 is a locator, looked up afresh at each use, so it still finds the zone after the plan
      // redraws.
      await z1.click();
      const detail = panel.getByRole('region', { name: '📋 A구역 (대합실) 상세' });
      await expect(detail).toContainText('센서: FIRE');
      await expect(detail).toContainText('재실 인원: 420명');
      await z1.click();
      await expect(detail).toHaveCount(0);

      // This press turns the heat map off. The zone on the plan loses its 85% while the panel's
      // first row keeps it, so the layer governs the drawing and not the figures.
      await screen.getByRole('button', { name: '히트맵' }).click();
      await expect(z1).not.toContainText('85%');
      await expect(panel.getByTestId('risk-zone-row').first()).toContainText('85%');
      await screen.getByRole('button', { name: '센서' }).click();
      await expect(plan.getByTestId('plan-sensor-Z1')).toHaveCount(0);
      await screen.getByRole('button', { name: '대피경로' }).click();
      await expect(plan.getByTestId('route-legend')).toHaveCount(0);
      // The routes go back on here because the legend is expected to be visible again after the
      // change of station below.
      await screen.getByRole('button', { name: '대피경로' }).click();

      // A zone is chosen before the station changes, so that the steps below can tell a hidden
      // choice from a lost one: no detail on the other station, the same detail on return.
      await z1.click();
      await screen.getByRole('combobox', { name: '역 선택' }).click();
      await page.getByRole('option', { name: '시청역' }).click();
      // This station has no zones to press, no risk rows and nobody counted, yet its plan keeps
      // four exits and the panel four evacuation routes.
      await expect(plan.getByRole('button', { name: /구역|기관실|안전창고/ })).toHaveCount(0);
      await expect(plan.getByRole('img', { name: /출구|비상구/ })).toHaveCount(4);
      await expect(plan.getByTestId('route-legend')).toBeVisible();
      await expect(panel.getByTestId('risk-zone-row')).toHaveCount(0);
      await expect(panel.getByTestId('total-people')).toHaveText('0명');
      await expect(panel.getByRole('region', { name: /상세$/ })).toHaveCount(0);
      await expect(panel.getByTestId('evac-row')).toHaveCount(4);

      // Back on its own station the chosen zone's detail returns.
      await screen.getByRole('combobox', { name: '역 선택' }).click();
      await page.getByRole('option', { name: '서울역' }).click();
      await expect(panel.getByRole('region', { name: '📋 A구역 (대합실) 상세' })).toBeVisible();
    });

    test('the flow view runs its drill, moves by stairs and stacks on a narrow screen', async ({
      page,
      pageErrors,
    }) => {
      void pageErrors;
      await signInAndOpen(page, '층간 대피 흐름');
      const screen = page.getByTestId('flow-view-screen');
      const header = screen.locator('header');
      await expect(header).toContainText('데모 데이터');
      await expect(header).not.toContainText('LIVE');
      const total = screen.getByTestId('header-total');
      await expect(total).toHaveText('935명');
      await expect(screen.getByRole('tab', { name: /B1 대합실/ })).toHaveAttribute('aria-selected', 'true');
      // The first floor shown has no crowd layer, so its absence here isn't a fault; it appears
      // once B2 is chosen.
      await expect(screen.getByTestId('flow-layer')).toHaveCount(0);
      await expect(screen.getByTestId('area-B1_HALL')).toContainText('👥 220명');
      await expect(screen.getByTestId('area-B1_ESC')).not.toContainText('명');
      await expect(screen.getByTestId('area-B1_STAIR1')).not.toContainText('%');

      const plan = screen.getByTestId('floor-plan');
      const side = screen.getByTestId('flow-side-panel');
      // Both boxes are measured from the same viewport corner, so their edges can be compared
      // directly. Below 800 px the panel has to start at or under the plan's bottom edge,
      // otherwise at or beyond its right edge.
      const planBox = (await plan.boundingBox())!;
      const sideBox = (await side.boundingBox())!;
      if (size.width < 800) expect(sideBox.y).toBeGreaterThanOrEqual(planBox.y + planBox.height);
      else expect(sideBox.x).toBeGreaterThanOrEqual(planBox.x + planBox.width);

      await screen.getByRole('tab', { name: /B2 승강장/ }).click();
      await expect(screen.getByTestId('flow-layer')).toBeVisible();

      await screen.getByRole('button', { name: '대피 시뮬레이션' }).click();
      await expect(plan.getByRole('status')).toHaveText('🚨 대피 진행 중');
      // The total must leave its starting value, which shows that people move and not just that
      // the banner is up.
      await expect(total).not.toHaveText('935명');
      // The dots are painted orange while the drill runs.
      await expect
        .poll(() =>
          screen.getByRole('img', { name: '인파 흐름' }).evaluate((c: HTMLCanvasElement) => {
            // getImageData gives four bytes a pixel, red, green, blue and alpha, hence the step of
            // 4. A pixel of 255, 120, 0, 255 counts, while white fails on its green of 255 and an
            // unpainted pixel on its alpha of 0. The poll repeats the scan until a frame with such
            // a dot turns up.
            const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
            for (let i = 0; i < d.length; i += 4)
              if (d[i]! > 200 && d[i + 1]! < 150 && d[i + 3]! > 60) return true;
            return false;
          }),
        )
        .toBe(true);

      // Hiding the dots must not stop the drill: the total is read once and then has to differ
      // from that reading.
      await screen.getByRole('button', { name: '인파흐름' }).click();
      await expect(screen.getByTestId('flow-layer')).toHaveCount(0);
      const during = await total.textContent();
      await expect(total).not.toHaveText(during ?? '');

      // The stair dialog from B2 leads up to B1.
      await plan.getByRole('button', { name: '계단 A 연결 층 보기' }).click();
      const dialog = page.getByRole('dialog', { name: '계단 A' });
      // The floor's name and the label after it are separate pieces of text, joined without a
      // space when the dialog is read as a whole.
      await expect(dialog).toContainText('B2 승강장현재');
      await expect(dialog).toContainText('통행 가능 — 혼잡도 높음');
      const inDialog = await axeFindings(page, `stair dialog (${size.name})`, '[role="dialog"]');
      expect(inDialog, axeReport(inDialog)).toEqual([]);
      await dialog.getByRole('button', { name: 'B1층으로 이동' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(screen.getByRole('tab', { name: /B1 대합실/ })).toHaveAttribute('aria-selected', 'true');

      await screen.getByRole('button', { name: '대피 중단' }).click();
      // Stopping the drill puts the starting total back, so the count is restored and not left
      // where the drill had brought it.
      await expect(total).toHaveText('935명');
      await expect(plan.getByRole('status')).toHaveCount(0);

      const routes = side.getByRole('region', { name: '🏃 대피 경로' });
      // A blocked exit shows no time and no capacity. Choosing the open one next must replace that
      // text, which is why 차단됨 has to be gone at the end.
      await routes.getByRole('button', { name: /3번출구/ }).click();
      await expect(routes).toContainText('예상 시간: 차단됨');
      await expect(routes).not.toContainText('수용');
      await routes.getByRole('button', { name: /1번출구/ }).click();
      await expect(routes).toContainText('예상 시간: 4분 20초');
      await expect(routes).toContainText('수용 200명/분');
      await expect(routes).not.toContainText('차단됨');
    });
  });
}
