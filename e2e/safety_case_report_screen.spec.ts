/*
 * Opens the case report by its address, ?caseReport=<id>, and checks its text, its Leaflet map,
 * its printing and its failed reads. Each test signs in first, then goes to that address and works
 * inside the dialog named after the case. Map checks measure what the browser really laid out or
 * painted: boxes, computed styles and canvas pixels. Where a test needs its own report, it sets
 * the stub's reply before the page or the refresh that asks for it.
 */
import type { Locator } from '@playwright/test';
import { describeOnPhoneAndTablet, expect, signIn, signInOffline, test } from './fixtures';
import { PROGRAMMER_TEXT } from './fixtures/read_sweep';

/** The map's buttons whose box overlaps the tile attribution's. */
async function buttonsOverAttribution(map: Locator): Promise<string[]> {
  const credit = await map.locator('.leaflet-control-attribution').boundingBox();
  // A missing attribution yields a non-empty list, so the callers' comparison with [] fails
  // instead of passing because there was nothing to overlap.
  if (!credit) return ['(no attribution shown)'];
  const over: string[] = [];
  for (const button of await map.getByRole('button').all()) {
    const b = await button.boundingBox();
    // Two boxes are apart when one ends at or before the other's start on either axis. A button at
    // x 10 with width 40 ends at 50: a credit starting at 50 is clear of it, one starting at 49
    // overlaps if their heights cross too. A button without a box is not drawn and counts as
    // apart.
    const apart =
      !b ||
      b.x + b.width <= credit.x ||
      credit.x + credit.width <= b.x ||
      b.y + b.height <= credit.y ||
      credit.y + credit.height <= b.y;
    // Labels are collected rather than a count, so a failing test names the buttons in the way.
    if (!apart) over.push((await button.getAttribute('aria-label')) ?? '?');
  }
  return over;
}

describeOnPhoneAndTablet('the case report on a {size}', () => {
  test('shows case 1001 with its map, enlarges it and prints through a ticket', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInOffline(page);
    await page.goto('/?caseReport=1001');
    const dialog = page.getByRole('dialog', { name: '결과 리포트 · 1001' });
    await expect(dialog).toBeVisible();
    const report = dialog.getByTestId('safety-case-report');
    // The case is still open on the boards, and so it is here.
    await expect(report.getByText('수색 중', { exact: true })).toBeVisible();
    await expect(report.getByText('가온숙 (78)')).toBeVisible();
    await expect(report.getByText('3곳')).toBeVisible();
    const map = report.getByTestId('track-map');
    await expect(map).toBeVisible();
    await expect(map.getByText('출발 · 자택')).toBeVisible();
    await expect(map.getByText(/OpenStreetMap|CARTO/)).toBeVisible();
    await expect.poll(() => buttonsOverAttribution(map)).toEqual([]);
    // Measured before the click, as the enlarged map is compared with this height.
    const small = await map.boundingBox();
    await map.getByRole('button', { name: '지도 크게 보기' }).click();
    await expect(map.getByRole('button', { name: '지도 작게 보기' })).toBeVisible();
    // The size may change over several frames, hence the poll. A map without a box counts as
    // height 0, which cannot pass for larger.
    await expect.poll(async () => (await map.boundingBox())?.height ?? 0).toBeGreaterThan(small!.height);
    await expect.poll(() => buttonsOverAttribution(map)).toEqual([]);

    await report.getByRole('button', { name: /처리 경과 상세/ }).click();
    await expect(report.getByText('보호자 통보 실패')).toBeVisible();
    await expect(report.getByText('3회 (2)')).toBeVisible();

    // The wait is registered before the click; a tab opened earlier than the listener would be
    // missed and the wait would time out.
    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: '인쇄 · PDF로 저장' }).click();
    const tab = await opened;
    // The tab opens blank and then goes to the address, so this page is never its opener.
    await tab.waitForURL(/report\.html/);
    // The pattern is anchored at the end, so the ticket is the last thing in the address and no
    // further parameter can follow it.
    expect(tab.url()).toMatch(/\/api\/safety-watch\/cases\/1001\/report\.html\?ticket=[\w-]+$/);
    expect(tab.url()).not.toMatch(/token|Bearer/i);
    await expect(tab.getByRole('heading', { name: /결과 리포트/ })).toBeVisible();
    // Used once: the same address no longer opens it.
    await tab.reload();
    await expect(tab.getByText('이 링크는 만료되었거나 이미 사용되었습니다.')).toBeVisible();
  });
});

test('a case without a report says so with the client error', async ({ page, pageErrors }) => {
  void pageErrors;
  await signIn(page);
  await page.goto('/?caseReport=9999');
  const dialog = page.getByRole('dialog', { name: '결과 리포트 · 9999' });
  await expect(dialog.getByText('리포트를 불러오지 못했습니다')).toBeVisible();
  await expect(dialog.getByText('사건을 찾을 수 없습니다')).toBeVisible();
  await expect(dialog).not.toContainText(PROGRAMMER_TEXT);
});

test('a drag slides the map tiles unblended and blends them again once it ends', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await signInOffline(page);
  await page.goto('/?caseReport=1001');
  const map = page.getByRole('dialog', { name: '결과 리포트 · 1001' }).getByTestId('track-map');
  // Attached is enough here: the blend mode is a computed style and can be read before the tile's
  // image has loaded.
  const tile = map.locator('img.leaflet-tile').first();
  await expect(tile).toBeAttached();
  const blend = () => tile.evaluate((img) => getComputedStyle(img).mixBlendMode);
  // Confirms the resting state first, so the later change to normal is known to come from the
  // drag.
  await expect.poll(blend).toBe('plus-lighter');
  const box = (await map.boundingBox())!;
  // On a map 1000 by 400 px the press lands 400 px across and 200 px down, and the drag ends at
  // 460 and 220. The eight steps send intermediate moves, as a real drag does. The button stays
  // down while the style is polled, because releasing it ends the state under test.
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4 + 60, box.y + box.height * 0.5 + 20, { steps: 8 });
  await expect.poll(blend).toBe('normal');
  await page.mouse.up();
  await expect.poll(blend).toBe('plus-lighter');
});

test('a track point at a pin is drawn over the pin', async ({ page, stub, pageErrors }) => {
  void pageErrors;
  await signInOffline(page);
  // The origin equals the second track point and the destination the third, so each pin has a dot
  // at exactly its own position. The reply must be set before the page asks for the report.
  await stub.reply(
    '/safety-watch/cases/1001/report',
    200,
    {
      headline: { outcome: 'resolved' },
      case: {
        origin_lat: 37.5,
        origin_lng: 127.03,
        origin_label: '자택',
        destination_lat: 37.506,
        destination_lng: 127.04,
        destination_label: '병원',
      },
      // The two middle points lie on the pins.
      tracks: [
        { lat: 37.497, lng: 127.025 },
        { lat: 37.5, lng: 127.03 },
        { lat: 37.506, lng: 127.04 },
        { lat: 37.509, lng: 127.045 },
      ],
    },
    'GET',
  );
  await page.goto('/?caseReport=1001');
  const map = page.getByRole('dialog', { name: '결과 리포트 · 1001' }).getByTestId('track-map');
  for (const label of ['출발 · 자택', '목적지 · 병원']) {
    const pin = map.locator('.leaflet-marker-icon').filter({ hasText: label });
    await expect(pin).toBeVisible();
    const box = (await pin.boundingBox())!;
    // What lies on top at the pin's centre is the dot: the blue of a middle point.
    const seen = await page.evaluate(
      ([x, y]) => {
        // elementFromPoint gives the topmost element that takes pointer events. If that is the pin
        // and not the canvas, the start of its HTML is returned, so the failure shows what was on
        // top.
        const top = document.elementFromPoint(x!, y!);
        if (!(top instanceof HTMLCanvasElement)) return top?.outerHTML.slice(0, 80) ?? 'nothing';
        const r = top.getBoundingClientRect();
        // Canvas pixels per CSS pixel. A canvas 1600 pixels wide shown at 800 has k = 2, so a
        // point 100 px from its left edge is read from column 200.
        const k = top.width / r.width;
        const [red, green, blue] = top
          .getContext('2d')!
          .getImageData(Math.round((x! - r.left) * k), Math.round((y! - r.top) * k), 1, 1).data;
        // The dot's blue, 0x1565C0, within rounding.
        return Math.max(Math.abs(red! - 0x15), Math.abs(green! - 0x65), Math.abs(blue! - 0xc0)) <= 3
          ? 'the dot'
          : `rgb(${red},${green},${blue})`;
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(seen).toBe('the dot');
  }
});

test('a report whose 2xx body is no record is a failed read, never "대상자 조작 0회"', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signInOffline(page);
  await page.goto('/?caseReport=1001');
  const dialog = page.getByRole('dialog', { name: '결과 리포트 · 1001' });
  const report = dialog.getByTestId('safety-case-report');
  // A good report is shown first, so the failed refreshes below must also clear data that was
  // already on the screen.
  await expect(report.getByText('가온숙 (78)')).toBeVisible();
  // An array, a number, a string and null are all valid JSON, so parsing alone would not reject
  // them; the shape has to be checked as well.
  for (const raw of ['[1,2]', '5', '"보고서"', 'null', '']) {
    await stub.replyRaw('/safety-watch/cases/1001/report', 200, raw, 'GET');
    await report.getByRole('button', { name: '새로고침' }).click();
    await expect(report.getByText('리포트를 불러오지 못했습니다')).toBeVisible();
    await expect(report.getByText('서버 응답을 해석할 수 없습니다')).toBeVisible();
    // A body read as an empty record would show zero counts as if they were facts, so the count,
    // the progress section and the earlier name must all be gone.
    await expect(report.getByText('대상자 조작')).toHaveCount(0);
    await expect(report.getByText(/처리 경과 상세/)).toHaveCount(0);
    await expect(report.getByText('가온숙 (78)')).toHaveCount(0);
  }
  await expect(dialog).not.toContainText(PROGRAMMER_TEXT);
});
