/*
 * Drives the GIS map screen through search, station card, dispatch sheet, trains, fallback list,
 * hover summary, basemap change and zoom labels. Tests sign in with signInOffline, queue a stub
 * reply where they need one, and only then call openMap, so that the reply is in place when the
 * screen asks for its stations. Checks compare what the caption, the counter and the markers in
 * the DOM say about the same set of stations. signInOffline hands back a list of outside URLs that
 * keeps growing while the page runs, so tests read it late or poll it.
 */
import type { Page } from '@playwright/test';
import { DESKTOP_VIEWPORT, expect, openScreen, PHONE_VIEWPORT, signInOffline, test } from './fixtures';

const TITLE = 'GIS 대피지도';
/**
 * Needs a signed-in page. The pattern wants digits before 역, so a caption without a station count
 * keeps this waiting and callers start with loaded stations.
 */
async function openMap(page: Page) {
  await openScreen(page, TITLE);
  await expect(page.getByTestId('gis-map-screen')).toBeVisible();
  // The loader has published once the legend names the stations it counted.
  await expect(page.getByTestId('gis-source-note')).toContainText(/^\d+역 · /);
}

/**
 * Matches the whole title, so a station whose name merely begins with the given one is not picked
 * up.
 */
const marker = (page: Page, name: string) => page.locator(`.gis-dom-item[title="${name}"]`);

/**
 * `wide` says whether the side list of vulnerable stations is expected next to the map: one on the
 * desktop, none on the phone.
 */
const SIZES = [
  { name: 'desktop', ...DESKTOP_VIEWPORT, wide: true },
  { name: 'phone', ...PHONE_VIEWPORT, wide: false },
] as const;

for (const size of SIZES) {
  test(`${size.name}: a search opens the station's card, "구조 신호" the dispatch sheet`, async ({
    page,
    stub,
    pageErrors,
  }) => {
    // Playwright sets up a fixture when a test names it as a parameter; `void` marks the otherwise
    // unused names as intended.
    void stub;
    void pageErrors;
    // Sized before the screen opens, so its first layout is already the one under test.
    await page.setViewportSize({ width: size.width, height: size.height });
    const outside = await signInOffline(page);
    await openMap(page);
    // Some of the stub's stations carry no facility data, so the caption names the estimate.
    await expect(page.getByTestId('gis-source-note')).toContainText(
      '30역 · 대피취약 우선순위(규칙) · 시설 DB 균일→결정론 보정',
    );
    await expect(page.getByRole('complementary', { name: '대피취약 목록' })).toHaveCount(size.wide ? 1 : 0);

    // Typing the name is enough to open the card; no Enter or click follows.
    await page.getByRole('textbox', { name: '역명 검색' }).fill('잠실');
    const card = page.getByRole('dialog', { name: '잠실 상세' });
    await expect(card).toBeVisible();
    // 잠실 has no facility data: 4 exits and no elevator are estimated, and the card says why it scores.
    await expect(card.getByText('취약 요인 분해')).toBeVisible();
    await expect(card.getByText('출구·병목')).toBeVisible();
    await expect(card.getByText('핵심 허브')).toBeVisible();
    await expect(card.getByText('결정론 시설프로필로 보정된 점수', { exact: false })).toBeVisible();
    // The search narrows the map to the match; its marker carries the name label.
    await expect(marker(page, '잠실')).toHaveCount(1);
    // Counted over the whole page, so a label left on some other marker would fail here.
    await expect(page.locator('[data-name-label]')).toHaveCount(1);
    await expect(marker(page, '잠실')).toHaveAttribute('data-name-label', '잠실');
    // toHaveText with a string compares the full text; a looser contains check would also accept
    // "점 1 · 이름 10".
    await expect(page.getByTestId('gis-counter')).toHaveText('점 1 · 이름 1');

    await card.getByRole('button', { name: '닫기' }).click();
    await expect(card).toHaveCount(0);
    // Emptying the search has to bring the other stations back; 건대입구, which the search for 잠실 had
    // filtered out, stands for them.
    await page.getByRole('textbox', { name: '역명 검색' }).fill('');
    await expect(marker(page, '건대입구')).toHaveCount(1);

    await page.getByRole('button', { name: '구조 신호' }).click();
    await expect(page.getByText('GIS · 구조 신호 다중 발신')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('GIS · 구조 신호 다중 발신')).toHaveCount(0);

    // Tiles were asked for and answered locally; nothing else left the machine.
    expect(outside.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is what gives this one
    // meaning. The path also pins the dark CARTO style.
    expect(outside.every((u) => u.includes('basemaps.cartocdn.com/dark_all/'))).toBe(true);
  });
}

test('trains of line 2 stand at their stations; one at a station not loaded is left out', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await signInOffline(page);
  await openMap(page);
  // An array here demands exactly these four elements in this order, so a marker for the train at
  // the unloaded station would fail the test.
  await expect(page.locator('.gis-train')).toHaveText(['2101', '2102', '2103', '2104']);
});

test('a failing station list shows the built-in stations under the fallback caption', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signInOffline(page);
  // Limited to GET on the station list and set after sign-in but before the map opens, so the very
  // first read fails.
  await stub.reply('/stations', 500, { status: 'error', message: 'down' }, 'GET');
  await openMap(page);
  const note = page.getByTestId('gis-source-note');
  // The caption counts all ten built-in stations, while the counter further down counts only the
  // eight drawn in the view the map opens in.
  await expect(note).toContainText('10역 · 대피취약 우선순위(규칙) · 오프라인 폴백 · 실시간 아님');
  await expect(note).toContainText('데모 데이터');
  // Priority watch shows the eight built-in stations of index 55 or more.
  await expect(page.getByTestId('gis-counter')).toContainText('점 8');
  await expect(page.getByRole('button', { name: '심각 7' })).toBeVisible();
  // A search must work on the built-in stations as well, down to the daily ridership line in the
  // card.
  await page.getByRole('textbox', { name: '역명 검색' }).fill('강남');
  await expect(
    page.getByRole('dialog', { name: '강남 상세' }).getByText('일 이용 12.7만 — 초고밀'),
  ).toBeVisible();
});

test('hovering a marker shows its summary; a shortcut opens another screen through the shell', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await page.setViewportSize(DESKTOP_VIEWPORT);
  await signInOffline(page);
  await openMap(page);
  await marker(page, '고속터미널').hover();
  const hover = page.getByRole('status', { name: '고속터미널 요약' });
  await expect(hover).toContainText('클릭 → 상세·연관 메뉴');
  await marker(page, '고속터미널').click();
  // The click swaps the summary for the card; the pointer still rests on the marker, so the
  // summary has to go without a mouse move.
  await expect(hover).toHaveCount(0);
  const card = page.getByRole('dialog', { name: '고속터미널 상세' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '역사 위험도' }).click();
  // Looked up inside the banner as a level 1 heading, so the card's shortcut button with similar
  // wording cannot satisfy the check.
  await expect(
    page.getByRole('banner').getByRole('heading', { level: 1, name: '역사 위험도 평가' }),
  ).toBeVisible();
});

test('a theme or basemap change replaces the tile layer and its attribution', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await page.setViewportSize(DESKTOP_VIEWPORT);
  const outside = await signInOffline(page);
  await openMap(page);
  // The full text is compared here and below. "© OpenStreetMap contributors" is a prefix of this
  // line, so a contains check would pass even with the CARTO credit still standing.
  await expect(page.getByTestId('gis-attribution')).toHaveText('© OpenStreetMap contributors © CARTO');
  // "자동" follows the theme: the light theme swaps CARTO dark for OpenStreetMap's own tiles.
  await page.getByRole('button', { name: '라이트 모드' }).click();
  await expect(page.getByTestId('gis-attribution')).toHaveText('© OpenStreetMap contributors');
  // Polled because tile requests may arrive after the attribution has changed.
  await expect.poll(() => outside.some((u) => u.startsWith('https://tile.openstreetmap.org/'))).toBe(true);
  await page.getByRole('button', { name: '배경 지도 종류' }).click();
  await page.getByRole('menuitem', { name: 'Esri 위성' }).click();
  await expect(page.getByTestId('gis-attribution')).toHaveText('Tiles © Esri');
  await expect(page.getByTestId('gis-basemap-caption')).toHaveText('Esri 위성');
  await expect.poll(() => outside.some((u) => u.includes('/World_Imagery/MapServer/tile/'))).toBe(true);
  // The old layer is gone: every tile image on the map now comes from the chosen service.
  await expect
    .poll(() =>
      page
        .locator('.leaflet-tile')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).src.includes('World_Imagery'))),
    )
    .toBe(true);
});

test('a zoom across a label edge relabels the markers and the counter with the zoom', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await page.setViewportSize(DESKTOP_VIEWPORT);
  await signInOffline(page);
  // More than 90 stations, so the zoom decides which carry a label.
  const stations = Array.from({ length: 120 }, (_, i) => ({
    station_name: `라벨${i}`,
    line_name: `${(i % 9) + 1}호선`,
    latitude: 37.5 + Math.floor(i / 12) * 0.004,
    longitude: 126.95 + (i % 12) * 0.005,
    exit_count: (i % 8) + 1,
    elevator_count: i % 3,
  }));
  await stub.reply('/stations', 200, { status: 'success', data: stations }, 'GET');
  await openMap(page);
  // The priority view could leave stations out; the counts of 120 below need the full map.
  await page.getByRole('button', { name: '전체지도', exact: true }).first().click();
  const counter = page.getByTestId('gis-counter');
  await expect(counter).toContainText('점 120 · 이름 ');
  // Reads the label count from the counter: "점 120 · 이름 37" gives 37. Without a match the result
  // is NaN, which ends both loops, and the assertions after them then fail.
  const labelled = async () => Number(/이름 (\d+)/.exec((await counter.textContent()) ?? '')?.[1]);
  // Zoom out until fewer than all carry a label, then in until every station does.
  for (let i = 0; i < 12 && (await labelled()) === 120; i++) {
    // Stops at the first count under 120, or after twelve clicks; the toBeLessThan check below
    // catches the case where twelve were not enough.
    await page.getByRole('button', { name: '축소' }).click();
  }
  const few = await labelled();
  expect(few).toBeLessThan(120);
  // The counter's number has to equal the labels really present in the DOM, not just change with
  // the zoom.
  await expect(page.locator('[data-name-label]')).toHaveCount(few);
  // Allows more clicks in than were allowed out, so the zoom can pass its starting level if labels
  // need it.
  for (let i = 0; i < 16 && (await labelled()) < 120; i++) {
    await page.getByRole('button', { name: '확대' }).click();
  }
  // This retrying check also waits for the relabelling after the last click.
  await expect(counter).toContainText('점 120 · 이름 120');
  await expect(page.locator('[data-name-label]')).toHaveCount(120);
});
