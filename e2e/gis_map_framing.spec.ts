import type { Page } from '@playwright/test';
import { DESKTOP_VIEWPORT, expect, keepOffline, PHONE_VIEWPORT, signInAndOpen, test } from './fixtures';

/** The stations whose dot is not the topmost element at its own centre (under a panel, a label or off screen). */
function hiddenDots(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    // The dots are painted on a canvas; the element over each dot is what a tap reaches.
    for (const item of document.querySelectorAll<HTMLElement>('.gis-station-layer .gis-dom-item')) {
      const r = item.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit?.closest('.gis-station-layer .gis-dom-item')) out.push(item.title);
    }
    return out;
  });
}

/** Leaves the priority view the map opens in for the full map, all 30 stations shown. */
async function fullMap(page: Page) {
  await page.getByRole('button', { name: '우선감시', exact: true, pressed: true }).first().click();
  await expect(page.getByTestId('gis-counter')).toContainText('점 30 ·');
}

async function dotCentre(page: Page, name: string) {
  const r = (await page.locator(`.gis-dom-item[title="${name}"]`).boundingBox())!;
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

const SIZES = [
  { name: 'desktop', ...DESKTOP_VIEWPORT },
  { name: 'phone', ...PHONE_VIEWPORT },
] as const;

async function openMapAt(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize({ width: size.width, height: size.height });
  await keepOffline(page);
  await signInAndOpen(page, 'GIS 대피지도');
  await expect(page.getByTestId('gis-source-note')).toContainText('30역 · ');
}

for (const size of SIZES) {
  test(`${size.name}: the full map frames every station inside the part the panels leave free`, async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await openMapAt(page, size);
    await fullMap(page);
    await expect(page.locator('.gis-station-layer .gis-dom-item')).toHaveCount(30);
    // 서면 (Busan) lies outside the central area the framing keeps to; every other dot is free.
    await expect.poll(() => hiddenDots(page)).toEqual(['서면']);
  });

  test(`${size.name}: with a station's card open the map controls stay in reach`, async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await openMapAt(page, size);
    await page.getByRole('textbox', { name: '역명 검색' }).fill('잠실');
    const card = page.getByRole('dialog', { name: '잠실 상세' });
    await expect(card).toBeVisible();
    // A trial click fails while anything lies over the button.
    await page.getByRole('button', { name: '확대' }).click({ trial: true, timeout: 3000 });
    const c = (await card.boundingBox())!;
    for (const name of ['확대', '축소', '배경 지도 종류']) {
      const b = (await page.getByRole('button', { name }).boundingBox())!;
      const overlaps =
        b.x < c.x + c.width && b.x + b.width > c.x && b.y < c.y + c.height && b.y + b.height > c.y;
      expect(overlaps, name).toBe(false);
    }
    await page.getByRole('button', { name: '배경 지도 종류' }).click();
    await expect(page.getByRole('menuitem', { name: 'Esri 위성' })).toBeVisible();
  });
}

test('a dot is clicked where it is drawn, not through a neighbour’s name label', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await openMapAt(page, SIZES[0]);
  await fullMap(page);
  const at = await dotCentre(page, '강남');
  await page.mouse.click(at.x, at.y);
  await expect(page.getByRole('dialog', { name: '강남 상세' })).toBeVisible();
});
