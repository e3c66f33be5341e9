import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, signIn, test, TOUCH_PHONE_AND_TABLET } from './fixtures';

/** Every visible control inside `scope` a fingertip cannot hit, with its size. */
async function smallTargets(scope: Locator): Promise<string[]> {
  const small: string[] = [];
  const controls = scope.locator('button, [role="button"], [role="tab"], .MuiInputBase-root');
  const n = await controls.count();
  expect(n).toBeGreaterThan(0);
  for (let i = 0; i < n; i++) {
    const c = controls.nth(i);
    if (!(await c.isVisible())) continue;
    const box = await c.boundingBox();
    if (!box || box.width === 0) continue;
    if (box.width < 44 - 0.5 || box.height < 44 - 0.5) {
      const name = (await c.getAttribute('aria-label')) ?? (await c.innerText()).slice(0, 20);
      small.push(`${name}: ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
  }
  return small;
}

const main = (page: Page) => page.getByRole('main');

/** The selects, slider thumbs and text areas inside `scope` a fingertip cannot hit, with their size. */
async function smallFields(scope: Locator): Promise<string[]> {
  const fields = scope.locator('[role="combobox"], .MuiSlider-thumb, textarea:not([aria-hidden="true"])');
  await expect(fields.first()).toBeVisible();
  const small: string[] = [];
  for (const f of await fields.all()) {
    const box = await f.boundingBox();
    if (!box || box.width === 0 || !(await f.isVisible())) continue;
    if (box.width < 44 - 0.5 || box.height < 44 - 0.5) {
      const name = (await f.getAttribute('aria-label')) ?? (await f.innerText()).slice(0, 20);
      small.push(`${name}: ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
  }
  return small;
}

for (const size of TOUCH_PHONE_AND_TABLET) {
  test.describe(`touch targets on a touch ${size.name}`, () => {
    test.use(size.use);

    test('the broadcast chips, the menu search and the incident markers take a fingertip', async ({
      page,
      pageErrors,
    }) => {
      await signIn(page);
      expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
      await openScreen(page, '역사 방송 관리');
      await expect(main(page).getByRole('button').first()).toBeVisible();
      expect(await smallTargets(main(page))).toEqual([]);

      await openScreen(page, 'GIS 대피지도');
      const marker = page.locator('.leaflet-marker-icon:has(.gis-incident)').first();
      await expect(marker).toBeVisible();
      const box = (await marker.boundingBox())!;
      expect([box.width, box.height]).toEqual([44, 44]);

      const search = page.getByRole('textbox', { name: '메뉴 검색' });
      if (!(await search.isVisible())) {
        const open = page.getByRole('button', { name: '메뉴 열기' });
        if (await open.isVisible()) await open.click();
        else await page.getByRole('button', { name: '사이드바 펼치기', exact: true }).click();
      }
      const field = page.locator('.MuiInputBase-root', {
        has: page.getByRole('textbox', { name: '메뉴 검색' }),
      });
      expect((await field.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      expect(pageErrors).toEqual([]);
    });
  });
}

for (const size of TOUCH_PHONE_AND_TABLET) {
  test.describe(`fields on a touch ${size.name}`, () => {
    test.use(size.use);

    test('selects, slider thumbs and text areas take a fingertip', async ({ page, pageErrors }) => {
      await signIn(page);
      for (const title of [
        'CCTV 모니터',
        'AI 사진 점검',
        '책임 추적 로그',
        '대피경로',
        '야외 행사 안전관리',
      ]) {
        await openScreen(page, title);
        expect({ title, small: await smallFields(main(page)) }).toEqual({ title, small: [] });
      }
      expect(pageErrors).toEqual([]);
    });
  });
}
