/*
 * Checks that a failed refresh of the SOS dispatch sheet leaves the device rows from the first
 * read on show, under a message that they are the earlier list.
 */
import { expect, signInAndOpen, test } from './fixtures';

test('a failed refresh of the dispatch sheet keeps its rows, marked as the earlier list', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signInAndOpen(page, '사건 지휘');
  await page.getByRole('button', { name: '구조 신호' }).first().click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByText('받을 사람 (다중 · 개인화)') });
  const rows = sheet.getByRole('checkbox');
  await expect(rows.first()).toBeVisible();
  // count() does not wait, so the visible first row above keeps this from being 0.
  const listed = await rows.count();
  await stub.faultOn('bare-body', '/panic-device/devices');
  await sheet.getByRole('button', { name: '새로고침' }).click();
  await expect(
    sheet.getByText('단말 목록 로드 실패: 서버 응답을 해석할 수 없습니다 (이전 목록 표시 중)'),
  ).toBeVisible();
  await expect(rows).toHaveCount(listed);
  await expect(rows.first()).toBeVisible();
});
