/*
 * Checks the scenario dashboard, its live field panel and the step editor in the browser against
 * the stub server. Tests sign in, take the area of one screen (27 for the dashboard, 29 for the
 * editor) and look things up inside it, while dialogs, menus and snack messages are looked up on
 * the whole page. The order of planting matters: a fault set before the screen opens hits its
 * first load, and one set later hits a read over figures already shown. Where it matters what was
 * sent, the stub's request log is read.
 */
import type { Locator, Page } from '@playwright/test';
import {
  axeFindings,
  axeReport,
  expect,
  PHONE_VIEWPORT,
  pullDown,
  screenArea,
  signInAndOpen,
  signInAndOpenFaulty,
  TABLET_VIEWPORT,
  test,
} from './fixtures';

/**
 * The tests reach this scenario under id 1, as the /scenarios/1/steps fault below shows.
 */
const FIRE = '강남역 대형 화재 대응';

/** Signs in and opens the scenario list; returns its screen area. */
async function openScenarioList(page: Page): Promise<Locator> {
  await signInAndOpen(page, '시나리오 현황');
  return screenArea(page, 27);
}

test.describe('scenario dashboard', () => {
  test('a card opens its flow and "훈련 시작" lands on the command screen', async ({ page, pageErrors }) => {
    void pageErrors;
    const area = await openScenarioList(page);
    await expect(area.getByTestId('stat-전체')).toContainText('3');
    await expect(area.getByText('🆘 재난 현장 실시간')).toBeVisible();
    // An absence check passes at once on a panel still loading, so it comes after the live heading
    // is visible.
    await expect(area.getByText('데모 데이터 · 서버 미응답')).toHaveCount(0);
    await expect(area.getByText('초안 시나리오 1개 — 훈련에 사용하려면 활성화하세요')).toBeVisible();

    await area.getByRole('button', { name: `${FIRE} 상세` }).click();
    const detail = page.getByRole('dialog', { name: FIRE });
    await expect(detail.getByText('대응 절차 흐름도')).toBeVisible();
    await expect(detail.getByText('총 4단계')).toBeVisible();
    await expect(detail.getByTestId('phase-lane')).toHaveCount(2);
    await expect(detail.getByTestId('phase-lane').first()).toContainText('감지');
    await expect(detail.getByTestId('phase-lane').last()).toContainText('초동대응');
    // axe judges contrast on the colours as painted, so a dialog still fading in would give false
    // findings. The opacity sits on the parent element, hence the step up.
    await expect(detail.locator('..')).toHaveCSS('opacity', '1');
    const findings = await axeFindings(page, 'scenario detail dialog', '[role="dialog"]');
    expect(findings, axeReport(findings)).toEqual([]);

    await detail.getByRole('button', { name: '훈련 시작' }).click();
    await expect(detail).toBeHidden();
    // Banner and level 1 pin the title of the open screen, so a menu entry of the same name cannot
    // satisfy the check.
    await expect(
      page.getByRole('banner').getByRole('heading', { level: 1, name: '사건 지휘' }),
    ).toBeVisible();
    await expect(
      page.getByText(`🚨 "${FIRE}" 시나리오 로드 완료 — 훈련 드릴 모드를 켜고 시작하세요`),
    ).toBeVisible();
  });

  test('filters, a save-as copy and the bulk activation reload the list', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    const area = await openScenarioList(page);
    const cards = area.getByTestId('scenario-card');
    await expect(cards).toHaveCount(3);
    await area.getByRole('button', { name: '가스', exact: true }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('시청역 유독가스 누출');
    // Without exact the name would also match 전체 활성화, the button pressed later on.
    await area.getByRole('button', { name: '전체', exact: true }).click();
    await expect(cards).toHaveCount(3);

    await cards.first().getByRole('button', { name: '시나리오 작업' }).click();
    await page.getByRole('menuitem', { name: '복사 (Save As)' }).click();
    const dialog = page.getByRole('dialog', { name: '시나리오 복사 (Save As)' });
    await expect(dialog.getByLabel('새 제목')).toHaveValue(`${FIRE} (복사본)`);
    // The padding must be cut off before sending, as the body below has 복사 훈련 without it. The
    // station was not touched, so 강남 comes from the dialog's own default.
    await dialog.getByLabel('새 제목').fill('  복사 훈련  ');
    await dialog.getByRole('button', { name: '복사' }).click();
    await expect(page.getByText('✅ 시나리오 복사 완료')).toBeVisible();
    const sent = (await stub.requests()).find((r) => r.method === 'POST' && r.path === '/scenarios/import');
    expect(sent?.body).toMatchObject({ newTitle: '복사 훈련', newStationName: '강남' });
    await expect(cards).toHaveCount(4);

    await area.getByRole('button', { name: '전체 활성화' }).click();
    const confirm = page.getByRole('dialog', { name: '초안 일괄 활성화' });
    await confirm.getByRole('button', { name: '전환' }).click();
    await expect(page.getByText(/✅ \d+개 시나리오 활성화 완료/)).toBeVisible();
    await expect(area.getByText(/초안 시나리오 \d+개 — /)).toHaveCount(0);
  });

  test('a failed save-as copy keeps the dialog and what was typed; the next press copies', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Just the POST is made to fail, so the list itself loads as usual.
    await stub.reply('/scenarios/import', 500, { message: 'x' }, 'POST');
    const area = await openScenarioList(page);
    const cards = area.getByTestId('scenario-card');
    await expect(cards).toHaveCount(3);
    await cards.first().getByRole('button', { name: '시나리오 작업' }).click();
    await page.getByRole('menuitem', { name: '복사 (Save As)' }).click();
    const dialog = page.getByRole('dialog', { name: '시나리오 복사 (Save As)' });
    await dialog.getByLabel('새 제목').fill('내가 입력한 제목');
    await dialog.getByLabel('역사명 (변경 가능)').fill('잠실');
    await dialog.getByRole('button', { name: '복사' }).click();
    await expect(dialog.getByText('복사 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    await expect(dialog.getByLabel('새 제목')).toHaveValue('내가 입력한 제목');
    await expect(dialog.getByLabel('역사명 (변경 가능)')).toHaveValue('잠실');

    // The new reply takes the place of the failing one. It is planted after the typed values were
    // checked, and the next press needs no retyping.
    await stub.reply('/scenarios/import', 200, { status: 'success', data: { id: 99 } }, 'POST');
    await dialog.getByRole('button', { name: '복사' }).click();
    await expect(page.getByText('✅ 시나리오 복사 완료')).toBeVisible();
    await expect(dialog).toBeHidden();
  });

  test('the export hand-off opens the export screen; a delete asks first', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    const area = await openScenarioList(page);
    const cards = area.getByTestId('scenario-card');
    await cards.nth(1).getByRole('button', { name: '시나리오 작업' }).click();
    await page.getByRole('menuitem', { name: '내보내기' }).click();
    await expect(page.getByText('내보내기는 시나리오 내보내기/가져오기 화면을 이용하세요')).toBeVisible();
    const pushed = page.locator('[data-pushed-screen-index="33"]');
    await expect(pushed).toBeVisible();
    // Both screens may carry a back button while one lies over the other; last() takes the later
    // one in the document.
    await page.getByRole('button', { name: '뒤로' }).last().click();
    await expect(pushed).toHaveCount(0);

    await cards.nth(1).getByRole('button', { name: '시나리오 작업' }).click();
    await expect(page.getByRole('menuitem', { name: '활성화' })).toBeVisible();
    await page.getByRole('menuitem', { name: '삭제' }).click();
    const ask = page.getByRole('dialog', { name: '시나리오 삭제' });
    await expect(ask).toContainText('"시청역 유독가스 누출"을(를) 삭제하시겠습니까?');
    await ask.getByRole('button', { name: '취소' }).click();
    // A cancelled dialog must send no DELETE; the same path is then walked again and confirmed,
    // which takes the list from 3 cards to 2.
    expect((await stub.requests()).filter((r) => r.method === 'DELETE')).toHaveLength(0);
    await cards.nth(1).getByRole('button', { name: '시나리오 작업' }).click();
    await page.getByRole('menuitem', { name: '삭제' }).click();
    await page.getByRole('dialog', { name: '시나리오 삭제' }).getByRole('button', { name: '삭제' }).click();
    await expect(page.getByText('🗑 시나리오 삭제 완료')).toBeVisible();
    await expect(cards).toHaveCount(2);
    await expect(area.getByTestId('stat-전체')).toContainText('2');
  });

  test('pulling the list down on a touch screen reloads it', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await page.setViewportSize(PHONE_VIEWPORT);
    const area = await openScenarioList(page);
    const list = area.getByTestId('pull-to-refresh');
    await expect(area.getByTestId('scenario-card')).toHaveCount(3);
    const reads = async () => (await stub.requests()).filter((r) => r.path === '/scenarios/stats').length;
    // The baseline is taken once the cards are up, so reads made by opening the screen are not
    // mistaken for the pull's.
    const before = await reads();
    await pullDown(page, list);
    await expect.poll(reads).toBe(before + 1);
  });

  test('a failed step read is said on the detail page, never "총 0단계"; a retry draws the flow', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    const area = await openScenarioList(page);
    // Planted after the list has loaded and for one path alone, so the card can still be opened.
    await stub.faultOn('error500', '/scenarios/1/steps');
    await area.getByRole('button', { name: `${FIRE} 상세` }).click();
    const detail = page.getByRole('dialog', { name: FIRE });
    await expect(detail.getByText('대응 절차 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    // An unknown count is shown as a dash; 0 would claim that the scenario has no steps.
    await expect(detail.getByText('총 —')).toBeVisible();
    await expect(detail.getByText(/0단계/)).toHaveCount(0);
    await expect(detail.getByTestId('phase-lane')).toHaveCount(0);
    await stub.fault('none');
    await detail.getByRole('button', { name: '다시 시도' }).click();
    await expect(detail.getByText('총 4단계')).toBeVisible();
    await expect(detail.getByTestId('phase-lane')).toHaveCount(2);
    await expect(detail.getByText(/로드 실패/)).toHaveCount(0);
  });

  test('a later failed field read keeps the figures, marked as kept', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    // The clock has to be installed before the page loads, or the panel's timer would be set on
    // real time.
    await page.clock.install();
    const panel = (await openScenarioList(page)).getByTestId('field-panel');
    await expect(panel.getByText('🆘 재난 현장 실시간')).toBeVisible();
    // The first read succeeded, so there are figures to keep when this one fails.
    await stub.faultOn('error500', '/kestrova/multi-zone-status');
    // Jumps the page's clock 15 seconds ahead, which makes the next periodic read due without
    // waiting for it.
    await page.clock.fastForward(15_000);
    await expect(
      panel.getByText('현장 상태 로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중'),
    ).toBeVisible();
    await expect(panel.getByText('🆘 재난 현장 실시간')).toBeVisible();
    await expect(panel.getByText('데모 데이터 · 서버 미응답')).toHaveCount(0);
    await stub.fault('none');
    await panel.getByRole('button', { name: '다시 시도' }).click();
    await expect(panel.getByText(/현장 상태 로드 실패/)).toHaveCount(0);
  });

  test('a silent rescue server shows the marked demo field panel', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    // Here the very first read fails, so there is nothing to keep and the demo zone appears under
    // its own mark, unlike in the test above.
    await stub.reply('/kestrova/multi-zone-status', 500, { status: 'error', message: 'down' });
    const panel = (await openScenarioList(page)).getByTestId('field-panel');
    await expect(panel.getByText('🆘 재난 현장 (데모)')).toBeVisible();
    await expect(panel.getByText('데모 데이터 · 서버 미응답')).toBeVisible();
    await expect(panel.getByTestId('field-zone')).toContainText('데모 골목 (가상)');
  });

  test('a failing server shows the failed view, and a retry recovers', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, '시나리오 현황');
    const area = screenArea(page, 27);
    await expect(area.getByText(/데이터 로드 실패: 서버 오류 \(HTTP 500\)/)).toBeVisible();
    // A failed load must not pass for an empty list.
    await expect(area.getByText('시나리오가 없습니다')).toHaveCount(0);
    await stub.fault('none');
    await area.getByRole('button', { name: '다시 시도' }).click();
    await expect(area.getByTestId('scenario-card')).toHaveCount(3);
  });
});

/** A long press lifts the card; the drop line shows where it goes. */
async function drag(page: Page, card: Locator, onto: Locator) {
  // boundingBox is measured against the viewport and is null for a card that is not visible, which
  // leaves no place to press.
  const from = await card.boundingBox();
  const to = await onto.boundingBox();
  if (!from || !to) throw new Error('card not on screen');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The button stays down until the card reports that it is lifted; this wait is the long press
  // itself.
  await expect(card).toHaveAttribute('data-dragging', 'true');
  // Eight steps send moves along the way and not one jump. Four pixels below the target's top edge
  // means dropping before it: the fifth card dropped on index 3 ends at index 3.
  await page.mouse.move(to.x + to.width / 2, to.y + 4, { steps: 8 });
  await expect(page.getByTestId('drop-line')).toBeVisible();
  await page.mouse.up();
}

test.describe('scenario editor', () => {
  for (const size of [
    // On a phone the target stays on screen with the lifted card.
    { name: 'phone', ...PHONE_VIEWPORT, to: 3 },
    { name: 'desktop', ...TABLET_VIEWPORT, to: 0 },
  ] as const) {
    test(`add, edit, save and drag a step (${size.name})`, async ({ page, stub, pageErrors }) => {
      void pageErrors;
      await page.setViewportSize({ width: size.width, height: size.height });
      await signInAndOpen(page, '시나리오 편집');
      const area = screenArea(page, 29);
      const cards = area.getByTestId('step-card');
      await expect(cards).toHaveCount(4);
      await expect(area.getByText('💡 ', { exact: false }).first()).toBeVisible();

      await area.getByRole('button', { name: '단계 추가' }).click();
      await expect(page.getByText('단계가 추가되었습니다')).toBeVisible();
      await expect(cards).toHaveCount(5);
      const panel = area.getByTestId('edit-panel');
      // The added step is selected by itself and numbered after the four before it, so the panel
      // opens on S5.
      await expect(panel.getByText('S5 편집')).toBeVisible();
      await expect(panel.getByLabel('단계 제목')).toHaveValue('새 단계 5');
      await panel.getByLabel('단계 제목').fill('현장 통제선 설치');
      await panel.getByLabel('담당자').fill('안전요원');
      // Characters that are no digits are dropped: 9a0 leaves 90, which the card shows as 90초
      // after saving.
      await panel.getByLabel('소요 시간(초)').fill('9a0');
      await expect(panel.getByLabel('소요 시간(초)')).toHaveValue('90');
      await panel.getByRole('button', { name: '저장' }).click();
      await expect(page.getByText('저장했습니다')).toBeVisible();
      await expect(cards.nth(4)).toContainText('현장 통제선 설치');
      await expect(cards.nth(4)).toContainText('90초');

      // The snack bar would take the press.
      await expect(page.getByText('저장했습니다')).toBeHidden();
      // Mouse coordinates are viewport coordinates, so the card has to be on screen before drag
      // measures it.
      await cards.nth(4).scrollIntoViewIfNeeded();
      await drag(page, cards.nth(4), cards.nth(size.to));
      // The number follows the place: index 3 reads S4 on the phone, index 0 reads S1 on the
      // desktop.
      await expect(cards.nth(size.to)).toContainText('현장 통제선 설치');
      await expect(cards.nth(size.to)).toContainText(`S${size.to + 1}`);
      // The saving mark has to go before the log is read, or the PUT might not be in it yet.
      await expect(area.getByLabel('순서 저장 중')).toHaveCount(0);
      const reorder = (await stub.requests()).filter(
        (r) => r.method === 'PUT' && r.path.endsWith('/steps/reorder'),
      );
      // One drag sends one PUT, and its steps are renumbered 1 to 5 without gap or repeat.
      expect(reorder).toHaveLength(1);
      expect(
        (reorder[0]?.body as { steps: { step_order: number }[] }).steps.map((x) => x.step_order),
      ).toEqual([1, 2, 3, 4, 5]);
    });
  }

  test('a failing server shows the failed view, and a retry recovers', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, '시나리오 편집');
    const area = screenArea(page, 29);
    await expect(area.getByText(/로드 실패: 서버 오류 \(HTTP 500\)/)).toBeVisible();
    await stub.fault('none');
    await area.getByRole('button', { name: '다시 시도' }).click();
    await expect(area.getByTestId('step-card')).toHaveCount(4);
  });

  test('a failed suggestion request shows the built-in checks, marked offline', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The screen asks for suggestions by itself on opening, so the failure is planted before
    // signing in.
    await stub.reply('/scenarios/1/evolve', 500, { status: 'error', message: 'AI down' });
    await signInAndOpen(page, '시나리오 편집');
    const ai = screenArea(page, 29).getByTestId('ai-panel');
    await expect(ai.getByText('기본 점검 항목 (오프라인)')).toBeVisible();
    await expect(ai.getByText('💡 체크포인트 추가를 권장합니다')).toBeVisible();
    await expect(ai.getByText('AI 제안 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    // reset() takes back the planted reply, which is what lets the retry reach a working answer.
    await stub.reset();
    await ai.getByRole('button', { name: '다시 시도' }).click();
    await expect(ai.getByText(/로드 실패/)).toHaveCount(0);
    await expect(ai.getByText('기본 점검 항목 (오프라인)')).toHaveCount(0);
  });
});
