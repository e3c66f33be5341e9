/*
 * Drives the disaster situation room on a phone and on a tablet, with a stub server that can push
 * events, fail a single path and list the requests it received. The tests cover which pushed
 * events reach the live log, how a failed line list is reported and retried, and what the
 * evacuation button does. That last one raises the alert level on this screen after a
 * confirmation, and the test compares the stub's request list to show that no command went out.
 */
import { describeOnPhoneAndTablet, expect, signInAndOpen, test } from './fixtures';

const TITLE = '재난상황실';

describeOnPhoneAndTablet('disaster situation room on a {size}', () => {
  test('an emitted danger event appears in "실시간 이벤트"; other types do not', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE);
    const log = page.getByRole('region', { name: '실시간 이벤트' });
    await expect(log).toContainText('2건');
    await expect(log).toContainText('데모 데이터');
    // The warning goes out before the danger event, so once the danger event is in the log the
    // warning has had its turn and its absence means something.
    await stub.emit('dashboard:update', { type: 'warning', message: '무시될 경고' });
    await stub.emit('dashboard:update', {
      type: 'danger',
      message: '<b>승강장 연기</b>',
      location: '2번 승강장',
    });
    // The tags must appear as plain characters. If the message were inserted as HTML, the tags
    // would vanish from the text and this lookup would find nothing.
    await expect(log.getByText('<b>승강장 연기</b>')).toBeVisible();
    await expect(log).toContainText('DANGER');
    // Two entries at the start plus one danger event make three; a counted warning would make
    // four.
    await expect(log).toContainText('3건');
    await expect(log.getByText('무시될 경고')).toHaveCount(0);
  });

  for (const mode of ['error500', 'bare-body', 'bad-field'] as const)
    test(`a line list under ${mode} is said where the line chips would be`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      // The fault covers the line list alone and is set before the screen opens, so the board's
      // first read meets it.
      await stub.faultOn(mode, '/public-data/subway-lines');
      await signInAndOpen(page, TITLE);
      const board = page.getByRole('region', { name: '역사 위험도 현황' });
      await expect(board.getByText(/^노선 목록 로드 실패: /)).toBeVisible();
      await expect(board.getByRole('group', { name: '호선' })).toHaveCount(0);
      await stub.fault('none');
      await board.getByRole('button', { name: '다시 시도' }).click();
      await expect(board.getByRole('group', { name: '호선' }).getByText('2호선')).toBeVisible();
      await expect(board.getByText(/^노선 목록 로드 실패: /)).toHaveCount(0);
    });

  test('"전체 대피" asks first and says that nothing was sent', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE);
    await expect(page.getByRole('button', { name: /방송 송출/ })).toBeDisabled();
    await expect(page.getByRole('button', { name: /119 연락/ })).toContainText('미연결');
    // Marks the position in the request list, so that the later slice keeps just what was sent
    // from here on.
    const before = (await stub.requests()).length;
    // The level the board computed from the stub's stations; a cancel leaves it as it is.
    const header = page.getByText(/^경보수준: /);
    await expect(header).not.toHaveText('경보수준: 확인 중');
    // innerText reads once without retrying, so the wait above is needed; otherwise the
    // placeholder could be saved as the level to compare with.
    const shown = await header.innerText();
    await page.getByRole('button', { name: '전체 대피' }).click();
    const ask = page.getByRole('dialog', { name: '전체 대피' });
    await expect(ask).toContainText(
      "경보수준을 '심각'으로 올립니다. 이 화면은 대피 명령을 송출하지 않습니다.",
    );
    await ask.getByRole('button', { name: '취소' }).click();
    await expect(header).toHaveText(shown);
    await page.getByRole('button', { name: '전체 대피' }).click();
    await page
      .getByRole('dialog', { name: '전체 대피' })
      .getByRole('button', { name: '경보수준 올리기' })
      .click();
    await expect(page.getByText('경보수준 심각 — 대피 명령은 송출되지 않음')).toBeVisible();
    await expect(page.getByText('경보수준: 심각')).toBeVisible();
    await expect(page.getByText('전체 대피 명령 발령')).toHaveCount(0);
    // Reads and calls under /disaster-ai are left out, as they are not commands. Anything else,
    // such as a POST to start an evacuation, stays in the list and fails the comparison, which
    // then prints the offending request.
    const sent = (await stub.requests())
      .slice(before)
      .filter((r) => r.method !== 'GET' && !r.path.startsWith('/disaster-ai'));
    expect(sent).toEqual([]);
    await page.getByRole('button', { name: '상황 종료' }).click();
    await expect(page.getByText('경보수준: 정상')).toBeVisible();
  });
});
