/*
 * Checks the remaining-useful-life board, which draws on two sources: vehicle records pushed by
 * the stub and a separate read of the ML predictions. The first tests watch the vehicle lists fill
 * from empty and a maintenance request stay on the screen. The others delay, fail or reshape the
 * ML read while no vehicle has reported, to tell loading, failure and a reply without data apart.
 */
import { SCREEN } from '../src/navigation/screen_ids';
import {
  expect,
  expectNoSideScroll,
  openScreen,
  PHONE_AND_TABLET,
  signIn,
  signInAndOpen,
  test,
} from './fixtures';

const area = `main[data-screen-index="${SCREEN.predictiveDashboard}"]`;
const TRAINS = 14;

for (const size of PHONE_AND_TABLET) {
  test(`the remaining-useful-life board fills from the feed on a ${size.name}`, async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await page.setViewportSize(size);
    await signInAndOpen(page, '철도 예지보전·정비');
    const main = page.locator(area);
    await expect(main.getByText('0대 모니터링')).toBeVisible();
    // No vehicle read yet: nothing is called normal.
    await expect(main.getByText('수신된 차량 데이터 없음')).toHaveCount(2);
    await expect(main.getByText('모든 차량 정상')).toHaveCount(0);
    await expect(main.getByText('향후 7일 내 예정된 정비 없음')).toHaveCount(0);
    await expect(main.getByText('ML 앙상블 예측 결과')).toBeVisible();
    // The ML figures are there while the board still counts 0 vehicles, so they do not depend on
    // the feed.
    await expect(main.getByText('고위험 3대')).toBeVisible();

    // 14 trains × 2 records at 200 a second makes a feed of 0.14 s, 28 records in all.
    await stub.control('/feed', {
      rate: 200,
      seconds: (TRAINS * 2) / 200,
      trains: TRAINS,
      maintenance: true,
    });
    await expect(main.getByText(`${TRAINS}대 모니터링`)).toBeVisible();
    const critical = main.getByRole('region', { name: '정비 필요 차량' });
    await expect(critical.getByRole('listitem')).toHaveCount(5);
    await expect(
      main.getByRole('region', { name: '향후 7일 정비 예측' }).getByRole('listitem').first(),
    ).toContainText('D-0');
    await expectNoSideScroll(page);

    // A sample record is marked; a request is recorded on screen only.
    await stub.emit('dashboard:update', {
      trainId: 'S1',
      line: 5,
      simulated: true,
      predictiveMaintenance: { operatingHours: 2100 },
    });
    const sample = critical.getByRole('listitem', { name: '차량 S1' });
    await expect(sample).toContainText('시뮬레이션');
    await expect(sample).toContainText('5호선');
    await expect(sample).toContainText('제동장치');
    await sample.getByRole('button', { name: '정비 요청' }).click();
    const dialog = page.getByRole('dialog', { name: '🔧 정비 요청' });
    await expect(dialog.getByText('이 화면은 정비 요청을 서버로 보내지 않습니다.')).toBeVisible();
    await dialog.getByRole('button', { name: '요청 전송' }).click();
    await expect(page.getByText('🔧 S1 제동장치 정비 요청 기록 — 전송되지 않음 (시뮬레이션)')).toBeVisible();
  });
}

test('a hanging ML read shows it is still loading, and no vehicle is called normal', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signIn(page);
  // Set after signing in, so that the sign-in itself is not held up.
  await stub.fault('slow', 60_000);
  await openScreen(page, '철도 예지보전·정비');
  const main = page.locator(area);
  await expect(main.getByRole('status').filter({ hasText: 'ML 예측 결과 불러오는 중…' })).toBeVisible();
  await expect(main.getByText('모든 차량 정상')).toHaveCount(0);
  // With no reading yet a figure shows a dash, since a 0 would look like a result.
  for (const name of ['위험 차량', '주의 차량', '정상 차량', '평균 RUL'])
    await expect(main.getByRole('group', { name })).toContainText('—');
});

// The first member names the case in the title and also picks the status below: '500' is sent as
// HTTP 500, the other as HTTP 200 whose body reports the failure.
for (const [fault, body] of [
  ['500', { status: 'error', message: 'ML 서버 점검' }],
  ['{"success": false}', { success: false }],
] as const) {
  test(`an ML read answered ${fault} says it failed, and "다시 시도" brings the figures`, async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    await stub.reply('/ml-predictions/dashboard', fault === '500' ? 500 : 200, body);
    await openScreen(page, '철도 예지보전·정비');
    const main = page.locator(area);
    const failure = main.getByRole('alert').filter({ hasText: 'ML 예측 결과를 불러오지 못했습니다' });
    await expect(failure).toContainText('로드 실패: ');
    await expect(main.getByText('고위험 3대')).toHaveCount(0);
    await expect(main.getByText('모든 차량 정상')).toHaveCount(0);
    await stub.reset();
    await failure.getByRole('button', { name: '다시 시도' }).click();
    await expect(main.getByText('고위험 3대')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}

// The second fleet holds 3 + 5 + 16 = 24 in its distribution, yet its banner counts 0 vehicles:
// the sum is not taken as a total.
for (const [name, data, banner] of [
  [
    'a fleet sent under "overview" fills the banner',
    { overview: { totalVehicles: 24, highRisk: 3, mediumRisk: 5, trainedModels: 2 } },
    '24 차량 분석 · 2 모델 학습 완료',
  ],
  [
    'a fleet with neither summary nor overview fills the banner from the distribution',
    { riskDistribution: { component_failure: { high: 3, medium: 5, low: 16 } } },
    '0 차량 분석 · 3 모델 학습 완료',
  ],
  ['a reply without data shows no banner', undefined, undefined],
] as const) {
  test(`${name}, with no failure`, async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signIn(page);
    // Without data the key is left out of the reply altogether, and the banner must then be
    // absent, not filled with zeros.
    await stub.reply('/ml-predictions/dashboard', 200, { status: 'success', ...(data ? { data } : {}) });
    await openScreen(page, '철도 예지보전·정비');
    const main = page.locator(area);
    await expect(main.getByText('0대 모니터링')).toBeVisible();
    await expect(main.getByRole('status').filter({ hasText: 'ML 예측 결과 불러오는 중…' })).toHaveCount(0);
    if (banner) await expect(main.getByText(banner)).toBeVisible();
    else await expect(main.getByText('ML 앙상블 예측 결과')).toHaveCount(0);
    // Only the distribution case gets here; its 3 high and 5 medium must reach the screen.
    if (data && !('overview' in data)) {
      await expect(main.getByText('고위험 3대')).toBeVisible();
      await expect(main.getByText('중위험 5대')).toBeVisible();
    }
    await expect(main.getByText('ML 예측 결과를 불러오지 못했습니다', { exact: false })).toHaveCount(0);
  });
}
