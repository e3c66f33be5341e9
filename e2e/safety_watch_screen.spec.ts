/*
 * Drives the location-watch desk in a browser against a stub server and checks what its cards,
 * dialogs and alerts say. Replies and faults are planted in the stub ahead of the load they should
 * affect, so their place in a test is part of its meaning. The screen is then read by role and
 * visible text, and the stub's request log shows what was really sent.
 */
import {
  answerDispatch,
  caseCard,
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  openScreen,
  signInAndOpen,
  submitPastRefusal,
  test,
} from './fixtures';

describeOnPhoneAndTablet('location-watch desk ({size})', () => {
  test('a case reads its status in words and its last position in the clock of the device', async ({
    page,
    stub,
    pageErrors,
  }) => {
    // Playwright sets a fixture up just for tests that name it in their parameters; void marks the
    // value as used.
    void pageErrors;
    // The fraction is meant to vanish: 04:34:56.178Z plus 9 hours has to read 13:34:56, without
    // milliseconds or the Z.
    const located = '2026-12-28T04:34:56.178Z';
    const base = { case_type: 'dementia', last_lat: 37.5, last_lng: 127.0, last_located_at: located };
    await stub.reply(
      '/safety-watch/cases',
      200,
      {
        cases: [
          { ...base, case_id: 1, status: 'found', title: '발견된 사건' },
          { ...base, case_id: 2, status: 'archived', title: '보관된 사건' },
        ],
      },
      'GET',
    );
    await signInAndOpen(page, '안전 위치 지원');
    const found = caseCard(page, '발견된 사건');
    // The browser runs in Asia/Seoul, 9 hours ahead of the server's UTC.
    await expect(found).toContainText('최근 위치: 37.5, 127 · 2026-12-28 13:34:56');
    await expect(found).not.toContainText(located);
    // exact is needed because the title 발견된 사건 also contains 발견, and two matches would fail the
    // visibility check. The archived case below is expected to show its raw status instead of a
    // Korean word.
    await expect(found.getByText('발견', { exact: true })).toBeVisible();
    await expect(found.getByText('found', { exact: true })).toHaveCount(0);
    await expect(found).toContainText('치매 노인 찾기');
    await expect(caseCard(page, '보관된 사건').getByText('archived', { exact: true })).toBeVisible();
  });

  test('a position off the globe reads as none on the watch and the missing-person desks', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    const base = { case_type: 'dementia', status: 'active', last_located_at: '2026-12-28T04:34:56Z' };
    // 1e308 is a finite double and so survives JSON, where Infinity would become null. The cases
    // put both coordinates, the latitude and the longitude out of range in turn; 180.5 beside a
    // good 37.5 has to be enough to drop the position.
    await stub.reply(
      '/safety-watch/cases',
      200,
      {
        cases: [
          { ...base, case_id: 1, title: '먼 위도', last_lat: 1e308, last_lng: -1e308 },
          { ...base, case_id: 2, title: '먼 경도', last_lat: -1e308, last_lng: -5 },
          { ...base, case_id: 3, title: '경도만 밖', last_lat: 37.5, last_lng: 180.5 },
        ],
      },
      'GET',
    );
    const titles = ['먼 위도', '먼 경도', '경도만 밖'];
    await signInAndOpen(page, '안전 위치 지원');
    for (const t of titles) {
      await expect(caseCard(page, t)).toContainText('아직 위치 기록 없음');
      await expect(caseCard(page, t)).not.toContainText('e+308');
    }
    // The titles exist in the planted reply alone, so finding them here shows that this desk reads
    // the same cases.
    await openScreen(page, '사람찾기 · 치매/아이');
    for (const t of titles) {
      await expect(caseCard(page, t)).toContainText('아직 확보한 위치 없음');
      await expect(caseCard(page, t)).not.toContainText('마지막 확인');
    }
  });

  test('creates a case; the dialog keeps its input while the server refuses', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '안전 위치 지원');
    await expect(page.getByText('사건 목록 (11)')).toBeVisible();
    await expectNoSideScroll(page);
    await page.getByRole('button', { name: '사건 등록' }).click();
    const dialog = page.getByRole('dialog', { name: '안전 위치 지원 등록' });
    await dialog.getByRole('button', { name: '등록' }).click();
    await expect(dialog.getByText('제목을 입력하세요')).toBeVisible();
    await dialog.getByLabel('사건 제목').fill('타나래 어르신 실종 신고');
    // One press is refused with 503 and must leave the title in the field; the success message
    // awaited next needs a later press that gets through.
    await submitPastRefusal(stub, dialog, '등록', {
      path: '/safety-watch/cases',
      status: 503,
      message: '점검 중',
      failure: '등록 실패: 점검 중',
      kept: { '사건 제목': '타나래 어르신 실종 신고' },
    });
    await expect(page.getByText('사건이 등록되었습니다')).toBeVisible();
    await expect(caseCard(page, '타나래 어르신 실종 신고')).toBeVisible();
    // Just the title was typed, so this body shows the form's defaults, with the empty subject
    // name sent as null and not as ''.
    const created = (await stub.requests()).find(
      (r) => r.method === 'POST' && r.path === '/safety-watch/cases',
    );
    expect(created?.body).toMatchObject({
      caseType: 'dementia',
      priority: 'normal',
      pollIntervalSec: 120,
      subjectName: null,
    });
  });

  test('locates a phone and shows a track newest first; the server failing shows the error view', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '안전 위치 지원');
    const card = caseCard(page, '가온숙 어르신 실종 신고');
    // A locate reaches the person's phone: it asks first, and a no sends nothing.
    await card.getByRole('button', { name: '서버 위치 요청' }).click();
    await answerDispatch(page, '취소', '서버 위치 요청');
    expect((await stub.requests()).some((r) => r.path.endsWith('/locate'))).toBe(false);
    await card.getByRole('button', { name: '서버 위치 요청' }).click();
    await answerDispatch(page, '보내기', '서버 위치 요청');
    await expect(page.getByText('단말에 위치를 요청했습니다')).toBeVisible();
    await card.getByRole('button', { name: '궤적' }).click();
    const sheet = page.getByRole('dialog', { name: '위치 궤적 · 가온숙 어르신 실종 신고' });
    await expect(sheet.getByText(/^서버 주도 기록 [34]건/)).toBeVisible();
    // allInnerTexts does not wait, so the count line above has to be visible first. ISO times in
    // UTC sort as text in time order, which lets a plain sort check newest first; the length check
    // keeps an empty list from passing.
    const times = (await sheet.getByRole('listitem').allInnerTexts()).map(
      (t) => /\d{4}-\d\d-\d\dT[\d:.]+Z/.exec(t)?.[0] ?? '',
    );
    expect(times.length).toBeGreaterThanOrEqual(3);
    expect(times).toEqual([...times].sort().reverse());
    await page.keyboard.press('Escape');
    // An array asks for exactly these buttons: this case offers its track but no locate request.
    await expect(caseCard(page, '바다솔 어르신 실종 신고').getByRole('button')).toHaveText(['궤적']);
    await stub.fault('malformed');
    await openScreen(page, '여성 안전귀가');
    await openScreen(page, '안전 위치 지원');
    await expect(page.getByRole('button', { name: '다시 시도' })).toBeVisible();
  });
});

test('cases and a track with members that are no record show the good ones', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  const c = { case_type: 'dementia', status: 'active', subject_user_id: 'U-1' };
  // null is the harshest of the three bad members, since reading a field of it throws; the two
  // real cases around them must still be drawn.
  await stub.reply(
    '/safety-watch/cases',
    200,
    {
      cases: [
        { ...c, case_id: 1001, title: '첫째 사건' },
        'junk',
        null,
        7,
        { ...c, case_id: 2, title: '둘째 사건' },
      ],
    },
    'GET',
  );
  await stub.reply(
    '/safety-watch/cases/1001',
    200,
    { tracks: [{ lat: 37.5, lng: 127, recorded_at: '2026-12-28T04:00:00Z' }, 'x'] },
    'GET',
  );
  await signInAndOpen(page, '안전 위치 지원');
  await expect(caseCard(page, '첫째 사건')).toBeVisible();
  await expect(caseCard(page, '둘째 사건')).toBeVisible();
  await expect(page.getByText(/로드 실패/)).toHaveCount(0);
  await caseCard(page, '첫째 사건').getByRole('button', { name: '궤적' }).click();
  const sheet = page.getByRole('dialog', { name: '위치 궤적 · 첫째 사건' });
  await expect(sheet.getByText(/^서버 주도 기록 1건/)).toBeVisible();
  await expect(page.getByText(/궤적 조회 실패/)).toHaveCount(0);
  await page.keyboard.press('Escape');

  // A later load that fails says so over the cases it keeps.
  await stub.replyRaw('/safety-watch/cases', 500, '<html>500</html>', 'GET');
  await page.getByRole('button', { name: '새로고침' }).click();
  // The body planted above is HTML and not JSON, so the alert has to take its reason from the
  // status code.
  await expect(
    page.getByRole('alert').filter({ hasText: '로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중' }),
  ).toBeVisible();
  await expect(caseCard(page, '첫째 사건')).toBeVisible();
});
