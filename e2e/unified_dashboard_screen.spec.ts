/*
 * Drives the unified dashboard and the train monitor in a browser against a stub server, and
 * checks what the screens say when data is live, malformed, refused or failing. A reply or fault
 * meant for the first read is set before the screen opens; live events are sent once the screen
 * shows it is connected or waiting. Tests of kept data let a good read appear first and break the
 * route afterwards. Checks that a text is absent come after a wait for a visible one, because a
 * page not yet drawn would pass them too.
 */
import type { Locator, Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, PHONE_VIEWPORT, signInAndOpen, test } from './fixtures';

/**
 * Lookups start from this element, so the same words elsewhere in the shell cannot satisfy a check
 * or make a locator ambiguous.
 */
const area = (index: number) => `main[data-screen-index="${index}"]`;

/** Signs in, opens the dashboard, shows the tab named `tab` when given, and returns the screen. */
async function openDashboard(page: Page, tab?: RegExp): Promise<Locator> {
  await signInAndOpen(page, '종합 대시보드');
  // A locator is resolved anew at each use, so the one returned here stays valid while the screen
  // redraws or changes tabs.
  const main = page.locator(area(SCREEN.unifiedDashboard));
  if (tab) await main.getByRole('tablist').getByRole('tab', { name: tab }).click();
  return main;
}

test.describe('the unified dashboard', () => {
  test('shows a live train card and an alert, and the train history chart', async ({
    page,
    stub,
    pageErrors,
  }) => {
    // Playwright sets up a fixture that is not automatic just for tests naming it in their
    // parameters. The value itself is not needed here, and `void` marks it as used.
    void pageErrors;
    const main = await openDashboard(page);
    // The wait must come before the first emit: a Socket.IO broadcast reaches the clients
    // connected at that moment, so an earlier event would be lost and the card would not appear.
    await expect(main.getByText('실시간 연결됨')).toBeVisible();
    await expect(main.getByText('열차 데이터 수신 대기...')).toBeVisible();

    await stub.emit('dashboard:update', {
      trainId: '2041',
      line: 2,
      sectionName: '강남-역삼',
      sensors: { voltage: 1300, temperature: 85, rssi: -90 },
    });
    const card = main.getByRole('button', { name: '열차 2041' });
    await expect(card).toBeVisible();
    // The event carries neither a percentage nor a level, so both are worked out by the page from
    // the readings. The number 2 likewise becomes "2호선".
    await expect(card).toContainText('80%');
    await expect(card).toContainText('위험');
    await expect(card).toContainText('2호선 · 강남-역삼');
    await expect(main.getByText('1건 수신')).toBeVisible();

    // Server text stays text: the markup shows as typed, nothing is injected.
    await stub.emit('alert:critical', {
      severity: 'CRITICAL',
      title: '차내 화재 감지',
      message: '<b>3011</b> 연기 감지',
    });
    const alerts = main.getByRole('region', { name: '실시간 알림' });
    await expect(alerts.getByText('차내 화재 감지')).toBeVisible();
    await expect(alerts.getByText('<b>3011</b> 연기 감지')).toBeVisible();
    // An exact match is needed because getByText otherwise accepts substrings, and "1건" is also
    // part of "11건".
    await expect(alerts.getByText('1건', { exact: true })).toBeVisible();
    // Had the message been inserted as HTML, a real b element would exist in the region, even if
    // the words looked right.
    await expect(alerts.locator('b')).toHaveCount(0);

    await card.click();
    // The dialog is looked up from the page and not from the screen's main element, so the check
    // does not depend on where the sheet is mounted.
    const sheet = page.getByRole('dialog', { name: '열차 2041 이력' });
    await expect(sheet.getByText('최근 1시간')).toBeVisible();
    const chart = sheet.getByRole('img', { name: '전압 이력 차트' });
    await expect(chart).toBeVisible();
    // One line and one area mean a single series is drawn. Voltage is the reading shown before any
    // button is pressed; the vibration chart needs the click below.
    await expect(chart.locator('.MuiLineChart-line')).toHaveCount(1);
    await expect(chart.locator('.MuiLineChart-area')).toHaveCount(1);
    await expect(sheet.getByText('1300V')).toBeVisible();
    await expect(sheet.getByText('85.0°C')).toBeVisible();
    await sheet.getByRole('button', { name: '진동' }).click();
    await expect(sheet.getByRole('img', { name: '진동 이력 차트' })).toBeVisible();
    await page.keyboard.press('Escape');
    // A count of zero asks for the sheet to leave the DOM, which is stricter than being hidden.
    await expect(sheet).toHaveCount(0);
  });

  test('a list of alert records shows a row each, and an alert that cannot be read is said', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    const main = await openDashboard(page);
    await expect(main.getByText('실시간 연결됨')).toBeVisible();
    // A list is unrolled into its items, so the bad second item must not cost the good first one
    // its row. With the bare 5 sent next, the total is 1 readable row + 2 unreadable rows = 3.
    await stub.emit('alert:critical', [
      { severity: 'critical', title: '화재 감지', message: '강남역 승강장 연기 감지', trainId: '2041' },
      'oops',
    ]);
    await stub.emit('alert:critical', 5);
    const alerts = main.getByRole('region', { name: '실시간 알림' });
    await expect(alerts.getByText('화재 감지')).toBeVisible();
    await expect(alerts.getByText('강남역 승강장 연기 감지')).toBeVisible();
    await expect(alerts.getByText('읽을 수 없는 알림')).toHaveCount(2);
    await expect(alerts.getByText('3건', { exact: true })).toBeVisible();
    await expect(alerts.getByText('알림 대기')).toHaveCount(0);
    // The unreadable item gets a fixed line of its own; its raw content is not echoed to the user.
    await expect(alerts).not.toContainText('oops');
  });

  test('a later failed AI analysis keeps the verdict and cards, marked as kept', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    const main = await openDashboard(page, /AI 분석/);
    await expect(main.getByText('고위험')).toBeVisible();
    await expect(main.getByText('판토그래프 전압 저하')).toBeVisible();
    // The route is broken after the first verdict is on screen. Broken earlier, there would be no
    // previous data to keep and the test would exercise the plain failure instead.
    await stub.reply('/ondra/analyze', 500, {});
    // The 15-second refresh fails.
    await expect(main.getByText('AI 분석 로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중')).toBeVisible({
      timeout: 20_000,
    });
    await expect(main.getByText('● 갱신 실패')).toBeVisible();
    await expect(main.getByText('고위험')).toBeVisible();
    await expect(main.getByText('판토그래프 전압 저하')).toBeVisible();
    // "분석 불가" is the wording for a failure with nothing to show, so it must not replace a verdict
    // that is being kept.
    await expect(main.getByText(/^분석 불가/)).toHaveCount(0);
  });

  test('the system overview refuses a bare status body, and keeps its figures through a later failure', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Set before the screen opens, so that the very first status read meets the fault and no
    // earlier figures exist.
    await stub.faultOn('bare-body', '/system/status');
    const main = await openDashboard(page, /시스템/);
    const infra = main.getByRole('region', { name: '인프라 현황' });
    await expect(infra.getByText(/^인프라 현황 로드 실패: 서버 응답을 해석할 수 없습니다/)).toBeVisible();
    await expect(infra.getByText('Uptime: —')).toBeVisible();
    // An unreadable reply says nothing about the connections, so neither a bad state nor a running
    // one may be claimed; the uptime reads as a dash.
    await expect(infra.getByText('Disconnected')).toHaveCount(0);
    await expect(main.getByText('● 운영 중')).toHaveCount(0);

    await stub.fault('none');
    await infra.getByRole('button', { name: '다시 시도' }).click();
    // This wait secures a good read before the next fault. Without it the failing refresh could
    // come first and leave no figures to keep.
    await expect(infra.getByText('Uptime: 26시간 3분')).toBeVisible();
    await stub.faultOn('error500', '/system/status');
    // The 10-second refresh fails; the figures stay, said as kept.
    await expect(
      infra.getByText('인프라 현황 로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중'),
    ).toBeVisible({ timeout: 15_000 });
    await expect(infra.getByText('Uptime: 26시간 3분')).toBeVisible();
    await expect(main.getByText('● 운영 중')).toBeVisible();
  });

  test('shows the incidents in progress, and opens the command screen from them', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Declared 5 min 5 s ago, so the elapsed whole minutes are already 5 and stay 5 for another 55
    // s, which leaves time for sign-in and loading before "T+5분" is checked.
    const declared = new Date(Date.now() - 5 * 60_000 - 5_000).toISOString();
    await stub.reply('/dss/incidents', 200, {
      status: 'success',
      data: [
        {
          severity: 'CRITICAL',
          station_name: '강남역',
          incident_type: 'fire',
          incident_code: 'INC-7',
          sop_completed: 8,
          sop_total: 10,
          declared_at: declared,
        },
      ],
    });
    const main = await openDashboard(page);
    const banner = main.getByRole('button', { name: '재난 인시던트 진행 중' });
    await expect(banner).toContainText('⚠ 재난 인시던트 진행 중 (1건)');
    // The record says "fire"; the banner shows the Korean word for the type, and "8/10" below
    // joins the completed and total step counts.
    await expect(banner).toContainText('강남역 · 화재');
    await expect(banner).toContainText('T+5분');
    await expect(banner).toContainText('8/10');
    await expect(main.getByRole('group', { name: '재난 대응' })).toContainText('1');
    await banner.click();
    await expect(page.getByText('재난/사고 구조센터 · Tervolin')).toBeVisible();
  });

  test('warns of spent AI credit without naming a provider or an address', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The token count sits on a rounding edge: 999,999 / 1000 = 999.999, which one decimal turns
    // into "1000.0K", still in thousands. The cost 1.5 is shown with four decimals.
    await stub.reply('/system/ai-usage', 200, {
      status: 'success',
      data: { callCount: 3, totalTokens: 999_999, estCostUsd: 1.5, creditStatus: 'exhausted' },
    });
    const main = await openDashboard(page, /시스템/);
    const usage = main.getByRole('region', { name: 'Ondra AI 사용량 (이번 달)' });
    await expect(
      usage.getByText('AI 크레딧이 소진되었습니다. 관리 콘솔에서 충전이 필요합니다.'),
    ).toBeVisible();
    await expect(usage.getByText('크레딧 소진')).toBeVisible();
    await expect(usage.getByText('1000.0K')).toBeVisible();
    await expect(usage.getByText('$1.5000')).toBeVisible();
    await expect(usage).not.toContainText(/https?:|www\./);
  });

  test('opens each tab in turn, and without a server says the analysis is unavailable', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    const main = await openDashboard(page);
    const tabs = main.getByRole('tablist');

    // A sideways swipe on the page moves to the next tab.
    const panel = main.getByRole('tabpanel', { name: '종합' });
    await expect(panel.getByText('실시간 연결됨')).toBeVisible();
    // boundingBox gives null for an element that is not visible; the wait above for text inside
    // the panel is what makes the non-null assertion hold.
    const box = (await panel.boundingBox())!;
    // The drag starts 8 px inside the right edge and ends 8 px inside the left one: on a panel
    // 1000 px wide, from 992 through 500 to 8. The vertical drift is just 4 px, so it reads as
    // sideways, and `steps` sends intermediate move events as a real drag would.
    await page.mouse.move(box.x + box.width - 8, box.y + 8);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 12, { steps: 5 });
    await page.mouse.move(box.x + 8, box.y + 12, { steps: 5 });
    await page.mouse.up();
    await expect(tabs.getByRole('tab', { name: /실시간/ })).toHaveAttribute('aria-selected', 'true');
    await expect(main.getByRole('heading', { name: '🚇 실시간 대시보드' })).toBeVisible();
    const chart = main.getByRole('region', { name: '위반 유형별 통계' });
    // The chart may draw several bars, and an assertion on a locator matching more than one
    // element fails in strict mode, hence `first()`.
    await expect(chart.locator('.MuiBarChart-element').first()).toBeVisible();
    // The stub's overview carries train figures, so no demo mark stays.
    await expect(chart.getByText('데모 데이터')).toHaveCount(0);
    await expect(main.getByText('3011 열차 판토그래프 점검을 권고합니다.')).toBeVisible();

    await tabs.getByRole('tab', { name: /AI 분석/ }).click();
    await expect(main.getByRole('heading', { name: 'AI 예지정비 대시보드' })).toBeVisible();
    await expect(main.getByText('고위험')).toBeVisible();
    await expect(main.getByText('판토그래프 전압 저하')).toBeVisible();

    await tabs.getByRole('tab', { name: /시스템/ }).click();
    await expect(main.getByText('Uptime: 26시간 3분')).toBeVisible();
    await expect(main.getByText('시간초과')).toBeVisible();

    // No path is given here, unlike with `faultOn`, and the checks that follow expect failures
    // from several different reads.
    await stub.fault('error500');
    await tabs.getByRole('tab', { name: /AI 분석/ }).click();
    await expect(main.getByText('분석 불가 — 서버 오류 (HTTP 500)').first()).toBeVisible();
    // Opening the tab again shows the failure and not the earlier verdict, unlike a refresh that
    // fails while the tab stays open. A "normal" verdict would be a false all-clear.
    await expect(main.getByText('정상', { exact: true })).toHaveCount(0);
    await expect(main.getByRole('button', { name: '다시 시도' })).toBeVisible();

    await tabs.getByRole('tab', { name: /실시간/ }).click();
    // The demo mark, absent earlier while the overview was readable, must appear now that the
    // chart has no server figures.
    await expect(
      main.getByRole('region', { name: '위반 유형별 통계' }).getByText('데모 데이터'),
    ).toBeVisible();

    // The overall tab tells the failure in Korean, not with the error page's markup.
    await tabs.getByRole('tab', { name: /종합/ }).click();
    // The exact match keeps out the longer lines that end in the same words, such as the one for
    // incidents, which would otherwise make the locator ambiguous.
    await expect(main.getByText('로드 실패: 서버 오류 (HTTP 500)', { exact: true })).toBeVisible();
    // Each read says its own failure once it ran again; the incident count is no all-clear.
    await main.getByRole('button', { name: '다시 시도' }).first().click();
    await expect(main.getByText(/^재난 인시던트 로드 실패: 서버 오류 \(HTTP 500\)/)).toBeVisible();
    await expect(main.getByText(/^시나리오 통계 로드 실패: 서버 오류 \(HTTP 500\)/)).toBeVisible();
    await expect(main.getByText(/^점검 현황 로드 실패: 서버 오류 \(HTTP 500\)/)).toBeVisible();
    // `:visible` limits the count to what the user sees. A failed read must not be drawn as an
    // empty list, which would suggest there is nothing to report.
    await expect(main.locator('[data-state="empty"]:visible')).toHaveCount(0);
    await expect(main).not.toContainText('<html>');
  });
});

test.describe('the dashboard reads say what happened, on a phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('failed scenario reads draw their failure lines at once', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    // Both routes fail from the first read, and the checks use the default timeout, so the lines
    // may not depend on a long wait for a later refresh.
    await stub.reply('/scenarios/stats', 500, {});
    await stub.reply('/scenarios', 500, {});
    const main = await openDashboard(page);
    await expect(main.getByText(/^시나리오 통계 로드 실패: 서버 오류 \(HTTP 500\)/)).toBeVisible();
    await expect(main.getByText(/^최근 시나리오 로드 실패: 서버 오류 \(HTTP 500\)/)).toBeVisible();
  });

  test('the AI console gives no all-clear on an unreadable analysis and says a refusal in its words', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.faultOn('wrong-shape', '/ondra/analyze');
    const main = await openDashboard(page, /AI 분석/);
    await expect(main.getByText('분석 불가 — 서버 응답을 해석할 수 없습니다').first()).toBeVisible();
    // A reply that arrives but cannot be understood must count as a failure: no live mark, and no
    // statement that nothing abnormal was found.
    await expect(main.getByText('● LIVE')).toHaveCount(0);
    await expect(main.getByText('이상 징후가 감지되지 않았습니다.')).toHaveCount(0);
    await expect(main.getByText('AI 분석 로드 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();

    await stub.fault('none');
    // The HTTP status is 200 and the refusal is in the body, so the page has to look at `success`
    // and pass on the server's message instead of its generic "no response" wording.
    await stub.reply('/ondra/analyze', 200, { success: false, message: '분석 서버 점검 중' });
    await main.getByRole('button', { name: '다시 시도' }).click();
    await expect(main.getByText('분석 불가 — 분석 서버 점검 중').first()).toBeVisible();
    await expect(main.getByText('분석 불가 — 서버 응답 없음')).toHaveCount(0);
  });

  test('API checks that are no list are a failure, not "모든 API 정상"', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The status and summary both claim all is well, yet `checks` is an object and not a list. The
    // page must judge by the checks and not repeat the summary.
    await stub.reply('/system/api-health', 200, {
      status: 'all_ok',
      summary: '모든 API 정상',
      checks: { x: 1 },
    });
    const main = await openDashboard(page, /시스템/);
    const health = main.getByRole('region', { name: '외부 API 연결 상태' });
    await expect(health.getByText('외부 API 점검 로드 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
    await expect(health).not.toContainText('모든 API 정상');

    await stub.reset();
    await stub.faultOn('wrong-shape', '/system/api-health');
    await health.getByRole('button', { name: '갱신' }).click();
    await expect(health.getByText('외부 API 점검 로드 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
    await expect(health).not.toContainText('4개 중 3개 정상');
  });
});

test.describe('the train monitor', () => {
  test('merges events by train id and shows the trend of a reading', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '열차 모니터');
    const main = page.locator(area(SCREEN.monitor));
    await expect(main.getByText('열차 데이터 수신 대기 중...')).toBeVisible();

    // The same train arrives as the number 101 and then as the string "101", under two event
    // names, and must end up on one card. Speed goes from 60 to 80, so it shows a rise; voltage
    // stays at 1700, so it shows none.
    await stub.emit('dashboard:update', { trainId: 101, line: 5, sensors: { speed: 60, voltage: 1700 } });
    await stub.emit('sensor:update', { trainId: '101', line: 5, sensors: { speed: 80, voltage: 1700 } });
    await stub.emit('dashboard:update', ['not', 'a', 'train']);
    // Three events were sent, but the array is not a train and is left out of the count.
    await expect(main.getByText('2건 수신')).toBeVisible();
    const card = main.getByRole('article', { name: '열차 101' });
    await expect(card).toHaveCount(1);
    await expect(main.getByText('🚄 1대')).toBeVisible();
    await expect(card.getByRole('group', { name: '속도' }).getByLabel('상승')).toBeVisible();
    await expect(card.getByRole('group', { name: '전압' }).getByLabel('상승')).toHaveCount(0);
    await expect(card).toContainText('5호선');
    await expect(card).toContainText('15%');
  });
});

test.describe('a live reading of another kind', () => {
  // The stub emits over its real Socket.IO server; a train id or line that is a record shows no JSON.
  for (const [title, screen, waiting] of [
    ['종합 대시보드', SCREEN.unifiedDashboard, '열차 데이터 수신 대기...'],
    ['열차 모니터', SCREEN.monitor, '열차 데이터 수신 대기 중...'],
  ] as const) {
    test(`${title}: a train id that is a record names no train, a line that is one reads "-"`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signInAndOpen(page, title);
      const main = page.locator(area(screen));
      await expect(main.getByText(waiting)).toBeVisible();
      await stub.emit('dashboard:update', { trainId: { id: 1 }, line: 2, sensors: { voltage: 1500 } });
      await stub.emit('dashboard:update', { trainId: '2077', line: { x: 1 }, sensors: { voltage: 1500 } });
      // The two screens give their cards different roles: a button on the dashboard, where a click
      // opens the history, and an article on the monitor.
      const card = main.getByRole(screen === SCREEN.monitor ? 'article' : 'button', { name: '열차 2077' });
      await expect(card).toBeVisible();
      // Of the two events the one whose id is a record is not counted. It was sent first, so once
      // the card for 2077 is visible it has already been handled and the count is final.
      await expect(main.getByText('1건 수신')).toBeVisible();
      await expect(card).not.toContainText('호선');
      // innerText is read once and does not retry, so it has to follow the waits above. The two
      // checks look for the start of a serialised object and for a train drawn with a dash as its
      // name.
      const text = await main.innerText();
      expect(text).not.toContain('{"');
      expect(text).not.toContain('🚄 -');
    });
  }
});
