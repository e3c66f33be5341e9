/*
 * Walks through the rescue centre, the no-response board, the hub, the contacts and the outdoor
 * watch, checking that what reaches the server matches what the operator confirmed. Tests act
 * through the page, wait for the visible outcome, then read the stub's request log. That order
 * matters, because page assertions retry while the log is read once. Refusals and faults are set
 * on the stub before the action that should meet them and lifted before a retry that should
 * succeed.
 */
import {
  answerDispatch,
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  openScreen,
  openWithTestPush,
  signInAndOpen,
  signInAndOpenFaulty,
  submitPastRefusal,
  test,
} from './fixtures';

/**
 * Lists the paths of the POSTs the stub logged, leaving out those under /auth/ so that signing in
 * does not count as something sent. An /auth/ post followed by one to /outdoor-events/7/broadcast
 * gives just the broadcast path. The parameter type asks for nothing but requests(), so any object
 * with that method fits.
 */
const posts = async (stub: { requests(): Promise<{ method: string; path: string }[]> }) =>
  (await stub.requests())
    .filter((r) => r.method === 'POST' && !r.path.startsWith('/auth/'))
    .map((r) => r.path);

describeOnPhoneAndTablet('rescue desks ({size})', () => {
  test('the centre from the menu ticks every device and asks before 구조 신호', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '구조지원센터');
    await expect(page.getByText('작업 힌트 · 대상 미지정 · 센터에서 단말 선택')).toBeVisible();
    await expect(page.getByText('대상 단말 3/3')).toBeVisible();
    await expectNoSideScroll(page);
    await page.getByRole('button', { name: '구조 신호' }).click();
    await answerDispatch(page, '취소');
    // The whole list must be empty, so this covers both the cancelled signal and anything that
    // opening the centre might have posted by itself.
    expect(await posts(stub)).toEqual([]);
    await page.getByRole('button', { name: '구조 신호' }).click();
    await answerDispatch(page, '보내기');
    // This log entry marks the end of the dispatch; reading the requests earlier could miss the
    // batch.
    await expect(page.getByRole('list', { name: '로그' }).getByText(/^SOS 신호 /)).toBeVisible();
    // Three devices are ticked, yet one batch request is expected, not one per device. Other posts
    // may accompany it, hence the filter.
    expect((await posts(stub)).filter((p) => p.endsWith('/command-batch'))).toHaveLength(1);
  });

  test('"구조 지원으로" on the no-response board opens the centre with its hint', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '미응답 단말 관리');
    await page.getByRole('button', { name: '구조 지원으로' }).click();
    await expect(page.getByText(/^작업 힌트 · 미응답 단말/)).toBeVisible();
    // The number of people is left open, since the point is that the hint preselected the
    // unresponsive ones.
    await expect(page.getByText(/^대상 선정: 미응답만 → \d+명$/)).toBeVisible();
  });

  test('the hub creates a site, enrols this phone, then dispatches after confirming', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openWithTestPush(page, 'Kestrova 허브');
    await expectNoSideScroll(page);
    await page.getByRole('button', { name: '현장 만들기' }).click();
    const create = page.getByRole('dialog', { name: '보호 현장 만들기' });
    await create.getByLabel('현장 이름').fill('하늘 놀이터 보호');
    await create.getByRole('button', { name: '만들기' }).click();
    await expect(page.getByRole('status').getByText(/등록 코드 SITE-/)).toBeVisible();
    // The steps build on each other: the new site is picked here, this phone is enrolled next, and
    // the dispatch at the end goes to those registrants.
    await page.getByText('하늘 놀이터 보호').click();
    await page.getByRole('button', { name: '이 단말 보호 등록·동의' }).click();
    const consent = page.getByRole('dialog', { name: '보호 등록 · 사전 동의' });
    await consent.getByRole('button', { name: '동의하고 등록' }).click();
    // The dispatch below addresses all registrants, so the test first waits until the enrolment is
    // counted.
    await expect(page.getByText('등록자 1명 (동의·미철회)')).toBeVisible();
    await page.getByRole('button', { name: '등록자 전원 · SOS' }).click();
    await answerDispatch(page, '보내기');
    await expect(page.getByRole('status').getByText(/^SOS 신호 /)).toBeVisible();
    expect((await posts(stub)).filter((p) => p.endsWith('/command-batch'))).toHaveLength(1);
  });

  test("the hub's dialogs keep what was typed while the server refuses", async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openWithTestPush(page, 'Kestrova 허브');
    await page.getByRole('button', { name: '이 단말 보호 등록·동의' }).click();
    const consent = page.getByRole('dialog', { name: '보호 등록 · 사전 동의' });
    await consent.getByLabel('표시 이름').fill('가온 보호자');
    // The first refusal comes with status 200 and success false, the next with 503 and status
    // error. Both must put the server's message after "등록 실패: " and leave the dialog open with the
    // typed name, so neither the HTTP status nor one body field can be the sole sign of failure.
    await stub.reply('/panic-events/501/enroll', 200, { success: false, message: '동의 서버 점검' }, 'POST');
    await consent.getByRole('button', { name: '동의하고 등록' }).click();
    await expect(consent.getByText('등록 실패: 동의 서버 점검')).toBeVisible();
    await expect(consent.getByLabel('표시 이름')).toHaveValue('가온 보호자');
    await stub.reply('/panic-events/501/enroll', 503, { status: 'error', message: '잠시 후' }, 'POST');
    await consent.getByRole('button', { name: '동의하고 등록' }).click();
    await expect(consent.getByText('등록 실패: 잠시 후')).toBeVisible();
    await expect(consent.getByLabel('표시 이름')).toHaveValue('가온 보호자');
    // A reset would also forget this phone's registration: the server says yes by a set reply.
    await stub.reply('/panic-events/501/enroll', 200, { status: 'success', message: '동의 접수' }, 'POST');
    await consent.getByRole('button', { name: '동의하고 등록' }).click();
    // Acceptance is what closes the dialog; after both refusals it was still open.
    await expect(consent).toHaveCount(0);
    await expect(page.getByRole('status').getByText('동의 접수')).toBeVisible();

    await page.getByRole('button', { name: '현장 만들기' }).click();
    const create = page.getByRole('dialog', { name: '보호 현장 만들기' });
    await create.getByLabel('현장 이름').fill('하늘 놀이터 보호');
    await create.getByLabel('장소·구역').fill('북문 광장');
    // The refusal's message has to come back behind the form's own prefix, and both fields must
    // keep their text. Finding the site on the page afterwards shows that the form was accepted in
    // the end.
    await submitPastRefusal(stub, create, '만들기', {
      path: '/panic-events',
      status: 500,
      message: '현장 서버 점검',
      failure: '만들기 실패: 현장 서버 점검',
      kept: { '현장 이름': '하늘 놀이터 보호', '장소·구역': '북문 광장' },
    });
    await expect(page.getByText('하늘 놀이터 보호')).toBeVisible();
  });

  test('the contacts stand in priority groups and a call says it was not made', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '긴급연락망');
    for (const g of ['🔴 최우선 연락', '🟡 2순위', '🟢 3순위'])
      await expect(page.getByRole('region', { name: g })).toBeVisible();
    await expect(page.getByText('보관 연락처')).toHaveCount(0);
    await expect(page.getByText('데모 데이터')).toBeVisible();
    await expectNoSideScroll(page);
    await page.getByRole('button', { name: '협력 업체' }).click();
    // The top-priority group was visible before the filter was pressed, so its absence shows that
    // the filter took effect.
    await expect(page.getByRole('region', { name: '🔴 최우선 연락' })).toHaveCount(0);
    await page.getByRole('button', { name: '누리구 소방서 119' }).click();
    await expect(
      page.getByText('📞 누리구 소방서 (119) — 시뮬레이션: 전화가 연결되지 않았습니다'),
    ).toBeVisible();
  });

  test('an outdoor broadcast goes out only after confirming', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '야외 행사 안전관리');
    await expect(page.getByText('실시간 연동')).toBeVisible();
    await expect(page.getByText('3개 구역')).toBeVisible();
    await expectNoSideScroll(page);
    await page.getByLabel('방송 내용').fill('무대 앞은 혼잡합니다. 강변 쪽으로 이동하세요.');
    await page.getByRole('button', { name: '📢 전체 방송 발송' }).click();
    const ask = page.getByRole('dialog', { name: '안전 방송 확인' });
    // Without exact, any button in the dialog whose name merely contains 방송 would match as well.
    await ask.getByRole('button', { name: '방송', exact: true }).click();
    await expect(page.getByText('📢 방송 완료: 4000명')).toBeVisible();
    // Compared as a full list, which proves two things at once: the broadcast went to event 7, and
    // it went out a single time.
    expect((await posts(stub)).filter((p) => p.endsWith('/broadcast'))).toEqual([
      '/outdoor-events/7/broadcast',
    ]);
  });

  test('an outdoor registration keeps its fields while the server refuses; an empty event asks before collecting', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '야외 행사 안전관리');
    await expect(page.getByText('3개 구역')).toBeVisible();
    await page.getByRole('button', { name: '+ 행사 등록' }).click();
    const dialog = page.getByRole('dialog', { name: '🎪 행사 등록' });
    await dialog.getByLabel('행사명').fill('강변 불꽃 축제');
    await dialog.getByLabel('장소').fill('강변 공원');
    await dialog.getByLabel('예상 인원').fill('25000');
    await submitPastRefusal(stub, dialog, '등록', {
      path: '/outdoor-events',
      status: 503,
      message: '등록 서버 점검',
      failure: '행사 등록 실패: 등록 서버 점검',
      kept: { 행사명: '강변 불꽃 축제', 장소: '강변 공원', '예상 인원': '25000' },
    });
    const created = (await stub.requests()).find((r) => r.method === 'POST' && r.path === '/outdoor-events');
    // The attendance was typed as the text 25000 and must be posted as a number. toMatchObject
    // leaves any further fields in the body unchecked.
    expect(created?.body).toMatchObject({
      eventName: '강변 불꽃 축제',
      venueName: '강변 공원',
      expectedAttendees: 25000,
    });

    // The new event has no zones yet: the log says a collection runs only after the operator agreed.
    // Found by its label, not its role: the open question hides the page from the role tree.
    const log = page.locator('ul[aria-label="방송·이벤트 로그"]');
    const ask = page.getByRole('dialog', { name: 'GPS 수집 확인' });
    await expect(ask).toBeVisible();
    // The refused attempt stays in the log as a single entry, even though the registration later
    // went through.
    await expect(log.getByText('행사 등록 실패: 등록 서버 점검')).toHaveCount(1);
    // Checked while the question is still open: a collection that started before the answer would
    // show up here.
    await expect(log.getByText(/수집 중/)).toHaveCount(0);
    await ask.getByRole('button', { name: '취소' }).click();
    await expect(log.getByText('구역 데이터 없음 — GPS 수집 취소 (요청하지 않음)')).toBeVisible();
    await expect(log.getByText(/수집 중/)).toHaveCount(0);
    // A lookup by role works again at this point because the question has closed and the page is
    // back in the role tree.
    await expect(page.getByRole('button', { name: '강변 불꽃 축제' })).toBeVisible();
    // The log text alone could be wrong about what was sent, so the requests are checked as well.
    expect((await posts(stub)).filter((p) => p.endsWith('/gps-collect'))).toEqual([]);
  });

  test('a failed outdoor load says so over the demo data, and "다시 시도" reads the server again', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, '야외 행사 안전관리', 'malformed');
    await expect(page.getByText('샘플 데이터')).toBeVisible();
    const failure = page.getByText(/^서버 수치를 불러오지 못했습니다 — 로드 실패: /);
    await expect(failure).toBeVisible();
    // Lifted before the retry, which would otherwise read another malformed answer.
    await stub.fault('none');
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByText('실시간 연동')).toBeVisible();
    await expect(page.getByText('3개 구역')).toBeVisible();
    // Checked after the live data is shown. During the reload an absence could be momentary; here
    // it means the failure notice and the sample label have given way to the server's figures.
    await expect(failure).toHaveCount(0);
    await expect(page.getByText('샘플 데이터')).toHaveCount(0);
  });

  test('with the server failing: error views and simulation marks, nothing sent', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The fault is not lifted anywhere in this test, so the contacts, the outdoor watch and the
    // centre all have to cope with the same failing server.
    await signInAndOpenFaulty(page, stub, '긴급연락망');
    await expect(page.getByRole('button', { name: '다시 시도' })).toBeVisible();
    await openScreen(page, '야외 행사 안전관리');
    await expect(page.getByText('시뮬레이션 모드', { exact: true })).toBeVisible();
    await expect(page.getByText('샘플 데이터')).toBeVisible();
    await expect(page.getByText(/^서버 수치를 불러오지 못했습니다 — /)).toBeVisible();
    await page.getByRole('button', { name: '비상 대응' }).click();
    const declare = page.getByRole('dialog', { name: '⚠️ 비상 대응 발령' });
    // Nothing can be spoken to attendees from the sample data: the question must not promise it.
    await expect(declare).toContainText('TTS 긴급 방송은 발송되지 않고');
    await expect(declare).not.toContainText('TTS 긴급 방송이 발송됩니다');
    await declare.getByRole('button', { name: '발령' }).click();
    // Confirming does change the screen, but both the banner and the log have to mark the
    // emergency as simulated.
    await expect(page.getByText('🚨 비상 발령 중 (시뮬레이션)')).toBeVisible();
    await expect(page.getByText('🚨 비상 발령 (시뮬) — 전송되지 않음')).toBeVisible();
    await openScreen(page, '구조지원센터');
    // A device list the server could not give is a failure to retry, not "nobody registered".
    await expect(
      page
        .getByRole('alert')
        .filter({ hasText: '단말 목록을 불러오지 못했습니다' })
        .getByRole('button', { name: '다시 시도' }),
    ).toBeVisible();
    const noDevices = page.getByText('등록 단말 없음. 요구조자 단말 · 받기 에서 먼저 등록하세요.');
    // This absence is checked after the alert is visible; on a page still loading it would pass
    // without proving anything.
    await expect(noDevices).toHaveCount(0);
    // The emergency was confirmed in its dialog, so an empty list means the simulation kept it
    // from being posted under that event's path.
    expect((await posts(stub)).filter((p) => p.startsWith('/outdoor-events/1/'))).toEqual([]);
  });
});
