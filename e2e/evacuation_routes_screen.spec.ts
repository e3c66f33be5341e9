/*
 * Drives the evacuation routes screen against a stub server: the time simulation, the exit data of
 * a station, the guide image and the adding of routes. The first group runs on a phone and on a
 * small tablet; the second, on the tablet alone, covers changes of station and filter and the size
 * of the map's icons. Tests that need a failing first load set the stub before calling the shared
 * opening helper, because that helper both signs in and opens the screen. Lookups mostly start
 * from the locator it returns, while messages, dialogs and dropdown options are sought on the
 * whole page.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSideScroll,
  PHONE_VIEWPORT,
  signInAndOpen,
  SMALL_TABLET_VIEWPORT,
  test,
} from './fixtures';

const SIZES = [
  { name: 'phone', ...PHONE_VIEWPORT },
  { name: 'tablet', ...SMALL_TABLET_VIEWPORT },
] as const;

async function open(page: Page) {
  await signInAndOpen(page, '대피경로', { index: 20 });
  return page.getByTestId('evacuation-routes-screen');
}

/**
 * Opens the named dropdown inside the screen, then looks for the option on the whole page. The
 * name must match exactly: by default a part is enough, so "4호선" would also match a longer name
 * containing it, and a click with two matches fails.
 */
async function pick(page: Page, label: string, option: string) {
  await page.getByTestId('evacuation-routes-screen').getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

for (const size of SIZES) {
  test.describe(`evacuation routes on a ${size.name}`, () => {
    // Inside the describe block the viewport applies to this size's tests alone.
    test.use({ viewport: { width: size.width, height: size.height } });

    test('predicts from the stub, lists 강남 exits and filters them, and adds a route', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      const screen = await open(page);
      await expect(screen.getByText('3/4 사용가능')).toBeVisible();
      await expect(screen.getByText('데모 데이터')).toBeVisible();

      await screen.getByRole('button', { name: '시뮬레이션 실행' }).click();
      // The server's time, 176 seconds. The local estimate for the same untouched form is 124
      // seconds, so the two cannot be confused.
      await expect(page.getByText('✅ 시뮬레이션 완료: 예상 대피 시간 2분 56초')).toBeVisible();
      const result = screen.getByRole('status', { name: '예상 대피 시간' });
      await expect(result).toContainText('2번 출구 유도 인력 증원');
      await expect(result).not.toContainText('로컬 추정');
      const sent = (await stub.requests()).find((r) => r.path === '/disaster-command/ensemble-predict');
      // toMatchObject accepts further fields in the body. If no such request was sent, the value
      // is undefined and the check fails.
      expect(sent?.body).toMatchObject({ population: 1500, blockedExits: [3] });

      await pick(page, '노선', '2호선');
      await pick(page, '역', '강남 📡');
      await screen.getByRole('tab', { name: '📡 실제 데이터' }).click();
      const exits = screen.getByRole('list', { name: '출구 목록' });
      await expect(exits.getByRole('listitem')).toHaveCount(3);
      await expect(exits.getByRole('listitem').first()).toContainText('7번 출구');
      await expect(exits.getByRole('listitem').first()).toContainText('142m');
      await screen.getByRole('button', { name: '엘리베이터만' }).click();
      await expect(exits.getByRole('listitem')).toHaveCount(2);
      const paths = (await stub.requests()).map((r) => r.path);
      // The path holds 강남 percent-encoded, without the antenna mark shown in the option label.
      expect(paths).toContain('/public-data/evacuation-route/%EA%B0%95%EB%82%A8?accessible=true');

      await screen.getByRole('button', { name: '경로 추가' }).click();
      const dialog = page.getByRole('dialog', { name: '새 대피경로 추가' });
      await dialog.getByRole('textbox', { name: '경로 이름' }).fill('비상계단 B');
      await dialog.getByRole('textbox', { name: '거리 (m)' }).fill('-50');
      // A negative distance must be refused with the dialog left open, since the next step
      // corrects the value in the same form.
      await dialog.getByRole('button', { name: '추가' }).click();
      await expect(page.getByText('거리와 수용 인원은 1 이상의 정수로 입력하세요')).toBeVisible();
      await dialog.getByRole('textbox', { name: '거리 (m)' }).fill('150');
      await dialog.getByRole('button', { name: '추가' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText('✅ "비상계단 B" 경로가 추가되었습니다')).toBeVisible();
      // The new route counts as usable, so both numbers go up by one from 3/4.
      await expect(screen.getByText('4/5 사용가능')).toBeVisible();
      // 150 m in 125 seconds comes to 1.2 m per second.
      await expect(screen.getByRole('listitem', { name: '비상계단 B' })).toContainText('125초');

      await expectNoSideScroll(page);
    });

    test('시청 exit data: rounded distances, labels by position, map links only with coordinates, the guide zooms', async ({
      page,
      pageErrors,
    }) => {
      void pageErrors;
      const screen = await open(page);
      await expect(screen.getByRole('combobox', { name: '역' })).toHaveText('시청 📡');
      await screen.getByRole('tab', { name: '📡 실제 데이터' }).click();
      const cards = screen.getByRole('list', { name: '출구 목록' }).getByRole('listitem');
      await expect(cards).toHaveCount(4);
      await expect(cards.nth(0)).toContainText('1번 출구');
      await expect(cards.nth(0)).toContainText('124m');
      await expect(cards.nth(1)).toContainText('2번 출구');
      await expect(cards.nth(3)).toContainText('0m');
      // Four exits but three map buttons: the third card, index 2, has none.
      await expect(screen.getByRole('button', { name: '🗺️ 지도' })).toHaveCount(3);
      await expect(cards.nth(2).getByRole('button', { name: '🗺️ 지도' })).toHaveCount(0);

      await screen.getByRole('button', { name: '대피안내도' }).click();
      const dialog = page.getByRole('dialog', { name: '시청 대피안내도' });
      await expect(dialog.getByRole('img', { name: '대피안내도' })).toBeVisible();
      const zoom = dialog.getByTestId('guide-zoom');
      await expect(zoom).toHaveAttribute('data-scale', '1.00');
      // Wheel events land wherever the mouse is, so the pointer must be over the zoom area before
      // the loop starts.
      await zoom.hover();
      for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -100);
      await expect(zoom).toHaveAttribute('data-scale', '5.00');
      await dialog.getByRole('button', { name: '닫기' }).click();
      await expect(dialog).toHaveCount(0);
    });

    test('a failed exit summary reads — in the strip and says so, the exit cards still shown', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      // The stub matches the path as the browser sends it, so the station name has to be encoded
      // here too.
      const summary = `/public-data/evacuation-route/${encodeURIComponent('시청')}/summary`;
      // Only the summary path fails. The exit list has its own path and still answers, which is
      // why four cards are expected below.
      await stub.reply(summary, 500, { status: 'error' });
      const screen = await open(page);
      await expect(screen.getByRole('combobox', { name: '역' })).toHaveText('시청 📡');
      await screen.getByRole('tab', { name: '📡 실제 데이터' }).click();
      const cards = screen.getByRole('list', { name: '출구 목록' }).getByRole('listitem');
      await expect(cards).toHaveCount(4);
      const failure = screen.getByText('출구 요약 로드 실패: 서버 오류 (HTTP 500)');
      await expect(failure).toBeVisible();
      // boundingBox gives null for an element that is not rendered; the fallback to 0 turns that
      // into a failed check.
      expect((await failure.boundingBox())?.height ?? 0).toBeGreaterThan(0);
      // A dash stands for an unknown number. Showing 0 would claim that the station has no
      // step-free exit.
      await expect(screen.getByText('♿ —', { exact: true })).toBeVisible();
      await expect(screen.getByText('🚪 —', { exact: true })).toBeVisible();
      await expect(screen.getByText(/♿ 0개/)).toHaveCount(0);

      // Replaces the failing answer for the same path before the retry; the 2 in elevatorNodes is
      // the number the strip must then show.
      await stub.reply(summary, 200, {
        status: 'success',
        data: { exits: 4, elevatorNodes: 2, avgDistanceM: 90, hasData: true },
      });
      await screen.getByRole('button', { name: '다시 시도' }).click();
      await expect(screen.getByText('♿ 2개', { exact: true })).toBeVisible();
      await expect(failure).toHaveCount(0);
    });

    test('exits that are no list are said under the strip, never "출구 정보가 없습니다"', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      // The answer claims success but routes is an object, not an array, so the screen has to
      // notice the shape itself.
      await stub.reply(`/public-data/evacuation-route/${encodeURIComponent('시청')}`, 200, {
        status: 'success',
        data: { routes: { x: 1 } },
      });
      const screen = await open(page);
      await expect(screen.getByRole('combobox', { name: '역' })).toHaveText('시청 📡');
      await screen.getByRole('tab', { name: '📡 실제 데이터' }).click();
      const failure = screen.getByText('출구 정보 로드 실패: 서버 응답을 해석할 수 없습니다');
      await expect(failure).toBeVisible();
      expect((await failure.boundingBox())?.height ?? 0).toBeGreaterThan(0);
      // That sentence is for a station whose list is empty; an unreadable answer must not be
      // passed off as one.
      await expect(screen.getByText('출구 정보가 없습니다')).toHaveCount(0);
      await expect(screen.getByRole('list', { name: '출구 목록' })).toHaveCount(0);
    });

    test('recommendations of another kind are said beside the server time', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await stub.faultOn('wrong-shape', '/disaster-command/ensemble-predict');
      const screen = await open(page);
      await screen.getByRole('button', { name: '시뮬레이션 실행' }).click();
      const result = screen.getByRole('status', { name: '예상 대피 시간' });
      await expect(result).toContainText('권고 사항 로드 실패: 서버 응답을 해석할 수 없습니다');
      // The time still comes from the server, so the local estimate mark must stay away although
      // the recommendations failed.
      await expect(result).not.toContainText('로컬 추정');
      await expect(
        page.getByText(/^⚠️ 시뮬레이션 완료: 예상 대피 시간 .* · 권고 사항 로드 실패/),
      ).toBeVisible();
      // Checked after the warning is visible, so a success message would have had time to show.
      await expect(page.getByText(/^✅ 시뮬레이션 완료/)).toHaveCount(0);
    });

    test('a failing server shows the error views and a marked local estimate', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      // The fault is on before the screen opens, so both the line list and the exit data fail on
      // their first load.
      await stub.fault('error500');
      const screen = await open(page);
      await expect(screen.getByText('노선 목록을 불러오지 못했습니다')).toBeVisible();
      await screen.getByRole('tab', { name: '📡 실제 데이터' }).click();
      await expect(screen.getByText('출구 데이터 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
      await screen.getByRole('button', { name: '시뮬레이션 실행' }).click();
      await expect(page.getByText('⚠️ 로컬 계산: 2분 4초 (서버 연결 실패)')).toBeVisible();
      const result = screen.getByRole('status', { name: '예상 대피 시간' });
      await expect(result).toContainText('로컬 추정');
      await expect(result).toContainText('로컬 계산 완료 (서버 미연결)');

      await stub.fault('none');
      // Several failed parts can each offer a retry button, and a strict locator would reject more
      // than one match, hence first().
      await screen.getByRole('button', { name: '다시 시도' }).first().click();
      await expect(screen.getByRole('combobox', { name: '노선' })).toBeVisible();
    });
  });
}

test.describe('evacuation route exit data follow the station and the filter', () => {
  test.use({ viewport: SMALL_TABLET_VIEWPORT });

  test('a new line shows its station’s exits and guide, not the last station’s', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    const screen = await open(page);
    await screen.getByRole('tab', { name: '📡 실제 데이터' }).click();
    const cards = screen.getByRole('list', { name: '출구 목록' }).getByRole('listitem');
    await expect(cards).toHaveCount(4);

    await pick(page, '노선', '4호선');
    // Choosing a line also selects a station on it, without a second pick.
    await expect(screen.getByRole('combobox', { name: '역' })).toHaveText('서울역 📡');
    // The count drops from 4 to 2, so cards left over from the previous station would be noticed.
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('76m');
    await expect(cards.nth(1)).toContainText('132m');
    await screen.getByRole('button', { name: '대피안내도' }).click();
    const image = page
      .getByRole('dialog', { name: '서울역 대피안내도' })
      .getByRole('img', { name: '대피안내도' });
    await expect(image).toBeVisible();
    // The label reads 서울역 but the address uses 서울, without the final 역. The pattern is tied to the
    // end of the address, so the host in front does not matter.
    await expect(image).toHaveAttribute('src', new RegExp(`/${encodeURIComponent('서울')}/guide-image$`));
  });

  test('turning 엘리베이터만 on while the server is slow lists only the step-free exits', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    const screen = await open(page);
    await expect(screen.getByRole('combobox', { name: '노선' })).toBeVisible();
    // Slowed only after the line dropdown is there, so the delay falls on the exit data and not on
    // opening the screen.
    await stub.fault('slow', 1500);
    await screen.getByRole('tab', { name: '📡 실제 데이터' }).click();
    // Seeing the loading text proves that the unfiltered request is still pending when the filter
    // is pressed. Its answer, with four exits, must not end up in place of the filtered two.
    await expect(screen.getByText('서울시 공공데이터 조회 중...')).toBeVisible();
    const toggle = screen.getByRole('button', { name: '엘리베이터만' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    const cards = screen.getByRole('list', { name: '출구 목록' }).getByRole('listitem');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('124m');
    await expect(cards.nth(1)).toContainText('150m');
    const paths = (await stub.requests()).map((r) => r.path);
    expect(paths).toContain(`/public-data/evacuation-route/${encodeURIComponent('시청')}?accessible=true`);
  });

  test('the map’s exit markers carry icons 20 units across', async ({ page, pageErrors }) => {
    void pageErrors;
    const screen = await open(page);
    const map = screen.getByRole('img', { name: '시뮬레이션 지도' });
    await expect(map).toBeVisible();
    const mapBox = (await map.boundingBox())!;
    const icons = map.getByTestId('exit-marker-icon');
    // evaluateAll does not wait for elements, so the four icons must be present before they are
    // measured.
    await expect(icons).toHaveCount(4);
    // An icon's viewport on screen: its 24-unit icon grid times the scale the page draws it at.
    const sizes = await icons.evaluateAll((els) =>
      els.map((el) => {
        // The screen matrix includes every scaling between the icon's own units and the page: a is
        // the horizontal factor and d the vertical one.
        const ctm = (el as SVGSVGElement).getScreenCTM()!;
        const grid = (el as SVGSVGElement).viewBox.baseVal;
        return [ctm.a * grid.width, ctm.d * grid.height];
      }),
    );
    for (const [w, h] of sizes) {
      // The map is taken as 400 units wide. Drawn 360 pixels wide, 20 units give 360 * 20 / 400 =
      // 18 pixels. With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
      expect(w).toBeCloseTo((mapBox.width * 20) / 400, 0);
      // The height is also worked out from the map's width, since the scale is expected to be the
      // same in both directions.
      expect(h).toBeCloseTo((mapBox.width * 20) / 400, 0);
    }
    await expect(map).not.toContainText('⇱');
  });
});
