/*
 * Casts one vote on a phone in the role of safety lead and checks that the result is shown while
 * no vote request reaches the stub server.
 */
import { expect, PHONE_VIEWPORT, signInAndOpen, test } from './fixtures';

test.describe('multi-role vote', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('the safety lead passes VOTE-001 locally and nothing is sent', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '다중 의사결정 투표');
    await expect(
      page.getByRole('radiogroup', { name: '내 역할' }).getByText('데모 데이터 · 시뮬레이션'),
    ).toBeVisible();
    const card = page.getByRole('article', { name: '서울역 A구역 화재 — 전체 역 셧다운 여부' });
    // Voting stays locked until a role is chosen; the same button is clicked below once the radio
    // is set.
    await expect(card.getByRole('button', { name: '부분 통제 (A구역만)' })).toBeDisabled();
    await page.getByRole('radio', { name: '안전팀장' }).click();
    // Remembers the length of the request record, so only requests made after this point are
    // examined.
    const before = (await stub.requests()).length;
    await card.getByRole('button', { name: '부분 통제 (A구역만)' }).click();
    await expect(page.getByText('안전팀장 투표 완료: 부분 통제 (A구역만)')).toBeVisible();
    await expect(card).toContainText('통과');
    expect((await stub.requests()).slice(before).filter((r) => r.path.startsWith('/dss-votes'))).toEqual([]);
  });
});
