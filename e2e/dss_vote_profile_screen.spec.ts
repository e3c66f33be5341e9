/*
 * Checks the voting profile screen as an administrator, as an operator and against answers it
 * can't use. Adding a member goes through a dialog that first checks its own fields and then asks
 * the server, so an input error and a refusal both appear there and leave it open. The last group
 * plans a bad list before opening the screen, recovers with the retry, and then fails a refresh to
 * see that the loaded list stays.
 */
import { expect, signInAndOpen, TABLET_VIEWPORT, test } from './fixtures';

const TITLE = '투표 프로파일 설정';

test.describe('voting profiles', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('an administrator edits a member; the weight chip follows the total', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    void stub; // a fresh stub state for this test
    await signInAndOpen(page, TITLE, { user: 'admin' });
    const card = page.getByRole('article', { name: '화재 대응 기본' });
    await expect(card).toContainText('가중치 100%');
    // Found by its folded state, since a button with expanded false is the card's toggle; opening
    // it shows the members.
    await card.getByRole('button', { expanded: false }).click();
    await expect(card.getByRole('list', { name: '관계자' }).getByRole('listitem')).toHaveCount(3);
    await card.getByRole('button', { name: '관계자 추가' }).click();
    const dialog = page.getByRole('dialog', { name: '관계자 추가' });
    await dialog.getByLabel('직책명').fill('소방 연락관');
    // A number written as a word is no number to this field, so the save has to stop with a
    // message and the dialog stays open for the correction.
    await dialog.getByLabel('가중치(%)').fill('열');
    await dialog.getByRole('button', { name: '저장' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('가중치(%)에는 숫자를 입력하세요.');
    await dialog.getByLabel('가중치(%)').fill('5');
    await dialog.getByRole('button', { name: '저장' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card.getByRole('list', { name: '관계자' }).getByRole('listitem')).toHaveCount(4);
    // 100% and the new member's 5% make 105%: the chip shows the plain sum and isn't capped at
    // 100.
    await expect(card).toContainText('가중치 105%');
  });

  test('a user who is no administrator has every control; the server refuses in its words', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    void stub; // a fresh stub state for this test
    await signInAndOpen(page, TITLE, { user: 'operator' });
    await expect(page.getByRole('button', { name: '프로파일 추가' })).toBeVisible();
    const card = page.getByRole('article', { name: '화재 대응 기본' });
    await expect(card.getByRole('button', { name: '프로파일 수정' })).toBeVisible();
    await card.getByRole('button', { expanded: false }).click();
    await expect(card.getByRole('list', { name: '관계자' }).getByRole('listitem')).toHaveCount(3);
    // One menu for each of the three members, although this user may not change them.
    await expect(card.getByRole('button', { name: '관계자 메뉴' })).toHaveCount(3);
    await card.getByRole('button', { name: '관계자 추가' }).click();
    const dialog = page.getByRole('dialog', { name: '관계자 추가' });
    await dialog.getByLabel('직책명').fill('소방 연락관');
    // The refusal carries the server's own words after "저장 실패: ", and the typed title stays in the
    // dialog.
    await dialog.getByRole('button', { name: '저장' }).click();
    await expect(dialog.getByRole('alert')).toHaveText(
      '저장 실패: 관리자만 투표 프로파일을 변경할 수 있습니다.',
    );
    await expect(dialog.getByLabel('직책명')).toHaveValue('소방 연락관');
  });

  // All three come with HTTP 200, so the screen has to judge by the body: a success whose row has
  // just an id and a name, a status it doesn't accept, and an error whose message is shown as it
  // stands.
  for (const [name, body, why] of [
    ['"success"', { status: 'success', data: [{ id: 1, name: 'P' }] }, '서버 응답을 해석할 수 없습니다'],
    ['"fail"', { status: 'fail' }, '서버 응답을 해석할 수 없습니다'],
    ['a refusal with words', { status: 'error', message: '점검 중' }, '점검 중'],
  ] as const) {
    test(`a list answered with ${name} is said to be unread, with a retry`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await stub.reply('/dss-votes/profiles', 200, body, 'GET');
      await signInAndOpen(page, TITLE, { user: 'admin' });
      await expect(page.getByText(`투표 프로파일 로드 실패: ${why}`)).toBeVisible();
      await expect(page.getByText('프로파일이 없습니다')).toHaveCount(0);
      // Dropping the planned answer lets the retry reach the stub's normal profiles.
      await stub.reset();
      await page.getByRole('button', { name: '다시 시도' }).click();
      await expect(page.getByRole('article', { name: '화재 대응 기본' })).toBeVisible();
      await expect(page.getByText(/로드 실패/)).toHaveCount(0);
      // A later read that fails is said over the kept list.
      await stub.reply('/dss-votes/profiles', 200, body, 'GET');
      await page.getByRole('button', { name: '새로고침' }).click();
      // With a list already loaded, the same failure gets the added note that older data is shown,
      // and the card stays.
      await expect(page.getByText(`투표 프로파일 로드 실패: ${why} · 이전 자료 표시 중`)).toBeVisible();
      await expect(page.getByRole('article', { name: '화재 대응 기본' })).toBeVisible();
    });
  }
});
