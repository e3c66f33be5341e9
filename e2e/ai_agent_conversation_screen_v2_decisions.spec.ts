/*
 * Drives the agents screen through two decision flows at a desktop size. The first test starts the
 * demo run, confirms the plan, and follows the results in order: the report text, the printable
 * page opened from it, and the QR dialog. It runs as one chain, because the report and the ended
 * status in the QR link exist once the run has gone past the confirmation. The second test needs
 * no run: it pushes a vote event through the stub and watches the dialog appear and go away.
 */
import { expect, test } from './fixtures';
import { agentsTitleBar, openAgents } from './fixtures/agents';

test.use({ viewport: { width: 1280, height: 900 } });

test('a demo run to "Plan plan_a 확정", its report, the printable page and the QR code', async ({
  page,
  context,
  pageErrors,
}) => {
  // Playwright sets up a non-automatic fixture when a test names it, so pageErrors stays in the
  // parameter list although its value goes unused here.
  void pageErrors;
  await openAgents(page);
  await page.getByRole('button', { name: '시뮬레이션 시작' }).click();

  // The script's plan offer: the recommendation is chosen, the panel confirms it.
  const panel = page.getByLabel('담당자 결정');
  await expect(panel).toBeVisible({ timeout: 20_000 });
  await expect(panel.getByRole('radio', { checked: true })).toHaveCount(1);
  // If more than one button in the panel carried this name, Playwright's strict mode would reject
  // the click without first().
  await panel.getByRole('button', { name: 'Plan plan_a 확정' }).first().click();
  await expect(panel).toHaveCount(0);
  await expect(agentsTitleBar(page).getByRole('button', { name: '결정' })).toHaveCount(0);
  await expect(page.getByText('Plan plan_a 실행 중')).toBeVisible();

  await expect(agentsTitleBar(page).getByRole('button', { name: '보고서' })).toBeVisible({ timeout: 20_000 });
  await agentsTitleBar(page).getByRole('button', { name: '보고서' }).click();
  const report = page.getByRole('dialog', { name: /경과보고서/ });
  const text = report.getByTestId('report-text');
  await expect(text).toContainText('재난 대응 경과보고서');
  await expect(text).toContainText('Plan plan_a 선택 확정');
  await expect(text).toContainText('【SOP 준수 체크리스트】');
  await expect(text).toContainText(
    '근거법령: 국가철도공단「철도 비상대응 매뉴얼」, 다온레일「안전관리규정」',
  );
  await expect(text).toContainText('※ SOP 기준: 국가철도공단「철도 비상대응 매뉴얼」v2025.1');

  // The printable page opens from the click, as text, with its own print button.
  const [printPage] = await Promise.all([
    context.waitForEvent('page'),
    report.getByRole('button', { name: '인쇄/PDF' }).click(),
  ]);
  // The page event can fire before the new page's document has loaded, hence the wait before its
  // content is read.
  await printPage.waitForLoadState();
  await expect(printPage.getByRole('button', { name: '🖨️ 인쇄 / PDF 저장' })).toBeVisible();
  await expect(printPage.getByText('재난 대응 경과보고서')).toBeVisible();
  // A count of 0 also holds on a blank page; the two visible checks before it prove the content
  // has arrived.
  await expect(printPage.locator('script')).toHaveCount(0);
  await printPage.close();
  // Nothing here closes the report, so printing must have closed it.
  await expect(report).toHaveCount(0);

  await agentsTitleBar(page).getByRole('button', { name: '현장 상황 QR 공유' }).click();
  const qr = page.getByRole('dialog').filter({ hasText: '📱 현장 상황 QR 공유' });
  const code = qr.getByTestId('qr-code');
  await expect(code).toBeVisible();
  const content = await code.getAttribute('data-content');
  // The scenario, station and ended status must match exactly, while the port, risk and time may
  // be any digits. The anchors reject extra parameters at either end.
  expect(content).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/\?disaster=1&sc=fire&st=gangnam&risk=\d+&status=ended&t=\d+$/,
  );
  await expect(qr).toContainText('강남역');
  await qr.getByRole('button', { name: '닫기' }).click();
  await expect(qr).toHaveCount(0);
});

test('an agents\u2019 vote from the server shows its tally and closes by itself', async ({
  page,
  stub,
  pageErrors,
}) => {
  test.setTimeout(60_000);
  void pageErrors;
  await openAgents(page);
  await page.mouse.move(5, 5);
  // Confidences of 80 and 39 average 59.5, yet the payload says 59 and the check below expects
  // 59%. A screen that worked out the average itself and rounded it to 60 would fail.
  await stub.emit('vote:session', {
    voteId: 'v1',
    question: '대피 방식을 결정합니다',
    votes: [
      {
        agentId: 'control',
        name: '통제 AI',
        emoji: '🎯',
        color: '#FF6B6B',
        opinion: '즉시',
        choice: 'immediate',
        confidence: 80,
      },
      {
        agentId: 'vision',
        name: '비전 AI',
        emoji: '👁️',
        color: '#4ECDC4',
        opinion: '단계',
        choice: 'staged',
        confidence: 39,
      },
    ],
    result: { winnerLabel: '즉각 전면 대피', immediateCount: 1, stagedCount: 1, avgConfidence: 59 },
  });
  const vote = page.getByRole('dialog', { name: 'AI 다수결 투표' });
  await expect(vote).toBeVisible();
  await expect(vote.getByTestId('vote-row')).toHaveCount(2);
  // A tie goes to the immediate evacuation.
  await expect(vote.getByTestId('vote-result')).toContainText('🔴 2개 AI 중 1표 → 즉각 전면 대피');
  await expect(vote).toContainText('평균 신뢰도 59% · 자동 확정');
  // No step closes the dialog; it has up to 20 s to go by itself, which the 60 s test limit leaves
  // room for.
  await expect(vote).toHaveCount(0, { timeout: 20_000 });
});
