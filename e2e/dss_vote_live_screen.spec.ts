/*
 * Follows an operator through two dialogs of the live vote screen on a phone: casting a vote, and
 * an intervention the server refuses. After each, the stub's own state is read, so the outcome is
 * judged by what the server holds and not just by what the page shows.
 */
import { expect, PHONE_VIEWPORT, signInAndOpen, test } from './fixtures';

const TITLE = '실시간 투표/Wakeup';

/**
 * The part of a stub session that these tests read.
 */
interface StubSession {
  id: number;
  status: string;
  votes: { user_id: string; decision: string }[];
}

test.describe('live vote sessions', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('a vote is recorded under the signed-in name', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE, { user: 'operator' });
    await expect(page.getByRole('tab', { name: '투표 세션 (2건 진행)' })).toBeVisible();
    const card = page.getByRole('article', { name: '강남역 화재 — 전 구간 운행 중단 여부' });
    await card.getByRole('button', { name: '투표' }).click();
    const dialog = page.getByRole('dialog', { name: '투표 참여' });
    // Submitting stays disabled until a side has been chosen.
    await expect(dialog.getByRole('button', { name: '제출' })).toBeDisabled();
    await dialog.getByRole('button', { name: '찬성' }).click();
    await dialog.getByRole('button', { name: '제출' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toContainText('찬 35%');
    const sessions = (await stub.read('/dss-votes/state')) as StubSession[];
    // Against an array, toMatchObject also compares the length, so session 1 must hold exactly one
    // vote, under the name used to sign in.
    expect(sessions.find((s) => s.id === 1)?.votes).toMatchObject([
      { user_id: 'operator', decision: 'approve' },
    ]);
  });

  test('a refused intervention shows "오류: " in its dialog, which stays open', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE, { user: 'operator' });
    const card = page.getByRole('article', { name: '강남역 화재 — 전 구간 운행 중단 여부' });
    await card.getByRole('button', { name: '개입(I)' }).click();
    const dialog = page.getByRole('dialog', { name: '역방향 개입 (발명 I)' });
    // Pressed with the reason still blank; the dialog must survive this, since the next step fills
    // its field.
    await dialog.getByRole('button', { name: '개입 실행' }).click();
    await dialog.getByLabel('개입 사유 (필수)').fill('현장 판단 재검토');
    await dialog.getByRole('button', { name: '개입 실행' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('오류: 역방향 개입 권한이 없습니다.');
    // The typed reason is kept after the refusal, so the operator needn't write it again.
    await expect(dialog.getByLabel('개입 사유 (필수)')).toHaveValue('현장 판단 재검토');
    const sessions = (await stub.read('/dss-votes/state')) as StubSession[];
    expect(sessions.find((s) => s.id === 1)?.status).toBe('open');
  });
});
