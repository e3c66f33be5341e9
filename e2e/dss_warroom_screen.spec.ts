/*
 * Checks the war room at two sizes in its three states: active incidents, a quiet desk, and a
 * server that fails. When a failure is planned decides what it tests: before the screen opens it
 * hits the first load, afterwards it hits a detail or a refresh while earlier data is on screen.
 * In either case the screen has to say that the data is in doubt and not present it as current or
 * empty.
 */
import {
  describeOnPhoneAndTablet,
  expect,
  quietDesk,
  signInAndOpen,
  signInAndOpenFaulty,
  test,
} from './fixtures';

const TITLE = '워룸 (실시간 현황)';

describeOnPhoneAndTablet('war room on a {size}', () => {
  test('lists the active incidents and opens a detail', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE);
    await expect(page.getByRole('heading', { name: '🚨 워룸 — 활성 인시던트 3건' })).toBeVisible();
    const card = page.getByRole('article', { name: '전기실 화재 대응 훈련' });
    await expect(card).toBeVisible();
    // The label and its count are separate elements, so their text runs together without a space.
    await expect(page.getByRole('complementary', { name: '현황 요약' })).toContainText('위급(CRITICAL)1건');
    await card.getByRole('button', { name: '상세' }).click();
    const dialog = page.getByRole('dialog', { name: '전기실 화재 대응 훈련' });
    // Ending at the bracket checks that the section is there with its count, without tying the
    // test to the number.
    await expect(dialog.getByText('SOP 진행 (')).toBeVisible();
    await expect(dialog).toContainText('의사결정 (');
    // The pattern wants digits after the last slash and nothing more, so the request for the
    // incident list isn't taken for the detail's.
    const detail = (await stub.requests()).find((r) => /^\/dss\/incidents\/\d+$/.test(r.path));
    expect(detail?.auth).toMatch(/^Bearer \S+/);
    await dialog.getByRole('button', { name: '닫기' }).last().click();
    await expect(dialog).toHaveCount(0);
  });

  test('a quiet desk shows the standby board, and "감시·예측 열기" opens the risk board', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The desk is emptied before sign-in so that the first load already finds no incidents.
    await quietDesk(stub);
    await signInAndOpen(page, TITLE);
    await expect(page.getByRole('heading', { name: '✅ 워룸 — 진행 중인 인시던트 없음' })).toBeVisible();
    await expect(page.getByText('평상시 감시 모드')).toBeVisible();
    await expect(page.getByRole('list', { name: '최근 위험신호' }).getByRole('listitem')).not.toHaveCount(0);
    await page.getByRole('button', { name: '감시·예측 열기' }).click();
    await expect(
      page.getByRole('banner').getByRole('heading', { level: 1, name: '감시·예측' }),
    ).toBeVisible();
  });

  test('a failing server ends the spinner with the strip and a retry', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, TITLE);
    // The anchored pattern wants the strip to go on after the dot, but leaves the reason itself
    // open.
    await expect(page.getByText(/^사건 현황 연계 확인 필요 · /)).toBeVisible();
    await expect(page.getByRole('button', { name: '다시 시도' })).toBeVisible();
    await stub.fault('none');
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByRole('heading', { name: '🚨 워룸 — 활성 인시던트 3건' })).toBeVisible();
    await expect(page.getByText(/^사건 현황 연계 확인 필요/)).toHaveCount(0);
  });

  test('a detail whose sections cannot be read says so instead of dropping them', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE);
    const card = page.getByRole('article', { name: '전기실 화재 대응 훈련' });
    await expect(card).toBeVisible();
    // Set once the card is visible, so the list is sound and the fault meets the detail, whose
    // path lies under this one.
    await stub.faultOn('wrong-shape', '/dss/incidents');
    await card.getByRole('button', { name: '상세' }).click();
    const dialog = page.getByRole('dialog', { name: '전기실 화재 대응 훈련' });
    await expect(dialog.getByText('상세 로드 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '다시 시도' })).toBeVisible();
    // The section heading must be absent, as it would suggest that the decisions had been read.
    await expect(dialog).not.toContainText('의사결정 (');
  });

  test('after an empty board, a failed refresh marks what stays as the last answer', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await quietDesk(stub);
    await signInAndOpen(page, TITLE);
    await expect(page.getByRole('heading', { name: '✅ 워룸 — 진행 중인 인시던트 없음' })).toBeVisible();
    // The first read has to succeed with an empty board; only then is there a last answer for the
    // failed refresh to fall back on.
    await stub.faultOn('error500', '/dss/incidents');
    await page.getByRole('button', { name: '새로고침' }).click();
    await expect(page.getByText(/^사건 현황 연계 확인 필요 · /)).toBeVisible();
    await expect(
      page.getByRole('heading', { name: '⚠️ 워룸 — 마지막 응답: 진행 중인 인시던트 없음' }),
    ).toBeVisible();
    // The green heading claims a calm that is no longer confirmed, so it has to give way to the
    // warning form.
    await expect(page.getByText('✅ 워룸 — 진행 중인 인시던트 없음')).toHaveCount(0);
    const summary = page.getByRole('complementary', { name: '현황 요약' });
    // The summary names the time of the last answer, in the form 09:05:30, so a reader can judge
    // how old it is.
    await expect(summary.getByText(/^마지막 응답 기준 · \d\d:\d\d:\d\d$/)).toBeVisible();
    // These texts also speak for the present state, so neither may stand while the refresh has
    // failed.
    await expect(page.getByText('아직 수신된 위험신호가 없습니다.', { exact: false })).toHaveCount(0);
    await expect(page.getByText('READY')).toHaveCount(0);
  });
});
