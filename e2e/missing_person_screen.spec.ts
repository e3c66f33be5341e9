/*
 * Follows a missing-person report on a phone and on a tablet, from the form through locating the
 * handset to the signal sent once the person is found. The page shows what the operator would
 * read, while the stub's request log shows what was really sent, or that a cancelled dialog sent
 * nothing. The other tests cover a handset that cannot be reached, the location track, the report
 * page and a failing server.
 */
import {
  answerDispatch,
  caseCard,
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  signInAndOpen,
  signInAndOpenFaulty,
  test,
} from './fixtures';

describeOnPhoneAndTablet('missing-person search ({size})', () => {
  test('files a report, locates the phone, sees it found, and confirms an after-found action', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '사람찾기 · 치매/아이');
    await expect(page.getByText('진행 중 신고 (4) · 전체 6')).toBeVisible();
    await expectNoSideScroll(page);

    await page.getByRole('button', { name: '실종 신고 접수' }).click();
    const dialog = page.getByRole('dialog', { name: '실종 신고 접수' });
    // The form is first submitted empty: it must stay open and ask for the name. Only the second
    // submission, with a name, closes it.
    await dialog.getByRole('button', { name: '신고 접수' }).click();
    await expect(dialog.getByText('대상 이름을 입력하세요')).toBeVisible();
    await dialog.getByLabel('대상 구분').click();
    // The option is looked up on the page and not in the dialog, which also finds a list drawn
    // outside the dialog.
    await page.getByRole('option', { name: '아이' }).click();
    await dialog.getByLabel('대상 이름').fill('하늘빛');
    await dialog.getByRole('button', { name: '신고 접수' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(
      page.getByText('신고가 접수되었습니다. 「지금 위치 확인」으로 서버 주도 확인을 시작하세요.'),
    ).toBeVisible();
    const created = (await stub.requests()).find(
      (r) => r.method === 'POST' && r.path === '/safety-watch/cases',
    );
    // Most of this body was never typed. The title joins the name and the chosen kind, "하늘빛" and
    // "아이 실종 신고", and the note left blank goes out as null, not as an empty string.
    expect(created?.body).toEqual({
      caseType: 'missing_child',
      title: '하늘빛 아이 실종 신고',
      subjectName: '하늘빛',
      subjectUserId: 'U-1001',
      guardianNote: null,
      priority: 'high',
      pollIntervalSec: 120,
    });

    const card = caseCard(page, '하늘빛');
    await card.getByRole('button', { name: '지금 위치 확인' }).click();
    await answerDispatch(page, '취소', '지금 위치 확인');
    // Cancelling must send nothing. The log is read before the second attempt, because afterwards
    // it would hold a locate request anyway.
    expect((await stub.requests()).some((r) => r.path.endsWith('/locate'))).toBe(false);
    await card.getByRole('button', { name: '지금 위치 확인' }).click();
    await answerDispatch(page, '보내기', '지금 위치 확인');
    // The position arrives as a later answer from the handset, not with the click, hence the
    // longer timeout.
    await expect(card.getByRole('group', { name: /만에 위치 확보/ })).toBeVisible({ timeout: 15_000 });
    await expect(card.getByText(/^좌표 37\.498100, 127\.027900 · 정확도 ±12m$/)).toBeVisible();
    await expect(page.getByText(/^회신 도착 — .* 만에 위치 확보 \(대상자 조작 0회\)$/)).toBeVisible();

    await card.getByRole('button', { name: '소리 + 플래시 (주변이 발견)' }).click();
    await answerDispatch(page, '취소');
    // The same rule for the signal: up to here no command may be in the log, although a locate
    // request already is.
    expect((await stub.requests()).some((r) => r.path.endsWith('/command'))).toBe(false);
    await card.getByRole('button', { name: '소리 + 플래시 (주변이 발견)' }).click();
    await answerDispatch(page, '보내기', '소리 + 플래시 (주변이 발견)');
    await expect(page.getByText('SOS 신호 발신 완료 — 대상자 조작 없이 단말에서 실행됩니다')).toBeVisible();
  });

  test('a phone without push fails at once; the track sheet lists newest first', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '사람찾기 · 치매/아이');
    const noPush = caseCard(page, '카이든');
    await noPush.getByRole('button', { name: '지금 위치 확인' }).click();
    await answerDispatch(page, '보내기', '지금 위치 확인');
    // The failure shows on the card itself with its reason, and no longer timeout is needed, since
    // there is no handset answer to wait for.
    await expect(noPush.getByRole('group', { name: '위치 확보 실패' })).toContainText('푸시 토큰 없음');

    await caseCard(page, '가온숙').getByRole('button', { name: '이동 궤적' }).click();
    const sheet = page.getByRole('dialog', { name: '이동 궤적 · 가온숙' });
    await expect(sheet.getByText('서버 주도로 확보한 위치 3건 · 대상자 조작 없음')).toBeVisible();
    // Newest first: the latest fix leads, numbered 3, down to the first at 1.
    await expect(sheet.getByRole('listitem')).toHaveText([
      /^3\s*37\.567, 126\.9784/,
      /^2\s*37\.5666, 126\.9781/,
      /^1\s*37\.5662, 126\.9778/,
    ]);
    await page.keyboard.press('Escape');
  });

  test('"결과 리포트" opens the report page with its title', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '사람찾기 · 치매/아이');
    await caseCard(page, '가온숙').getByRole('button', { name: '결과 리포트' }).click();
    const report = page.getByRole('dialog', { name: '결과 리포트 · 가온숙' });
    await expect(report.getByTestId('safety-case-report')).toBeVisible();
    // The report is about the person on the card.
    await expect(report.getByText('가온숙 (78)')).toBeVisible();
    await page.keyboard.press('Escape');
    // Closing the report must remove it and leave the case list behind it in place.
    await expect(report).toHaveCount(0);
    await expect(caseCard(page, '가온숙')).toBeVisible();
  });

  test('with the server failing it shows its error view', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, '사람찾기 · 치매/아이');
    await expect(page.getByRole('button', { name: '다시 시도' })).toBeVisible();
    // A failed load must not read as an empty list; "no reports" would be a false answer here.
    await expect(page.getByText('접수된 신고가 없습니다', { exact: false })).toHaveCount(0);
    // The fault is lifted first, so that the retry can bring the cases back without reopening the
    // screen.
    await stub.fault('none');
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(caseCard(page, '가온숙')).toBeVisible();
  });
});
