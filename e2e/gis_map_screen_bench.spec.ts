import type { Page } from '@playwright/test';
import { expect, openScreen, signIn, test, keepOffline } from './fixtures';
import { compareWithEmptyPage } from './fixtures/baseline';
import { gridStationName, gridStations } from './fixtures/gis_stations';

// A benchmark: the GIS map with 600 stations and labels on, 100 line 2 trains (the screen reads
// them once per visit), a pan and a zoom across a label bucket edge each second, and the
// pointer moving over the markers. It prints the main thread's work per frame over three rounds of
// 10/3 s against an empty page's under the same pointer script (frame intervals beside); it fails
// only far above the target.
const STATIONS = 600;
const TRAINS = 100;
const MEASURE_MS = 10_000;
const ROUND_MS = MEASURE_MS / 3;
const TARGET_RATIO = 2;
const MAX_FRAME_MS = 100;
// Software-composited headless Chromium on a shared machine sits well above the target; a
// regression such as a glow that makes every marker a composited layer lands far above this.
const FAIL_FACTOR = 6;
const nameOf = gridStationName;

/** 600 stations on a 30 x 20 grid over the central area. */
const stationList = () => gridStations(STATIONS, { cols: 30, lat: 37.42, lng: 126.82 });

type Box = { x: number; y: number; width: number; height: number };

/** Each second a pan, a zoom of 1.6 levels (in, then out) and the pointer sweeping the markers. */
async function panZoomAndHover(page: Page, box: Box, cx: number, cy: number, ms: number): Promise<number> {
  const start = Date.now();
  let second = 0;
  while (Date.now() - start < ms - 500) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + (second % 2 ? -80 : 80), cy + 30, { steps: 6 });
    await page.mouse.up();
    await page.mouse.wheel(0, second % 2 ? 96 : -96);
    const due = start + (second + 1) * 1000;
    let step = 0;
    while (Date.now() < due - 50) {
      await page.mouse.move(
        box.x + 60 + ((step * 37) % (box.width - 420)),
        box.y + 260 + ((step * 23) % 300),
        {
          steps: 3,
        },
      );
      step++;
    }
    second++;
  }
  return second;
}

// No Playwright trace: it snapshots the page's DOM in the page at every pointer action, which costs
// the 700 marker elements far more than the empty baseline page.
test.use({ viewport: { width: 1440, height: 900 }, trace: 'off' });

test('benchmark: frame times of the GIS map with 600 stations, 100 trains, pans, zooms and hovering', async ({
  page,
  stub,
  pageErrors,
}) => {
  test.setTimeout(60_000);
  void pageErrors;
  await keepOffline(page);
  // The screen reads its trains once per visit: they stand still while the frames are measured.
  let reads = 0;
  await page.route('**/api/dss/realtime-trains/**', async (route) => {
    reads++;
    await route.fulfill({
      json: {
        status: 'success',
        trains: Array.from({ length: TRAINS }, (_, i) => ({
          trainNo: String(2000 + i),
          statnNm: nameOf((i * 6) % STATIONS),
        })),
      },
    });
  });
  await signIn(page);
  await stub.reply('/stations', 200, { status: 'success', data: stationList() }, 'GET');
  await openScreen(page, 'GIS 대피지도');
  await expect(page.getByTestId('gis-source-note')).toContainText(`${STATIONS}역 · `);
  // The full map shows every station, names and index on.
  await page.getByRole('button', { name: '전체지도', exact: true }).first().click();
  await expect(page.getByTestId('gis-counter')).toContainText(`점 ${STATIONS} · 이름 `);
  await expect(page.locator('.gis-train')).toHaveCount(TRAINS);

  const box = (await page.locator('.leaflet-container').boundingBox())!;
  const cx = box.x + box.width * 0.4;
  const cy = box.y + box.height * 0.55;
  const readsBefore = reads;

  let second = 0;
  // The yardstick: an empty page in the same browser under the same pointer script.
  const v = await compareWithEmptyPage(
    'GIS map',
    page,
    async () => (second += await panZoomAndHover(page, box, cx, cy, ROUND_MS)),
    TARGET_RATIO,
    { failFactor: FAIL_FACTOR, baseline: (blank) => panZoomAndHover(blank, box, cx, cy, ROUND_MS) },
  );
  const max = Math.max(...v.rounds.map((r) => r.screen.max));
  console.log(
    `[bench] GIS map, ${STATIONS} stations + ${TRAINS} trains: ${v.line} (baseline: an empty page under the ` +
      `same pans, zooms and pointer moves); max ${max.toFixed(1)} ms (target ≤ ${MAX_FRAME_MS} ms: ` +
      `${max <= MAX_FRAME_MS ? 'meets' : 'MISSES'}) (${reads - readsBefore} train reads, ${second} pans and zooms)`,
  );
  // No train read during the measurement (the frames cost no train updates), and the labels still show.
  expect(reads - readsBefore).toBe(0);
  await expect(page.locator('[data-name-label]').first()).toBeAttached();
  expect(v.farAbove, `GIS map ${v.line}, far above target`).toBe(false);
});
