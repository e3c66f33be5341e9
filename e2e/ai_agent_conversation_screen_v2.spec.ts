/*
 * Drives the AI agents' conversation screen in a browser against a stub server and checks what a
 * person would see. A run is either scripted in demo mode or fed by the stub in real mode, and
 * both end up as rows in one conversation log. Tests open the screen, pick the mode if they need
 * the real one, and act through accessible names; then they read the page, and in places the
 * stub's own logs of what the page sent. Pushes from the server are sent once the screen is open,
 * and approval requests wait until real mode is shown as up. The later tests cover window widths,
 * the pickers and malformed pushes.
 */
import type { Page } from '@playwright/test';
import { agentsLog, agentsTitleBar, openAgents } from './fixtures/agents';
import { expect, PHONE_VIEWPORT, test } from './fixtures';

/**
 * A locator is a query that runs again at each use, so tests may keep the result before any
 * message has arrived and still see later rows.
 */
const conversation = (page: Page) => page.getByRole('log', { name: '에이전트 대화' });

/**
 * Waits for the menu to be gone before returning, so the caller's next click does not meet an open
 * menu lying over the page.
 */
async function chooseMode(page: Page, label: string) {
  await page.getByRole('button', { name: '모드 선택' }).click();
  await page.getByRole('menuitem', { name: label }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/** Real mode with the agent socket up, then the server asks for an approval. */
async function askApproval(page: Page, stubUrl: string, id: string, situation: string) {
  // The mode label checked next is the signal that the page can receive the push. A trigger sent
  // earlier could go out with nobody listening, and the dialog would then never open.
  await chooseMode(page, '실제 모드 (Real AI)');
  await expect(page.getByLabel('실제 AI 협업 중')).toBeVisible();
  // Sent from the test process straight to the stub, not through the page, so the approval reaches
  // the screen as a push from the server and not as the answer to something the page asked.
  const res = await fetch(`${stubUrl}/api/ai-agents/hitl/trigger`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id, situation }),
  });
  expect(res.status).toBe(200);
}

// 1280 px is past both layout thresholds tested below (1025 for the split body, 1100 for the
// one-row control bar). The demo test relies on it, because the risk gauge it looks for is absent
// from the mobile body.
test.use({ viewport: { width: 1280, height: 900 } });

test('a demo run: typing dots, marked scripted messages, the risk gauge and the end group', async ({
  page,
  pageErrors,
}) => {
  // Playwright sets up a fixture when a test names it in its parameters. The variable is not
  // needed afterwards, and void only marks it as used.
  void pageErrors;
  await openAgents(page);
  await expect(page.getByText('시뮬레이션을 시작하면', { exact: false })).toBeVisible();
  await expect(page.getByLabel('데모 모드 (시뮬레이션 데이터)')).toContainText('DEMO');
  await page.getByRole('button', { name: '시뮬레이션 시작' }).click();

  // While running: stop instead of start, the title's end button and no reset, the scripted gauge.
  await expect(page.getByRole('button', { name: '중지', exact: true })).toBeVisible();
  // Title bar buttons are looked up inside the bar, so a button of the same name elsewhere on the
  // screen cannot satisfy or break the check.
  await expect(agentsTitleBar(page).getByRole('button', { name: '작전종료' })).toBeVisible();
  await expect(agentsTitleBar(page).getByRole('button', { name: '초기화' })).toHaveCount(0);
  await expect(agentsTitleBar(page).getByText('대응 중')).toBeVisible();
  await expect(page.getByRole('meter', { name: '위험도' })).toBeVisible();
  await expect(page.getByTestId('risk-strip')).toContainText('상황 분석 중...');
  await expect(page.getByTestId('risk-strip')).toContainText('시뮬레이션');
  for (const name of ['HITL 분기 데모', '미상위험 데모']) {
    await expect(page.getByRole('button', { name })).toHaveCount(0);
  }
  // The scenario is locked during the run.
  await expect(page.getByRole('radio', { name: /가스 누출/ })).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: '인원 늘리기' })).toBeDisabled();

  // The typing row: three dots on one 800 ms cycle, each a fifth of a cycle apart.
  const typing = page.getByRole('status', { name: /입력 중/ });
  await expect(typing).toBeVisible();
  // Read again until it holds: the typing row can go and come back between messages.
  await expect
    .poll(() =>
      typing.getByTestId('typing-dot').evaluateAll((dots) =>
        dots.map((d) => {
          // A dot without an animation yet gives undefined fields, which do not equal the expected
          // timing, so the poll reads again instead of throwing. Playwright hands Infinity back
          // from the page as it is, where JSON would turn it into null.
          const a = d.getAnimations()[0];
          const t = a?.effect?.getTiming();
          return { duration: t?.duration, delay: t?.delay, iterations: t?.iterations };
        }),
      ),
    )
    .toEqual([0, -160, -320].map((delay) => ({ duration: 800, delay, iterations: Infinity })));

  const log = conversation(page);
  await expect(log.getByText('🔥 화재 감지! platform1 구역', { exact: false })).toBeVisible();
  const first = log.getByTestId('agent-message').first();
  await expect(first).toContainText('📡 센서 AI');
  await expect(first).toContainText('통제 AI');
  await expect(first).toContainText('경보');
  // The time depends on when the test runs, so only its shape is checked.
  await expect(first).toContainText(/\d\d:\d\d:\d\d/);
  await expect(first).toContainText('데모');

  // The script ends with five messages; then the report and reset are offered.
  await expect(log.getByTestId('agent-message')).toHaveCount(5, { timeout: 20_000 });
  // The start button comes back when the run is over. The report and reset checks after it depend
  // on that, since reset was shown to be absent while the run went on.
  await expect(page.getByRole('button', { name: '시뮬레이션 시작' })).toBeVisible({ timeout: 15_000 });
  await expect(agentsTitleBar(page).getByRole('button', { name: '보고서' })).toBeVisible();
  await expect(agentsTitleBar(page).getByRole('button', { name: '초기화' })).toBeVisible();
  // A type the table does not know is shown in capitals, in grey.
  await expect(log.getByText('ACTION', { exact: true })).toBeVisible();
  // The plan offer of the script puts "결정" in the title bar.
  await expect(agentsTitleBar(page).getByRole('button', { name: '결정' })).toBeVisible();

  await agentsTitleBar(page).getByRole('button', { name: '초기화' }).click();
  await expect(page.getByText('시뮬레이션을 시작하면', { exact: false })).toBeVisible();
  // Reset must clear the pending plan offer as well as the messages; otherwise the decision button
  // would outlive the run that raised it.
  await expect(agentsTitleBar(page).getByRole('button', { name: '결정' })).toHaveCount(0);
});

test('a live run: stub messages with confidence chips, the chart with estimates, acks and the token', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await openAgents(page);
  await chooseMode(page, '실제 모드 (Real AI)');
  await expect(page.getByLabel('실제 AI 협업 중')).toContainText('REAL');
  await page.getByRole('button', { name: '시뮬레이션 시작' }).click();

  const log = conversation(page);
  // Live rows are picked by their text, not their position, so the checks do not depend on the
  // order in which the agents' messages arrive.
  const sensor = log.getByTestId('agent-message').filter({ hasText: '온도 85°C' });
  await expect(sensor).toContainText('91%');
  await expect(sensor).toContainText('정보');
  const vision = log.getByTestId('agent-message').filter({ hasText: '1번 출구 폐쇄' });
  await expect(vision).toBeVisible();
  // No confidence in the message, no chip.
  await expect(vision).not.toContainText('%');
  await expect(log.getByTestId('agent-message').filter({ hasText: 'Plan B 확정' })).toContainText('78%');
  // The live run ends with the agents' plan offer.
  await expect(agentsTitleBar(page).getByRole('button', { name: '결정' })).toBeVisible();
  // Waiting for the start button means the run has ended, so the count of zero demo marks below
  // covers the finished conversation and not just its first rows.
  await expect(page.getByRole('button', { name: '시뮬레이션 시작' })).toBeVisible();
  // Live messages carry no demo mark.
  await expect(log.getByText('데모', { exact: true })).toHaveCount(0);

  // An acknowledgement marks its message.
  await stub.emit('agent:ack', { msgId: 's2', status: 'ok' });
  await expect(vision.getByLabel('수신 확인')).toBeVisible();
  // The same message id is acknowledged a second time with another status, so the row has to
  // follow the latest acknowledgement and not keep the first.
  await stub.emit('agent:ack', { msgId: 's2', status: 'failed' });
  await expect(vision.getByLabel('수신 실패')).toBeVisible();

  // The branch demo asks the stub over the agent socket, with the token in the handshake.
  await page.getByRole('button', { name: 'HITL 분기 데모' }).click();
  await expect(log.getByText('역방향 군중 급증 감지')).toBeVisible();
  // The chart is drawn while a run goes. The live run above may end before a look at it; the
  // branch run goes on until it is stopped. The vision value was made up by the intake.
  await expect(log.getByText('1번 출구 폐쇄', { exact: false })).toBeVisible();
  const chart = page.getByRole('figure', { name: 'AI 신뢰도' });
  await expect(chart).toBeVisible();
  await expect(chart).toContainText('센서');
  await expect(chart).toContainText('○ 추정값');
  // Looks at what the stub received, because the rows on screen cannot show whether the handshake
  // carried a token. toMatchObject ignores further fields in the entry.
  const start = (await agentsLog(stub)).wsLog.find((e) => e.event === 'start-scenario');
  expect(start).toMatchObject({
    method: 'WS',
    payload: { scenarioId: 'HITL-BRANCH-DEMO-01' },
    hasToken: true,
  });
  // The shared request log has it too, saying only that a token came.
  const logged = (await stub.requests()).find((r) => r.method === 'WS' && r.path === 'start-scenario');
  expect(logged).toMatchObject({ body: { scenarioId: 'HITL-BRANCH-DEMO-01' }, auth: 'token' });
});

test('a failing live start plays the script marked as simulation', async ({ page, stub, pageErrors }) => {
  void pageErrors;
  // The 500 has to be in place before the start button is pressed. It is set for POST on this
  // path, the request that a live start makes.
  await stub.reply('/ai-agents/simulate', 500, { status: 'error', message: 'down' }, 'POST');
  await openAgents(page);
  await chooseMode(page, '실제 모드 (Real AI)');
  await page.getByRole('button', { name: '시뮬레이션 시작' }).click();
  // The failure is named in Korean, never as the client's English exception text.
  await expect(page.getByText(/^실시간 AI 시작 실패 \(서버.*\) — 시뮬레이션으로 진행합니다$/)).toBeVisible();
  // Checked after the Korean line is visible; before that, a count of zero would pass simply
  // because nothing had been reported yet.
  await expect(page.getByText('Server returned', { exact: false })).toHaveCount(0);
  const first = conversation(page).getByTestId('agent-message').first();
  await expect(first).toContainText('🔥 화재 감지!');
  await expect(first.getByText('데모 · 시뮬레이션')).toBeVisible();
});

test('an approval request answered with "승인" runs its commands and is recorded', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await openAgents(page);
  await expect(page.getByRole('button', { name: '시뮬레이션 시작' })).toBeVisible();
  // The agent socket must be up before the request is sent.
  await askApproval(page, stub.url, 'hitl-e2e-1', '2번 출구 <b>역류</b> 발생');
  const dialog = page.getByRole('dialog', { name: '임계 결정 확인 요청' });
  await expect(dialog).toBeVisible();
  // Server text is text, never markup.
  await expect(dialog.getByText('2번 출구 <b>역류</b> 발생')).toBeVisible();
  // The countdown changes while the test looks at it, so any number of seconds is accepted.
  await expect(dialog).toContainText(/\d+초 후 AI 기본값 자동 진행/);
  await dialog.getByRole('button', { name: '승인' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('승인 응답이 서버에 기록되었습니다')).toBeVisible();
  await expect(conversation(page).getByText('[대피 방송]', { exact: false })).toBeVisible();
  await expect
    .poll(async () => (await agentsLog(stub)).responses)
    .toEqual([{ id: 'hitl-e2e-1', decision: 'approve', modifiedPlan: null }]);
});

test('on a phone the approval card fits the screen: its title, countdown and every answer can be seen', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  // Replaces the 1280 px viewport before the page opens, so the screen is laid out for the phone
  // from its first render.
  await page.setViewportSize(PHONE_VIEWPORT);
  await openAgents(page);
  await askApproval(page, stub.url, 'hitl-e2e-phone', '2번 출구 역류 발생');
  const dialog = page.getByRole('dialog', { name: '임계 결정 확인 요청' });
  await expect(dialog).toBeVisible();
  const card = await dialog.boundingBox();
  // boundingBox gives null for an element that is not visible, so this check is also the
  // visibility check and lets the lines below use the box without a null test.
  expect(card).toBeTruthy();
  expect(card!.x).toBeGreaterThanOrEqual(0);
  // Left edge plus width is the right edge: a card at x 16 and 400 wide ends at 416, which fails
  // on any narrower viewport.
  expect(card!.x + card!.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
  for (const part of [
    dialog.getByRole('button', { name: '거부' }),
    dialog.getByRole('button', { name: '승인' }),
    dialog.getByText(/임계 결정 확인 요청 —/),
    dialog.getByText(/초 후 AI 기본값 자동 진행/),
  ]) {
    const box = await part.boundingBox();
    expect(box).toBeTruthy();
    expect(box!.width).toBeGreaterThan(0);
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
  }
});

test.describe('window widths', () => {
  // The widths sit in pairs on either side of the two thresholds: 1024 to 1025 changes the body,
  // 1099 to 1100 the control bar. Between 1025 and 1099 the body is split while the bar is still
  // stacked, so the two must be decided separately.
  for (const [width, layout, arrangement] of [
    [1024, 'mobile', 'stacked'],
    [1025, 'split', 'stacked'],
    [1099, 'split', 'stacked'],
    [1100, 'split', 'row'],
  ] as const) {
    test(`${width} px: ${layout} body, ${arrangement} control bar`, async ({ page, pageErrors }) => {
      void pageErrors;
      await page.setViewportSize({ width, height: 900 });
      await openAgents(page);
      await expect(page.locator(`[data-layout="${layout}"]`)).toBeVisible();
      await expect(page.getByTestId('agent-controls')).toHaveAttribute('data-arrangement', arrangement);
      const start = await page.getByRole('button', { name: '시뮬레이션 시작' }).boundingBox();
      const pickers = await page.getByRole('combobox', { name: '호선' }).boundingBox();
      expect(start && pickers).toBeTruthy();
      // Not reached with a null box, since the expect above has already failed the test; it
      // narrows the types for the comparisons below.
      if (!start || !pickers) return;
      if (arrangement === 'stacked') {
        // Under the pickers, and at least 152 × 40.
        expect(start.y).toBeGreaterThan(pickers.y + pickers.height - 1);
        expect(start.width).toBeGreaterThanOrEqual(152);
        expect(start.height).toBeGreaterThanOrEqual(40);
      } else {
        // Side by side means that the button's top lies above the pickers' bottom edge and the
        // button starts further right. Their tops need not be equal.
        expect(start.y).toBeLessThan(pickers.y + pickers.height);
        expect(start.x).toBeGreaterThan(pickers.x);
      }
      await page.getByRole('button', { name: '시뮬레이션 시작' }).click();
      // Only the split view carries the risk gauge.
      await expect(page.getByRole('meter', { name: '위험도' })).toHaveCount(layout === 'split' ? 1 : 0);
      await expect(page.getByRole('button', { name: '중지', exact: true })).toBeVisible();
      // A name is matched as a substring unless exact is set, so exact keeps a longer name
      // containing this word from matching too.
      await page.getByRole('button', { name: '중지', exact: true }).click();
      await expect(page.getByRole('button', { name: '시뮬레이션 시작' })).toBeVisible();
    });
  }

  test('the phone view pins the plan button over the controls while a decision waits', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await page.setViewportSize(PHONE_VIEWPORT);
    await openAgents(page);
    await page.getByRole('button', { name: '시뮬레이션 시작' }).click();
    await expect(page.getByRole('button', { name: '🎯 대피 계획 선택 (3개)' })).toBeVisible({
      timeout: 20_000,
    });
    const pin = await page.getByRole('button', { name: '🎯 대피 계획 선택 (3개)' }).boundingBox();
    const controls = await page.getByTestId('agent-controls').boundingBox();
    // The pinned button must start where the controls start, with under 2 px allowed for rounding.
    // If either box is null the expression is not true, and the test fails.
    expect(pin && controls && Math.abs(pin.y - controls.y) < 2).toBe(true);
  });
});

test('the line picker moves the station and the crowd stepper stays within 100 to 2000', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await openAgents(page);
  await page.getByRole('combobox', { name: '호선' }).click();
  await page.getByRole('option', { name: '1호선', exact: true }).click();
  // The station was not touched: picking the line alone has to replace the station with one of
  // that line.
  await expect(page.getByRole('combobox', { name: '역사' })).toHaveText('서울역');
  await page.getByRole('radio', { name: /가스 누출/ }).click();
  await expect(page.getByRole('radio', { name: /가스 누출/ })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: /화재$/ })).toHaveAttribute('aria-checked', 'false');
  const plus = page.getByRole('button', { name: '인원 늘리기' });
  // Sixteen presses must be enough to reach 2000, and the one after them must leave the number
  // unchanged. click waits for an enabled button, so the stepper has to stay enabled at its limit
  // for that last press to go through.
  for (let i = 0; i < 16; i++) await plus.click();
  await expect(page.getByText('2000명')).toBeVisible();
  await plus.click();
  await expect(page.getByText('2000명')).toBeVisible();
});

for (const size of [
  { name: 'phone', ...PHONE_VIEWPORT },
  { name: 'desktop', width: 1280, height: 900 },
] as const) {
  test.describe(`unreadable pushes on a ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    // A text, a number and an array: none is the plain object with named fields that a request or
    // a vote would be. With the two window sizes this makes six tests.
    for (const payload of ['승인 요청', 42, [1]]) {
      test(`an approval request or a vote given as ${JSON.stringify(payload)} is said`, async ({
        page,
        stub,
        pageErrors,
      }) => {
        void pageErrors;
        await openAgents(page);
        // Both pushes go out before either line is looked for, so one failure notice must not
        // replace the other.
        await stub.emit('hitl_triggered', payload);
        await stub.emit('vote:session', payload);
        for (const line of [
          '승인 요청 로드 실패: 서버 응답을 해석할 수 없습니다',
          '에이전트 투표 로드 실패: 서버 응답을 해석할 수 없습니다',
        ]) {
          // Filtered by its text because two alerts can stand at once, and a locator matching both
          // would fail in strict mode.
          const alert = page.getByRole('alert').filter({ hasText: line });
          await expect(alert).toBeVisible();
          const box = await alert.boundingBox();
          // An alert can count as visible while squeezed to a sliver, so a minimum size is asked
          // for too; a null box fails here as well.
          expect(box && box.width > 100 && box.height > 10).toBe(true);
        }
      });
    }
  });
}
