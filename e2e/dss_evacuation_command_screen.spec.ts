/*
 * Exercises the evacuation command board: model runs, a disaster raised from a zone dialog, exits,
 * broadcasts, the layout of the map's tags and the repainting of the floor plan. Every test starts
 * from openBoard, which hooks the canvas before the page loads and then waits for the first zone
 * tile. The paint checks compare readings of that hook's counter taken before and after an action,
 * so they do not depend on how many paints the opening itself takes.
 */
import type { Page } from '@playwright/test';
import {
  axeFindings,
  axeReport,
  DESKTOP_VIEWPORT,
  expect,
  PHONE_VIEWPORT,
  signInAndOpen,
  SMALL_TABLET_VIEWPORT,
  TABLET_VIEWPORT,
  test,
  touchScreen,
} from './fixtures';

// Counts the floor plan's paints: the canvas is asked for its context once per paint.
async function countPlanPaints(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the wrapper is in place for the first
  // paint. It runs again on each navigation, which also puts the counter back to 0.
  await page.addInitScript(() => {
    const w = window as unknown as { __planPaints: number };
    w.__planPaints = 0;
    const original = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: never[]) {
      // Only the canvas with this label is counted. Each call, counted or not, is then passed on
      // with its own receiver and arguments, so the caller still gets its real context.
      if (this.getAttribute('aria-label') === '역사 평면도') w.__planPaints++;
      return (original as (...a: never[]) => RenderingContext | null).apply(this, args);
    } as typeof original;
  });
}

/**
 * Reads the running total since the page loaded. It needs countPlanPaints to have been called
 * before that load, or the property does not exist.
 */
const planPaints = (page: Page) =>
  page.evaluate(() => (window as unknown as { __planPaints: number }).__planPaints);

async function openBoard(page: Page) {
  // Has to come before signInAndOpen: an init script added to a loaded page takes effect only at
  // its next navigation.
  await countPlanPaints(page);
  await signInAndOpen(page, '대피 통합 관제');
  const screen = page.getByTestId('evacuation-command-screen');
  await expect(screen.getByTestId('map-zone-Z1')).toBeVisible();
  return screen;
}

const SIZES = [
  { name: 'phone', ...PHONE_VIEWPORT },
  { name: 'tablet', ...SMALL_TABLET_VIEWPORT },
] as const;

for (const size of SIZES) {
  test.describe(`evacuation command board on a ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    // One scenario on one page, so the order matters: the run is stopped and reset before the zone
    // dialog's headcount is read, and the disaster is raised before the neighbours' warnings are
    // checked.
    test('flows, a disaster from the zone dialog, a run and the exits', async ({ page, pageErrors }) => {
      void pageErrors;
      const screen = await openBoard(page);
      const tab = (name: string) => screen.getByRole('tab', { name });
      // The title and the label beside it are separate elements whose text joins without a space.
      // The other run-together strings in this test, such as 개찰구병목, come about the same way.
      await expect(screen.locator('header')).toContainText('대피 통합 관제시뮬레이션');
      await expect(screen.getByTestId('occupancy-chip')).toHaveText('재실 851명');

      // Before any model run every flow reads 0; the recalculation fills them.
      await tab('인파흐름 분석').click();
      await expect(screen.getByTestId('flow-row-Z1')).toContainText('0명/분');
      await expect(screen.getByTestId('sim-log')).toHaveCount(0);
      await screen.getByRole('button', { name: '인파흐름 재계산' }).click();
      await expect(screen.getByTestId('flow-row-Z1')).toContainText('135명/분');
      const gate = screen.getByTestId('flow-row-Z5');
      await expect(gate).toContainText('개찰구병목');
      await expect(gate).toContainText('17명/분');
      await expect(screen.getByTestId('exit-flow-row').first()).toContainText('1번 출구135명/분');

      // A run: the banner counts its seconds and the side panel shows the remaining people.
      await tab('대피 안내도').click();
      const paintsBefore = await planPaints(page);
      // Proves the hook saw the canvas. Without this, two equal counts of 0 would pass the later
      // comparison and show nothing.
      expect(paintsBefore).toBeGreaterThan(0);
      await screen.getByRole('button', { name: '대피 시뮬레이션' }).click();
      // A step stands for two seconds, so this is the banner after the first one. The panel's 777
      // belongs to the same moment: 851 people less the 74 who have left.
      await expect(screen.getByRole('status')).toHaveText('대피 진행 중 — 2초');
      const progress = screen.getByRole('region', { name: '대피 현황' });
      await expect(progress).toContainText('잔류 인원777명');
      await screen.getByRole('button', { name: '중지' }).click();
      await expect(screen.getByRole('status')).toHaveCount(0);
      // Stopping removes the banner but keeps the result on screen; only the reset below clears
      // the panel.
      await expect(progress).toBeVisible();
      // A step redraws the tiles, never the plan beneath them.
      expect(await planPaints(page)).toBe(paintsBefore);
      await screen.getByRole('button', { name: '초기화' }).click();
      await expect(progress).toHaveCount(0);

      // The zone dialog reads the stored status code; its "재난 발생" marks the zone and its neighbours.
      await screen.getByRole('button', { name: /^대합실 A \d+명/ }).click();
      const dialog = page.getByRole('dialog', { name: '대합실 A 구역 관제' });
      await expect(dialog).toContainText('재실 인원199명 / 300명');
      await expect(dialog).toContainText('현재 상태safe');
      // The scan is limited to the dialog, and the report is passed as the assertion's message so
      // that a failure describes what was found.
      const inDialog = await axeFindings(page, `zone dialog (${size.name})`, '[role="dialog"]');
      expect(inDialog, axeReport(inDialog)).toEqual([]);
      await dialog.getByRole('button', { name: '재난 발생' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(screen.getByTestId('map-zone-Z1')).toContainText('🔥 위험');
      for (const id of ['Z3', 'Z5'])
        await expect(screen.getByTestId(`map-zone-${id}`)).toContainText('⚠️ 주의');
      // The zone in danger loses its route arrow, while Z3, only at warning, keeps one.
      await expect(screen.getByTestId('route-arrow-Z1')).toHaveCount(0);
      await expect(screen.getByTestId('route-arrow-Z3')).toBeVisible();
      await screen.getByRole('button', { name: /^승강장 상행 \d+명/ }).click();
      await expect(page.getByRole('dialog')).toContainText('현재 상태warning');
      await page.getByRole('button', { name: '닫기' }).click();

      // An exit marker toggles with a one-second note.
      await screen.getByRole('button', { name: '1번 출구 개방', exact: true }).click();
      await expect(page.getByText('1번 출구 차단됨')).toBeVisible();
      await expect(screen.getByRole('button', { name: '1번 출구 차단', exact: true })).toBeVisible();
      await expect(screen.getByTestId('exit-card').first()).toContainText('차단');
      await expect(page.getByText('1번 출구 차단됨')).toHaveCount(0);
      await screen.getByRole('button', { name: '1번 출구 차단', exact: true }).click();
      await expect(page.getByText('1번 출구 개방됨')).toBeVisible();

      // The chips on the right wall stay inside the map.
      const map = (await screen.getByTestId('evac-map-area').boundingBox())!;
      for (const chip of await screen.getByTestId('exit-marker').all()) {
        const b = (await chip.boundingBox())!;
        // Bounding boxes come in fractions of a pixel, hence the half pixel of slack: with a map
        // ending at 390, a chip ending at 390.4 passes and one ending at 391 fails.
        expect(b.x).toBeGreaterThanOrEqual(map.x - 0.5);
        expect(b.x + b.width).toBeLessThanOrEqual(map.x + map.width + 0.5);
      }

      if (size.name === 'phone') {
        // The document and the board are measured separately, because a board that scrolls within
        // itself leaves the document's width unchanged. Inside this callback, page is the
        // scrolling element, not Playwright's page.
        const overflow = await page.evaluate(() => {
          const root = document.querySelector('[data-testid="evacuation-command-screen"]')!;
          const page = document.scrollingElement!;
          return [page.scrollWidth - page.clientWidth, root.scrollWidth - root.clientWidth];
        });
        expect(overflow).toEqual([0, 0]);
      }
    });

    test('broadcasts say they are simulated, and a cleared text can be written anew', async ({
      page,
      pageErrors,
    }) => {
      void pageErrors;
      const screen = await openBoard(page);
      await screen.getByRole('tab', { name: '구역별 방송' }).click();
      const all = screen.getByRole('region', { name: '전 구역 통합 방송' });
      await expect(all).toContainText('시뮬레이션 — 실제 방송은 송출되지 않습니다');
      await expect(all.getByRole('button', { name: /재난 발생 방송/ })).toBeDisabled();
      await expect(all.getByRole('button', { name: /대피 완료 방송/ })).toContainText('미연결');

      const card = screen.getByRole('group', { name: '대합실 B 방송' });
      const field = card.getByRole('textbox', { name: '대합실 B 방송 문구' });
      await expect(field).toHaveValue('대합실 B 구역 안내. 2번 출구 방향으로 신속히 이동하십시오.');
      await field.fill('');
      // Checked before typing: a field that refilled itself on being cleared would have the
      // keystrokes added to its default text.
      await expect(field).toHaveValue('');
      // Types key by key, unlike fill, so the field has to keep its value through every
      // intermediate text.
      await field.pressSequentially('B홀 정리 중');
      await card.getByRole('button', { name: '방송', exact: true }).click();
      await expect(card).toContainText('방송 중');
      await expect(field).toHaveValue('B홀 정리 중');

      // Cleared and left, the field follows the zone again: the default text.
      const shops = screen.getByRole('group', { name: '상업시설 방송' });
      const shopField = shops.getByRole('textbox');
      // Here nothing is typed after clearing, and the tap on 즉시 대피 moves the focus out of the
      // empty field.
      await shopField.fill('');
      await expect(shopField).toHaveValue('');
      await shops.getByRole('button', { name: '즉시 대피' }).click();
      await expect(shopField).toHaveValue('상업시설 즉시 대피! 3번 출구로 이동하십시오.');
      // 즉시 대피 changes the wording only; the card must not show a broadcast as running.
      await expect(shops).not.toContainText('방송 중');

      // The zone control tab broadcasts with the board's own default text.
      await screen.getByRole('tab', { name: '구역 관제' }).click();
      const control = screen.getByRole('group', { name: '개찰구 관제' });
      await control.getByRole('button', { name: '방송' }).click();
      await expect(control.getByRole('button', { name: '방송 중' })).toBeVisible();
      await screen.getByRole('tab', { name: '구역별 방송' }).click();
      // The broadcast was started on another tab, so this checks that both tabs work from the same
      // text for the zone.
      await expect(screen.getByRole('textbox', { name: '개찰구 방송 문구' })).toHaveValue(
        '개찰구 구역 대피 안내. 대합실 통과 방향으로 신속히 이동하십시오.',
      );
    });
  });
}

// The map's tags: the exit chips, each zone's texts and the route arrows.
const TAG_SIZES = [
  { name: 'phone', use: { viewport: PHONE_VIEWPORT } },
  { name: 'touch phone', use: touchScreen(PHONE_VIEWPORT) },
  { name: 'touch tablet', use: touchScreen(SMALL_TABLET_VIEWPORT) },
  // A plan wide enough for the chips on its walls, too short for two fingertip chips side by side.
  { name: 'touch desktop', use: touchScreen(DESKTOP_VIEWPORT) },
];

for (const size of TAG_SIZES) {
  test.describe(`the map's tags on a ${size.name}`, () => {
    test.use(size.use);

    test('no two tags overlap and every exit chip can be tapped', async ({ page, pageErrors }) => {
      void pageErrors;
      const screen = await openBoard(page);
      const chips = screen.getByTestId('exit-marker');
      // Waits for all the chips first, since an overlap search over a map without tags would find
      // nothing and pass.
      await expect(chips).toHaveCount(4);
      // Polled: the tiles ease to a new size for 200 ms after the plan's size settles.
      const overlaps = () =>
        screen.evaluate((root) => {
          // Collects the chips, the arrows and the spans directly under each zone tile. Spans
          // without text are dropped, as they show nothing that could be covered.
          const tags = [
            ...root.querySelectorAll('[data-testid="exit-marker"], [data-testid^="route-arrow-"]'),
            ...[...root.querySelectorAll('[data-testid^="map-zone-"] > span')].filter((e) =>
              e.textContent?.trim(),
            ),
          ].map((e) => ({
            name: e.textContent?.trim() || e.getAttribute('data-testid'),
            r: e.getBoundingClientRect(),
          }));
          const out: string[] = [];
          // Compares each pair once, with j starting after i, so a tag is never tested against
          // itself.
          for (let i = 0; i < tags.length; i++)
            for (let j = i + 1; j < tags.length; j++) {
              const a = tags[i]!.r;
              const b = tags[j]!.r;
              // Two boxes overlap when they cross on both axes. The comparisons are strict, so
              // tags that merely touch are allowed: if one ends at 40 and the next starts at 40,
              // 40 < 40 is false.
              if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
                out.push(`${tags[i]!.name} / ${tags[j]!.name}`);
            }
          // Returning names instead of a count lets a failed poll show which tags collide.
          return out;
        });
      await expect.poll(overlaps).toEqual([]);
      for (const chip of await chips.all()) {
        // elementFromPoint takes viewport coordinates and gives null outside the viewport, so a
        // chip scrolled out of view would count as missed.
        await chip.scrollIntoViewIfNeeded();
        const hit = await chip.evaluate((el) => {
          const r = el.getBoundingClientRect();
          // contains also accepts the chip's own children, so a text or icon at its centre counts
          // as a hit. Another element lying on top does not.
          return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
        });
        const name = await chip.getAttribute('aria-label');
        // The name sits on both sides only so that a failure says which chip was covered.
        expect({ name, hit }).toEqual({ name, hit: true });
      }
      // A chip still flips its exit.
      await screen.getByRole('button', { name: '비상구 개방', exact: true }).click();
      await expect(screen.getByRole('button', { name: '비상구 차단', exact: true })).toBeVisible();
    });
  });
}

/** The share of the plan's pixels that are drawn (not transparent), read back through a 2D copy. */
async function planInk(page: Page): Promise<number> {
  // Drawing the plan onto a second canvas avoids calling getContext on the plan itself, which the
  // paint counter would take for a paint. The copy has no label and is not counted.
  return page.getByTestId('floor-plan').evaluate((el) => {
    const plan = el as HTMLCanvasElement;
    const copy = document.createElement('canvas');
    // The size comes from the plan's bitmap, not its CSS box, so the pixels are copied one to one
    // without scaling.
    copy.width = plan.width;
    copy.height = plan.height;
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(plan, 0, 0);
    const px = ctx.getImageData(0, 0, copy.width, copy.height).data;
    let inked = 0;
    // Each pixel is four bytes with alpha last, hence the start at 3. For two pixels with alpha 0
    // and 255 the loop reads bytes 3 and 7, counts one, and the result is 1 / (8 / 4) = 0.5.
    for (let i = 3; i < px.length; i += 4) if (px[i]! > 0) inked++;
    return inked / (px.length / 4);
  });
}

test.describe('the floor plan and resizing', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('a resize repaints the plan, a tab change does not, and a narrow tab puts the panel under the map', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    const screen = await openBoard(page);
    // Polled because the zone tile that openBoard waits for may appear before the plan has been
    // painted.
    await expect.poll(() => planPaints(page)).toBeGreaterThan(0);
    const shown = await planPaints(page);
    // The map tab stays mounted behind the others: coming back is no new size.
    await screen.getByRole('tab', { name: '구역 관제' }).click();
    await expect(screen.getByRole('group', { name: '대합실 A 관제' })).toBeVisible();
    await screen.getByRole('tab', { name: '대피 안내도' }).click();
    await expect(screen.getByTestId('map-zone-Z1')).toBeVisible();
    expect(await planPaints(page)).toBe(shown);
    const before = await planPaints(page);
    await page.setViewportSize({ width: 900, height: 700 });
    // setViewportSize does not wait for the board to react, so the count is polled until the
    // repaint arrives.
    await expect.poll(() => planPaints(page)).toBeGreaterThan(before);
    // The repainted plan is on screen: its pixels hold the drawing, not a blank canvas.
    await expect.poll(() => planInk(page)).toBeGreaterThan(0.05);
    // Below 700 px of width the side panel goes under the map.
    await page.setViewportSize({ width: 600, height: 800 });
    const map = (await screen.getByTestId('evac-map-area').boundingBox())!;
    const panel = (await screen.getByTestId('evac-side-panel').boundingBox())!;
    // The panel must start at or below the map's bottom edge: a map at y 100 that is 320 high
    // needs the panel at 420 or more. Side by side, the panel would start higher than that.
    expect(panel.y).toBeGreaterThanOrEqual(map.y + map.height);
    // Stacked, the map has a height of 320 px; rounding absorbs fractions of a pixel in the
    // measured box.
    expect(Math.round(map.height)).toBe(320);
  });
});

test.describe('the broadcast to every zone', () => {
  test('says that nothing went out, with and without zones to broadcast to', async ({ page, pageErrors }) => {
    void pageErrors;
    const screen = await openBoard(page);
    const side = screen.getByTestId('evac-side-panel');
    await expect(side).toContainText('시뮬레이션 — 실제 방송은 송출되지 않습니다');
    // Tapped on a fresh board, before any disaster, to reach the case with no zone to address.
    // Raising the disaster first would leave that message untested.
    await side.getByRole('button', { name: '전 구역 대피방송' }).click();
    await expect(page.getByText('방송 대상 구역 없음 — 아무것도 송출되지 않았습니다')).toBeVisible();

    await screen.getByRole('button', { name: /^대합실 A \d+명/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: '재난 발생' }).click();
    await expect(screen.getByTestId('map-zone-Z1')).toContainText('🔥 위험');
    // The same button again, now that a zone is in danger. The notice is matched with any number
    // of zones, so the wording is checked and not the count.
    await side.getByRole('button', { name: '전 구역 대피방송' }).click();
    await expect(
      page.getByText(/^시뮬레이션 — \d+개 구역 방송 표시만 했습니다 · 실제 방송은 송출되지 않았습니다$/),
    ).toBeVisible();
  });
});
