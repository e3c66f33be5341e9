/*
 * Checks the command deck against a played scenario: the row of phase pills, the guidance, the
 * decision vote in its panel and its dialog, and the phone view that a pending decision takes
 * over. Tests open the desk with openDesk and look inside the deck through the helpers below,
 * which find it by its accessible name. expectPhase ties each step of a run to one state of the
 * whole pill row. The vote tests also read the stub's recorded requests, because the panel and the
 * dialog work on the same votes but word and send them differently.
 */
import type { Locator, Page } from '@playwright/test';
import { desk, expect, openDesk, PHONE_VIEWPORT, type Stub, TABLET_VIEWPORT, test } from './fixtures';

function deck(page: Page) {
  return desk(page).getByRole('region', { name: '지휘 덱' });
}

/** The deck's current pill, and that every pill before it is done. */
async function expectPhase(page: Page, label: string) {
  // Pins all five labels in order first; the index computed below is only meaningful if the page
  // shows this same list.
  const pills = deck(page).getByTestId('phase-pill');
  await expect(pills).toHaveText(['상황', '판단', '결정', '실행', '확인']);
  // Test id and aria-current are combined in one CSS selector. The check after it is strict, so
  // two current pills would fail it.
  const current = deck(page).locator('[data-testid="phase-pill"][aria-current="step"]');
  await expect(current).toHaveText(label);
  // For 결정 the index is 2: pills 0 and 1 must be done, 2 current, 3 and 4 ahead.
  const index = ['상황', '판단', '결정', '실행', '확인'].indexOf(label);
  for (let i = 0; i < 5; i++) {
    await expect(pills.nth(i)).toHaveAttribute(
      'data-state',
      i < index ? 'done' : i === index ? 'current' : 'ahead',
    );
  }
}

function guidance(page: Page): Locator {
  return deck(page).getByTestId('deck-guidance');
}

/** The selected incident's id, as the panel's first list read names it. */
async function listedIncident(stub: Stub): Promise<string> {
  // Reads what is recorded so far without waiting, so a caller must first have seen something that
  // depends on the votes being loaded, such as the empty-panel text. With no such read it throws,
  // rather than returning an id that would make later paths wrong.
  const read = (await stub.requests()).find((r) => r.method === 'GET' && r.path.startsWith('/dss/votes/'));
  if (!read) throw new Error('the panel did not read the votes');
  // Keeps what follows the prefix: '/dss/votes/7' gives '7'. The id stays in the form used in the
  // path, so it can be put back into one as it is.
  return read.path.slice('/dss/votes/'.length);
}

test.describe('the command deck and the scenario card on a tablet', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('the pills follow a run from choosing to deciding to carrying out', async ({ page, pageErrors }) => {
    void pageErrors;
    await openDesk(page);
    // Before a run is started the deck already stands at the second phase, with 상황 counted as
    // done.
    await expectPhase(page, '판단');
    await expect(guidance(page)).toContainText('대응 시나리오를 선택한 뒤 시작하세요.');
    await expect(deck(page).getByRole('button', { name: '판단 근거 보기' })).toBeVisible();

    // The card: bands move with the sliders; nothing is sent before the start.
    const card = desk(page).getByRole('region', { name: '시나리오 제어' });
    await expect(card.getByTestId('복잡도-band')).toHaveText('복잡');
    // The slider is driven by keys, which need the focus. Two steps to the right are enough to
    // cross from one band into the next.
    await card.getByRole('slider', { name: '복잡도' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(card.getByTestId('복잡도-band')).toHaveText('고난도');
    await card.getByRole('slider', { name: '속도' }).focus();
    await page.keyboard.press('End');
    await expect(card.getByText('3.0x')).toBeVisible();
    await expect(card.getByTestId('속도-band')).toHaveText('빠름');
    // Home puts the slider at its minimum, so the three arrow presses start from a known point and
    // end at 2.0x.
    await page.keyboard.press('Home');
    await expect(card.getByTestId('속도-band')).toHaveText('느림');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(card.getByText('2.0x')).toBeVisible();
    await card.getByRole('combobox', { name: '시나리오 선택' }).click();
    // The pattern pins the number and name of the scenario but leaves its PB count open. Escape
    // then closes the list without changing the selection.
    await expect(page.getByRole('option', { name: /^\[06\] 대형 화재 \(강남역\) \(PB:\d+\)/ })).toBeVisible();
    await page.keyboard.press('Escape');
    await card.getByLabel('훈련 모드').check();
    await expect(card.getByText('훈련 모드 ON — 채점됩니다')).toBeVisible();
    // Training mode is switched off again so that the run below starts without it.
    await card.getByLabel('훈련 모드').uncheck();

    const plan = desk(page).getByTestId('plan-vs-reality');
    await expect(plan).toContainText('계획대로 진행 중...');

    await card.getByRole('button', { name: '시나리오 시작' }).click();
    // The plan break waits for a decision: "결정" is current over the overlay.
    const overlay = desk(page).getByRole('dialog', { name: '계획 붕괴' });
    await expect(overlay).toBeVisible();
    await expectPhase(page, '결정');
    await expect(guidance(page)).toContainText('결정 대기 중입니다.');
    // While the run is going the complexity is locked and the training switch is removed, but the
    // speed can still be changed.
    await expect(card.getByRole('slider', { name: '복잡도' })).toBeDisabled();
    await expect(card.getByRole('slider', { name: '속도' })).toBeEnabled();
    await expect(card.getByLabel('훈련 모드')).toHaveCount(0);
    await expect(plan).toContainText('붕괴 1회');
    await expect(plan.getByTestId('plan-break-card')).toContainText('PB2');
    await expect(plan.getByTestId('plan-break-card')).toContainText('실제 발생');

    // The plan break takes two answers: the route option here, then the display-board button. The
    // phase is checked as 실행 only after both.
    await overlay.getByRole('button', { name: '1. 추천 B출구로 대피 경로 전환' }).click();
    await desk(page).getByRole('button', { name: '전광판 표시' }).click();
    await expectPhase(page, '실행');
    // Either text is accepted, as both belong to the carrying-out phase.
    await expect(guidance(page)).toContainText(/현재 SOP를 실행하세요|실행 결과와 현장 반응을 확인하고/);
    // The deck's latest line is the newest assistant message.
    await expect(deck(page).getByTestId('deck-latest')).not.toBeEmpty();

    const decision = deck(page).getByTestId('decision-card');
    // The next decision comes up only as the run plays on, hence the long timeout. It takes the
    // pills back from 실행 to 결정, so phases do not only move forward.
    await expect(decision).toBeVisible({ timeout: 20_000 });
    await expectPhase(page, '결정');
    await decision.getByRole('button', { name: 'A. B구역만 가동' }).click();
    await expect(desk(page).getByTestId('after-action-card')).toBeVisible({ timeout: 20_000 });
    // Once the run has ended with its after-action card, the deck returns to the phase it had
    // before the start.
    await expectPhase(page, '판단');
  });

  test('a vote is created, cast to a tie and settled by the superior', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await openDesk(page);
    const panel = desk(page).getByRole('region', { name: '다중 의사결정 투표' });
    await panel.getByRole('button', { name: /다중 의사결정 투표/ }).click();
    await expect(panel.getByText('진행 중 투표 없음')).toBeVisible();

    await panel.getByLabel('안건 요약').fill('  전체 대피 실시  ');
    await panel.getByLabel('제안 행동').fill('전역 방송 후 역사 봉쇄');
    await panel.getByRole('button', { name: '안건 제출' }).click();
    const vote = panel.getByTestId('vote-card');
    await expect(vote).toContainText('전체 대피 실시');
    await expect(vote.getByTestId('vote-status')).toHaveText('투표중');
    await expect(panel.getByText('1건 진행 중')).toBeVisible();
    // An accepted proposal empties the field, ready for the next one.
    await expect(panel.getByLabel('안건 요약')).toHaveValue('');

    await vote.getByRole('button', { name: '관제 승인' }).click();
    await expect(vote.getByTestId('vote-approvals')).toHaveText('1');
    // One approval and one rejection from the two roles make the tie. A tied vote no longer counts
    // as in progress, so the "1건 진행 중" label disappears before the superior has decided.
    await vote.getByRole('button', { name: '거부' }).click();
    await expect(vote.getByTestId('vote-status')).toHaveText('동점');
    await expect(deck(page).getByTestId('deck-latest')).toHaveText('투표 동점 — 상급자 결정이 필요합니다');
    await expect(panel.getByText('1건 진행 중')).toHaveCount(0);
    await vote.getByRole('button', { name: '최종 결정' }).click();
    await expect(vote.getByTestId('vote-status')).toHaveText('승인');

    const incident = await listedIncident(stub);
    const casts = (await stub.requests()).filter((r) => r.path.endsWith('/cast'));
    // Comparing the full list proves that exactly two casts were sent, in this order, and that the
    // final decision did not go through the cast path. The same operator votes under two roles,
    // which the button pressed determines.
    expect(casts.map((r) => r.body)).toEqual([
      { voterName: 'operator', voterRole: '관제센터장', voteResult: 'approve' },
      { voterName: 'operator', voterRole: '역장', voteResult: 'reject' },
    ]);

    // The dialog has its own words and makes its own votes.
    await desk(page).getByRole('button', { name: '다수결 투표' }).click();
    const dialog = page.getByRole('dialog', { name: '다수결 투표' });
    // The vote settled in the panel appears here too: one in favour, one against, so none of the
    // two is left to vote.
    await expect(dialog.getByTestId('vote-summary')).toContainText('승인');
    await expect(dialog.getByTestId('vote-summary')).toContainText('✓ 찬성 1');
    await expect(dialog.getByTestId('vote-summary')).toContainText('미투표 0');
    await dialog.getByLabel('투표 안건').fill('환기 전면 가동');
    await dialog.getByLabel('제안 조치').fill('제연 설비 전체 가동');
    await dialog.getByRole('button', { name: '투표 생성' }).click();
    // The earlier vote is still listed, so the new one is picked by its subject. Its open count
    // starts at two and drops to one with the single yes below.
    const fresh = dialog.getByTestId('vote-summary').filter({ hasText: '환기 전면 가동' });
    await expect(fresh).toContainText('진행중');
    await expect(fresh).toContainText('미투표 2');
    await fresh.getByRole('button', { name: '찬성' }).click();
    await expect(fresh).toContainText('✓ 찬성 1');
    await expect(fresh).toContainText('미투표 1');
    // More than one button can match 닫기, and a strict click would then fail, so the last one is
    // taken.
    await dialog.getByRole('button', { name: '닫기' }).last().click();
    await expect(dialog).toHaveCount(0);
    await expect(deck(page).getByTestId('deck-latest')).toHaveText(
      '📊 다수결 투표 생성: 환기 전면 가동. 담당자 투표 대기 중.',
    );
    expect(incident).not.toBe('');
  });

  test('a vote whose id is not a number is refused by the panel and encoded by the dialog', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openDesk(page);
    const panel = desk(page).getByRole('region', { name: '다중 의사결정 투표' });
    const header = panel.getByRole('button', { name: /다중 의사결정 투표/ });
    await header.click();
    await expect(panel.getByText('진행 중 투표 없음')).toBeVisible();
    // The id has to be learned from the first read, because the override below needs the exact
    // path that the panel will ask for again.
    const incident = await listedIncident(stub);
    await stub.reply(`/dss/votes/${incident}`, 200, {
      status: 'success',
      data: [{ id: 'a/b', status: 'open', subject: '번호 없는 투표', required_roles: ['역장'] }],
    });
    // Folding the panel and opening it again makes it read the votes once more, this time with the
    // overridden reply.
    await header.click();
    await header.click();
    const vote = panel.getByTestId('vote-card');
    await expect(vote).toContainText('투표 번호(a/b)를 읽을 수 없어 이 투표는 처리할 수 없습니다');
    await expect(vote.getByRole('button', { name: '지휘관 승인' })).toBeDisabled();

    await desk(page).getByRole('button', { name: '다수결 투표' }).click();
    const dialog = page.getByRole('dialog', { name: '다수결 투표' });
    await dialog.getByRole('button', { name: '반대' }).click();
    // The whole list of cast paths is compared, so there is just the dialog's one request, with
    // a/b encoded as a%2Fb to stay a single segment. It also shows that the panel sent nothing.
    await expect
      .poll(async () => (await stub.requests()).filter((r) => r.path.endsWith('/cast')).map((r) => r.path))
      .toEqual(['/dss/votes/a%2Fb/cast']);
  });

  test('a refused cast is said in the stream', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await openDesk(page);
    const panel = desk(page).getByRole('region', { name: '다중 의사결정 투표' });
    await panel.getByRole('button', { name: /다중 의사결정 투표/ }).click();
    await panel.getByLabel('안건 요약').fill('전체 대피');
    await panel.getByLabel('제안 행동').fill('전역 방송');
    await panel.getByRole('button', { name: '안건 제출' }).click();
    const vote = panel.getByTestId('vote-card');
    await expect(vote).toBeVisible();
    // The path names the vote created just above. Setting the refusal only now lets the creation
    // itself succeed.
    await stub.reply('/dss/votes/1/cast', 403, { status: 'error', message: '역장 권한 필요' });
    await vote.getByRole('button', { name: '지휘관 승인' }).click();
    await expect(deck(page).getByTestId('deck-latest')).toHaveText(
      '⛔ 투표 거부 — 역장 권한이 확인되지 않았습니다 (역장 권한 필요)',
    );
    // A refused cast must leave the vote open, with no trace of the approval in its status.
    await expect(vote.getByTestId('vote-status')).toHaveText('투표중');
  });
});

test.describe("the phone's decision screen", () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('a pending decision takes the whole view until it is answered', async ({ page, pageErrors }) => {
    void pageErrors;
    await openDesk(page);
    await expect(deck(page).getByRole('button', { name: '근거', exact: true })).toBeVisible();
    await desk(page).getByRole('button', { name: '시나리오 시작' }).click();

    const overlay = desk(page).getByRole('dialog', { name: '계획 붕괴' });
    // The plan break is answered first, in its overlay; the full-view decision screen checked
    // below belongs to the later decision of the same run.
    await overlay.getByRole('button', { name: '1. 추천 B출구로 대피 경로 전환' }).click();
    await desk(page).getByRole('button', { name: '전광판 표시' }).click();

    const screen = desk(page).getByLabel('결정 대기');
    await expect(screen).toBeVisible({ timeout: 20_000 });
    await expect(screen.getByRole('heading', { name: '결정이 필요합니다' })).toBeVisible();
    await expect(screen.getByTestId('ondra-analysis')).toContainText('Ondra 분석');
    await expect(screen.getByTestId('ondra-analysis')).toContainText(
      '제연 설비를 어떻게 가동할지 결정해 주세요.',
    );
    await expect(screen.getByText('대응 대안 선택')).toBeVisible();
    await expect(screen.getByRole('button', { name: '음성 승인 켜기' })).toContainText('음성');
    await expect(screen.getByTestId('voice-hint')).toHaveCount(0);
    await expect(screen.getByText('계획 vs 현실')).toHaveCount(0);
    // Tabs and start bar give way to the decision.
    await expect(desk(page).getByRole('tab', { name: '지휘' })).toHaveCount(0);
    // The counter keeps running, so any whole number of seconds is accepted; the anchors make sure
    // that the text holds nothing else.
    await expect(screen.getByText(/^\d+초 경과$/)).toBeVisible({ timeout: 15_000 });
    // Content wider than the screen would make scrollWidth exceed clientWidth, for example 400
    // against 390, and the page would scroll sideways.
    const width = await screen.evaluate((el) => el.scrollWidth <= el.clientWidth);
    expect(width).toBe(true);

    // Answering closes the decision screen and brings back the tabs that were absent while it was
    // open.
    await screen.getByRole('button', { name: '1. 추천 제연 설비 전체 가동' }).click();
    await expect(screen).toHaveCount(0);
    await expect(desk(page).getByRole('tab', { name: '지휘' })).toBeVisible();
  });
});
