/*
 * Each test stubs chosen endpoints with an error or a misshapen body, works the command desk as a
 * user would, and checks the words shown in place of the data. A stub has to be set before the
 * step that triggers its read: ahead of opening the desk or starting the run for reads made then,
 * and ahead of the click for calls a button sends. Absence checks follow a wait for the failure
 * text, because a count of zero also passes on a panel that has not answered yet. The first group
 * covers failures that are said, the second covers odd shapes the desk must survive, and the last
 * covers a phone drill.
 */
import type { Page } from '@playwright/test';
import {
  desk,
  expect,
  openDesk,
  PHONE_VIEWPORT,
  scenarioRun,
  startScenarioRun,
  type Stub,
  TABLET_VIEWPORT,
  test,
} from './fixtures';

// Each read of the command desk's field panels says its failure where its rows would be: the
// assistant's answer, live context and KRIC, the station report and air, the SOP checklist, the
// route calculation and the evacuation status.

// One far-off event keeps the run going for the whole test.
const quietRun = scenarioRun([
  { id: 'evt_late', type: 'report', atSecond: 900, reporter: '역무원', message: '현장 확인' },
]);
/**
 * Korean station names travel percent-encoded in a path, so the stubbed path must be encoded too:
 * 강남역 becomes %EA%B0%95%EB%82%A8%EC%97%AD.
 */
const enc = (station: string) => encodeURIComponent(station);
/**
 * Role names match by substring unless `exact` is set, so a region with a longer name containing
 * this one matches as well. The locator is looked up afresh at each use, so it can be kept across
 * reloads of the panel.
 */
const section = (page: Page, name: string) => desk(page).getByRole('region', { name });

/**
 * Returns only once the live card is visible, so callers can open panels that exist during a run.
 * Stubs for reads made as the run starts must be set before this call.
 */
async function startRun(page: Page, stub: Stub) {
  await startScenarioRun(page, stub, quietRun);
  // The live card stands while a run is on.
  await expect(desk(page).getByTestId('live-context-card').first()).toBeVisible();
}

test.describe('field panels say their failures, on a tablet', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('a refused question reads the server’s words, no status code', async ({ page, stub, pageErrors }) => {
    // Naming `pageErrors` in the arguments is what makes Playwright set the fixture up for this
    // test; `void` merely marks it as used. Dropping the argument would drop the fixture as well.
    void pageErrors;
    await openDesk(page);
    // Set after the desk has opened and limited to one path, so only the question asked below
    // meets the fault.
    await stub.faultOn('refused', '/ondra/ask');
    await desk(page).getByRole('button', { name: '온드라 근거' }).click();
    const sheet = page.getByRole('presentation').filter({ hasText: '온드라 판단 근거' });
    await sheet.getByRole('button', { name: '현재 최우선 조치는?' }).click();
    await expect(sheet.getByText('온드라 연결에 실패했습니다: 요청을 처리할 수 없습니다')).toBeVisible();
    // With `exact: false` this also catches the code inside a longer sentence. It runs after the
    // failure text has appeared, so the answer is already on the sheet.
    await expect(sheet.getByText('(200)', { exact: false })).toHaveCount(0);
  });

  test('live context and KRIC failures are said on the card, each with a retry', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The expected text below gives the HTTP status, not the English word "down" from the body.
    await stub.reply('/dss/scenario06/live-context/101', 500, { status: 'error', message: 'down' }, 'GET');
    // The transport succeeds here and only `success: false` marks the failure, so the expected
    // message speaks of an error the server reported and carries no status code.
    await stub.reply(`/kric/evacuation-risk/${enc('강남역')}`, 200, { success: false }, 'GET');
    await startRun(page, stub);
    const card = section(page, '실시간 상황').getByTestId('live-context-card');
    await expect(card.getByText('실시간 상황 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    // One retry now and two after the KRIC part is opened: each failed read keeps its own button,
    // so retrying one does not depend on the other.
    await expect(card.getByRole('button', { name: '다시 시도' })).toHaveCount(1);
    await card.getByRole('button', { name: 'KRIC' }).click();
    await expect(card.getByText('KRIC 플랫폼 위험 로드 실패: 서버가 오류를 알렸습니다')).toBeVisible();
    // A risk that could not be read must not be shown as "nothing abnormal".
    await expect(card).not.toContainText('이상 없음');
    await expect(card.getByRole('button', { name: '다시 시도' })).toHaveCount(2);
  });

  test('the air reading belongs to its station; report, air and recommendation failures are said', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Both stations are stubbed before the desk opens: 강남역 is shown first, and picking another
    // incident below moves the panel to 잠실역.
    await stub.reply(
      `/subway-air/station/${enc('강남역')}`,
      200,
      { summary: { riskLevel: 'danger', riskScore: 81, dangers: ['CO2 2500ppm 초과'] } },
      'GET',
    );
    // The report itself is sound, but `recommendations` is a record where a list is expected. Only
    // that part should fail, while the air reading beside it still shows.
    await stub.reply(
      `/dss/station-report/${enc('강남역')}`,
      200,
      { status: 'success', data: { riskIndex: 42, recommendations: { a: '환기' } } },
      'GET',
    );
    await stub.reply(`/subway-air/station/${enc('잠실역')}`, 500, { status: 'error' }, 'GET');
    // This body's Korean message is expected on screen as the reason. The air reply above has no
    // message, so its failure falls back to "HTTP 500".
    await stub.reply(`/dss/station-report/${enc('잠실역')}`, 500, { message: '보고서 생성 실패' }, 'GET');
    await openDesk(page);
    const station = section(page, '역사 현황');
    await expect(station.getByTestId('air-quality-row')).toContainText('위험 (81점)');
    await expect(station).toContainText('CO2 2500ppm 초과');
    await expect(station.getByText('권고 사항 로드 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();

    // Choosing this incident switches the station panel from 강남역 to 잠실역, whose two reads both
    // fail.
    await desk(page).getByRole('listitem').filter({ hasText: '대합실 혼잡도 급증' }).click();
    await expect(desk(page).getByTestId('incident-header')).toContainText('대합실 혼잡도 급증');
    await expect(station.getByText('역사 종합 보고서 로드 실패: 보고서 생성 실패')).toBeVisible();
    await expect(station.getByText('실내공기질 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    // The CO2 warning came from 강남역. Left standing next to 잠실역, it would give one station's danger
    // to another, so the old row has to go even though no new reading replaces it.
    await expect(station).not.toContainText('CO2 2500ppm');
    await expect(station.getByTestId('air-quality-row')).toHaveCount(0);
  });

  test('a skip that is not saved names the skip and keeps the memo', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await startRun(page, stub);
    const sop = desk(page).getByTestId('sop-card');
    const step = sop.getByRole('button', { name: '2. 배연 설비 가동' });
    // The right click opens the step's detail dialog, which holds the memo and the skip button.
    await step.click({ button: 'right' });
    const dialog = page.getByRole('dialog', { name: 'SOP 단계 상세' });
    await dialog.getByRole('textbox', { name: '비고 메모' }).fill('배연기 고장');
    // Stubbed this late so that the run and its checklist load normally and only the save of the
    // skip fails.
    await stub.reply('/dss/sop-progress', 500, { status: 'error', message: 'db down' }, 'POST');
    await dialog.getByRole('button', { name: '건너뜀' }).click();
    await expect(
      page.getByText(
        '저장 실패: SOP 단계 "배연 설비 가동" 건너뜀이 저장되지 않았습니다 (서버 오류 (HTTP 500))',
      ),
    ).toBeVisible();
    // Skipping and completing have separate wordings; a failed skip must not be announced as a
    // failed completion.
    await expect(page.getByText('완료가 저장되지', { exact: false })).toHaveCount(0);
    // The step must not look done when the server has not stored the change.
    await expect(step).toHaveAttribute('aria-pressed', 'false');
    // Opening the dialog again shows that the typed memo outlived the failed save, so the operator
    // need not write it twice.
    await step.click({ button: 'right' });
    await expect(dialog.getByRole('textbox', { name: '비고 메모' })).toHaveValue('배연기 고장');
  });

  test('a run whose SOP cannot be read says so where the checklist would be', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Has to precede `startRun`, since the checklist is read as part of the run.
    await stub.reply('/dss/scenario06/sop', 500, { status: 'error', message: 'x' }, 'GET');
    await startRun(page, stub);
    const sop = section(page, 'SOP 체크리스트');
    await expect(sop.getByText('SOP 체크리스트 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    await expect(sop.getByRole('button', { name: '다시 시도' })).toBeVisible();
    // No count or progress from a checklist that was never read.
    await expect(sop).not.toContainText('0/0');
    // Rules out a percentage anywhere in the region. The failure text contains no percent sign, so
    // it cannot trip this check.
    await expect(sop).not.toContainText('%');
  });

  test('a route calculation of the wrong kind or a 500 is said on the card, never an empty card', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await startRun(page, stub);
    // A 200 with `status: 'success'` whose `routes` is a record, not a list: the status alone must
    // not be taken as proof of a usable result.
    await stub.reply(
      '/dss/scenario06/evacuation-routes',
      200,
      { status: 'success', data: { routes: { x: 1 } } },
      'POST',
    );
    // `exact` is needed because a substring match would also accept buttons whose longer names
    // contain these words.
    await desk(page).getByRole('button', { name: '대피 경로', exact: true }).click();
    await page
      .getByRole('dialog', { name: '대피 경로 시뮬레이션' })
      .getByRole('button', { name: '시뮬레이션 실행' })
      .click();
    const card = desk(page).getByTestId('evac-routes-card');
    await expect(card.getByText('대피 경로 분석 로드 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
    await expect(card.getByTestId('evac-route')).toHaveCount(0);

    // Replaces the earlier reply for the same path and method, so the retry moves the same card
    // from a shape failure to an HTTP failure.
    await stub.reply('/dss/scenario06/evacuation-routes', 500, { status: 'error', message: 'x' }, 'POST');
    await card.getByRole('button', { name: '다시 시도' }).click();
    await expect(card.getByText('대피 경로 분석 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    await expect(card.getByTestId('evac-route')).toHaveCount(0);
  });

  test('the evacuation status failure is said in the dialog and the panel, wrong-shape lists too', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openDesk(page);
    // The fault begins only after the desk is open, so it meets the read made by the button below.
    await stub.faultOn('error500', '/dss/evacuation-status');
    await desk(page).getByRole('button', { name: '대피현황' }).first().click();
    const dialog = page.getByRole('dialog', { name: '대피 현황' });
    await expect(dialog).toContainText('서버 오류 (HTTP 500)');
    // The dialog is closed first so that the panel beneath can be checked and clicked on its own.
    await dialog.getByRole('button', { name: '닫기' }).click();
    await expect(dialog).toHaveCount(0);
    const panel = section(page, '대피 현황').getByTestId('evac-status-panel');
    await expect(panel.getByText('대피 현황 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    await expect(panel).not.toContainText('데이터 없음');

    // Now the read as a whole succeeds but its lists are unusable, so the exits and the zone
    // headcounts each report their own failure.
    await stub.faultOn('wrong-shape', '/dss/evacuation-status');
    await panel.getByRole('button', { name: '다시 시도' }).click();
    // The order matters: the panel's retry brings the dialog up again, so the dialog is checked
    // first and closed at the start of the second pass, before the panel is checked.
    for (const where of [dialog, panel]) {
      if (where === panel) await dialog.getByRole('button', { name: '대피 현황 닫기' }).click();
      await expect(where.getByText('출구 현황 로드 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
      await expect(where.getByText('구역별 인원 로드 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
      await expect(where.getByTestId('evac-exit')).toHaveCount(0);
    }
    // The message for the whole read must be gone, because only its two lists failed this time.
    await expect(panel.getByText('대피 현황 로드 실패', { exact: false })).toHaveCount(0);
  });
});

// A reply of an odd shape is checked when it arrives: the desk says it, or draws what its reader
// keeps, and never falls to its error boundary.
test.describe('odd replies never take the desk down, on a tablet', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('a high-risk train whose factors are a text is a failed read with a retry; the shell stays', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Shared by both replies below, which differ only in `riskFactors`: a text the first time, a
    // list the second. The change from failure to rows can therefore come only from that field.
    const train = {
      trainId: '2231',
      riskScore: 72,
      riskLevel: 'HIGH',
      lineNumber: 2,
      currentLocation: '역삼역',
    };
    await stub.reply(
      '/dss/high-risk-trains',
      200,
      { status: 'success', data: [{ ...train, riskFactors: '과속' }] },
      'GET',
    );
    await openDesk(page);
    await desk(page)
      .getByRole('toolbar', { name: '빠른 실행' })
      .getByRole('button', { name: '위험열차' })
      .click();
    const dialog = page.getByRole('dialog').filter({ hasText: '고위험 열차 현황' });
    await expect(dialog.getByText('서버 응답을 해석할 수 없습니다', { exact: false })).toBeVisible();
    // The train scores 72, above the 40 in this empty-list text, so saying there are no such
    // trains would hide a real one.
    await expect(dialog).not.toContainText('위험도 40 이상 열차 없음');
    // The retry gets a well-formed list and must recover inside the open dialog, without reloading
    // the desk.
    await stub.reply(
      '/dss/high-risk-trains',
      200,
      { status: 'success', data: [{ ...train, riskFactors: ['과속'] }] },
      'GET',
    );
    await dialog.getByRole('button', { name: '다시 시도' }).click();
    await expect(dialog.getByText('2231')).toBeVisible();
    await expect(dialog.getByText('과속')).toBeVisible();
    await expect(desk(page).getByTestId('incident-header')).toBeVisible();
  });

  test('a match card whose pros are a text reads without its pros; the desk stays', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Unlike the train list, this reply is not refused as a whole. `pros` is a text where a list
    // belongs and `detail` is a word where a number belongs, yet the title and the score of 70
    // remain usable.
    await stub.reply(
      '/dss/scenario-match',
      200,
      {
        status: 'success',
        data: {
          recommendations: [
            {
              scenario_id: 8,
              scenario_title: '가스 누출',
              match_score: 70,
              pros: '환기 빠름',
              score_breakdown: { detail: '높음' },
            },
          ],
          aiNote: '노트',
        },
      },
      'POST',
    );
    await openDesk(page);
    await desk(page).locator('header').getByRole('button', { name: 'AI 시나리오 제안' }).click();
    await page
      .getByRole('dialog', { name: 'AI 시나리오 매칭' })
      .getByRole('button', { name: 'AI 매칭 시작' })
      .click();
    const card = desk(page).getByRole('region', { name: 'AI 시나리오 제안' }).getByTestId('match-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('가스 누출');
    await expect(card).toContainText('70점');
    // The heading for the pros must vanish with them, not stand over nothing.
    await expect(card).not.toContainText('장점');
    // The word in the breakdown yields no points, so that part reads 0 out of 40.
    await expect(card).toContainText('0/40');
    await expect(desk(page).getByTestId('incident-header')).toBeVisible();
  });

  // Makes one test per pair. The first list has a sound event followed by a bare text, so a single
  // bad entry must refuse the whole start; the second hides its fault deeper, in the options of a
  // plan break. `as const` keeps each pair a tuple, so `what` and `events` have their own types.
  for (const [what, events] of [
    ['an events member that is no record', [{ id: 'e1', type: 'report', atSecond: 0 }, 'x']],
    [
      'a plan break whose options are a record',
      [{ id: 'PB1', type: 'plan_break', ondraAction: { options: { x: 1 } } }],
    ],
  ] as const) {
    test(`a start whose events hold ${what} says so and leaves the start button usable`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      // The spread turns the readonly tuple from `as const` into an ordinary array.
      await startScenarioRun(page, stub, scenarioRun([...events]));
      await expect(
        desk(page)
          .getByRole('status')
          .filter({ hasText: '시나리오 시작 실패: 서버 응답을 해석할 수 없습니다' }),
      ).toBeVisible();
      await expect(desk(page).getByRole('button', { name: '시나리오 시작' }).first()).toBeEnabled();
      // The second case does contain a plan break, so this shows that no event of a refused start
      // is played.
      await expect(desk(page).getByRole('dialog', { name: '계획 붕괴' })).toHaveCount(0);
    });
  }

  test('an after-action report whose result is a text is said on its card with a retry', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The headline is fine and only `result` has the wrong type; the report must fail as a whole
    // and not show the headline alone.
    await stub.reply(
      '/dss/scenario06/after-action-report',
      200,
      { status: 'success', data: { report: { headline: '전원 대피', result: 'oops' } } },
      'POST',
    );
    // Without events there is nothing to answer, so the test only has to wait for the run to end
    // and the report to be requested. The longer timeout below covers that wait.
    await startScenarioRun(page, stub, scenarioRun([]));
    const report = desk(page).getByTestId('after-action-card');
    await expect(report).toContainText('사후 분석 보고서 로드 실패: 서버 응답을 해석할 수 없습니다', {
      timeout: 20_000,
    });
    await expect(report.getByRole('button', { name: '다시 시도' })).toBeVisible();
    await expect(desk(page).getByTestId('incident-header')).toBeVisible();
  });
});

test.describe('a drill whose score breakdown is no record, on a phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('shows the grade and score without bars', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    // The session id given here, 100, is the one in the completion path stubbed next; the two must
    // change together.
    await stub.reply(
      '/dss/training/start',
      200,
      { status: 'success', data: { session: { id: 100 } } },
      'POST',
    );
    // `scoreBreakdown` is a list where a record is expected, while the total and the grade are
    // sound. The total must still show, with no bars drawn.
    await stub.reply(
      '/dss/training/100/complete',
      200,
      { status: 'success', data: { totalScore: 64, grade: 'C', scoreBreakdown: [1, 2] } },
      'POST',
    );
    // A single event at second 0 that asks for no decision lets the drill run to its end
    // untouched.
    await stub.reply(
      '/dss/scenario06/start',
      200,
      scenarioRun([{ id: 'e1', type: 'report', atSecond: 0, reporter: '역무원', message: '확인' }]),
      'POST',
    );
    await openDesk(page);
    // Drill mode has to be on before starting: the button clicked next is the one for drills.
    await desk(page).getByLabel('훈련 모드').check();
    await desk(page).getByRole('button', { name: '훈련 시작' }).click();
    const result = desk(page).getByRole('dialog', { name: '훈련 결과' });
    await expect(result.getByText('훈련 완료!')).toBeVisible({ timeout: 20_000 });
    await expect(result).toContainText('64점');
    await expect(result.getByTestId('drill-score')).toHaveCount(0);
    await result.getByRole('button', { name: '확인' }).click();
    await expect(result).toHaveCount(0);
  });
});
