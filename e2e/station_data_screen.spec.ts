/*
 * Checks that the facility data screen never shows one facility's, day's or hour's results under
 * another choice, and that failed or malformed replies are told in words. Most tests open the
 * screen, arrange a stub reply or fault, change the choice, wait for the failure alert and only
 * then assert that the old rows are gone. That order matters, because an absence check passes at
 * once if it runs before the content arrives. The rest turn tabs by mouse drag or by real touch
 * events, on this screen and on the photo inspection, and scroll a long exit list. Both swipe
 * helpers need a panel that is already visible.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, PHONE_VIEWPORT, signInAndOpen, test, touchScreen } from './fixtures';

/** A sideways swipe from right to left across the middle of an area. */
async function swipeLeft(page: Page, area: Locator) {
  // boundingBox gives null for an element that is not visible, and the exclamation mark does not
  // check for it, so callers wait for the screen first.
  const box = (await area.boundingBox())!;
  // Half way down a low area, but at most 120 pixels below its top, so that a long panel is not
  // touched below the visible part. A height of 100 gives 50, a height of 900 gives 120.
  const y = box.y + Math.min(box.height / 2, 120);
  await page.mouse.move(box.x + box.width - 12, y);
  await page.mouse.down();
  // Each half of the drag is sent as five moves, so the page sees a travelling pointer and not a
  // jump; the 4 pixels of drift keep it clearly sideways.
  await page.mouse.move(box.x + box.width / 2, y + 4, { steps: 5 });
  await page.mouse.move(box.x + 12, y + 4, { steps: 5 });
  await page.mouse.up();
}

/** Opens the facility data's simulation preview and waits for its verdict. */
async function openPreview(page: Page) {
  await signInAndOpen(page, '시설 데이터');
  const screen = page.getByTestId('station-data-screen');
  await screen.getByRole('tab', { name: '시뮬레이션 미리보기' }).click();
  // Matches either outcome, so that an absence check on it later means no verdict at all,
  // whichever it was.
  const verdict = screen.getByText(/^NFPA 130 6분 기준: (PASS|FAIL)$/);
  await expect(verdict).toBeVisible();
  // These are locators and not values read now: each later assertion queries the page afresh.
  return { screen, verdict };
}

test.describe('facility data and photo inspection', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test("choosing another facility never leaves the previous one's verdict under it", async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    const { screen, verdict } = await openPreview(page);
    await expect(screen.getByText('4/5개')).toBeVisible();
    await expect(screen.getByTestId('fij-row')).toHaveCount(4);

    // Only the second facility's path is broken, so going back to the first one can succeed later
    // in the test. The HTML body also makes the screen word the error from the status alone.
    await stub.replyRaw('/station-data/DEMO/simulation-input/ST002', 500, '<html>500</html>');
    await screen.getByRole('combobox', { name: '시설/공간' }).click();
    // Anchored at the start only, so whatever the option says after the name does not matter.
    await page.getByRole('option', { name: /^서울역/ }).click();
    const failed = screen.getByRole('alert').filter({ hasText: '로드 실패: 서버 오류 (HTTP 500)' });
    // Waiting for the alert first means the failed reply has been handled before the absence
    // checks below run.
    await expect(failed).toBeVisible();
    await expect(verdict).toHaveCount(0);
    // The count and the rows must go together with the verdict; any of them left behind would be
    // read as the new facility's.
    await expect(screen.getByText('4/5개')).toHaveCount(0);
    await expect(screen.getByTestId('fij-row')).toHaveCount(0);

    // Back on the first facility, its own reply is shown again and the failure is gone.
    await screen.getByRole('combobox', { name: '시설/공간' }).click();
    await page.getByRole('option', { name: /^강남역/ }).click();
    await expect(screen.getByText('4/5개')).toBeVisible();
    // The alert must also clear once a good reply is in, or a solved failure would stand over
    // valid rows.
    await expect(failed).toHaveCount(0);
  });

  test("a failed read for another day kind never keeps the earlier day's verdict", async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    const { screen, verdict } = await openPreview(page);
    const dayKind = screen.getByRole('combobox', { name: '요일 구분' });
    await dayKind.click();
    // The label is a substring of 평일, so without exact both options would match and the click
    // would be refused.
    await page.getByRole('option', { name: '일', exact: true }).click();
    await expect(screen.getByText('NFPA 130 6분 기준: PASS')).toBeVisible();

    // Set only after the PASS verdict is on screen, so there is an earlier result that could
    // wrongly survive.
    await stub.faultOn('error500', '/station-data/DEMO/simulation-input');
    await dayKind.click();
    await page.getByRole('option', { name: '평일', exact: true }).click();
    const failed = screen.getByRole('alert').filter({ hasText: '로드 실패: 서버 오류 (HTTP 500)' });
    await expect(failed).toBeVisible();
    // The choice changed, so nothing read earlier belongs to it and the alert must not claim to
    // show earlier data.
    await expect(failed).not.toContainText('이전 자료');
    await expect(verdict).toHaveCount(0);
    await expect(screen.getByTestId('fij-row')).toHaveCount(0);
    // An unread day is not an empty day: the failure must not be worded as missing data.
    await expect(screen.getByText('데이터 없음')).toHaveCount(0);

    // A retry of the same choice that fails again keeps what it read, and says so.
    await stub.fault('none');
    // The button is taken from inside the alert, so it is this failure's own retry that has to
    // bring the verdict back.
    await failed.getByRole('button', { name: '다시 시도' }).click();
    await expect(verdict).toBeVisible();
    await stub.faultOn('error500', '/station-data/DEMO/simulation-input');
    // Another hour, whatever the clock: at 23 the slider goes no further right.
    const hour = screen.getByRole('slider', { name: '시간대' });
    // The starting hour is read from the slider, not assumed, because the test may run at any time
    // of day.
    const now = Number(await hour.getAttribute('aria-valuenow'));
    // Left unless the slider stands at its lowest value: 23 becomes 22, while 0 becomes 1. Either
    // way the hour really changes.
    await hour.press(now > 0 ? 'ArrowLeft' : 'ArrowRight');
    // Makes sure the key press took effect, so the failure awaited next belongs to a new hour.
    await expect(hour).not.toHaveAttribute('aria-valuenow', String(now));
    await expect(failed).toBeVisible();
    await expect(verdict).toHaveCount(0);
  });

  test('a failed refresh of the crowd rows is said on the exit tab too, over the rows it keeps', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '시설 데이터');
    const screen = page.getByTestId('station-data-screen');
    await expect(
      screen.getByText('4/5개').or(screen.getByRole('tabpanel', { name: '출입구' })),
    ).toBeVisible();
    // Placed after the screen has opened and limited to GET, so it is the refresh that fails, with
    // rows already read to fall back on.
    await stub.replyRaw('/station-data/DEMO/crowd/ST001', 500, '<html>500</html>', 'GET');
    await screen.getByRole('button', { name: '새로고침' }).click();
    // The second half of the message is the point: a refresh of the same facility may keep its
    // rows, but must say they are earlier ones.
    const failed = screen
      .getByRole('alert')
      .filter({ hasText: '유동인원 데이터 로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중' });
    await expect(failed).toBeVisible();
    await screen.getByRole('tab', { name: '시간대별 유동인원' }).click();
    // One alert exactly: the crowd tab must not add its own copy to the message already shown on
    // the exit tab.
    await expect(failed).toHaveCount(1);
    await expect(failed).toBeVisible();
  });

  test('exit rows of another kind are a failed read in words, never the error boundary', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '시설 데이터');
    const screen = page.getByTestId('station-data-screen');
    // A status of 200 with an object where the rows should be a list: the request itself succeeds,
    // so only a check of the shape can turn it into a failure.
    await stub.reply(
      '/station-data/DEMO/simulation-input/ST001',
      200,
      { hasRealData: true, fijCalc: { nfpa130Pass: true, rows: { x: 1 } } },
      'GET',
    );
    await screen.getByRole('tab', { name: '시뮬레이션 미리보기' }).click();
    await expect(
      screen.getByRole('alert').filter({ hasText: '로드 실패: 서버 응답을 해석할 수 없습니다' }),
    ).toBeVisible();
    // The reply does say the criterion is passed, but a reply that cannot be read as a whole must
    // not yield a verdict.
    await expect(screen.getByText(/^NFPA 130 6분 기준/)).toHaveCount(0);
    // Looked for on the whole page, since an error boundary may replace the screen itself.
    await expect(page.getByText(/표시하지 못했습니다/)).toHaveCount(0);
    await expect(screen.getByRole('tab', { name: '시뮬레이션 미리보기' })).toBeVisible();
    // Every list of the stub's own reply turned into an object reads the same way.
    await stub.reset();
    await stub.faultOn('wrong-shape', '/station-data/DEMO/simulation-input');
    await screen.getByRole('button', { name: '다시 시도' }).click();
    await expect(
      screen.getByRole('alert').filter({ hasText: '로드 실패: 서버 응답을 해석할 수 없습니다' }),
    ).toBeVisible();
    await expect(page.getByText(/표시하지 못했습니다/)).toHaveCount(0);
  });

  test('the tabs turn with a swipe, and a long exit list is drawn as it scrolls', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Enough rows that drawing them all would be noticeable: numbers 1 to 120, with distances from
    // 50 to 169.
    const exits = Array.from({ length: 120 }, (_v, i) => ({
      exit_id: String(i + 1),
      exit_name: `${i + 1}번 출구`,
      width_m: 2,
      distance_m: 50 + i,
      is_open: true,
    }));
    // Registered before signing in, so the screen's very first read already gets the long list.
    await stub.reply('/station-data/DEMO/exits/ST001', 200, { status: 'success', data: exits });
    await signInAndOpen(page, '시설 데이터');
    const screen = page.getByTestId('station-data-screen');
    const cards = screen.getByTestId('exit-card');
    await expect(cards.first()).toContainText('1번 출구');
    // Far fewer cards than the 120 exits may exist in the page. count() does not wait, which is
    // why the first card is awaited above.
    expect(await cards.count()).toBeLessThan(40);
    const last = screen.getByRole('button', { name: '120번 출구 수정' });
    // The last exit is not merely out of sight, it must not be in the page yet.
    await expect(last).toHaveCount(0);
    // The element with the count holds the list; its parent is the one that scrolls.
    const scroller = screen.locator('[data-count="120"]').locator('..');
    // The browser limits the value to the furthest position, so the full height always means the
    // very end.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(last).toBeInViewport();

    const tabs = screen.getByRole('tablist');
    await swipeLeft(page, screen.getByRole('tabpanel', { name: '출입구' }));
    await expect(tabs.getByRole('tab', { name: '시간대별 유동인원' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(screen.getByRole('group', { name: '평일' })).toBeVisible();

    await openScreen(page, 'AI 사진 점검');
    const photo = page.getByTestId('station-photo-screen');
    await expect(photo.getByText('사진을 선택해주세요')).toBeVisible();
    // Swiping works with no photo chosen, so the result tab must be reachable while it has nothing
    // to show.
    await swipeLeft(page, photo.getByRole('tabpanel', { name: '사진 업로드' }));
    await expect(photo.getByRole('tab', { name: '분석 결과' })).toHaveAttribute('aria-selected', 'true');
    await expect(photo.getByRole('tabpanel', { name: '분석 결과' })).toBeVisible();
  });
});

/** A finger drawn sideways across an area from one x to another, as a phone's touch screen sends it. */
async function fingerSwipe(page: Page, area: Locator, fromX: number, toX: number) {
  // The same visibility rule as for the mouse swipe applies; only the height comes from the area,
  // while both x values are given by the caller in viewport pixels.
  const box = (await area.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 120);
  // Touch events go through the DevTools protocol, so the browser's own gesture handling takes
  // part, which mouse events would not bring in. Such a session exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 10; i++) {
    // Ten equal steps that end exactly on toX: from 350 to 60 each moves 29 pixels left, so the
    // first lands on 321 and the last on 60. The height drifts by one pixel a step.
    const x = fromX + ((toX - fromX) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i }] });
  }
  // The protocol expects an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('facility data on a touch phone', () => {
  test.use(touchScreen(PHONE_VIEWPORT));

  test('a finger turns the tabs both ways and never takes the browser back', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '시설 데이터');
    const screen = page.getByTestId('station-data-screen');
    await expect(screen.getByTestId('exit-card').first()).toBeVisible();
    // Address and history length together show whether a swipe navigated; they are compared again
    // at the end.
    const before = await page.evaluate(() => [history.length, location.href] as const);
    const tab = (name: string) => screen.getByRole('tablist').getByRole('tab', { name });
    const panel = (name: string) => screen.getByRole('tabpanel', { name });

    // Right to left goes to the next tab, left to right to the previous one. Each swipe starts on
    // the panel now showing, so the order of the steps cannot be changed.
    await fingerSwipe(page, panel('출입구'), 350, 60);
    await expect(tab('시간대별 유동인원')).toHaveAttribute('aria-selected', 'true');
    await fingerSwipe(page, panel('시간대별 유동인원'), 350, 60);
    await expect(tab('시뮬레이션 미리보기')).toHaveAttribute('aria-selected', 'true');
    for (const [from, to] of [
      ['시뮬레이션 미리보기', '시간대별 유동인원'],
      ['시간대별 유동인원', '출입구'],
    ] as const) {
      await fingerSwipe(page, panel(from), 60, 350);
      await expect(tab(to)).toHaveAttribute('aria-selected', 'true');
      await expect(panel(to)).toBeVisible();
    }
    // A right swipe on the first tab stays on it, inside the app.
    await fingerSwipe(page, panel('출입구'), 60, 350);
    // Nothing visible should happen here, so there is no change to wait for. The pause gives an
    // unwanted back navigation time to show before the checks.
    await page.waitForTimeout(600);
    await expect(tab('출입구')).toHaveAttribute('aria-selected', 'true');
    await expect(screen).toBeVisible();
    expect(await page.evaluate(() => [history.length, location.href] as const)).toEqual(before);
    const touch = await panel('출입구').evaluate((el) => {
      // The styles are read from the panel's parent, the area that holds the swiping panels.
      const area = el.parentElement!;
      const css = getComputedStyle(area);
      return [css.touchAction, css.overscrollBehaviorX];
    });
    // pan-y leaves vertical scrolling to the browser and sideways movement to the page; contain
    // keeps a sideways overscroll from passing on to the browser's own navigation.
    expect(touch).toEqual(['pan-y', 'contain']);
  });

  test('the photo inspection tabs turn back with a finger, inside the app', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, 'AI 사진 점검');
    const photo = page.getByTestId('station-photo-screen');
    await expect(photo.getByText('사진을 선택해주세요')).toBeVisible();
    const before = await page.evaluate(() => [history.length, location.href] as const);
    await fingerSwipe(page, photo.getByRole('tabpanel', { name: '사진 업로드' }), 350, 60);
    await expect(photo.getByRole('tab', { name: '분석 결과' })).toHaveAttribute('aria-selected', 'true');
    await fingerSwipe(page, photo.getByRole('tabpanel', { name: '분석 결과' }), 60, 350);
    await expect(photo.getByRole('tab', { name: '사진 업로드' })).toHaveAttribute('aria-selected', 'true');
    // Another right swipe with no earlier tab left: this is the one that could leave the app,
    // hence the pause and the comparison after it.
    await fingerSwipe(page, photo.getByRole('tabpanel', { name: '사진 업로드' }), 60, 350);
    await page.waitForTimeout(600);
    await expect(photo.getByText('사진을 선택해주세요')).toBeVisible();
    expect(await page.evaluate(() => [history.length, location.href] as const)).toEqual(before);
  });

  test("a new facility whose reads fail shows none of the last one's exits or crowd rows", async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '시설 데이터');
    const screen = page.getByTestId('station-data-screen');
    await expect(screen.getByTestId('exit-card').first()).toBeVisible();
    await stub.reply('/station-data/DEMO/exits/ST002', 500, { status: 'error' });
    await stub.reply('/station-data/DEMO/crowd/ST002', 500, { status: 'error' });
    // Empties the log so that the PATCH check at the end covers only what follows the change of
    // facility.
    await stub.clearRequests();
    await screen.getByRole('combobox', { name: '시설/공간' }).click();
    await page.getByRole('option', { name: /^서울역/ }).click();

    await expect(screen.getByText('출구 데이터 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    // Each failed read has its own retry: the crowd rows' failure is said on this tab as well.
    await expect(screen.getByRole('button', { name: '다시 시도' })).toHaveCount(2);
    await expect(screen.getByText('유동인원 데이터 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    await expect(screen.getByTestId('exit-card')).toHaveCount(0);
    // Without exits there must be no open/closed switch either, or a user could change an exit of
    // the facility before.
    await expect(screen.getByRole('switch')).toHaveCount(0);
    await expect(screen.getByText(/출구 데이터가 없습니다/)).toHaveCount(0);
    // The worded message ends in a bracket, so this pattern catches only a bare status shown in
    // addition to it.
    await expect(screen.getByText(/HTTP 500$/)).toHaveCount(0);

    await screen.getByRole('tab', { name: '시간대별 유동인원' }).click();
    await expect(screen.getByText('유동인원 데이터 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    await expect(screen.getByTestId('crowd-row')).toHaveCount(0);
    await expect(screen.getByText(/유동인원 데이터 없음/)).toHaveCount(0);
    const patches = (await stub.requests()).filter((r) => r.method === 'PATCH');
    // Failed reads must not lead the screen to write anything back.
    expect(patches).toEqual([]);
  });
});
