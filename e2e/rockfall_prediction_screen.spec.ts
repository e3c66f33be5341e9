/*
 * Drives the rockfall screens in a browser against a stub server, checking what is shown and, for
 * an approved warning, what was posted. The account decides the outcome: kim's approval opens an
 * incident, while the demo session gets a refusal and stays put. Replies set on the stub must be
 * in place before the screen opens, since its first load uses them, and must be cleared before a
 * retry can succeed.
 */
import {
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  openScreen,
  PHONE_VIEWPORT,
  signIn,
  signInAndOpen,
  test,
  waitForShell,
} from './fixtures';

describeOnPhoneAndTablet('rockfall prediction on a {size}', () => {
  test('an approved warning becomes an incident under the officer and opens on the desk', async ({
    page,
    stub,
    pageErrors,
  }) => {
    // Playwright sets up a fixture when a test's parameters name it, so the parameter matters even
    // though the body makes no use of the value.
    void pageErrors;
    await signInAndOpen(page, '낙석 예측', { user: 'kim' });
    const screen = page.getByTestId('rockfall-prediction-screen');
    await expect(screen.getByLabel('위험신호')).toHaveText('20');
    await expect(screen.getByRole('article')).toHaveCount(12);
    await expect(screen.getByText('심각 · 신뢰도 71%')).toBeVisible();
    await expect(screen.getByRole('button', { name: '훈련 이벤트' }).first()).toBeDisabled();

    const card = screen.getByRole('article', { name: '강남 절토사면' }).first();
    await card.getByRole('button', { name: '사건 지휘 시작' }).click();
    const dialog = page.getByRole('dialog', { name: '낙석 사건 지휘를 시작하시겠습니까?' });
    await expect(dialog).toContainText('위험도 HIGH · 신뢰도 71%');
    await dialog.getByRole('button', { name: '사건 지휘 시작' }).click();

    // The request log is read once, without retrying, so the test first waits for the incident
    // desk to show that the post was answered.
    await expect(
      page.getByRole('banner').getByRole('heading', { level: 1, name: '사건 지휘' }),
    ).toBeVisible();
    await expect(page.getByTestId('incident-header')).toContainText('강남 절토사면 위험 이벤트 사건');
    const post = (await stub.requests()).find((r) => r.method === 'POST' && r.path === '/tervo/incident');
    expect(post?.body).toMatchObject({ riskEventId: 'evt-rockfall-202', hitlDecision: 'approve' });
  });
});

test('the demo sign-in may not convert: the refusal shows and the screen stays', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await page.goto('/');
  await page.getByRole('button', { name: 'Demo 체험' }).click();
  await waitForShell(page);
  await openScreen(page, '낙석 예측');
  const screen = page.getByTestId('rockfall-prediction-screen');
  // Role names match by substring unless exact is set, so a longer name containing 사당 would match
  // too.
  await screen
    .getByRole('article', { name: '사당', exact: true })
    .getByRole('button', { name: '사건 지휘 시작' })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: '사건 지휘 시작' }).click();
  await expect(page.getByText('사건 전환 실패: 사건 전환 권한이 없습니다')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('heading', { level: 1, name: '낙석 예측' })).toBeVisible();
});

test('the slope page tiles follow the width and its buttons switch screens', async ({ page, pageErrors }) => {
  void pageErrors;
  await page.setViewportSize(PHONE_VIEWPORT);
  await signInAndOpen(page, '낙석방지시설 안전·유지계획');
  const tiles = page.getByTestId('risk-tile');
  await expect(tiles).toHaveCount(6);
  // boundingBox measures once, so the count is awaited first. Tiles sharing a row would have equal
  // y values; a greater y for the second means it sits below the first.
  const [a, b] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
  expect(b!.y).toBeGreaterThan(a!.y);
  await expectNoSideScroll(page);
  await page.getByRole('button', { name: '전체 위험 인텔리전스' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { level: 1, name: '감시·예측' })).toBeVisible();
});

test('a failed load says so with "다시 시도", which brings the warnings', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signIn(page, 'kim', 'pw');
  // The refusal arrives with status 200 and success false, so the screen has to judge the body and
  // not just the HTTP status.
  await stub.reply('/tervo/risk-events/recent', 200, { success: false });
  await openScreen(page, '낙석 예측');
  const screen = page.getByTestId('rockfall-prediction-screen');
  const failure = screen.getByRole('alert').filter({ hasText: '낙석 위험 이벤트를 불러오지 못했습니다' });
  await expect(failure).toBeVisible();
  // The header's counts are no all-clear: they are unknown, and the header says why.
  for (const caption of ['위험신호', '고위험', '물리상향'])
    await expect(screen.getByLabel(caption, { exact: true })).toHaveText('—');
  await expect(screen.locator('[data-state="failed"]').first()).toContainText('불러오지 못했습니다');
  // Without this reset the retry would meet the same refusal.
  await stub.reset();
  await failure.getByRole('button', { name: '다시 시도' }).click();
  await expect(screen.getByRole('article')).toHaveCount(12);
  await expect(failure).toHaveCount(0);
  await expect(screen.getByLabel('위험신호', { exact: true })).not.toHaveText('—');
});
