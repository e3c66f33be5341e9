/*
 * Checks the failure-prediction dashboard, first with the stub's full data on a phone and a
 * tablet, then with parts missing or failing. Each test finds the screen by its index and looks
 * only inside it. The failure tests differ in reach: a failed model information read replaces the
 * whole screen, while a failed feature importance read stays within its own card and keeps the
 * older figures.
 */
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, expectNoSideScroll, PHONE_AND_TABLET, signInAndOpen, test } from './fixtures';

/**
 * Limits the queries to this screen's main element, so that equal words in the menu or the header
 * do not match.
 */
const area = `main[data-screen-index="${SCREEN.mlPrediction}"]`;

// The size name goes into the title because Playwright refuses two tests with the same title in
// one file.
for (const size of PHONE_AND_TABLET) {
  test(`the failure-prediction dashboard with its three charts on a ${size.name}`, async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await page.setViewportSize(size);
    await signInAndOpen(page, '철도 고장위험 추론');
    const main = page.locator(area);
    await expect(main.getByText('Random Forest 기반 고장 예측')).toBeVisible();

    const trend = main.getByRole('img', { name: '센서 트렌드 차트' });
    // Three lines are drawn but only one has its area filled, so the two counts differ on purpose.
    await expect(trend.locator('.MuiLineChart-line')).toHaveCount(3);
    await expect(trend.locator('.MuiLineChart-area')).toHaveCount(1);
    await expect(main.getByText('Mock', { exact: true })).toBeVisible();
    await expect(main.getByText('T2001 기준')).toBeVisible();
    // Asks for at least one path rather than a fixed number, as the number of shapes in the ring
    // is not the point.
    await expect(main.getByRole('img', { name: '위험도 분포 링 차트' }).locator('path')).not.toHaveCount(0);
    const bars = main.getByRole('img', { name: '주요 영향 요소 차트' });
    await expect(bars.locator('.MuiBarChart-element')).toHaveCount(6);
    // One factor carries the label "?" and still has its place among the six bars. The exact match
    // keeps longer labels that contain the sign from passing.
    await expect(bars.getByText('?', { exact: true })).toBeVisible();

    await expect(main.getByRole('group', { name: 'HIGH' }).first()).toContainText('3');
    await expect(main.getByText('전체 24대')).toBeVisible();
    await expect(main.getByText('12.3%')).toBeVisible();
    const vehicles = main.getByRole('region', { name: '고위험 차량' });
    await expect(vehicles.getByRole('article', { name: '차량 T2001' })).toContainText('73%');
    await expect(vehicles.getByRole('article', { name: '차량 T2030' })).toContainText('0%');
    await expect(main.getByRole('region', { name: '판단 기준' }).getByText('ML 모델')).toBeVisible();
    const models = main.getByRole('region', { name: '모델 상태' });
    await expect(models.getByRole('group', { name: '운행 중단' })).toContainText('규칙 기반');
    await expectNoSideScroll(page);

    // A type without counts: three zero cards, no bar, no ring; its criteria follow at once.
    await main.getByRole('button', { name: /긴급 정비/ }).click();
    await expect(main.getByText('긴급 정비 예측 기준 (7일)')).toBeVisible();
    await expect(main.getByTestId('risk-bar')).toHaveCount(0);
    await expect(main.getByRole('img', { name: '위험도 분포 링 차트' })).toHaveCount(0);
    await expect(main.getByRole('region', { name: '판단 기준' }).getByText('규칙 기반')).toBeVisible();
    await main.getByRole('button', { name: /운행 중단/ }).click();
    // This type has no importance figures yet: the card says that data is being collected, and the
    // bar chart is left out instead of being drawn empty.
    await expect(main.getByText('데이터 수집 중...')).toBeVisible();
    await expect(main.getByRole('img', { name: '주요 영향 요소 차트' })).toHaveCount(0);
  });
}

test('a fleet report without its summary shows no figure but draws the rest', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  // The answer is a success in form but has no summary, so the screen must cope with a missing
  // part and not with a failed request.
  await stub.reply('/ml-predictions/dashboard', 200, {
    status: 'success',
    data: {
      riskDistribution: { component_failure: { high: 3, medium: 5, low: 16 } },
      topRiskVehicles: [{ vehicleId: 'T2001', riskLevel: 'high', probability: 0.73 }],
    },
  });
  await signInAndOpen(page, '철도 고장위험 추론');
  const main = page.locator(area);
  // The total comes from the summary alone. The counts would add up to 3 + 5 + 16 = 24, but the
  // screen shows 0 and does not work the total out from them.
  await expect(main.getByText('전체 0대')).toBeVisible();
  await expect(main.getByRole('group', { name: 'HIGH' }).first()).toContainText('3');
  await expect(main.getByRole('group', { name: 'MEDIUM' }).first()).toContainText('5');
  await expect(main.getByRole('group', { name: 'LOW' }).first()).toContainText('16');
  const vehicles = main.getByRole('region', { name: '고위험 차량' });
  // The probability is a fraction that is shown as a percentage: 0.73 becomes 73%.
  await expect(vehicles.getByRole('article', { name: '차량 T2001' })).toContainText('73%');
  await expect(main.getByRole('region', { name: '모델 상태' })).toBeVisible();
  await expect(main.getByText('ML 서비스 연결 실패')).toHaveCount(0);
});

test('a refused model information read shows the error view, and the retry recovers', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  // Only the model information read is refused, yet that is enough to bring up the error view. The
  // message in the body is shown word for word.
  await stub.reply('/ml-predictions/info', 500, { status: 'error', message: '모델 서버 점검 중' });
  await signInAndOpen(page, '철도 고장위험 추론');
  const main = page.locator(area);
  await expect(main.getByText('ML 서비스 연결 실패')).toBeVisible();
  await expect(main.getByText('모델 서버 점검 중', { exact: true })).toBeVisible();
  // Drops the prepared refusal; otherwise the retry would meet the same answer.
  await stub.reset();
  await main.getByRole('button', { name: '재시도' }).click();
  await expect(main.getByText('Random Forest 기반 고장 예측')).toBeVisible();
});

test('a failed feature importance read says why beside "다시 시도", which reads it again', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signInAndOpen(page, '철도 고장위험 추론');
  const main = page.locator(area);
  // Waits for the first load to finish before the fault is set, so that there are older figures to
  // keep on display.
  await expect(main.getByText('12.3%')).toBeVisible();
  await stub.faultOn('error500', '/ml-predictions/feature-importance');
  // Choosing a type makes the card read its figures again, and this read runs into the fault.
  await main.getByRole('button', { name: /부품 고장/ }).click();
  const card = main.getByRole('region', { name: '특성 중요도' });
  await expect(
    card.getByText('특성 중요도 로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중'),
  ).toBeVisible();
  await stub.reset();
  // The retry belongs to the card. After it the error line goes and the figures stay.
  await card.getByRole('button', { name: '다시 시도' }).click();
  await expect(card.getByText(/특성 중요도 로드 실패/)).toHaveCount(0);
  await expect(card.getByText('12.3%')).toBeVisible();
});
