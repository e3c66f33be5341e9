/*
 * Checks how the predictive alert screen merges alerts from the server with its built-in demo
 * alerts, and what it does when that read fails. The first test approves one alert and follows it
 * from the pending region to the decided one, then uses the stub's request log to prove the
 * decision stayed local. The second sets a fault before the screen opens, then clears it and
 * retries.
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

const area = `main[data-screen-index="${SCREEN.dssPredictiveAlert}"]`;

for (const size of PHONE_AND_TABLET) {
  test(`approving a predictive alert records the signed-in name, locally, on a ${size.name}`, async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await page.setViewportSize(size);
    await signInAndOpen(page, '예측 경보', { user: 'admin' });
    const main = page.locator(area);
    await expect(main.getByText('시뮬레이션 · 결정은 서버에 기록되지 않음')).toBeVisible();
    // The server's four new vehicles join the three built-in pending alerts.
    await expect(main.getByRole('tab', { name: '예측 경보 (7)' })).toBeVisible();
    const pending = main.getByRole('region', { name: '결정 대기 중' });
    const first = pending.getByRole('article').first();
    await expect(first).toContainText('80% 확률 — ML 자동 감지');
    const t2003 = pending.getByRole('article', { name: '차량 T2003' });
    await expect(t2003).toContainText('85% 확률 — ML 자동 감지');
    await expect(pending.getByRole('article', { name: 'T2001 견인모터 #2' })).toContainText('데모 데이터');
    await expectNoSideScroll(page);

    await t2003.getByRole('button', { name: '경보 승인' }).click();
    await expect(page.getByText('경보 승인 기록 (조치는 시작되지 않음)')).toBeVisible();
    const decided = main
      .getByRole('region', { name: '결정 완료' })
      .getByRole('article', { name: '차량 T2003' });
    await expect(decided).toContainText('결정: 관리자 (admin)');
    // A decided card offers no buttons, so the same alert cannot be decided a second time from
    // here.
    await expect(decided.getByRole('button')).toHaveCount(0);
    // The tab counts pending alerts only: 7 less the one just approved is 6.
    await expect(main.getByRole('tab', { name: '예측 경보 (6)' })).toBeVisible();

    await main.getByRole('tab', { name: '모델 성능' }).click();
    await expect(main.getByRole('group', { name: '정확도' })).toContainText('90%');
    await main.getByRole('tab', { name: '이력 분석' }).click();
    await expect(main.getByRole('group', { name: '총 예측' })).toContainText('9건');
    await expect(main.getByText('14건')).toBeVisible();
    // Reads and sign-in calls are dropped. What remains is the one non-GET request that fetches
    // the alerts, so an approval that sent anything by POST, PUT or the like would add a path and
    // break the equality.
    const posts = (await stub.requests()).filter((r) => r.method !== 'GET' && !r.path.startsWith('/auth'));
    expect(posts.map((r) => r.path)).toEqual(['/ml-predictions/auto-alert']);
  });
}

test('a failed read keeps the marked demo alerts, says the server could not be read, and retries', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  // Signing in and opening are separate steps here so that the fault is in place before the
  // screen's first read.
  await signIn(page, 'admin');
  await stub.reply('/ml-predictions/auto-alert', 500, { status: 'error', message: '점검 중' });
  await openScreen(page, '예측 경보');
  const main = page.locator(area);
  const failure = main.getByRole('alert').filter({ hasText: '서버의 예측 경보 수치를 불러오지 못했습니다' });
  await expect(failure).toContainText('표시된 값은 데모 데이터입니다 · 로드 실패: 점검 중');
  // Only the three built-in alerts count while the read fails; after the retry the server's four
  // join them, giving 7.
  await expect(main.getByRole('tab', { name: '예측 경보 (3)' })).toBeVisible();
  await expect(
    main.getByRole('region', { name: '결정 대기 중' }).getByRole('article', { name: 'T2001 견인모터 #2' }),
  ).toContainText('데모 데이터');
  // The reset has to precede the retry, or the second read would meet the same 500.
  await stub.reset();
  await failure.getByRole('button', { name: '다시 시도' }).click();
  await expect(main.getByRole('tab', { name: '예측 경보 (7)' })).toBeVisible();
  await expect(failure).toHaveCount(0);
});
