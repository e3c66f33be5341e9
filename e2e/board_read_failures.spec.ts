/*
 * Makes the stub server fail or answer with the wrong shape, then checks that the board reports
 * the failure and does not show its reassuring empty text. The bad reply is set before signing in,
 * so that the board's first read meets it. Where a retry is tested, the stub is reset first and
 * the retry button must then clear the message.
 */
import { expect, signInAndOpen, test } from './fixtures';

// Boards whose read failed or answered with the wrong shape: the failure is said, never an
// all-clear, a zero or "nothing there".

const notAList = { status: 'success', data: { x: 1 } };

test.describe('boards under a failed or wrong-shaped read', () => {
  test('가스/화재: a board that is no board is a failure, never "경보 없음"', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/gas-fire/dashboard', 200, notAList);
    await signInAndOpen(page, '가스/화재');
    await expect(page.getByText(/가스\/화재 데이터를 불러오지 못했습니다: 서버 응답을/)).toBeVisible();
    // The order matters: a count of 0 passes at once on a page that is still loading, so the
    // failure line is awaited first.
    await expect(page.getByText('경보 없음')).toHaveCount(0);
    await expect(page.getByText('모든 센서 정상 상태')).toHaveCount(0);
    await expect(page.getByText(/^\| 0개 센서$/)).toHaveCount(0);
  });

  test('철도 고장위험 추론: a fleet report whose summary is no record is a failure, never "위험 차량 없음"', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // A report may leave its sections out; one that is there but of another kind cannot be read.
    await stub.reply('/ml-predictions/dashboard', 200, { status: 'success', data: { summary: 'oops' } });
    await signInAndOpen(page, '철도 고장위험 추론');
    await expect(page.getByText('서버 응답을 해석할 수 없습니다')).toBeVisible();
    await expect(page.getByText('위험 차량 없음')).toHaveCount(0);
    // The loading text must be gone too, or the board would show an error and still seem to be
    // waiting.
    await expect(page.getByText('데이터 수집 중...')).toHaveCount(0);
  });

  test('긴급연락망: a failed contact list is said in the list and in the quick-dial section', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/safety/contacts', 500, { message: 'down' });
    await signInAndOpen(page, '긴급연락망');
    await expect(page.getByText('연락처를 불러오지 못했습니다: 서버 오류 (HTTP 500)')).toBeVisible();
    await expect(page.getByText('연락처를 불러오지 못해 긴급 연락처를 표시할 수 없습니다')).toBeVisible();
    // Dropping the 500 reply lets the retry succeed; without the reset the button would meet the
    // same failure again.
    await stub.reset();
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByText('연락처를 불러오지 못해 긴급 연락처를 표시할 수 없습니다')).toHaveCount(0);
  });

  // A failed read said with a retry, and what it must never claim meanwhile.
  for (const [title, path, line, never] of [
    [
      'Kestrova 허브',
      '/panic-events',
      '보호 현장 목록 로드 실패: 서버 오류 (HTTP 500)',
      /보호 현장이 없습니다/,
    ],
    [
      'CCTV 모니터',
      '/public-data/station-risk-analysis',
      '위험 분석 역 목록 로드 실패: 서버 오류 (HTTP 500)',
      undefined,
    ],
    [
      'Brenmarl 연계 상태',
      '/danger-events',
      '이벤트 목록 로드 실패: 서버 오류 (HTTP 500)',
      /수신된 이벤트 없음|^실시간 연동$/,
    ],
    [
      '안전 통합 콘솔',
      '/dss/summary',
      '서버 자료를 불러오지 못했습니다: 서버 오류 (HTTP 500) · 데모 데이터 표시 중',
      undefined,
    ],
  ] as const) {
    // The title serves as both the test's name and the screen to open, so it must match the menu
    // entry.
    test(`${title}: a failed read is said with a retry`, async ({ page, stub, pageErrors }) => {
      void pageErrors;
      await stub.reply(path, 500, { message: 'down' });
      await signInAndOpen(page, title);
      const failed = page.getByRole('alert').filter({ hasText: line });
      await expect(failed).toBeVisible();
      // Two of the boards list no forbidden text and skip this check.
      if (never) await expect(page.getByText(never)).toHaveCount(0);
      await stub.reset();
      await failed.getByRole('button', { name: '다시 시도' }).click();
      // The locator filters alerts by this failure's text, so an unrelated alert on the page does
      // not upset the count.
      await expect(failed).toHaveCount(0);
    });
  }
});
