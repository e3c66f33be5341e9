import type { Page } from '@playwright/test';
import { DESKTOP_VIEWPORT, expect, openScreen, signInOffline, test } from './fixtures';
import { gridStations } from './fixtures/gis_stations';
import type { Stub } from './fixtures/stub';

// The station canvases repaint only the box a hover changed; what they show must be what a whole
// repaint would show, whichever way the pointer went.

const STATIONS = 60;

/** Stations on a 10 x 6 grid, close enough on the full map for neighbours' looks to overlap. */
const stationList = () => gridStations(STATIONS, { cols: 10, lat: 37.5, lng: 126.9 });

async function openMap(page: Page, stub: Pick<Stub, 'reply'>) {
  await page.setViewportSize(DESKTOP_VIEWPORT);
  await signInOffline(page);
  await stub.reply('/stations', 200, { status: 'success', data: stationList() }, 'GET');
  await openScreen(page, 'GIS 대피지도');
  await expect(page.getByTestId('gis-source-note')).toContainText(`${STATIONS}역 · `);
  await page.getByRole('button', { name: '전체지도', exact: true }).first().click();
  await expect(page.getByTestId('gis-counter')).toContainText(`점 ${STATIONS} · 이름 `);
}

const marker = (page: Page, name: string) => page.locator(`.gis-dom-item[title="${name}"]`);

/** A digest of every station canvas's pixels. */
function canvasDigest(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>('.gis-canvas-layer')]
      .map((c) => {
        const px = new Uint32Array(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.buffer);
        let h = 2166136261;
        for (let i = 0; i < px.length; i++) h = Math.imul(h ^ px[i]!, 16777619);
        return `${c.width}x${c.height}:${h >>> 0}`;
      })
      .join(','),
  );
}

/** Two stations whose markers lie close enough for their hover looks to overlap, each reachable. */
function neighbours(page: Page): Promise<[string, string]> {
  return page.evaluate(() => {
    const items = [...document.querySelectorAll<HTMLElement>('.gis-station-layer .gis-dom-item')].map(
      (el) => {
        const r = el.getBoundingClientRect();
        return { el, x: r.left + r.width / 2, y: r.top + r.height / 2 };
      },
    );
    const reachable = items.filter((a) => document.elementFromPoint(a.x, a.y) === a.el && a.x > 400);
    let best: [string, string] | undefined;
    let bestD = Infinity;
    for (const a of reachable)
      for (const b of reachable) {
        const d = Math.hypot(a.x - b.x, a.y - b.y);
        if (a !== b && d > 20 && d < bestD) {
          bestD = d;
          best = [a.el.title, b.el.title];
        }
      }
    if (!best || bestD > 90) throw new Error(`no two reachable markers close together (${bestD})`);
    return best;
  });
}

test('a hover repaints the station canvases as a whole repaint would, and leaves nothing behind', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await openMap(page, stub);
  const [a, b] = await neighbours(page);
  const away = page.getByRole('textbox', { name: '역명 검색' });
  await away.hover();
  let before = '';
  await expect.poll(async () => (before = await canvasDigest(page))).toMatch(/:\d+/);

  // Straight onto b, then onto a and back to b: the two ways to b must paint the same pixels.
  await marker(page, b).hover();
  await expect(page.getByRole('status', { name: `${b} 요약` })).toBeVisible();
  const direct = await canvasDigest(page);
  expect(direct, 'the hover is drawn').not.toBe(before);
  await marker(page, a).hover();
  await expect(page.getByRole('status', { name: `${a} 요약` })).toBeVisible();
  await marker(page, b).hover();
  await expect(page.getByRole('status', { name: `${b} 요약` })).toBeVisible();
  await expect.poll(() => canvasDigest(page)).toBe(direct);

  await away.hover();
  await expect(page.getByRole('status', { name: `${b} 요약` })).toHaveCount(0);
  await expect.poll(() => canvasDigest(page)).toBe(before);
});

test('a drag that starts on a marker pans the map and opens no card; a click opens it', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await openMap(page, stub);
  const [name] = await neighbours(page);
  const start = (await marker(page, name).boundingBox())!;
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 80, y + 30, { steps: 6 });
  await page.mouse.up();
  // The marker went with the map, under the pointer, and the release was not a tap.
  await expect
    .poll(async () => Math.round((await marker(page, name).boundingBox())!.x - start.x))
    .toBeGreaterThan(60);
  const card = page.getByRole('dialog', { name: `${name} 상세` });
  await expect(card).toHaveCount(0);
  await marker(page, name).click();
  await expect(card).toBeVisible();
});
