/*
 * Covers reports, the training leaderboard and the post-incident review, first with a working stub
 * server and then with faulty answers. The fault tests share one rule: an answer that fails or has
 * the wrong shape must be named as such, never shown as an empty list or a zero. Where the first
 * load should fail, the fault is set before the screen opens; where a refresh should fail, it is
 * set after good data is on show. One longer test carries a drill from its start through the
 * command desk to the ranking and the review.
 */
import type { Page } from '@playwright/test';
import {
  describeOnPhoneAndTablet,
  desk,
  expect,
  expectNoSideScroll,
  openScreen,
  PHONE_VIEWPORT,
  signInAndOpen,
  type Stub,
  test,
} from './fixtures';

const reports = (page: Page) => page.getByTestId('dss-report-screen');

/** Runs a drill on the command desk: the plan break and the decision, up to the score. */
async function runDrillOnDesk(page: Page) {
  await openScreen(page, '사건 지휘');
  // Waits for the incident to load before drill mode is switched on, so the drill starts with an
  // incident on the desk.
  await expect(desk(page).getByTestId('incident-header')).toContainText('승강장 연기 감지');
  await desk(page).getByLabel('훈련 모드').check();
  await desk(page).getByRole('button', { name: '훈련 시작' }).click();
  const overlay = desk(page).getByRole('dialog', { name: '계획 붕괴' });
  await overlay.getByRole('button', { name: '1. 추천 B출구로 대피 경로 전환' }).click();
  const popup = desk(page).getByRole('button', { name: '전광판 표시' });
  // The click itself waits until this button appears, so it also holds back the search for the
  // decision that follows.
  await popup.click();
  const decision = desk(page).getByLabel('결정 대기');
  await decision.getByRole('button', { name: 'A. B구역만 가동' }).click();
  const result = desk(page).getByRole('dialog', { name: '훈련 결과' });
  // The page clock is not installed in this flow, so the score arrives in real time and gets a
  // longer limit than the default.
  await expect(result.getByText('훈련 완료!')).toBeVisible({ timeout: 20_000 });
  await result.getByRole('button', { name: '확인' }).click();
}

describeOnPhoneAndTablet('reports and training on a {size}', () => {
  test('a report shows its grade, and a repeat says it came from the cache', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '보고서 & 훈련');
    // The header and the summary bar start folded.
    await reports(page).getByRole('button', { name: '펼치기' }).nth(1).click();
    await expect(reports(page).getByText('활성 사고 3건')).toBeVisible();
    await expect(reports(page).getByText('SOP초과 2건')).toBeVisible();
    const list = reports(page).getByRole('region', { name: '종료된 사건' });
    // A drill's incident must not be listed among the closed real ones.
    await expect(list.getByText('전기실 화재 대응 훈련')).toHaveCount(0);
    await list.getByText('선로 침수 경보').click();
    const panel = reports(page).getByRole('region', { name: '사후 보고서' });
    await expect(panel.getByTestId('aar-grade')).toContainText('대응등급 A+');
    // Choosing another incident and coming back makes the second request for the first report,
    // which is the one expected from the cache.
    await list.getByText('환승통로 정전').click();
    await list.getByText('선로 침수 경보').click();
    await expect(panel.getByText('캐시됨')).toBeVisible();
    await expect(page.getByText('캐시된 보고서 로드됨', { exact: false })).toBeVisible();
    await panel.getByRole('button', { name: '재생성' }).click();
    await expect(panel.getByTestId('aar-report-text')).toContainText('배수 완료');
    // Regenerating replaces the cached report, so the mark has to go; the new text is awaited
    // first so that this does not pass too early.
    await expect(panel.getByText('캐시됨')).toHaveCount(0);
    await expectNoSideScroll(page);
  });

  test('AI feedback of a finished drill leads to the scenario generator', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '훈련 리더보드');
    const board = page.getByTestId('dss-leaderboard-screen');
    await expect(board.getByTestId('podium-1')).toContainText('김역장');
    await board.getByRole('tab', { name: '📋 훈련 이력' }).click();
    // The history can hold several sessions of the same scenario, so the first match is taken to
    // keep the locator on one card.
    const card = board.getByTestId('session-card').filter({ hasText: '강남역 화재' }).first();
    await card.getByRole('button', { name: 'AI 피드백' }).click();
    const dialog = page.getByRole('dialog', { name: 'AI 훈련 피드백' });
    await expect(dialog.getByText('✅ 잘한 점')).toBeVisible();
    await dialog.getByRole('button', { name: 'AI 시나리오 생성기로 개선' }).click();
    await expect(page.getByRole('heading', { name: 'AI 시나리오 생성기' }).first()).toBeVisible();
  });
});

test.describe('reports and training when the server fails', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  // Each entry pairs a test name with a function that plants the fault. Three of the four answer
  // with status 200, so a screen that judged by the HTTP status alone would take them for good
  // data.
  for (const [name, setFault] of [
    ['garbage', (stub: Stub) => stub.replyRaw('/dss/incidents', 200, '<html>oops')],
    [
      'a 200 with an error body',
      (stub: Stub) => stub.reply('/dss/incidents', 200, { status: 'error', message: 'DB 점검' }),
    ],
    ['success false', (stub: Stub) => stub.reply('/dss/incidents', 200, { success: false })],
    ['a 500', (stub: Stub) => stub.reply('/dss/incidents', 500, { message: 'down' })],
  ] as const) {
    test(`${name} for the resolved incidents says the load failed, never "none"`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      // The list is read when the screen opens, so the fault has to be set before that.
      await setFault(stub);
      await signInAndOpen(page, '보고서 & 훈련');
      const list = reports(page).getByRole('region', { name: '종료된 사건' });
      await expect(list.getByRole('button', { name: '다시 시도' })).toBeVisible();
      await expect(list).toContainText('로드 실패');
      // The dash stands where the count would be, because after a failed load the number is
      // unknown rather than zero.
      await expect(list).toContainText('종료된 사건 (-)');
      await expect(reports(page).getByText('종료된 사건 없음')).toHaveCount(0);
      await expect(reports(page).getByText(/\(0건\)/)).toHaveCount(0);
    });
  }

  test('a failed refresh of the incident list is said over the kept rows', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '보고서 & 훈련');
    const list = reports(page).getByRole('region', { name: '종료된 사건' });
    await expect(list).toContainText(/종료된 사건 \(\d+건\)/);
    // Taken after the count has appeared in the heading, so the rows are loaded and the number can
    // serve as the reference below.
    const before = await list.getByRole('button').count();
    // Set only now, so that the first load succeeds and there are rows to keep when the refresh
    // fails.
    await stub.faultOn('error500', '/dss/incidents');
    await reports(page).getByRole('button', { name: '펼치기' }).first().click();
    await reports(page).getByRole('button', { name: '사건 새로고침' }).click();
    await expect(list.getByText('로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중')).toBeVisible();
    // The buttons of the kept rows are all still there, plus one that the failed state adds: 5
    // before would mean 6 now. An emptied list would fall short.
    await expect(list.getByRole('button')).toHaveCount(before + 1);
  });

  test('an AI feedback of another kind is said as a failed feedback; a failed ranking refresh is said', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Answered inside the browser with status 200 and valid JSON, but strengths is an object where
    // the screen expects another kind. The failure below can therefore come only from reading the
    // shape, not from the transport.
    await page.route('**/api/dss/training/sessions/*/ai-feedback', (route) =>
      route.fulfill({ json: { status: 'success', data: { summary: '요약', strengths: { x: 1 } } } }),
    );
    await signInAndOpen(page, '훈련 리더보드');
    const board = page.getByTestId('dss-leaderboard-screen');
    await expect(board.getByTestId('podium-1')).toContainText('김역장');
    await stub.faultOn('error500', '/dss/training/leaderboard');
    await board.getByRole('button', { name: '새로고침' }).click();
    await expect(board.getByText('로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중')).toBeVisible();
    // The ranking loaded earlier has to survive the failed refresh, as the notice about older data
    // says.
    await expect(board.getByTestId('podium-1')).toContainText('김역장');

    await board.getByRole('tab', { name: '📋 훈련 이력' }).click();
    const card = board.getByTestId('session-card').filter({ hasText: '강남역 화재' }).first();
    await card.getByRole('button', { name: 'AI 피드백' }).click();
    await expect(page.getByText('AI 피드백 생성 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'AI 훈련 피드백' })).toHaveCount(0);
    // The bad answer must be caught where the feedback is requested; this more general display
    // error would mean it had reached the rendering.
    await expect(page.getByText(/표시하지 못했습니다/)).toHaveCount(0);
    // The button is usable again after the failure, so the user can ask once more.
    await expect(card.getByRole('button', { name: 'AI 피드백' })).toBeEnabled();
  });

  test('a drill start answered without a session number is a failure', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    // The status says success but data holds no session number, and without one the drill cannot
    // be followed up, so the screen has to treat it as a failure.
    await stub.reply('/dss/training/start', 200, { status: 'success', data: {} }, 'POST');
    await signInAndOpen(page, '보고서 & 훈련');
    await reports(page).getByRole('tab', { name: '훈련 시작' }).click();
    await reports(page).getByLabel('참여자 이름 *').fill('별칭');
    await reports(page).getByRole('button', { name: '훈련 시작' }).click();
    await expect(page.getByText('훈련 시작 실패: 서버가 세션 번호를 보내지 않았습니다')).toBeVisible();
    await expect(page.getByText(/생성됨/)).toHaveCount(0);
  });
});

test.describe('a drill from start to review on a phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('start a drill, run it on the desk, find it ranked and analysed under the signed-in name', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '보고서 & 훈련');
    await reports(page).getByRole('tab', { name: '훈련 시작' }).click();
    await reports(page).getByLabel('참여자 이름 *').fill('별칭');
    await reports(page).getByRole('button', { name: '훈련 시작' }).click();
    await expect(page.getByText(/훈련 시작 — 세션 #\d+ 생성됨/)).toBeVisible();
    // Read from the stub's log after the notice, when the request has surely been made. If none
    // was logged, start is undefined and the match below fails.
    const start = (await stub.requests()).find((r) => r.path === '/dss/training/start');
    expect(start?.body).toMatchObject({ participantName: '별칭', scenarioId: '06', simSpeed: 1 });
    // The typed alias goes out in the request, yet the session is listed under the signed-in
    // account; the ranking and the review further down are checked for that same name.
    await expect(reports(page).getByText('operator — 시나리오 06').first()).toBeVisible();

    await runDrillOnDesk(page);

    await openScreen(page, '훈련 리더보드');
    const board = page.getByTestId('dss-leaderboard-screen');
    await expect(board.getByText('operator').first()).toBeVisible();

    await openScreen(page, '사후 보고서 (AAR)');
    const aar = page.getByTestId('aar-screen');
    // The drill just finished is expected at the top, so the first session must carry the
    // signed-in name and a grade.
    const first = aar.getByTestId('aar-session').first();
    await expect(first).toContainText('operator');
    await expect(first).toContainText('등급');
    await expect(aar.getByText('종합 점수')).toBeVisible();
    await aar.getByRole('tab', { name: '개선사항' }).click();
    await expect(aar.getByText('AI 권고 개선사항')).toBeVisible();
  });
});

test('a summary section of another kind is said, never counted as zero', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  // One good field sits beside two broken sections. The good one must still show its 2, while each
  // broken one is reported in its own place, so a single bad section does not hide the whole bar.
  await stub.reply('/dss/summary', 200, {
    status: 'success',
    data: { systemStatus: 'normal', sopOverdue: 2, sopProgress: 'oops', training: 'oops' },
  });
  await signInAndOpen(page, '보고서 & 훈련');
  await reports(page).getByRole('button', { name: '펼치기' }).nth(1).click();
  const bar = reports(page).getByRole('region', { name: '시스템 요약' });
  await expect(bar.getByText('SOP초과 2건')).toBeVisible();
  await expect(bar.getByText('이달 훈련: 서버 응답을 해석할 수 없습니다')).toBeVisible();
  await expect(bar.getByText('SOP 진행: 서버 응답을 해석할 수 없습니다')).toBeVisible();
  // Guards against a made-up count: a section that could not be read must not appear as a number
  // of drills.
  await expect(bar.getByText(/이달 훈련 \d+회/)).toHaveCount(0);
});

test('a session whose sub-scores came as another kind stays listed, and its card says so', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  // The first session has text where sub-scores belong and a stray text among its decisions; the
  // second is well formed. Together they show that one odd record neither drops out of the list
  // nor spoils its neighbour.
  const sessions = [
    {
      id: 12,
      status: 'completed',
      scenario_title: '강남역 화재',
      participant_name: '김역장',
      grade: 'S',
      score: 96,
      score_breakdown: 'oops',
      decisions: [{ event_title: 'e' }, 'x'],
    },
    {
      id: 11,
      status: 'completed',
      scenario_title: '신호장애 대응',
      participant_name: '이역무',
      grade: 'B',
      score: 80,
      score_breakdown: { responseTime: 80 },
    },
  ];
  // Limited to GET, so other methods on this path keep the stub's usual answer.
  await stub.reply('/dss/training/sessions', 200, { status: 'success', data: sessions }, 'GET');
  await signInAndOpen(page, '훈련 리더보드');
  const board = page.getByTestId('dss-leaderboard-screen');
  await board.getByRole('tab', { name: '📋 훈련 이력' }).click();
  const cards = board.getByTestId('session-card');
  await expect(cards).toHaveCount(2);
  const odd = cards.filter({ hasText: '강남역 화재' });
  await expect(odd.getByText('항목별 점수: 서버 응답을 해석할 수 없습니다')).toBeVisible();
  await expect(cards.filter({ hasText: '신호장애 대응' }).getByText('대응시간')).toBeVisible();

  // A second screen is opened under the same stubbed sessions, to show that it too lists the odd
  // one instead of reporting a failed load.
  await openScreen(page, '훈련기록');
  await expect(page.getByText('강남역 화재').first()).toBeVisible();
  await expect(page.getByText('훈련 이력을 불러오지 못했습니다')).toHaveCount(0);
});
