/*
 * Checks how the report, weather, compliance, audit and timeline screens word a read that fails. A
 * fault or a prepared reply is put in the stub before the read it should hit, at times before
 * sign-in and at times after a good first load. The tests then look for the Korean reason, for the
 * absence of figures or empty-list text that would mislead, and in several cases for recovery
 * through the retry button. The last tests compare the report placeholder in the phone and tablet
 * layouts, where the list it points to stands in different places.
 */
import type { Page } from '@playwright/test';
import {
  describeOnPhoneAndTablet,
  expect,
  openScreen,
  PHONE_VIEWPORT,
  signIn,
  signInAndOpen,
  test,
} from './fixtures';

const reports = (page: Page) => page.getByTestId('dss-report-screen');

describeOnPhoneAndTablet('reads said on the report and evidence boards on a {size}', () => {
  test('statistics of the wrong kind are a failure in their panel, and the retry fills it', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The reply claims success but carries text where statistics belong, so it is the shape of
    // data that must be caught.
    await stub.reply('/dss/training/stats', 200, { success: true, data: 'oops' }, 'GET');
    await signInAndOpen(page, '보고서 & 훈련');
    await reports(page).getByRole('tab', { name: '성적/리더보드' }).click();
    const failure = reports(page).getByText('훈련 통계 로드 실패: 서버 응답을 해석할 수 없습니다');
    await expect(failure).toBeVisible();
    await expect(reports(page).getByText('훈련 통계 대시보드')).toHaveCount(0);
    await stub.reset();
    await reports(page).getByRole('button', { name: '다시 시도' }).first().click();
    await expect(reports(page).getByText('훈련 통계 대시보드')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('a simulated weather case that fails says whose it is and that nothing of it is shown', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '기상예보 훈련전환');
    const badge = page.getByTestId('source-badge');
    await expect(badge).toHaveText('기상청 LIVE');
    // The fault comes after the live badge is seen, so the first load succeeds and the change of
    // badge belongs to the scenario's read.
    await stub.fault('error500');
    await page.getByRole('button', { name: '🌀 태풍 복합' }).click();
    await expect(page.getByRole('alert')).toContainText('오류: 서버 오류 (HTTP 500)');
    await expect(badge).toHaveText('🧪 시나리오 검증 · 수신 실패');
    await stub.fault('none');
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(badge).toHaveText('🧪 시나리오 검증');
  });

  test("case 1001's report under a wrong-shaped reply says it could not be read", async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    await stub.faultOn('wrong-shape', '/safety-watch/cases');
    // The query parameter opens the report on load, with no clicks through the case list.
    await page.goto('/?caseReport=1001');
    const dialog = page.getByRole('dialog', { name: '결과 리포트 · 1001' });
    await expect(dialog.getByText('리포트를 불러오지 못했습니다')).toBeVisible();
    await expect(dialog.getByText('서버 응답을 해석할 수 없습니다')).toBeVisible();
    await expect(dialog.getByText(/처리 경과 상세/)).toHaveCount(0);
  });
});

test.describe('a failure reads in words, never a bare status', () => {
  for (const [title, words] of [
    ['보고서 & 훈련', '서버 오류 (HTTP 500)'],
    ['가스/화재', '가스/화재 데이터를 불러오지 못했습니다: 서버 오류 (HTTP 500)'],
    ['법령 준수', '로드 실패: 서버 오류 (HTTP 500)'],
    ['감사 로그', '로드 실패: 서버 오류 (HTTP 500)'],
  ] as const) {
    test(`${title} under a failing server`, async ({ page, stub, pageErrors }) => {
      void pageErrors;
      await signIn(page);
      // Signing in comes first because this fault is not tied to a path, unlike faultOn().
      await stub.fault('error500');
      await openScreen(page, title);
      await expect(page.getByText(words).first()).toBeVisible();
      // Catches a bare status such as ': HTTP 500'. The accepted wording '서버 오류 (HTTP 500)' does
      // not match, as a bracket and no colon stands before HTTP.
      await expect(page.getByText(/:\s*HTTP \d{3}/)).toHaveCount(0);
    });
  }

  test("the law check's incident count is unknown while its first load fails", async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    await stub.fault('error500');
    await openScreen(page, '법령 준수');
    // A count that was never read shows a dash; 0 would state that there are no incidents.
    await expect(page.getByRole('tab', { name: '최근 인시던트 (—)' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '최근 인시던트 (0)' })).toHaveCount(0);
  });

  test('a JSON refusal of the CSV export gives the refusal itself', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '감사 로그');
    await expect(page.getByText(/건 표시 \/ 전체 \d+건/)).toBeVisible();
    // HTTP 200 with a JSON error where CSV is expected: the message in the body must reach the
    // user.
    await stub.reply('/dss/audit-log/export', 200, { status: 'error', message: '권한 없음' }, 'GET');
    await page.getByRole('button', { name: '펼치기' }).first().click();
    await page.getByRole('button', { name: 'CSV', exact: true }).click();
    await expect(page.getByText('내보내기 실패: 권한 없음', { exact: true })).toBeVisible();
  });

  test('after an empty incident list, a failed refresh of the timeline is said with a retry', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/dss/incidents', 200, { status: 'success', data: [] }, 'GET');
    await signInAndOpen(page, '의사결정 타임라인');
    const screen = page.getByTestId('timeline-screen');
    await expect(screen.getByText('진행 중인 사건 없음')).toBeVisible();
    // The first reply was an empty list, so the screen has a valid earlier state. The empty body
    // gives no message, which leaves the status as the reason.
    await stub.reply('/dss/incidents', 503, {}, 'GET');
    await screen.getByRole('button', { name: '새로고침' }).click();
    await expect(screen.getByText('사건 목록 로드 실패: 서버 오류 (HTTP 503)')).toBeVisible();
    await expect(screen.getByText('진행 중인 사건 없음')).toHaveCount(0);
    await stub.reset();
    await screen.getByRole('button', { name: '다시 시도' }).click();
    await expect(screen.getByText('사건 목록 로드 실패', { exact: false })).toHaveCount(0);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('the report placeholder points up to the list above it, not to its left', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '보고서 & 훈련');
    const hint = reports(page).getByText('위 목록에서 사건을 선택하면', { exact: false });
    await expect(hint).toBeVisible();
    const box = (await hint.boundingBox())!;
    expect(box.height).toBeGreaterThan(0);
    // toBeHidden() holds whether the other wording is absent or only not displayed.
    await expect(reports(page).getByText('좌측에서 사건을 선택하면', { exact: false })).toBeHidden();
    // The list it points to stands above it.
    const list = reports(page).getByRole('region', { name: '종료된 사건' });
    // y grows downwards, so a smaller value means higher on the page.
    expect((await list.boundingBox())!.y).toBeLessThan(box.y);
  });
});

// No size is set in this test, so it depends on the size it is given being wide enough for the
// side-by-side layout.
test('on a tablet the report placeholder points to the list at its left', async ({ page, pageErrors }) => {
  void pageErrors;
  await signInAndOpen(page, '보고서 & 훈련');
  await expect(reports(page).getByText('좌측에서 사건을 선택하면', { exact: false })).toBeVisible();
  await expect(reports(page).getByText('위 목록에서 사건을 선택하면', { exact: false })).toBeHidden();
});
