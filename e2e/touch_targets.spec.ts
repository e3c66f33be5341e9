/*
 * Measures controls on a touch phone and a touch tablet and fails when one is smaller than a 44 px
 * fingertip. The helpers each take a scope, skip what has no box, and return a readable line per
 * undersized control, so a test passes on an empty list and a failure shows names and sizes. Tests
 * that walk several screens gather these lists first and assert once at the end. The remaining
 * checks make sure that folds really open and that a switch still turns when tapped.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, signIn, signInAndOpen, test, TOUCH_PHONE_AND_TABLET } from './fixtures';

/** Every visible control inside `scope` a fingertip cannot hit, with its size. */
async function smallTargets(scope: Locator): Promise<string[]> {
  const small: string[] = [];
  const controls = scope.locator('button, [role="button"], [role="tab"], .MuiInputBase-root');
  const n = await controls.count();
  // count() does not wait, and an empty scope would return an empty list that looks like a pass,
  // so at least one control is required.
  expect(n).toBeGreaterThan(0);
  for (let i = 0; i < n; i++) {
    const c = controls.nth(i);
    if (!(await c.isVisible())) continue;
    const box = await c.boundingBox();
    if (!box || box.width === 0) continue;
    // Half a pixel of slack absorbs fractional layout: 43.6 passes, while 43.4 is listed and
    // printed as 43.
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
  // The hidden textarea left out here is the copy MUI keeps for measuring an autosizing field;
  // nobody taps it.
  const fields = scope.locator('[role="combobox"], .MuiSlider-thumb, textarea:not([aria-hidden="true"])');
  // all() returns whatever is there at that moment, so the first field must be visible before the
  // list is taken. A screen with no such field fails here instead of passing with nothing
  // measured.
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
      // Confirms that the page really sees a coarse pointer, so styles that depend on that media
      // query are the ones being measured.
      expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
      await openScreen(page, '역사 방송 관리');
      // Waits for the screen to draw a button, because smallTargets counts its controls without
      // waiting.
      await expect(main(page).getByRole('button').first()).toBeVisible();
      expect(await smallTargets(main(page))).toEqual([]);

      await openScreen(page, 'GIS 대피지도');
      const marker = page.locator('.leaflet-marker-icon:has(.gis-incident)').first();
      await expect(marker).toBeVisible();
      const box = (await marker.boundingBox())!;
      expect([box.width, box.height]).toEqual([44, 44]);

      const search = page.getByRole('textbox', { name: '메뉴 검색' });
      // The search may be in view already, behind the menu button, or in a collapsed sidebar.
      // isVisible() answers at once, so the branches try these in turn.
      if (!(await search.isVisible())) {
        const open = page.getByRole('button', { name: '메뉴 열기' });
        if (await open.isVisible()) await open.click();
        else await page.getByRole('button', { name: '사이드바 펼치기', exact: true }).click();
      }
      // The height is taken from the input's surrounding box, not from the bare textbox inside it.
      const field = page.locator('.MuiInputBase-root', {
        has: page.getByRole('textbox', { name: '메뉴 검색' }),
      });
      expect((await field.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      expect(pageErrors).toEqual([]);
    });
  });
}

for (const size of TOUCH_PHONE_AND_TABLET) {
  test.describe(`folds and badges on a touch ${size.name}`, () => {
    test.use(size.use);

    test("the audit log's fold bars open onto its export and search, and a staff badge takes a fingertip", async ({
      page,
      pageErrors,
    }) => {
      await signInAndOpen(page, '감사 로그');
      const folds = main(page).getByRole('button', { name: '펼치기' });
      // This waits until both folds exist, so the all() below cannot pick up just one of them.
      await expect(folds).toHaveCount(2);
      for (const fold of await folds.all()) {
        const box = (await fold.boundingBox())!;
        expect(box.height).toBeGreaterThanOrEqual(44);
      }
      // The first fold holds the export, the second the search; each opens with one tap.
      await folds.first().tap();
      const csv = main(page).getByRole('button', { name: 'CSV', exact: true });
      await expect(csv).toBeVisible();
      // tap() needs a single match. It gets one because an opened fold no longer carries this
      // name; the first fold is now found under 접기.
      await main(page).getByRole('button', { name: '펼치기' }).tap();
      const search = main(page).getByRole('textbox', { name: '감사 로그 검색' });
      await expect(search).toBeVisible();
      // Polled: a fold opens over 200 ms, and until then its content is clipped.
      for (const control of [csv, search]) {
        // elementFromPoint works in viewport coordinates and gives null outside the view, so the
        // control has to be scrolled in before its centre is probed.
        await control.scrollIntoViewIfNeeded();
        await expect
          .poll(() =>
            control.evaluate((el) => {
              const r = el.getBoundingClientRect();
              // True when the topmost element at the centre is the control or something inside it.
              // A covered or clipped control yields another element and the poll goes on.
              return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
            }),
          )
          .toBe(true);
      }
      const refresh = main(page).getByRole('button', { name: '새로고침' });
      const field = main(page).locator('.MuiInputBase-root', {
        has: page.getByRole('textbox', { name: '감사 로그 검색' }),
      });
      // Collected after both folds are open, so the bars are measured in their opened state too.
      const unfolded = await main(page).getByRole('button', { name: '접기' }).all();
      for (const control of [csv, refresh, field, ...unfolded]) {
        const box = (await control.boundingBox())!;
        // The smaller side decides: a 120x40 control fails on 40.
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      }
      await search.fill('해시');
      await expect(main(page).getByRole('list', { name: '감사 기록' })).toBeVisible();

      await openScreen(page, '직원 역량 배지');
      // The badges are picked by being focusable spans within list items, so a badge that loses
      // its tabindex drops out of the measurement.
      const badges = main(page).getByRole('listitem').locator('span[tabindex="0"]');
      await expect(badges.first()).toBeVisible();
      const small: string[] = [];
      for (const badge of await badges.all()) {
        const box = await badge.boundingBox();
        if (!box) continue;
        if (box.height < 44 - 0.5 || box.width < 44 - 0.5)
          small.push(`${await badge.textContent()}: ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
      expect(small).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  });
}

for (const size of TOUCH_PHONE_AND_TABLET) {
  test.describe(`fields on a touch ${size.name}`, () => {
    test.use(size.use);

    test('selects, slider thumbs and text areas take a fingertip', async ({ page, pageErrors }) => {
      await signIn(page);
      // Results are kept per screen and compared after the loop, so one run names every screen
      // with small fields rather than stopping at the first.
      const failures: { title: string; small: string[] }[] = [];
      for (const title of [
        'CCTV 모니터',
        'AI 사진 점검',
        '책임 추적 로그',
        '대피경로',
        '야외 행사 안전관리',
        '가스/화재',
        '훈련기록',
        '역사 AI 점검',
        'DSS 종합분석',
        '훈련 일정 관리',
        '신호 시뮬레이터',
        '시설 데이터',
        '다기관 연합훈련',
        '대피 통합 관제',
      ]) {
        await openScreen(page, title);
        failures.push({ title, small: await smallFields(main(page)) });
      }
      expect(failures.filter((f) => f.small.length > 0)).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  });
}

/** The switches inside `scope` whose knob (the height a finger taps) or track is under 44 px. */
async function smallSwitches(scope: Locator): Promise<string[]> {
  const switches = scope.getByRole('switch');
  // Being in the DOM is enough here; the input itself is not what gets measured, its surrounding
  // elements are.
  await expect(switches.first()).toBeAttached();
  const small: string[] = [];
  for (const input of await switches.all()) {
    await input.scrollIntoViewIfNeeded();
    // The input's parent is the knob area that takes the finger.
    const knob = await input.locator('xpath=..').boundingBox();
    // On the ancestor axis [1] means the nearest match, so this is the root of this very switch.
    const root = await input
      .locator('xpath=ancestor::*[contains(@class, "MuiSwitch-root")][1]')
      .boundingBox();
    if (!knob || !root) continue;
    // The root's width is left out on purpose of the measure: only the knob's two sides and the
    // root's height decide. A 44x44 knob in a root 38 high is still listed.
    if (Math.min(knob.width, knob.height, root.height) < 44 - 0.5) {
      const name = (await input.getAttribute('aria-label')) ?? (await input.evaluate((el) => el.id));
      small.push(`${name}: ${Math.round(knob.width)}x${Math.round(knob.height)}`);
    }
  }
  return small;
}

for (const size of TOUCH_PHONE_AND_TABLET) {
  test.describe(`switches on a touch ${size.name}`, () => {
    test.use(size.use);

    test('every switch, small ones too, takes a fingertip and still turns with a tap', async ({
      page,
      pageErrors,
    }) => {
      await signIn(page);
      const failures: { title: string; small: string[] }[] = [];
      // Each number is the least count of switches the screen must show, so a screen may gain
      // switches without breaking the test but not lose them below it.
      for (const [title, count] of [
        ['담당자 알림', 8],
        ['AI 사진 점검', 1],
        ['사건 지휘', 1],
        ['신호 시뮬레이터', 1],
        ['AI 시나리오 생성기', 1],
        ['시설 데이터', 1],
        ['야외 행사 안전관리', 1],
        ['에스컬레이션 체계 설정', 3],
      ] as const) {
        await openScreen(page, title);
        // The count on the next line is read once without retrying, so the first switch has to be
        // there before it.
        await expect(main(page).getByRole('switch').first()).toBeAttached();
        expect(await main(page).getByRole('switch').count(), title).toBeGreaterThanOrEqual(count);
        failures.push({ title, small: await smallSwitches(main(page)) });
      }
      expect(failures.filter((f) => f.small.length > 0)).toEqual([]);

      // The small switch's knob still travels its track and turns at a tap on its middle.
      const auto = main(page).getByRole('switch').first();
      // The loop leaves its last screen open, so the switch tapped here belongs to the last row of
      // the table. Reordering the rows changes which switch is tried.
      const was = await auto.isChecked();
      await auto.scrollIntoViewIfNeeded();
      // Read after the scroll, because the raw tap below takes viewport coordinates and does no
      // scrolling of its own.
      const knob = (await auto.locator('xpath=..').boundingBox())!;
      await page.touchscreen.tap(knob.x + knob.width / 2, knob.y + knob.height / 2);
      // Compared with the state before the tap, so it holds whether the switch started on or off.
      await expect(auto).toBeChecked({ checked: !was });
      expect(pageErrors).toEqual([]);
    });
  });
}
