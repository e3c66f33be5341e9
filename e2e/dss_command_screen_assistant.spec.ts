/*
 * Drives the command screen in a browser and checks two sides of it: what the operator reads, and
 * which requests reach the stub server. Many tests enter through startRun, which plays the shared
 * one-event run and waits for the SOP card; others sign in directly or supply their own start
 * reply. A stub.reply override has to be in place before the action it should affect, since it
 * decides how that request ends. The recorded requests are then read back to prove what was sent,
 * or that a cancelled dialog sent nothing. The constants run, liveContext and evacStatus are
 * shared between tests and are only read.
 */
import type { Locator, Page } from '@playwright/test';
import {
  desk,
  expect,
  PHONE_VIEWPORT,
  scenarioRun,
  signInAndOpen,
  startScenarioRun,
  type Stub,
  TABLET_VIEWPORT,
  test,
} from './fixtures';

// The SOP checklist, the route calculation with its confirmation and the assistant's question box
// of the command screen, against the stub with a run of one decision event.

const run = scenarioRun([
  {
    // Named by the SOP step "승객 대피 유도" as its trigger.
    id: 'PB2',
    type: 'report',
    atSecond: 0,
    reporter: '역무원',
    message: '대합실 연기 확인',
    ondraAction: {
      tts: '판단이 필요합니다',
      decision: '배연을 먼저 가동할까요?',
      options: [
        { id: 'o1', label: '배연 가동' },
        { id: 'o2', label: '승객 대피 우선' },
      ],
    },
  },
]);

/**
 * Returns only once the SOP card is on screen, so callers can count its steps or override later
 * replies without racing the start of the run.
 */
async function startRun(page: Page, stub: Stub) {
  await startScenarioRun(page, stub, run);
  await expect(desk(page).getByTestId('sop-card')).toBeVisible();
}

/** The element's text sits on one line inside its own box: nothing wraps out of it or is cut. */
async function expectOneLine(el: Locator) {
  // Visibility comes first because a hidden element measures 0 by 0 and would pass the size
  // comparison below.
  await expect(el).toBeVisible();
  // Content that overflows makes the scroll size larger than the client size. Both are rounded to
  // whole pixels, so one pixel of slack is allowed: 21 in a box of 20 passes, 22 fails.
  const fit = await el.evaluate((e) => ({
    wide: e.scrollWidth <= e.clientWidth + 1,
    high: e.scrollHeight <= e.clientHeight + 1,
  }));
  // Comparing both flags in one object lets a failure show which direction overflowed.
  expect(fit).toEqual({ wide: true, high: true });
}

/**
 * Takes a snapshot of the recorded requests and does not wait. Where a request may still be on its
 * way, callers wrap this in expect.poll or first await something visible. The path must match
 * exactly, in the form the stub recorded it.
 */
async function posted(stub: Stub, path: string) {
  return (await stub.requests()).filter((r) => r.method === 'POST' && r.path === path);
}

test.describe('command assistant on a tablet', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('SOP steps: tap, auto-check, the step dialog and a confirmed summons', async ({
    page,
    stub,
    pageErrors,
  }) => {
    // Playwright sets up a fixture that is not automatic only for a test that names it in its
    // parameters. The void expression counts as a use, so the otherwise unused parameter can stay.
    void pageErrors;
    await startRun(page, stub);
    const sop = desk(page).getByTestId('sop-card');
    // One step arrives done; the event named by a step's trigger completes it.
    await expect(sop.getByRole('button', { name: '3. 승객 대피 유도' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Two of four: the step that arrives done plus step 3, which the PB2 event has just completed.
    await expect(sop).toContainText('2/4');
    await expect(sop).toContainText('CRITICAL 1개 미완료 — 즉시 처리 필요');

    // Step 2 is the outstanding critical one: its tap moves the count from 2/4 to 3/4, and the
    // CRITICAL warning is gone afterwards.
    await sop.getByRole('button', { name: '2. 배연 설비 가동' }).click();
    await expect(sop).toContainText('3/4');
    // The mark can show before the save is recorded, hence the poll. Together with the stepId
    // check below, a count of one shows that completing step 3 through its trigger did not post a
    // save ahead of this one.
    await expect.poll(async () => (await posted(stub, '/dss/sop-progress')).length).toBe(1);
    const [save] = await posted(stub, '/dss/sop-progress');
    expect(save?.body).toMatchObject({ incidentId: 101, stepId: 102, status: 'completed' });
    // The completer must not be the fixed role title 역장, which the summons further down uses as
    // its recipient.
    expect((save?.body as { completedBy?: string }).completedBy).not.toBe('역장');
    await expect(sop).not.toContainText('CRITICAL');

    // A long press (right click on a desktop) opens the step's dialog.
    await sop.getByRole('button', { name: '1. 초기 상황 전파' }).click({ button: 'right' });
    const dialog = page.getByRole('dialog', { name: 'SOP 단계 상세' });
    await expect(dialog).toContainText('KOSHA 근거');
    await expect(dialog).toContainText('담당: 역무원');
    await expect(dialog).toContainText('제한 1분');
    await dialog.getByRole('button', { name: '소집' }).click();
    const confirm = page.getByRole('dialog', { name: '담당자 소집' });
    await confirm.getByRole('button', { name: '취소' }).click();
    // The dialog has to be gone before the requests are read; reading them earlier could miss one
    // that the cancel set off.
    await expect(confirm).toHaveCount(0);
    expect(await posted(stub, '/dss/notifications')).toHaveLength(0);

    // Starts again from the step itself. A click needs an unobstructed target, so this also shows
    // that cancelling left no dialog covering the card.
    await sop.getByRole('button', { name: '1. 초기 상황 전파' }).click({ button: 'right' });
    // Both dialogs have a button called 소집: the one here only asks for confirmation, the next one
    // sends. Scoping each click by dialog name keeps them apart.
    await page.getByRole('dialog', { name: 'SOP 단계 상세' }).getByRole('button', { name: '소집' }).click();
    await page.getByRole('dialog', { name: '담당자 소집' }).getByRole('button', { name: '소집' }).click();
    await expect(page.getByText('소집 알림이 발송되었습니다')).toBeVisible();
    const [summons] = await posted(stub, '/dss/notifications');
    expect(summons?.body).toMatchObject({
      incidentId: 101,
      subject: 'SOP 필수 항목 소집',
      recipient: '역장',
    });
  });

  test('a failed save takes the mark back', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await startRun(page, stub);
    // Set after the run has started and limited to POST, so only the coming save is refused.
    await stub.reply('/dss/sop-progress', 500, { status: 'error', message: 'db down' }, 'POST');
    const sop = desk(page).getByTestId('sop-card');
    const step = sop.getByRole('button', { name: '4. 현장 기록 정리' });
    // The step must start unmarked, or the same value at the end would not show that a mark was
    // taken back.
    await expect(step).toHaveAttribute('aria-pressed', 'false');
    await step.click();
    // Awaiting the error before reading the mark again matters: aria-pressed is also false before
    // the tap takes effect, so an earlier check could pass at once. The text names the step
    // without its number and gives the HTTP status, not the stub's own message.
    await expect(
      page.getByText(
        '저장 실패: SOP 단계 "현장 기록 정리" 완료가 저장되지 않았습니다 (서버 오류 (HTTP 500))',
      ),
    ).toBeVisible();
    await expect(step).toHaveAttribute('aria-pressed', 'false');
  });

  test('routes: the custom calculation, a confirmed choice and the assistant stream', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await startRun(page, stub);
    await desk(page).getByRole('button', { name: '대피 경로', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '대피 경로 시뮬레이션' });
    // Names match by substring and without regard to case unless exact is set, so a single letter
    // would also hit other buttons containing it.
    await dialog.getByRole('button', { name: 'D', exact: true }).click();
    await dialog.getByRole('button', { name: 'A', exact: true }).click();
    // The exits are listed in the order they were tapped, D before A, and the request body below
    // must keep that order.
    await expect(dialog).toContainText('차단: D, A 출구');
    await dialog.getByRole('button', { name: '시뮬레이션 실행' }).click();

    const card = desk(page).getByTestId('evac-routes-card');
    await expect(card).toContainText('몬테카를로 대피 경로 분석');
    const rows = card.getByTestId('evac-route');
    // Blocking two exits leaves four routes; the phone test blocks none and gets six. With A
    // blocked, B moves to the first row.
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('B 출구');
    await expect(rows.first()).toContainText('명/h');
    // The test never touches the crowd size, so 300 is what the dialog sends by default.
    const [calc] = await posted(stub, '/dss/scenario06/evacuation-routes');
    expect(calc?.body).toMatchObject({ crowdCount: 300, blockedExits: ['D', 'A'] });

    // Declining sends nothing and keeps the card.
    await rows.first().getByRole('button', { name: '선택' }).click();
    await page.getByRole('dialog', { name: '대피 경로 확정' }).getByRole('button', { name: '취소' }).click();
    await expect(card).toBeVisible();
    expect(await posted(stub, '/dss/scenario06/notify')).toHaveLength(0);

    await rows.first().getByRole('button', { name: '선택' }).click();
    await page.getByRole('dialog', { name: '대피 경로 확정' }).getByRole('button', { name: '확정' }).click();
    // Confirming removes the card, so the row locators above match nothing from here on.
    await expect(card).toHaveCount(0);
    // The card may vanish before the broadcast request is recorded, so the count is polled.
    await expect.poll(async () => (await posted(stub, '/dss/scenario06/notify')).length).toBe(1);

    await desk(page).getByRole('button', { name: '온드라 근거' }).click();
    const sheet = page.getByRole('presentation').filter({ hasText: '온드라 판단 근거' });
    await expect(sheet.getByText('B 출구으로 대피 유도 방송을 발송합니다.', { exact: false })).toBeVisible();
    // The stream keeps two lines for one confirmation: the broadcast announcement and the
    // operator's choice. The exact match stops the choice from being found inside a longer
    // sentence.
    await expect(sheet.getByText('B 출구 선택', { exact: true })).toBeVisible();
  });

  test('a refused route broadcast is not announced as sent', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await startRun(page, stub);
    await stub.reply('/dss/scenario06/notify', 500, { status: 'error', message: 'x' }, 'POST');
    await desk(page).getByRole('button', { name: '대피 경로', exact: true }).click();
    await page
      .getByRole('dialog', { name: '대피 경로 시뮬레이션' })
      .getByRole('button', { name: '시뮬레이션 실행' })
      .click();
    const card = desk(page).getByTestId('evac-routes-card');
    // No exit was blocked this time, so the first row is exit A, the one the failure line names.
    await card.getByTestId('evac-route').first().getByRole('button', { name: '선택' }).click();
    await page.getByRole('dialog', { name: '대피 경로 확정' }).getByRole('button', { name: '확정' }).click();
    await desk(page).getByRole('button', { name: '온드라 근거' }).click();
    const sheet = page.getByRole('presentation').filter({ hasText: '온드라 판단 근거' });
    // The failure line is awaited first. The absence check after it would otherwise pass simply
    // because the broadcast had not been answered yet.
    await expect(sheet.getByText('A 출구 대피 방송 요청 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    await expect(sheet.getByText('대피 유도 방송을 발송합니다', { exact: false })).toHaveCount(0);
  });

  test('the support sheet: the decision card with its options, and a typed question', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await startRun(page, stub);
    await desk(page).getByRole('button', { name: '온드라 근거' }).click();
    const sheet = page.getByRole('presentation').filter({ hasText: '온드라 판단 근거' });
    const decision = sheet.getByTestId('decision-card');
    await expect(decision).toContainText('배연을 먼저 가동할까요?');
    // The two options come from the ondraAction of the PB2 event in the shared run.
    await expect(decision.getByTestId('option-card')).toHaveCount(2);

    const box = sheet.getByRole('textbox', { name: '온드라 질문' });
    await box.fill('현재 위험 열차는?');
    await box.press('Enter');
    await expect(box).toHaveValue('');
    // The answer quotes the question, so a substring match would find two elements and
    // Playwright's strict mode would fail the check.
    await expect(sheet.getByText('현재 위험 열차는?', { exact: true })).toBeVisible();
    // The asterisks are matched literally: the answer is shown as plain text, with its markup
    // characters left in.
    await expect(sheet.getByText('**현재 위험 열차는?**에 대한 답변입니다.', { exact: false })).toBeVisible();
    const [ask] = await posted(stub, '/ondra/ask');
    // toEqual rather than toMatchObject: the body may carry these two fields and no others.
    expect(ask?.body).toEqual({ question: '현재 위험 열차는?', incidentId: 101 });

    // A quick prompt asks as well; a failing server leaves one critical line.
    await stub.reply('/ondra/ask', 500, { status: 'error', message: 'x' }, 'POST');
    await sheet.getByRole('button', { name: '상급자 이관이 필요한가?' }).click();
    // A strict locator fails when two elements match, so this also proves that the failure is
    // written only once.
    await expect(sheet.getByText('온드라 연결에 실패했습니다: 서버 오류 (HTTP 500)')).toBeVisible();

    // The decision can still be answered after a failed question, and choosing an option removes
    // its card from the sheet.
    await decision.getByTestId('option-card').first().click();
    await expect(sheet.getByTestId('decision-card')).toHaveCount(0);
  });
});

/**
 * Live data for incident 101. The tests read train 2231 with 45 as "45초", the respirators 1 of 8
 * as "1/8개", and the alert in the stream by its ondraTts text, not by its shorter message.
 */
const liveContext = {
  status: 'success',
  message: 'ok',
  data: {
    dataSource: 'mock',
    trains: [
      { trainNo: '2231', status: '진입 중', timeLeft: 45 },
      { trainNo: '2233', status: '전역 출발', timeLeft: 180 },
    ],
    elevators: [{ location: '1번 출구', status: '정상 운행', isOperating: true }],
    liveAlerts: [{ severity: 'critical', message: '승강장 연기 감지', ondraTts: '승강장 연기 감지 알림' }],
    crowdLevel: 'HIGH',
    airRespirator: { working: 1, total: 8, source: 'mock' },
  },
};

/**
 * The slash in EX/4 is deliberate: it forces the client to encode the id when it builds a path.
 * The second exit has no capacity but does have a blocking reason, and the zone is over its limit
 * with 420 people against 400.
 */
const evacStatus = {
  status: 'success',
  message: 'ok',
  data: {
    estimatedTotal: 850,
    availableExitsCount: 1,
    exits: [
      { id: 'EX/4', name: '4번 출구', status: 'available', capacityPerMin: 80 },
      { id: 'EX-9', name: '3번 출구', status: 'closing', blockedReason: '연기 유입' },
    ],
    zones: [{ zone_name: '승강장', riskLevel: 'high', currentCount: 420, max_occupancy: 400 }],
    briefing: '승강장 인원이 수용 한도를 넘었습니다.',
  },
};

test.describe('support sheet and field panels on a tablet', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('the sheet: five tabs with badges, each tab its content, the decision only on the stream', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // In place before the run starts, so the first read for incident 101 already returns the alert
    // and the refreshes below repeat it.
    await stub.reply('/dss/scenario06/live-context/101', 200, liveContext, 'GET');
    await startRun(page, stub);
    // Three polls would repeat the alert: the stream carries it once.
    await desk(page).getByRole('button', { name: '실시간 정보 새로고침' }).click();
    await desk(page).getByRole('button', { name: '실시간 정보 새로고침' }).click();
    const live = desk(page).getByTestId('live-context-card');
    // Text of neighbouring elements is joined without a separator, hence "진입 중45초" with no space.
    await expect(live).toContainText('2231 진입 중45초');
    await expect(live).toContainText('1/8개');
    await live.getByRole('button', { name: 'KRIC' }).click();
    await expect(live).toContainText('플랫폼 (강남역)고위험 출구 2개 — 보조 필요MOCK');

    await desk(page).getByRole('button', { name: '온드라 근거' }).click();
    const sheet = page.getByRole('presentation').filter({ hasText: '온드라 판단 근거와 실행 정보' });
    const tabs = sheet.getByRole('tab');
    // An array checks the number of tabs and their order as well as their text. Patterns are used
    // because a badge adds its own text to the label, which a plain string would have to match in
    // full.
    await expect(tabs).toHaveText(
      ['온드라', '규정', '대피경로', '실시간', 'AI지시'].map((x) => new RegExp(x)),
    );
    await expect(sheet.getByText('승강장 연기 감지 알림', { exact: true })).toHaveCount(1);
    await expect(sheet.getByTestId('decision-card')).toBeVisible();
    // Badge ids count tabs from zero: 1 is 규정, 2 is 대피경로 and 3 is 실시간.
    await expect(sheet.getByTestId('support-tab-badge-3')).toContainText('ON');
    await expect(sheet.getByTestId('support-tab-badge-2')).toContainText('3출구');
    // The inner badge element is measured, not its wrapper, since it is the badge's own box that
    // could wrap or cut the text.
    await expectOneLine(sheet.getByTestId('support-tab-badge-2').locator('.MuiBadge-badge'));

    await sheet.getByRole('tab', { name: '규정' }).click();
    await expect(sheet.getByRole('tab', { name: '규정' })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByTestId('decision-card')).toHaveCount(0);
    const rows = sheet.getByTestId('guide-row');
    // count() below does not wait, so the first row has to be visible before it is called. The
    // number itself is not fixed here; the badge and the heading only have to agree with the rows
    // shown.
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    await expect(sheet.getByTestId('support-tab-badge-1')).toContainText(String(count));
    await expect(sheet.getByText(`시나리오 자동 적용 ${count}건`)).toBeVisible();

    await sheet.getByRole('tab', { name: '대피경로' }).click();
    const exits = sheet.getByTestId('sheet-exit');
    await expect(exits).toHaveCount(3);
    await expect(exits.first()).toContainText('2번 출구58m');
    const image = sheet.getByRole('img', { name: '대피안내도' });
    await expect(image).toBeVisible();
    // A broken image still has a box and can count as visible. Its naturalWidth is 0, so this
    // proves that the picture really loaded.
    expect(await image.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Passing the route on also switches back to the first tab, where the recommendation names the
    // first listed exit with its 58m. The decision is still unanswered, so its card returns with
    // the tab.
    await sheet.getByRole('button', { name: '온드라에 전달' }).click();
    await expect(sheet.getByRole('tab', { name: '온드라' })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByText('🚪 추천 대피경로: 2번 출구 (58m) · 엘리베이터 있음')).toBeVisible();
    await expect(sheet.getByTestId('decision-card')).toBeVisible();

    await sheet.getByRole('tab', { name: '실시간' }).click();
    await expect(sheet.getByRole('tabpanel', { name: '실시간' })).toContainText('공공데이터 실시간');
    await sheet.getByRole('tab', { name: 'AI지시' }).click();
    // No decision has been made in this test, so the tab shows its waiting text.
    await expect(sheet.getByRole('tabpanel', { name: 'AI지시' })).toContainText('결정을 내리면');
    await sheet.getByRole('button', { name: '닫기' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('the exit dialog: nothing sent without confirmation, a confirmed block, a refused restore', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/dss/evacuation-status/ST201', 200, evacStatus, 'GET');
    await signInAndOpen(page, '사건 지휘');
    // The station report of the selected incident, with its air row.
    const report = desk(page).getByTestId('station-report');
    await expect(report).toContainText('역사 종합 위험 보고서');
    await expect(report).toContainText('안전 (42점)');
    await expect(report).toContainText('승강장 혼잡 통제');
    await expect(report.getByTestId('air-quality-row')).toContainText('정상 (0점)측정치 정상 범위');

    await desk(page).getByRole('button', { name: '대피현황' }).first().click();
    const dialog = page.getByRole('dialog', { name: '대피 현황' });
    await expect(dialog).toContainText('실시간 대피 현황');
    await expect(dialog).toContainText('기본 역 ST201');
    await expect(dialog).toContainText('850명');
    await expect(dialog).toContainText('-');
    const exits = dialog.getByTestId('evac-exit');
    await expect(exits).toHaveCount(2);
    await expect(dialog.getByTestId('evac-zone')).toContainText('420명');

    await exits.first().getByRole('button', { name: '차단' }).click();
    const ask = page.getByRole('dialog', { name: '출구 차단' });
    await expect(ask).toContainText('4번 출구');
    await expect(ask).toContainText('요청자: ');
    await ask.getByRole('button', { name: '취소' }).click();
    await expect(ask).toHaveCount(0);
    // Reads the requests afresh on each call and takes PATCH on any path, so an empty result means
    // that no exit was changed at all.
    const patches = async () => (await stub.requests()).filter((r) => r.method === 'PATCH');
    expect(await patches()).toHaveLength(0);

    await exits.first().getByRole('button', { name: '차단' }).click();
    await page.getByRole('dialog', { name: '출구 차단' }).getByRole('button', { name: '차단' }).click();
    await expect(page.getByText('4번 출구 차단 완료', { exact: false })).toBeVisible();
    await expect.poll(async () => (await patches()).length).toBe(1);
    const [patch] = await patches();
    // EX/4 must travel as one path segment. Left unencoded, its slash would split the id in two.
    expect(patch?.path).toBe('/dss/exits/EX%2F4/status');
    expect(patch?.body).toEqual({ status: 'blocked', blockedReason: '지휘관 차단' });
    // The reloaded status opens over the first dialog, which the modal hides from the tree.
    await expect(page.locator('[role="dialog"][aria-label="대피 현황"]')).toHaveCount(2);

    // An exit the stub does not know: the refusal shows before the status reloads.
    const top = page.getByRole('dialog', { name: '대피 현황' });
    await top.getByTestId('evac-exit').nth(1).getByRole('button', { name: '복구' }).click();
    await page.getByRole('dialog', { name: '출구 복구' }).getByRole('button', { name: '복구' }).click();
    await expect(page.getByText('3번 출구 복구 실패: 출구를 찾을 수 없습니다.')).toBeVisible();
    // The first PATCH is the block from above, so it is skipped. The refused restore was recorded
    // too, and it sends null to clear the reason instead of leaving the field out.
    const [, restore] = await patches();
    expect(restore?.body).toEqual({ status: 'available', blockedReason: null });
  });

  test('a failing status shows the error view with a retry', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await stub.reply(
      '/dss/evacuation-status/ST201',
      500,
      { status: 'error', message: '서버 점검 중' },
      'GET',
    );
    await signInAndOpen(page, '사건 지휘');
    await desk(page).getByRole('button', { name: '대피현황' }).first().click();
    const dialog = page.getByRole('dialog', { name: '대피 현황' });
    await expect(dialog).toContainText('대피 현황 조회 실패');
    await expect(dialog).toContainText('서버 점검 중');
    // Replaces the failing reply for the same path and method, and must come before the retry is
    // pressed. The dialog locator is resolved anew on each use, so it finds the view that follows
    // the error.
    await stub.reply('/dss/evacuation-status/ST201', 200, evacStatus, 'GET');
    await dialog.getByRole('button', { name: '다시 시도' }).click();
    await expect(dialog.getByTestId('evac-exit')).toHaveCount(2);
    await dialog.getByRole('button', { name: '대피 현황 닫기' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('command assistant on a phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('the SOP card and the routes card read on a narrow screen', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    // A run without events triggers no step and asks for no decision. The count of 2/4 below is
    // therefore the step that arrives done plus the tapped step 4.
    const quiet = scenarioRun([]);
    await stub.reply('/dss/scenario06/start', 200, quiet, 'POST');
    await signInAndOpen(page, '사건 지휘');
    await desk(page).getByRole('button', { name: '시나리오 시작' }).first().click();
    const sop = desk(page).getByTestId('sop-card');
    await expect(sop).toBeVisible();
    await sop.getByRole('button', { name: '4. 현장 기록 정리' }).click();
    await expect(sop).toContainText('2/4');
    await desk(page).getByRole('button', { name: '대피 경로', exact: true }).click();
    await page
      .getByRole('dialog', { name: '대피 경로 시뮬레이션' })
      .getByRole('button', { name: '시뮬레이션 실행' })
      .click();
    const card = desk(page).getByTestId('evac-routes-card');
    // With no exit blocked all six routes are listed, which is the longest the card gets in these
    // tests.
    await expect(card.getByTestId('evac-route')).toHaveCount(6);
    const box = await card.boundingBox();
    expect(box?.width ?? 0).toBeLessThanOrEqual(390);
  });

  test('the exit dialog fits a phone and a blocked exit offers its restore', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/dss/evacuation-status/ST201', 200, evacStatus, 'GET');
    await signInAndOpen(page, '사건 지휘');
    await desk(page).getByRole('button', { name: '대피현황' }).first().click();
    const dialog = page.getByRole('dialog', { name: '대피 현황' });
    const exits = dialog.getByTestId('evac-exit');
    // This exit is 'closing', not 'blocked', yet it shows its reason and offers the restore.
    await expect(exits.nth(1)).toContainText('연기 유입');
    await expect(exits.nth(1).getByRole('button', { name: '복구' })).toBeVisible();
    const box = await dialog.boundingBox();
    // boundingBox gives null for an element that is not visible; the fallback of 999 turns that
    // into a failure.
    expect(box?.width ?? 999).toBeLessThanOrEqual(390);
  });
});

test.describe('the support sheet on a phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('the exit tab\u2019s badge reads whole', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await startRun(page, stub);
    // The phone's button has a longer name than the tablet's 온드라 근거, but it opens the same sheet.
    await desk(page).getByRole('button', { name: '온드라 판단 근거' }).click();
    const sheet = page.getByRole('presentation').filter({ hasText: '온드라 판단 근거와 실행 정보' });
    await expect(sheet.getByTestId('support-tab-badge-2')).toContainText('3출구');
    await expectOneLine(sheet.getByTestId('support-tab-badge-2').locator('.MuiBadge-badge'));
  });
});
