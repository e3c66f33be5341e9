/*
 * Makes one reload fail with HTTP 500 and checks that its message outlives a passing notice and
 * goes once a reload succeeds.
 */
import { expect, signInAndOpen, test } from './fixtures';

test('a failed refresh stays said over the kept lists until a read answers', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signInAndOpen(page, '재난데이터 파이프라인');
  const refresh = page.getByRole('button', { name: '새로고침' });
  await expect(refresh).toBeEnabled();
  await stub.faultOn('error500', '/disaster-data/recent');
  await refresh.click();
  const kept = page.getByText('데이터 로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중');
  await expect(kept).toBeVisible();
  // Still there when the snack bar is long gone.
  await page.waitForTimeout(8000);
  await expect(kept).toBeVisible();
  // Any non-empty box counts as visible, so the height is checked too; a missing box counts as 0
  // and fails.
  const box = await kept.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(8);
  await stub.fault('none');
  await refresh.click();
  await expect(kept).toHaveCount(0);
});
