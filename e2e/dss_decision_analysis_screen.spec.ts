/*
 * Drives the decision analysis screen at phone size against a stubbed server. One test follows a
 * change of period through to the requests the stub recorded, the other makes the stub fail and
 * checks which figures may stay on screen. The order of stub calls and taps decides which answer
 * each load gets.
 */
import { expect, PHONE_VIEWPORT, signInAndOpen, test } from './fixtures';

test.describe('decision analysis', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('reads the period, the insights and the trend bars', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '의사결정 분석');
    await expect(page.getByRole('group', { name: '총 인시던트' })).toContainText('17');
    await expect(page.getByRole('article', { name: '에스컬레이션 과다' })).toContainText('32%');
    await page.getByRole('combobox', { name: '분석 기간' }).click();
    await page.getByRole('option', { name: '7일' }).click();
    await page.getByRole('tab', { name: '📈 트렌드' }).click();
    await expect(page.getByText('일별 인시던트 추이 (최근 7일)')).toBeVisible();
    await expect(page.getByRole('list', { name: '일별 인시던트' }).getByRole('listitem')).toHaveCount(7);
    const paths = (await stub.requests())
      .filter((r) => r.path.startsWith('/dss/analytics'))
      .map((r) => r.path);
    // The exact list pins order and count: one load on opening, one for the chosen period. A
    // second fetch caused by the tab change would add an entry and fail.
    expect(paths).toEqual(['/dss/analytics?days=30', '/dss/analytics?days=7']);
  });

  test('a newly chosen period that fails says so where its figures would be, never the old ones', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '의사결정 분석');
    await expect(page.getByRole('group', { name: '총 인시던트' })).toContainText('17');
    // Set only once the 30-day figures are on screen, so there is something old the screen could
    // wrongly keep.
    await stub.reply('/dss/analytics', 500, {});
    await page.getByRole('combobox', { name: '분석 기간' }).click();
    await page.getByRole('option', { name: '90일' }).click();
    await expect(page.getByText('로드 실패: 서버 오류 (HTTP 500)', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('group', { name: '총 인시던트' })).toHaveCount(0);
    await page.getByRole('tab', { name: '📈 트렌드' }).click();
    await expect(page.getByText(/일별 인시던트 추이/)).toHaveCount(0);

    // A failed refresh of the same period keeps its figures, said as kept.
    await stub.reset();
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByText('일별 인시던트 추이 (최근 90일)')).toBeVisible();
    // The retry has loaded the 90-day figures by now, so this failure meets a period that already
    // has data.
    await stub.reply('/dss/analytics', 500, {});
    await page.getByRole('button', { name: '새로고침' }).click();
    await expect(
      page.getByText('로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('일별 인시던트 추이 (최근 90일)')).toBeVisible();
  });
});
