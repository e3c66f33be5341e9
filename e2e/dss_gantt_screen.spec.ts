/*
 * Exercises the agents' task board against the stub server, first with working reads on a phone
 * and a tablet, then with chosen reads failing on a tablet. The working tests compare what the
 * board shows with the requests the stub recorded. The failing ones share a pattern: set a fault
 * on one path, see the failure named on screen, lift the fault, then reload and see real content.
 * Where the fault is set matters, since a fault set before sign-in hits the board's first read and
 * one set later hits only the reads that follow.
 */
import {
  axeFindings,
  axeReport,
  describeOnPhoneAndTablet,
  expect,
  signInAndOpen,
  TABLET_VIEWPORT,
  test,
} from './fixtures';

describeOnPhoneAndTablet("agents' task board on a {size}", () => {
  test('opened from the desk: briefings of all agents, the conflict banner and an order', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '사건 지휘');
    await page.getByRole('button', { name: '멀티AI' }).first().click();
    const board = page.getByTestId('gantt-screen');
    await expect(board).toBeVisible();
    const tag = board.getByText(/^사건 #\d+$/);
    await expect(tag).toBeVisible();
    // The number is cut out of the tag, so '사건 #101' leaves '101', and is compared further down
    // with the incident the order was posted for.
    const incident = (await tag.textContent())?.replace('사건 #', '');
    await expect(board.getByRole('region', { name: 'Ondra-상황' })).toBeVisible();

    await board.getByRole('button', { name: 'AI 브리핑 (전체)' }).click();
    await expect(board.getByText('승강장 대피 유도는 계획대로 진행 중입니다.')).toBeVisible();
    await expect(board.getByText('대응 기록이 시간순으로 정리되고 있습니다.')).toBeVisible();
    const briefings = (await stub.requests()).filter((r) =>
      r.path.startsWith('/dss-context/agent-briefing/'),
    );
    // toEqual compares position by position, so this pins both the set of briefings requested and
    // their order in the stub's record, with one request per agent.
    expect(briefings.map((r) => r.path.split('/').pop())).toEqual([
      'ONDRA_STATUS',
      'ONDRA_FIELD',
      'ONDRA_EXTERNAL',
      'ONDRA_LOG',
    ]);

    // The banner sits in the second folded header.
    await board.getByRole('button', { name: '펼치기' }).nth(1).click();
    const banner = board.getByRole('alert');
    await expect(banner).toContainText('⚠ 에이전트 의견 충돌 감지 — 최종 판단 필요');
    await expect(banner).toContainText('위험: Ondra-상황  |  정상: Ondra-현장, Ondra-기록');

    const box = board.getByRole('textbox', { name: '통제관 지시' });
    // The spaces around the text are deliberate: both the result line and the posted body are
    // expected to carry it without them.
    await box.fill('  엘리베이터로 휠체어 승객 이동  ');
    await board.getByRole('button', { name: '지시', exact: true }).click();
    const line = board.getByRole('status', { name: '지시 결과' });
    // The warning does not hold the order back: the same line also reports it as passed to the
    // field team, and the request is found in the stub's record.
    await expect(line).toContainText('⚠️ SOP 경고: 화재 중 엘리베이터 사용 지시는 피난 절차와 충돌합니다.');
    await expect(line).toContainText('엘리베이터로 휠체어 승객 이동 — 현장 팀에 전달');
    await expect(box).toHaveValue('');
    const order = (await stub.requests()).find((r) => r.path === '/dss-context/controller-order');
    // toMatchObject ignores extra fields in the body. The incident must arrive as a number, hence
    // the conversion of the text taken from the tag.
    expect(order?.body).toMatchObject({
      incidentId: Number(incident),
      orderText: '엘리베이터로 휠체어 승객 이동',
      inputMethod: 'text',
    });
    // The generic title must not be sent as the person giving the order. The check also passes
    // when the field is absent.
    expect(order?.body).not.toMatchObject({ orderedBy: '통제관' });
  });

  test('a card opens its detail with the first ten log lines', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '사건 지휘');
    await page.getByRole('button', { name: '멀티AI' }).first().click();
    const board = page.getByTestId('gantt-screen');
    // A card is named by what it shows: its status, title and the hint to open it.
    await board.getByRole('button', { name: /위험도 재평가.*상세 보기/ }).click();
    const dialog = page.getByRole('dialog', { name: '위험도 재평가' });
    await expect(dialog.getByText('활동 로그')).toBeVisible();
    await expect(dialog.getByRole('listitem')).toHaveCount(10);
    // The accessibility scan is limited to the dialog and runs while it is open; the report text
    // becomes the failure message.
    const findings = await axeFindings(page, 'card detail', '[role="dialog"]');
    expect(findings, axeReport(findings)).toEqual([]);
    await dialog.getByRole('button', { name: '닫기' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('failed reads on the board', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('a failed occupancy read reads "—" and says why, before and after the next read', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Set before the board opens, so its very first occupancy read fails and there is no earlier
    // figure to fall back on.
    await stub.faultOn('error500', '/dss-context/occupancy');
    await signInAndOpen(page, '멀티AI 간트');
    const board = page.getByTestId('gantt-screen');
    await expect(board.getByRole('region', { name: 'Ondra-상황' })).toBeVisible();
    await board.getByRole('button', { name: '펼치기' }).first().click();
    const bar = board.getByTestId('gantt-status-bar');
    await expect(bar).toContainText('역사 내 인원');
    await expect(bar).toContainText('—');
    // A zero here would tell the controller that the station is empty, when in truth the number is
    // unknown.
    await expect(bar).not.toContainText('0 명');
    // The second read fails too, because the fault is still on; the dash must not turn into a zero
    // on a repeat.
    await board.getByRole('button', { name: '새로고침' }).click();
    await expect(bar.getByText('역사 내 인원 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    await expect(bar).not.toContainText('0 명');
    // The fault has to be lifted before the retry is pressed, or the retry would fail as well.
    await stub.fault('none');
    await bar.getByRole('button', { name: '다시 시도' }).click();
    await expect(bar).toContainText(/\d+ 명/);
    await expect(bar.getByText(/로드 실패/)).toHaveCount(0);
  });

  // Covers both an answer with an error status and a connection that is refused, since neither may
  // leave a risk level on the bar.
  for (const mode of ['error500', 'refused'] as const) {
    test(`with the board read failing (${mode}) the status bar claims no risk level`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await stub.faultOn(mode, '/dss-context/gantt');
      await signInAndOpen(page, '멀티AI 간트');
      const board = page.getByTestId('gantt-screen');
      await board.getByRole('button', { name: '펼치기' }).first().click();
      const bar = board.getByTestId('gantt-status-bar');
      await expect(bar).toContainText(/위험도\s*—/);
      // A level shown without a successful read would look like an assessment, so the bar must
      // stay at the dash until the refresh below succeeds.
      await expect(bar).not.toContainText('MEDIUM');
      await stub.fault('none');
      await board.getByRole('button', { name: '새로고침' }).click();
      await expect(board.getByRole('region', { name: 'Ondra-상황' })).toBeVisible();
      await expect(bar).not.toContainText(/위험도\s*—/);
    });
  }

  test("a failed briefing is said in that agent's place while the others show theirs", async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '멀티AI 간트');
    const board = page.getByTestId('gantt-screen');
    const status = board.getByRole('region', { name: 'Ondra-상황' });
    await expect(status).toBeVisible();
    // Only one agent's path is faulted, and only after the board has loaded, so the other agents'
    // briefings still succeed in the same click.
    await stub.faultOn('error500', '/dss-context/agent-briefing/101/ONDRA_STATUS');
    await board.getByRole('button', { name: 'AI 브리핑 (전체)' }).click();
    await expect(board.getByText('승강장 대피 유도는 계획대로 진행 중입니다.')).toBeVisible();
    await expect(board.getByText('대응 기록이 시간순으로 정리되고 있습니다.')).toBeVisible();
    await expect(status.getByText('AI 브리핑 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    await stub.fault('none');
    // The retry is looked up inside this agent's region, so it is the agent's own button that
    // recovers the briefing.
    await status.getByRole('button', { name: '다시 시도' }).click();
    // The exact match matters: the failure text also begins with these words and would satisfy a
    // loose match.
    await expect(status.getByText('AI 브리핑', { exact: true })).toBeVisible();
    await expect(status.getByText(/로드 실패/)).toHaveCount(0);
  });

  test('a failed card log says so with a retry, never "로그 없음"', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '멀티AI 간트');
    const board = page.getByTestId('gantt-screen');
    await expect(board.getByRole('region', { name: 'Ondra-상황' })).toBeVisible();
    // Faulted after the board has loaded, so the cards are there to click and only the card's own
    // read fails.
    await stub.faultOn('error500', '/dss-context/card');
    await board.getByRole('button', { name: /상황 인지 및 초기 보고.*상세 보기/ }).click();
    const dialog = page.getByRole('dialog', { name: '상황 인지 및 초기 보고' });
    await expect(dialog.getByText('활동 로그 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    // An empty-log message on a failed read would state something the server never said.
    await expect(dialog.getByText('로그 없음')).toHaveCount(0);
    await stub.fault('none');
    await dialog.getByRole('button', { name: '다시 시도' }).click();
    // This card has no log yet: said only now that its read answered.
    await expect(dialog.getByText('로그 없음')).toBeVisible();
    await expect(dialog.getByText(/로드 실패/)).toHaveCount(0);
  });
});
