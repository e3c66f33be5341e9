/*
 * Checks the platform gap screen as an administrator: measured data for one station, sample data
 * for another, and recovery after failed loads. Station buttons switch the summary in place, so
 * each switch is confirmed by the station name or by the summary's absence.
 */
import {
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  signInAndOpen,
  signInAndOpenFaulty,
  test,
} from './fixtures';

const TITLE = '플랫폼 간격 (KRIC)';

describeOnPhoneAndTablet('platform gaps on a {size}', () => {
  test('shows the KRIC gaps of 강남 and the sample data of 서울역', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE, { user: 'admin' });
    const summary = page.getByTestId('kric-summary');
    await expect(summary).toContainText('강남역 (2호선)');
    await expect(summary).toContainText('실측데이터');
    await expect(summary).toContainText('6건');
    await expect(summary.getByRole('alert')).toHaveText(
      '강남역 2개 구역 플랫폼 간격 주의 — 고령자·휠체어 대피 지원 필요',
    );
    await expect(page.getByTestId('kric-attribution')).toContainText('출처:');
    await expect(page.getByText('측정 데이터 (5건)')).toBeVisible();
    const tiles = page.getByTestId('gap-tile');
    await expect(tiles.first()).toContainText('20cm');
    await expect(tiles.first()).toContainText('위험');
    // nth counts from zero, so this is the fourth tile: a gap without a measurement shows words
    // instead of a number.
    await expect(tiles.nth(3)).toContainText('측정값 없음');
    await expect(tiles.nth(4)).toContainText('9번 열차');

    await page.getByRole('button', { name: '서울역 (1호선)' }).click();
    await expect(summary).toContainText('서울역 (1호선)');
    await expect(summary).toContainText('Mock');
    // The source credit belongs to the KRIC data and must not stay beside sample data.
    await expect(page.getByTestId('kric-attribution')).toHaveCount(0);
    await expectNoSideScroll(page);
  });

  test('with the server at 500 shows the error and retries', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, TITLE, 'error500', { user: 'admin' });
    await expect(page.getByText('플랫폼 간격 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    // The fault has to be lifted before the retry, or the button would only repeat the error.
    await stub.fault('none');
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByTestId('kric-summary')).toContainText('실측데이터');

    // Fails this one station's path; 강남 still answers and is used below to show recovery.
    await stub.reply('/kric/platform-distance/ST203', 404, { status: 'error', message: 'not found' });
    await page.getByRole('button', { name: '역삼 (2호선)' }).click();
    await expect(
      page.getByText('플랫폼 간격 로드 실패: 서버가 요청을 거부했습니다 (HTTP 404)'),
    ).toBeVisible();
    // Keeping the previous station's summary would show its gaps under the newly chosen one.
    await expect(page.getByTestId('kric-summary')).toHaveCount(0);
    await page.getByRole('button', { name: '강남 (2호선)' }).click();
    await expect(page.getByTestId('kric-summary')).toContainText('강남역 (2호선)');
  });
});
