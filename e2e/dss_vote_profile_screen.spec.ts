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
    await card.getByRole('button', { expanded: false }).click();
    await expect(card.getByRole('list', { name: '관계자' }).getByRole('listitem')).toHaveCount(3);
    await card.getByRole('button', { name: '관계자 추가' }).click();
    const dialog = page.getByRole('dialog', { name: '관계자 추가' });
    await dialog.getByLabel('직책명').fill('소방 연락관');
    await dialog.getByLabel('가중치(%)').fill('열');
    await dialog.getByRole('button', { name: '저장' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('가중치(%)에는 숫자를 입력하세요.');
    await dialog.getByLabel('가중치(%)').fill('5');
    await dialog.getByRole('button', { name: '저장' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card.getByRole('list', { name: '관계자' }).getByRole('listitem')).toHaveCount(4);
    await expect(card).toContainText('가중치 105%');
  });

  test('someone who is not an administrator sees no edit control', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    void stub; // a fresh stub state for this test
    await signInAndOpen(page, TITLE, { user: 'operator' });
    const card = page.getByRole('article', { name: '화재 대응 기본' });
    await card.getByRole('button', { expanded: false }).click();
    await expect(card.getByRole('list', { name: '관계자' }).getByRole('listitem')).toHaveCount(3);
    await expect(page.getByRole('button', { name: '프로파일 추가' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '프로파일 수정' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '관계자 추가' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '관계자 메뉴' })).toHaveCount(0);
  });
});
