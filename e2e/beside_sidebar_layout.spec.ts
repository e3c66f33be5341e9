import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, expectNoSideScroll, signInAndOpen, test } from './fixtures';

// An 800 px window with the sidebar open leaves a screen far less than 800 px; a layout keyed to the
// window's width lays out for room the screen does not have.
const BESIDE_SIDEBAR = [
  { name: 'mouse', use: { viewport: { width: 800, height: 1000 } } },
  { name: 'touch', use: { viewport: { width: 800, height: 1000 }, hasTouch: true, isMobile: true } },
];

/** Fails unless the sidebar is open beside the screen, as on a desktop. */
async function expectSidebarOpen(page: Page): Promise<void> {
  await expect(page.getByRole('navigation', { name: '메뉴' })).toBeVisible();
  const main = (await page.getByRole('main').boundingBox())!;
  expect(main.x).toBeGreaterThan(150);
}

/** Whether the element itself is drawn at its centre: a covered or clipped one is not what a finger hits. */
async function hitAtCentre(page: Page, selector: string, index: number): Promise<boolean> {
  return page.evaluate(
    ([sel, i]) => {
      const el = document.querySelectorAll(sel)[i];
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && el.contains(hit);
    },
    [selector, index] as const,
  );
}

for (const pointer of BESIDE_SIDEBAR) {
  test.describe(`an 800 px window beside the open sidebar, ${pointer.name}`, () => {
    test.use(pointer.use);

    test('the annual calendar shows all twelve months without a sideways scroll', async ({
      page,
      pageErrors,
    }) => {
      void pageErrors;
      await signInAndOpen(page, '연간 훈련 캘린더');
      await expectSidebarOpen(page);
      const strip = page.getByRole('group', { name: '월별 요약' });
      await expect(strip.getByRole('button', { name: '12월' })).toBeVisible();
      await expectNoSideScroll(page);
      const main = (await page.getByRole('main').boundingBox())!;
      for (let m = 1; m <= 12; m++) {
        const box = (await strip.getByRole('button', { name: new RegExp(`^${m}월`) }).boundingBox())!;
        expect({
          m,
          inside: box.x >= main.x - 0.5 && box.x + box.width <= main.x + main.width + 0.5,
        }).toEqual({
          m,
          inside: true,
        });
        expect({ m, hit: await hitAtCentre(page, '[aria-label="월별 요약"] > button', m - 1) }).toEqual({
          m,
          hit: true,
        });
      }
    });

    test('the safety console shows whole module names and keeps each sample mark inside its tile', async ({
      page,
      pageErrors,
    }) => {
      void pageErrors;
      await signInAndOpen(page, '안전 통합 콘솔', { user: 'admin', index: SCREEN.dssSafetyDashboard });
      await expectSidebarOpen(page);
      const tiles = page.getByRole('list', { name: 'DSS 모듈' }).getByRole('listitem');
      await expect(tiles).toHaveCount(12);
      await expectNoSideScroll(page);
      const problems = await tiles.evaluateAll((els) =>
        els.flatMap((tile) => {
          const name = tile.getAttribute('aria-label') ?? '';
          const t = tile.getBoundingClientRect();
          const out: string[] = [];
          // Every text of the tile is drawn whole: nothing cut by its box or an ellipsis.
          for (const p of tile.querySelectorAll('p')) {
            if (p.scrollWidth > p.clientWidth + 0.5) out.push(`${name}: "${p.textContent}" cut`);
          }
          if (!tile.textContent?.includes(name)) out.push(`${name}: name not shown`);
          for (const mark of tile.querySelectorAll('span')) {
            const m = mark.getBoundingClientRect();
            if (m.width === 0) continue;
            const inside = m.left >= t.left - 0.5 && m.right <= t.right + 0.5 && m.bottom <= t.bottom + 0.5;
            if (!inside) out.push(`${name}: "${mark.textContent}" outside its tile`);
          }
          return out;
        }),
      );
      expect(problems).toEqual([]);
      await expect(tiles.filter({ hasText: '데모 데이터' }).first()).toBeVisible();
    });
  });
}
