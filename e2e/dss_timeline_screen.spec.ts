/*
 * Exercises the decision timeline: opinions sent by one user and answered by another, the switch
 * between two layouts, and loads that fail. The first test depends on the stub server keeping its
 * state across a sign-out, since the administrator answers what the observer sent. The later tests
 * plan a failure, check what the screen says, then lift it and press retry. Incident 101 is the
 * one shown at first, and 102 is chosen from the list.
 */
import {
  describeOnPhoneAndTablet,
  expect,
  openScreen,
  signIn,
  signInAndOpen,
  signInAndOpenFaulty,
  signOut,
  TABLET_VIEWPORT,
  test,
} from './fixtures';

describeOnPhoneAndTablet('the decision timeline on a {size}', () => {
  test('an observer sends an opinion and an administrator accepts it', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '의사결정 타임라인', { user: 'observer1' });
    const screen = page.getByTestId('timeline-screen');
    await expect(screen.getByText('승강장 연기 감지로 재난 선언')).toBeVisible();
    // Everyone may press the chief's answers; the server takes the role from the sign-in and says no.
    await screen.getByRole('button', { name: '수락' }).first().click();
    await expect(page.getByText('오류: 지휘자만 응답할 수 있습니다')).toBeVisible();
    await expect(screen.getByText('검토 대기 2건')).toBeVisible();

    await screen.getByRole('button', { name: '관계자 뷰' }).click();
    await expect(screen.getByText('검토 대기 2건')).toHaveCount(0);
    // The spaces around the opinion are deliberate: the subject expected in the request below has
    // none, so the screen must trim it before sending.
    await screen.getByRole('textbox', { name: '의견 내용' }).fill('  4번 출구 셔터 확인 바랍니다  ');
    await screen.getByRole('button', { name: '제출' }).click();
    await expect(page.getByText('의견 제출 완료. 지휘자 검토 후 반영됩니다.')).toBeVisible();
    await expect(screen.getByRole('textbox', { name: '의견 내용' })).toHaveValue('');
    const sent = (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/dss/decisions');
    // The refused answer went first; the opinion follows it.
    expect(sent.map((r) => (r.body as { subject: string }).subject)).toEqual([
      expect.stringMatching(/^수락: /),
      '4번 출구 셔터 확인 바랍니다',
    ]);

    await signOut(page);
    await signInAndOpen(page, '의사결정 타임라인', { user: 'admin' });
    // The two waiting entries seen by the observer have become three, so the opinion reached the
    // server and wasn't just shown in the sender's page.
    await expect(screen.getByText('검토 대기 3건')).toBeVisible();
    await expect(screen.getByText('observer1 의견')).toBeVisible();
    // The exact match keeps out an entry such as "수락: 4번 출구…", and first() is there because
    // Playwright refuses a locator that matches several elements.
    const row = screen.getByText('4번 출구 셔터 확인 바랍니다', { exact: true }).first();
    await expect(row).toBeVisible();
    // The new opinion has the last accept button. Taking it brings the waiting count from 3 back
    // to 2 and adds an entry headed "수락: " with the opinion's subject; an older entry would leave
    // a different subject.
    await screen.getByRole('button', { name: '수락' }).last().click();
    await expect(page.getByText('의견 수락됨')).toBeVisible();
    await expect(screen.getByText('검토 대기 2건')).toBeVisible();
    await expect(screen.getByText('수락: 4번 출구 셔터 확인 바랍니다')).toBeVisible();
  });
});

test('the list stands beside the panel from 800 px of the screen itself, stacked at 799', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await page.setViewportSize(TABLET_VIEWPORT);
  await signInAndOpen(page, '의사결정 타임라인');
  const screen = page.getByTestId('timeline-screen');
  await expect(screen.locator('[data-layout="split"]')).toBeVisible();
  // The screen is narrower than the window by whatever stands around it, so its own width is
  // measured first.
  const width = await screen.evaluate((e) => e.getBoundingClientRect().width);
  for (const [target, layout] of [
    [800, 'split'],
    [799, 'stacked'],
  ] as const) {
    // Takes the surplus off the window: if the screen were 1040 px wide in the 1280 px window, 800
    // would need 1280 - (1040 - 800) = 1040, and 799 would need 1039. The 1280 must match the
    // tablet width set above, and the space around the screen must stay constant; the poll
    // confirms the width before the layout is judged.
    await page.setViewportSize({ width: Math.round(1280 - (width - target)), height: 800 });
    await expect.poll(() => screen.evaluate((e) => Math.round(e.getBoundingClientRect().width))).toBe(target);
    await expect(screen.locator(`[data-layout="${layout}"]`)).toBeVisible();
  }
});

test('a failed first load offers a retry instead of an endless spinner', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signInAndOpenFaulty(page, stub, '의사결정 타임라인');
  const screen = page.getByTestId('timeline-screen');
  await expect(screen.getByText(/사건 목록을 불러오지 못했습니다/)).toBeVisible();
  await stub.fault('none');
  await screen.getByRole('button', { name: '다시 시도' }).click();
  await expect(screen.getByText('승강장 연기 감지로 재난 선언')).toBeVisible();
});

test('another incident never shows the one chosen before, and a failed load says so', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signIn(page, 'admin', 'pw');
  // Planned before the screen opens and for 102 alone, so 101 still loads and leaves something on
  // screen that could wrongly remain.
  await stub.reply('/dss/timeline/102', 403, { status: 'error', message: '열람 권한이 없습니다' }, 'GET');
  await openScreen(page, '의사결정 타임라인');
  const screen = page.getByTestId('timeline-screen');
  await expect(screen.getByText('승강장 연기 감지로 재난 선언')).toBeVisible();
  await expect(screen.getByText('검토 대기 2건')).toBeVisible();
  await screen.getByRole('button', { name: /대합실 혼잡도 급증/ }).click();
  // The refusal's own words.
  await expect(screen.getByText('로드 실패: 열람 권한이 없습니다')).toBeVisible();
  // Nothing of 101 is left to read as 102's, nor to answer under 102's id.
  await expect(screen.getByText('승강장 연기 감지로 재난 선언')).toHaveCount(0);
  await expect(screen.getByText(/검토 대기/)).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '수락' })).toHaveCount(0);
  // A refused load must not read as an incident without records.
  await expect(screen.getByText('기록 없음')).toHaveCount(0);

  // A new reply for the same path takes the place of the 403, so the retry gets a timeline with
  // one entry.
  await stub.reply(
    '/dss/timeline/102',
    200,
    {
      status: 'success',
      data: { incident_id: 102, timeline: [{ event_type: 'escalation', summary: '혼잡도 경보 상향' }] },
    },
    'GET',
  );
  await screen.getByRole('button', { name: '다시 시도' }).click();
  await expect(screen.getByText('혼잡도 경보 상향')).toBeVisible();
  await expect(screen.getByText(/로드 실패/)).toHaveCount(0);
});
