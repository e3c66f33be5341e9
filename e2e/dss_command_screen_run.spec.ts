/*
 * Plays scenario runs from the start button to the after-action report or the drill score, then
 * compares what the screen showed with what the stub received. The tests share one order of
 * events: plan break PB2 must be answered first, then the ventilation decision, and only then does
 * the end of the run arrive. Tablet and phone offer the second decision in different places but
 * must send the same two decisions. Other tests cover a failed report, a fire detection that needs
 * approval and a start the server refuses.
 */
import type { Page } from '@playwright/test';
import { desk, expect, openDesk, PHONE_VIEWPORT, type Stub, TABLET_VIEWPORT, test } from './fixtures';
import { decisionsSent, playbackRequests } from './fixtures/dss_run';

/** Answers plan break PB2 with its recommended option and checks the display-board popup. */
async function answerPlanBreak(page: Page) {
  // Used for both the tablet run and the phone drill, so it relies only on roles and texts that
  // both layouts have. Call it after a start; it waits for the overlay to appear.
  const overlay = desk(page).getByRole('dialog', { name: '계획 붕괴' });
  await expect(overlay.getByText('⚠ 계획 붕괴 PB2')).toBeVisible();
  await expect(overlay.getByText('영향: 승객 약 300명 대피 지연')).toBeVisible();
  // Choosing the option has two effects checked here in turn: the overlay closes, and the
  // display-board popup shows the text for exit B.
  await overlay.getByRole('button', { name: '1. 추천 B출구로 대피 경로 전환' }).click();
  await expect(overlay).toHaveCount(0);
  const popup = desk(page).getByRole('button', { name: '전광판 표시' });
  await expect(popup).toContainText('B출구로 대피하십시오');
  await expect(popup).toContainText('탭하여 닫기');
  // The popup is itself the button that closes it. It is dismissed here so that callers go on with
  // a clear screen.
  await popup.click();
  await expect(popup).toHaveCount(0);
}

/**
 * Checks both decisions as the server got them, in order: the plan break, then the ventilation.
 * Requests may land after the screen has changed, hence the poll for two before comparing.
 */
async function expectSignedInDecisions(stub: Stub) {
  await expect.poll(async () => (await decisionsSent(stub)).length).toBe(2);
  // The first entry is compared in full, so an extra field with a value would fail the test; the
  // second checks only the listed fields. `incidentId` and the role are held to their type alone.
  expect(await decisionsSent(stub)).toEqual([
    {
      incidentId: expect.any(Number) as unknown,
      eventId: 'PB2',
      optionId: 'opt_exit_b',
      decidedBy: 'operator',
      decidedByRole: expect.any(String) as unknown,
    },
    expect.objectContaining({
      eventId: 'evt_ventilation',
      optionId: 'opt_vent_partial',
      decidedBy: 'operator',
    }),
  ]);
}

test.describe('a scenario run on a tablet', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('start from the card, answer the plan break and the decision, read the after-action report', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openDesk(page);
    // One locator serves the whole test: the button is disabled while the run is on and must be
    // enabled again once the report has arrived.
    const start = desk(page).getByRole('button', { name: '시나리오 시작' });
    await start.click();
    await expect(start).toBeDisabled();
    await expect(desk(page).getByTestId('incident-header')).toContainText('대형 화재 (강남역)');

    await answerPlanBreak(page);
    await expect(desk(page).getByText('몬테카를로 대피 경로 분석')).toBeVisible();

    // The second decision waits on the command deck's decision card.
    const card = desk(page).getByTestId('decision-card');
    await card.getByRole('button', { name: 'A. B구역만 가동' }).click();
    await expect(card).toHaveCount(0);

    const report = desk(page).getByTestId('after-action-card');
    await expect(report).toContainText('대합실 화재 대응 — 전원 대피, 인명 피해 없음', { timeout: 20_000 });
    await expect(report).toContainText('⚠️ 계획 붕괴 & 교훈');
    await expect(report.getByTestId('result-chip').filter({ hasText: '대피' })).toContainText('312명');
    await expect(start).toBeEnabled();

    // The skipped event never fired; every other one was reported.
    const fired = (await playbackRequests(stub)).events.map((e) => e.eventId);
    // Compares the complete list in order, so a missing, repeated or extra event report fails as
    // well.
    expect(fired).toEqual(['evt_smoke_report', 'PB2', 'evt_ventilation', 'evt_all_clear']);
    await expectSignedInDecisions(stub);

    await report.getByRole('button', { name: '닫기' }).click();
    await expect(report).toHaveCount(0);
  });

  test('a report that fails at the end of a run is said on the card with a retry, never a headline alone', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Only the report is made to fail; the start, the events and the decisions still get their
    // usual replies, so the run reaches its end.
    await stub.reply('/dss/scenario06/after-action-report', 500, { message: 'internal' }, 'POST');
    await openDesk(page);
    await desk(page).getByRole('button', { name: '시나리오 시작' }).click();
    await answerPlanBreak(page);
    await desk(page).getByTestId('decision-card').getByRole('button', { name: 'A. B구역만 가동' }).click();

    const report = desk(page).getByTestId('after-action-card');
    await expect(report).toContainText('사후 분석 보고서 로드 실패: 서버 오류 (HTTP 500)', {
      timeout: 20_000,
    });
    // The failure is also announced outside the card, in a different wording. `first()` allows for
    // more than one place showing it.
    await expect(
      desk(page).getByText('사후 분석 보고서 생성 실패: 서버 오류 (HTTP 500)').first(),
    ).toBeVisible();

    // Removes the stubbed 500, so the retry receives the normal report.
    await stub.reset();
    await report.getByRole('button', { name: '다시 시도' }).click();
    await expect(report).toContainText('대합실 화재 대응 — 전원 대피, 인명 피해 없음');
    // Checked after the headline has appeared, so it shows that the old failure was replaced and
    // does not stand beside the report.
    await expect(report).not.toContainText('로드 실패');
  });

  test('a fire detection asks first, counts down, and approval starts the fire run at its station', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openDesk(page);
    // Pushed to the open desk as a server event. Nothing starts by itself: the run is requested
    // only after the approval further down.
    await stub.emit('fire_detection_popup', {
      stationName: '역삼역',
      eventName: '연기',
      confidence: 0.874,
      cameraId: 'CAM-7',
      snapshotUrl: 'javascript:alert(1)',
      autoTriggerSec: 90,
    });
    const overlay = desk(page).getByRole('dialog', { name: '화재 감지 승인' });
    await expect(overlay.getByText('🔥 Brenmarl 연기 감지')).toBeVisible();
    // 0.874 is 87.4 percent, shown as the whole number 87.
    await expect(overlay.getByText('신뢰도: 87%')).toBeVisible();
    await expect(overlay.getByText('카메라: CAM-7')).toBeVisible();
    // The snapshot address is never loaded: a placeholder stands in for it.
    await expect(overlay.getByText('📷 CCTV 스냅샷')).toBeVisible();
    await expect(overlay.locator('img')).toHaveCount(0);
    // The elapsed seconds must begin with 1 to 9, so "0초" does not match. The check waits until at
    // least a second has been counted, which shows that the counter moves.
    await expect(
      overlay.getByText(/감지 후 [1-9]\d*초 경과 · 미응답 시 \d+초 후 자동 에스컬레이션/),
    ).toBeVisible();

    // A second detection arriving while the first awaits an answer is only announced. It must not
    // take over the overlay, as the station in the start request below confirms.
    await stub.emit('fire_detection_popup', { stationName: '선릉역', confidence: 0.5 });
    await expect(desk(page).getByRole('status').filter({ hasText: '추가 감지 — 선릉역' })).toBeVisible();

    await overlay.getByRole('button', { name: 'DSS 시작 승인' }).click();
    await expect(overlay).toHaveCount(0);
    // Until the request is sent, `find` gives undefined and the poll tries again. The station is
    // 역삼역 from the first detection, and its smoke event starts the fire scenario.
    await expect
      .poll(async () => (await stub.requests()).find((r) => r.path === '/dss/scenarios/01/start')?.body)
      .toMatchObject({
        stationName: '역삼역',
        disasterType: 'fire',
        scenarioTitle: '역사 화재',
        declaredBy: 'operator',
      });
    // The plan break appearing proves that the run is really playing, beyond the request having
    // been sent.
    await expect(desk(page).getByRole('dialog', { name: '계획 붕괴' })).toBeVisible();
  });

  test('a refused start says so and leaves the desk idle', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await stub.reply('/dss/scenario06/start', 500, { status: 'error', message: 'down' });
    await openDesk(page);
    await desk(page).getByRole('button', { name: '시나리오 시작' }).click();
    await expect(
      desk(page).getByRole('status').filter({ hasText: '시나리오 시작 실패: 서버 오류 (HTTP 500)' }),
    ).toBeVisible();
    await expect(desk(page).getByRole('button', { name: '시나리오 시작' })).toBeEnabled();
    // A refused start must not play any events, so no plan break may open.
    await expect(desk(page).getByRole('dialog', { name: '계획 붕괴' })).toHaveCount(0);
  });
});

test.describe('a drill on a phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('start from the bottom bar, decide on the phone view, and see the drill score', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openDesk(page);
    await desk(page).getByLabel('훈련 모드').check();
    await desk(page).getByRole('button', { name: '훈련 시작' }).click();
    await expect(desk(page).getByText('시나리오 진행 중')).toBeVisible();

    await answerPlanBreak(page);
    // The phone has its own decision area, found by label, where the tablet test uses the deck's
    // card.
    const decision = desk(page).getByLabel('결정 대기');
    await decision.getByRole('button', { name: 'A. B구역만 가동' }).click();
    await expect(decision).toHaveCount(0);

    const result = desk(page).getByRole('dialog', { name: '훈련 결과' });
    await expect(result.getByText('훈련 완료!')).toBeVisible({ timeout: 20_000 });
    await expect(result.getByTestId('drill-score')).toHaveCount(4);
    await result.getByRole('button', { name: '확인' }).click();
    await expect(result).toHaveCount(0);
    await expect(desk(page).getByRole('button', { name: '훈련 시작' })).toBeVisible();

    const { drills } = await playbackRequests(stub);
    expect(drills).toEqual([
      expect.objectContaining({ scenarioId: '06', participantName: 'operator', completed: true }),
    ]);
    // Taking the recommended exit counts as approved, while the ventilation choice made here is
    // recorded as modified.
    expect(drills[0]?.decisions.map((d) => d.decisionMade)).toEqual(['approved', 'modified']);
    // A drill sends its decisions through the same route as a real run, in addition to the drill's
    // own record.
    await expectSignedInDecisions(stub);
  });
});
