/*
 * Drives the shell around the screens in a browser, with a stub standing for the server: danger
 * pop-ups, the alert bell, the menu, recent tabs, the ticker and the size of touch targets. A test
 * usually prepares the stub, signs in, acts through accessible roles and names, and asserts on
 * what the page then shows. A fault set on the stub holds until it is changed, so its place
 * between two clicks decides which read fails. The last group repeats the shell on a touch phone
 * and measures its buttons through one shared helper.
 */
import type { Locator } from '@playwright/test';
import {
  axeFindings,
  axeReport,
  emitDangerEvent,
  expect,
  openScreen,
  PHONE_VIEWPORT,
  signIn,
  signInAndOpen,
  test,
  touchScreen,
  waitForShell,
} from './fixtures';

test.describe('shell', () => {
  test('a danger event from the HMI raises the pop-up; "반복 끄기" switches pop-ups off', async ({
    page,
    stub,
    pageErrors,
  }) => {
    // Naming a fixture in the parameters is how a Playwright test asks for it. The void expression
    // reads the value, so that it does not count as unused.
    void pageErrors;
    await signIn(page);
    // The events below go out only after the ticker has drawn, a sign that the shell is up.
    await expect(page.getByRole('region', { name: '실시간 티커' }).getByText('SIM')).toBeVisible();
    // The simulator event goes first and is the more severe of the two. When the later HMI card is
    // on screen, the count of one alert shows that this one raised no pop-up, rather than that it
    // had not arrived yet.
    await emitDangerEvent(stub, { source: 'simulator', event_type: 'fire', severity: 5 });
    await emitDangerEvent(stub, {
      source: 'hmi',
      event_type: 'fire',
      severity: 4,
      location_detail: '강남역 B1 승강장',
    });
    // The card's name is built from the event: severity 4 gives both the [P4] mark and the word
    // 경계.
    const card = page.getByRole('alert', { name: '🚨 [P4] 화재 — 경계' });
    await expect(card).toBeVisible();
    await expect(card).toContainText('강남역 B1 승강장');
    await expect(page.getByRole('alert')).toHaveCount(1);
    await card.getByRole('button', { name: '반복 끄기' }).click();
    await expect(
      page.getByText('중계기 이상 등 하단 재난 팝업 반복을 껐습니다.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: '하단 재난 팝업 꺼짐 · 클릭해 켜기' })).toBeVisible();
    // The reload drops all state held in memory, so the switch can still read as off only if the
    // choice was stored. Waiting for the shell without a new sign-in also relies on the session
    // outlasting the reload.
    await page.reload();
    await waitForShell(page);
    await expect(page.getByRole('button', { name: '하단 재난 팝업 꺼짐 · 클릭해 켜기' })).toBeVisible();
  });

  test('the bell counts pending alerts, the panel lists them in local time and says when it could not load them', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    const bell = page.getByRole('button', { name: '미처리 알림 4 건' });
    // axe reads the bell once its badge shows the count a person sees
    await expect(bell.getByText('4', { exact: true })).toBeVisible();
    // Only one axe rule is judged here: the text a person sees on a control must be part of its
    // accessible name. The badge shows "4" and the name is "미처리 알림 4 건", so the two agree.
    const named = (await axeFindings(page, 'header', 'header')).filter(
      (f) => f.rule === 'label-content-name-mismatch',
    );
    // The report is passed as the assertion message, so that a failure prints the findings
    // themselves.
    expect(named, axeReport(named)).toEqual([]);
    await bell.click();
    const sheet = page.getByRole('list', { name: '미처리 알림' });
    await expect(page.getByRole('heading', { name: '미처리 알림 4건' })).toBeVisible();
    await expect(sheet.getByRole('listitem')).toHaveCount(4);
    // 09:12 UTC is 18:12 in Seoul.
    await expect(sheet.getByRole('listitem').first()).toContainText('강남역 승강장 연기 감지');
    await expect(sheet.getByRole('listitem').first()).toContainText('12/21 18:12');
    await page.getByRole('button', { name: '전체보기' }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: '사건 지휘' })).toBeVisible();
    // The fault starts only after the panel has loaded once, so the next opening has to cope with
    // a failing read although an earlier one succeeded.
    await stub.fault('error500');
    // The bell may carry a count or its plain name at this point. The anchors keep out the marked
    // name "미처리 알림 4? 건 · 갱신 실패, 이전 값".
    await page.getByRole('button', { name: /^(미처리 알림 \d+ 건|알림)$/ }).click();
    // A failed load is said as such, never as an all-clear.
    await expect(page.getByText('알림을 불러오지 못했습니다', { exact: false })).toBeVisible();
    // The exact match matters: without it the heading "미처리 알림 4건" would pass too, and a count over
    // a failed load would go unnoticed.
    await expect(page.getByRole('heading', { name: '미처리 알림', exact: true })).toBeVisible();
    await expect(page.getByText('미처리 알림 없음')).toHaveCount(0);
    // The fault has to be lifted before the retry button is pressed, or the second read would fail
    // like the first.
    await stub.fault('none');
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByRole('heading', { name: '미처리 알림 4건' })).toBeVisible();
    await expect(page.getByRole('list', { name: '미처리 알림' }).getByRole('listitem')).toHaveCount(4);
  });

  test('the bell marks a count it could not read, and a count kept after a failed poll', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Set before signing in, so that the very first count read fails and there is no earlier value
    // to fall back on; the bell then shows "?". The fault is limited to the alerts path, which
    // leaves sign-in working.
    await stub.faultOn('error500', '/alerts');
    await signIn(page);
    const unread = page.getByRole('button', { name: '미처리 알림 ? 건 · 건수 확인 실패' });
    await expect(unread.getByText('?', { exact: true })).toBeVisible();
    // The plain name gives no hint of a failed read, so it must not appear here.
    await expect(page.getByRole('button', { name: '알림', exact: true })).toHaveCount(0);
    await stub.faultOn('none', '/alerts');
    // Opening the panel reads the alerts again. That read now succeeds, and it also corrects the
    // bell, which shows 4 once the panel is closed.
    await unread.click();
    await expect(page.getByRole('heading', { name: '미처리 알림 4건' })).toBeVisible();
    await page.keyboard.press('Escape');
    const bell = page.getByRole('button', { name: '미처리 알림 4 건' });
    await expect(bell.getByText('4', { exact: true })).toBeVisible();
    // This time a count of 4 is already known when the read fails. The bell keeps it and adds the
    // mark, "4?", instead of dropping back to "?".
    await stub.faultOn('error500', '/alerts');
    await bell.click();
    await expect(page.getByText('알림을 불러오지 못했습니다', { exact: false })).toBeVisible();
    await page.keyboard.press('Escape');
    const kept = page.getByRole('button', { name: '미처리 알림 4? 건 · 갱신 실패, 이전 값' });
    await expect(kept.getByText('4?', { exact: true })).toBeVisible();
  });

  test('favourites survive a reload; the lab and export stay out of the operator menu', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    await page.getByRole('button', { name: '사건 지휘 즐겨찾기 추가' }).click();
    await expect(page.getByRole('button', { name: '즐겨찾기만 보기  (1)' })).toBeVisible();
    await page.reload();
    await waitForShell(page);
    await page.getByRole('button', { name: '즐겨찾기만 보기  (1)' }).click();
    await expect(page.getByText('⭐ 즐겨찾기 (1)')).toBeVisible();
    const search = page.getByRole('textbox', { name: '메뉴 검색' });
    // The empty-result line quotes the search word, so waiting for it also proves that the filter
    // has run on the new word and not on the one before.
    await search.fill('도구');
    await expect(page.getByText('"도구" 검색 결과 없음')).toBeVisible();
    await search.fill('내보내기');
    await expect(page.getByText('"내보내기" 검색 결과 없음')).toBeVisible();
  });

  test('recent tabs, back and the collapsed rail', async ({ page, pageErrors }) => {
    void pageErrors;
    await signIn(page);
    const tabs = page.getByRole('navigation', { name: '최근 화면' });
    // With only the starting screen visited there is no tab bar at all, not an empty one.
    await expect(tabs).toHaveCount(0);
    await openScreen(page, '사건 지휘');
    await openScreen(page, 'CCTV 모니터');
    // Two screens were opened, yet three tabs are expected, because the starting screen counts as
    // well. The pattern picks the tabs by how their names begin and so leaves out the close
    // buttons, whose names end in "탭 닫기".
    await expect(tabs.getByRole('button', { name: /^최근 / })).toHaveCount(3);
    await page.getByRole('button', { name: '이전 화면 (사건 지휘)' }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: '사건 지휘' })).toBeVisible();
    // The tab being closed is the one on display, so the shell has to choose another screen; it
    // goes to CCTV 모니터.
    await tabs.getByRole('button', { name: '사건 지휘 탭 닫기' }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: 'CCTV 모니터' })).toBeVisible();
    await page.getByRole('button', { name: '사이드바 접기', exact: true }).click();
    const rail = page.getByRole('navigation', { name: '메뉴' }).getByRole('button');
    // The collapsed rail offers four buttons, and the first of them leads straight to a screen.
    await expect(rail).toHaveCount(4);
    await rail.first().click();
    await expect(page.getByRole('banner').getByRole('heading', { name: '사건 지휘' })).toBeVisible();
  });

  test('768 pixels wide is a drawer, 769 a sidebar', async ({ page, pageErrors }) => {
    void pageErrors;
    await page.setViewportSize({ width: 768, height: 900 });
    await signIn(page);
    await expect(page.getByRole('button', { name: '메뉴 열기' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '메뉴 검색' })).toHaveCount(0);
    // The width changes without a reload, so the layout has to follow the resize by itself. One
    // pixel decides: 768 still gives the drawer, 769 the sidebar.
    await page.setViewportSize({ width: 769, height: 900 });
    await expect(page.getByRole('button', { name: '메뉴 열기' })).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: '메뉴 검색' })).toBeVisible();
  });

  test('the 3D card opens the operator page and hands over to the rescue centre', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '3D 대피 시각화');
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // new tab; awaited here, it would block the click that opens the tab.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: '웹 시뮬레이터 열기' }).click();
    // A new tab starts at about:blank and then goes to its address.
    const opened = await popup;
    await opened.waitForURL((url) => url.protocol !== 'about:');
    expect(new URL(opened.url()).pathname).toBe('/three_evac.html');
    // This acts on the first tab again. The operator page stays open in its own tab while the
    // shell moves on.
    await page.getByRole('button', { name: '구조 지원으로' }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: '구조지원센터' })).toBeVisible();
  });

  test('the ticker fetches real arrivals and goes back to the simulation', async ({ page, pageErrors }) => {
    void pageErrors;
    await signIn(page);
    const ticker = page.getByRole('region', { name: '실시간 티커' });
    await ticker.getByRole('button', { name: '서울 지하철 실제 도착정보 조회' }).click();
    await expect(ticker.getByText('실시간', { exact: true })).toBeVisible();
    // This asks only that the entry is in the DOM, not that it is visible.
    await expect(ticker.getByText('전역 출발').first()).toBeAttached();
    await ticker.getByRole('button', { name: '시뮬레이션으로 돌아가기' }).click();
    await expect(ticker.getByText('SIM', { exact: true })).toBeVisible();
    await ticker.getByRole('button', { name: '티커 숨기기' }).click();
    await expect(page.getByRole('button', { name: '실시간 티커 표시' })).toBeVisible();
  });

  // Two ways to fail: an error status, and a successful status whose data is an object the ticker
  // cannot use. In the first case the expected text names the HTTP status and not the "down"
  // message from the body.
  for (const [what, reply] of [
    ['a 500', { status: 500, body: { status: 'error', message: 'down' }, text: '서버 오류 (HTTP 500)' }],
    [
      'a data of another kind',
      { status: 200, body: { status: 'success', data: { x: 1 } }, text: '서버 응답을 해석할 수 없습니다' },
    ],
  ] as const) {
    test(`a tap on "실제" whose fetch fails with ${what} says so and stays on SIM`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      // The reply is in place before sign-in, so no arrivals read can get a good answer first. It
      // covers GET only.
      await stub.reply('/public-data/realtime/arrivals-all', reply.status, reply.body, 'GET');
      await signIn(page);
      const ticker = page.getByRole('region', { name: '실시간 티커' });
      await expect(ticker.getByText('SIM', { exact: true })).toBeVisible();
      await ticker.getByRole('button', { name: '서울 지하철 실제 도착정보 조회' }).click();
      const notice = ticker.getByRole('status');
      await expect(notice).toHaveText(`실제 도착정보 조회 실패: ${reply.text}`);
      // A notice squeezed to a sliver would still count as visible, so its width is measured too.
      // A missing box counts as 0 and fails.
      const box = await notice.boundingBox();
      expect(box?.width ?? 0).toBeGreaterThan(40);
      await expect(ticker.getByText('SIM', { exact: true })).toBeVisible();
      await expect(ticker.getByRole('button', { name: '서울 지하철 실제 도착정보 조회' })).toBeVisible();
    });
  }

  test('the sign-in page loads no shell or screen code', async ({ page, pageErrors }) => {
    void pageErrors;
    const scripts: string[] = [];
    // The listener is attached before the page is opened, because requests sent earlier would not
    // be reported to it.
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
    // The check runs once the sign-in button is visible, when the page has its code. Only the path
    // of each script is kept, so a host name cannot cause a match.
    expect(scripts.filter((s) => /screen/.test(s))).toEqual([]);
  });
});

test.describe('on a touch phone', () => {
  // Applies to every test in this group, since touch support belongs to the browser context and
  // has to be set before the page exists.
  test.use(touchScreen(PHONE_VIEWPORT));

  /** Every visible button inside `scope` that is smaller than a fingertip, with its size. */
  async function smallButtons(scope: Locator): Promise<string[]> {
    const small: string[] = [];
    const buttons = scope.getByRole('button');
    const n = await buttons.count();
    // Without this, a scope that matched no buttons would return an empty list and look like a
    // pass.
    expect(n).toBeGreaterThan(0);
    // The count was taken once and does not wait for late buttons, so callers first wait for
    // something inside the scope to be visible.
    for (let i = 0; i < n; i++) {
      const b = buttons.nth(i);
      if (!(await b.isVisible())) continue;
      const box = await b.boundingBox();
      if (!box) continue;
      // Half a pixel of sub-pixel layout is not a smaller target.
      if (box.width < 43.5 || box.height < 43.5) {
        // The name falls back to the visible text when there is no aria-label. With the limit at
        // 43.5, a button of 43.6 x 44 passes, while one of 43.4 x 44 is listed as "name: 43x44".
        const name = (await b.getAttribute('aria-label')) ?? (await b.innerText());
        small.push(`${name}: ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  }

  test("the shell's buttons are at least 44 x 44 px", async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signIn(page);
    // Confirms that the emulated device really reports a coarse pointer, so that styles tied to
    // this media query are the ones being measured.
    expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
    const ticker = page.getByRole('region', { name: '실시간 티커' });
    await expect(ticker.getByText('SIM')).toBeVisible();
    expect(await smallButtons(page.getByRole('banner'))).toEqual([]);
    expect(await smallButtons(ticker)).toEqual([]);

    await page.getByRole('button', { name: '메뉴 열기' }).click();
    const drawer = page.getByTestId('shell-drawer');
    await expect(drawer.getByRole('button', { name: '사건 지휘 즐겨찾기 추가' })).toBeVisible();
    expect(await smallButtons(drawer)).toEqual([]);
    await page.getByRole('button', { name: '메뉴 닫기' }).click();
    // Waits until the drawer is gone from the DOM before the next screen is opened.
    await expect(drawer).toHaveCount(0);

    await openScreen(page, 'CCTV 모니터');
    const tabs = page.getByRole('navigation', { name: '최근 화면' });
    await expect(tabs.getByRole('button', { name: 'CCTV 모니터 탭 닫기' })).toBeVisible();
    expect(await smallButtons(tabs)).toEqual([]);

    await emitDangerEvent(stub, { source: 'hmi', event_type: 'fire', severity: 4 });
    const card = page.getByRole('alert', { name: '🚨 [P4] 화재 — 경계' });
    await expect(card).toBeVisible();
    expect(await smallButtons(card)).toEqual([]);

    // Hiding the ticker comes last because its own buttons were needed above. What remains is a
    // single button that brings it back.
    await ticker.getByRole('button', { name: '티커 숨기기' }).click();
    const show = page.getByRole('button', { name: '실시간 티커 표시' });
    await expect(show).toBeVisible();
    const box = await show.boundingBox();
    // The smaller side must reach 44, without the half pixel the helper allows. A missing box
    // counts as 0 and fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  });
});
