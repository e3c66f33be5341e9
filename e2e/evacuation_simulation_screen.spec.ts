/*
 * Drives the evacuation screen in a browser against a stub server and checks both what it shows
 * and what it sends. Runs go through the same two steps: the workbench is opened, then `simulate`
 * starts a run and waits for its figures. Faults and canned replies are given to the stub before
 * the action that triggers the request, and the stub's request log is read back once the screen
 * shows the outcome. Tests that depend on the viewport sign in and open the screen separately, so
 * the size can be set in between.
 */
import { expect, openScreen, signIn, signInAndOpen, test } from './fixtures';
import type { Page } from '@playwright/test';

const TITLE = '출구 배분 최적화';

async function openWorkbench(page: Page) {
  await page.setViewportSize({ width: 1440, height: 1000 });
  await signInAndOpen(page, TITLE);
  await expect(page.getByText('STANDBY')).toBeVisible();
}

/**
 * Needs the workbench open and idle. It returns only once the metrics are visible, so callers can
 * read results straight away.
 */
async function simulate(page: Page) {
  await page.getByRole('button', { name: '▶ SIMULATE' }).click();
  // A run takes a few seconds of progress, then the result view replaces the loading view.
  await expect(page.getByTestId('evac-metrics')).toBeVisible({ timeout: 30_000 });
}

test('a run with the server failing shows local results, each marked', async ({ page, stub, pageErrors }) => {
  await openWorkbench(page);
  // Set after the workbench has loaded, so sign-in and the set-up reads still succeed and only the
  // run meets the failing server.
  await stub.fault('error500');
  await simulate(page);
  const source = page.getByTestId('evac-source');
  await expect(source).toContainText('서버 미연결 (로컬 시뮬레이션)');
  await expect(source).toContainText('시뮬레이션');
  await expect(page.getByTestId('evac-monte-carlo')).toContainText('시뮬레이션');
  await expect(page.getByTestId('evac-plan-section')).toContainText('시뮬레이션');
  await expect(page.getByRole('radio', { name: /Plan A/ })).toBeVisible();
  await expect(page.getByTestId('evac-metrics')).toContainText('NFPA 6분 기준');
  // The decision trace quotes those local figures with the same mark.
  await expect(page.getByTestId('evac-trace-step-2')).toContainText('AI 앙상블 분석');
  await expect(page.getByTestId('evac-trace-step-2')).toContainText('시뮬레이션');
  expect(pageErrors).toEqual([]);
});

test('approving a plan writes the audit entry of the signed-in officer', async ({
  page,
  stub,
  pageErrors,
}) => {
  await openWorkbench(page);
  await simulate(page);
  await expect(page.getByTestId('evac-source')).toContainText('AI 최적화 적용');
  // The reverse of the test above: with the server answering, the same trace step must not carry
  // the simulation mark.
  await expect(page.getByTestId('evac-trace-step-2')).not.toContainText('시뮬레이션');
  await page.getByRole('radio', { name: /Plan S2/ }).click();
  await page.getByRole('button', { name: '대피 방송 승인' }).click();
  await expect(page.getByText(/✅ 역장 승인 완료 — 대피 방송 시작/)).toBeVisible();
  await expect(page.getByTestId('evac-audit-summary')).toContainText('감사로그 1건');
  // The log holds the screen's other requests too, hence the filter on method and path. A length
  // of one also rules out a duplicate entry from a single approval.
  const audit = (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/dss/audit-log');
  expect(audit).toHaveLength(1);
  // Further fields of the body are ignored. The target shows that the radio chosen above is the
  // plan that reached the entry.
  expect(audit[0]!.body).toMatchObject({
    logType: 'user_action',
    actor: 'operator (operator)',
    action: 'evacuation_plan_approved',
    target: 'Plan S2 (광폭 출구)',
  });
  expect(audit[0]!.auth).toMatch(/^Bearer /);
  expect(pageErrors).toEqual([]);
});

test('the heatmap replays, reroutes at the sixth frame and ends on the first', async ({
  page,
  stub,
  pageErrors,
}) => {
  await openWorkbench(page);
  await simulate(page);
  const counter = page.getByTestId('evac-frame-counter');
  await expect(counter).toHaveText('1/20');
  // Without `exact`, the name would also match any button that merely contains this word.
  await page.getByRole('button', { name: '재생', exact: true }).click();
  await expect(page.getByTestId('evac-reroute')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/병목 \d+곳/)).toBeVisible();
  const reroute = (await stub.requests()).filter((r) => r.path === '/patent-algorithms/reroute');
  expect(reroute).toHaveLength(1);
  // The counter read 1/20 before playback too, so this means "ended" only because the rerouting
  // awaited above shows that playback had moved on.
  await expect(counter).toHaveText('1/20', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: '재생', exact: true })).toBeVisible();
  // The slider steps through the frames by hand.
  await page.getByRole('slider', { name: '히트맵 프레임' }).press('End');
  await expect(counter).toHaveText('20/20');
  expect(pageErrors).toEqual([]);
});

// None of these bodies is JSON, so success has to follow from the status 200; a client that parsed
// the reply would fail on each row. The first column goes into the test title and keeps the titles
// distinct.
for (const [what, raw] of [
  ['the PDF itself', '%PDF-1.4 %âãÏÓ 1 0 obj'],
  ['a page', '<!doctype html><html><body>보고서</body></html>'],
  ['plain text', 'OK'],
] as const) {
  test(`a report request answered 200 with ${what} is a success`, async ({ page, stub, pageErrors }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the body has no
    // other use for it.
    void pageErrors;
    await stub.replyRaw('/evacuation-reports/generate', 200, raw, 'POST');
    await openWorkbench(page);
    await simulate(page);
    await page.getByRole('button', { name: 'PDF' }).click();
    await expect(page.getByText('PDF 보고서 생성 요청 완료 (서버에서 생성)')).toBeVisible();
    // Checked after the success message, because before any answer the failure text would be
    // absent anyway.
    await expect(page.getByText(/보고서 요청 실패/)).toHaveCount(0);
  });
}

// The run belongs to 동대문역, and the selection then moves to 잠실역 without a new run. Whatever is
// asked for afterwards must use the station of the run, not the one in the selector.
test("after the selection moves on, the report, rerouting, vote and heatmap name the run's station", async ({
  page,
  stub,
  pageErrors,
}) => {
  await openWorkbench(page);
  await simulate(page);
  const location = page.getByRole('combobox', { name: /LOCATION/ });
  await location.click();
  await page.getByRole('option', { name: /잠실역/ }).click();
  // Waits until the new selection has taken effect; otherwise the heatmap could still name the old
  // station simply because nothing had changed yet.
  await expect(location).toContainText('잠실역');
  await expect(page.getByRole('img', { name: /^동대문역 밀도 히트맵 1\/20$/ })).toBeVisible();

  await page.getByRole('button', { name: 'PDF' }).click();
  await expect(page.getByText('PDF 보고서 생성 요청 완료 (서버에서 생성)')).toBeVisible();
  // Reads the log afresh at each call. Callers take the first match, and if there is none, reading
  // its `body` throws and fails the test.
  const sent = (path: string) => stub.requests().then((rs) => rs.filter((r) => r.path === path));
  const [report] = await sent('/evacuation-reports/generate');
  expect(report!.body).toMatchObject({ stationId: '동대문역', disasterType: 'fire' });

  await page.getByRole('button', { name: 'AI투표' }).click();
  const agents = page.getByTestId('evac-agents');
  await expect(agents.getByTestId('evac-vote-result')).toBeVisible({ timeout: 15_000 });
  await expect(agents).toContainText('동대문역 🔥 화재 감지');
  // Looks for the name without its suffix, so either form of the other station is caught. The vote
  // result is awaited first, so the agents' texts are there to be searched.
  await expect(agents).not.toContainText('잠실');

  await page.getByRole('button', { name: '재생', exact: true }).click();
  await expect(page.getByTestId('evac-reroute')).toBeVisible({ timeout: 10_000 });
  const [reroute] = await sent('/patent-algorithms/reroute');
  expect(reroute!.body).toMatchObject({ stationId: '동대문역', disasterType: 'fire' });
  // 동대문역 has six exits; 잠실역 would have sent seven.
  expect((reroute!.body as { exitFlows: unknown[] }).exitFlows).toHaveLength(6);
  expect(pageErrors).toEqual([]);
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes are apart when they are clear of each other on at least one axis. Touching counts as
 * apart: x 0 with width 100 beside x 100 gives 100 <= 100. The order of the arguments does not
 * matter.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

for (const [width, height] of [
  [390, 844],
  [800, 1280],
  [1280, 800],
] as const) {
  test(`at ${width}x${height} with a run on screen the workbench reads cleanly`, async ({
    page,
    pageErrors,
  }, testInfo) => {
    await signIn(page);
    // Set before the screen opens, so the workbench is first laid out at the tested size.
    await page.setViewportSize({ width, height });
    await openScreen(page, TITLE);
    await simulate(page);
    const workbench = page.getByTestId('evac-workbench');
    const box = async (l: ReturnType<Page['getByTestId']>) => (await l.boundingBox())!;
    const own = await box(workbench);
    const controls = await box(page.getByRole('complementary', { name: '시뮬레이션 제어' }));
    const results = await box(page.getByRole('region', { name: '시뮬레이션 결과' }));
    // Branches on the workbench's own width, not the viewport's, since that is the room the panels
    // share. The slack of 1 or 2 px allows for fractional layout: in a 390 px workbench each panel
    // must be wider than 388.
    if (own.width < 700) {
      // Stacked: the controls above the results, both the workbench's full width.
      expect(controls.y + controls.height).toBeLessThanOrEqual(results.y + 1);
      expect(controls.width).toBeGreaterThan(own.width - 2);
      expect(results.width).toBeGreaterThan(own.width - 2);
    } else {
      expect(controls.x + controls.width).toBeLessThanOrEqual(results.x + 1);
    }
    // Nothing is wider than the workbench.
    const overflow = await workbench.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    // The Monte Carlo figures stand apart instead of running together.
    const stats = await page.getByTestId('evac-mc-stat').all();
    // `all()` does not wait and may return an empty list, with which the pair loop below would
    // pass without comparing anything.
    expect(stats).toHaveLength(4);
    const statBoxes = await Promise.all(stats.map(box));
    for (const [i, a] of statBoxes.entries()) {
      // Taking only later boxes compares each pair once: 3 + 2 + 1 = 6 checks for four figures.
      for (const b of statBoxes.slice(i + 1)) expect(apart(a, b)).toBe(true);
    }
    // The heatmap has room to be read.
    const canvas = await box(page.getByTestId('evac-heatmap-canvas'));
    expect(canvas.height).toBeGreaterThanOrEqual(200);
    for (const id of ['evac-heatmap', 'evac-monte-carlo', 'evac-trace']) {
      // A screenshot covers only the viewport, so each part is scrolled into view first.
      await page.getByTestId(id).scrollIntoViewIfNeeded();
      await testInfo.attach(`${id} at ${width}x${height}`, {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
    }
    expect(pageErrors).toEqual([]);
  });
}

test('at 390 px the set-up reads that failed are said beside the built-in stations, and a retry clears them', async ({
  page,
  stub,
  pageErrors,
}) => {
  await signIn(page);
  await page.setViewportSize({ width: 390, height: 844 });
  // Registered before the screen opens, because opening it starts these reads. Each message must
  // come back in the matching alert below.
  await stub.reply('/public-data/subway-lines', 500, { status: 'error', message: '노선 서비스 점검 중' });
  await stub.reply('/public-data/station-risk-analysis', 500, {
    status: 'error',
    message: '위험 분석 점검 중',
  });
  await stub.reply('/ai-agents/status', 500, { status: 'error', message: '에이전트 점검 중' });
  await openScreen(page, TITLE);
  const controls = page.getByRole('complementary', { name: '시뮬레이션 제어' });
  // Locators are resolved again at each use, so the same three serve for visibility now and for
  // absence after the retries.
  const lines = [
    '역 목록 로드 실패: 노선 서비스 점검 중 · 기본 역 목록 표시 중',
    '역 위험 분석 로드 실패: 위험 분석 점검 중 · 기본 역 자료로 계산',
    'AI 모델 상태 로드 실패: 에이전트 점검 중',
  ].map((text) => controls.getByRole('alert').filter({ hasText: text }));
  for (const line of lines) {
    await expect(line).toBeVisible();
    const box = (await line.boundingBox())!;
    // Compared as one array so that a failure shows which condition broke: height, left edge or
    // right edge.
    expect([box.height > 20, box.x >= 0, box.x + box.width <= 390]).toEqual([true, true, true]);
  }
  // Must come before the retries, which would otherwise get the same 500 replies again.
  await stub.reset();
  await lines[0]!.getByRole('button', { name: '다시 시도' }).click();
  await expect(lines[0]!).toHaveCount(0);
  // The retry in the first alert clears this one too; the AI model status needs its own.
  await expect(lines[1]!).toHaveCount(0);
  await lines[2]!.getByRole('button', { name: '다시 시도' }).click();
  await expect(lines[2]!).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
