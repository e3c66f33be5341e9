/*
 * Checks on a phone that a failed law search shows its error and a dash for the count, never a
 * zero or an empty-result message. The two tests differ in when the fault begins: after a good
 * first list, or before the tab opens.
 */
import type { Page } from '@playwright/test';
import { expect, PHONE_VIEWPORT, signInAndOpen, test } from './fixtures';

test.use({ viewport: PHONE_VIEWPORT });

async function openLawSearch(page: Page) {
  await signInAndOpen(page, '도구', { user: 'admin' });
  await page.getByRole('tab', { name: '법령 검색' }).click();
  return page.getByRole('tabpanel', { name: '법령 검색' });
}

test("a failed new search drops the old query's list and count and says why", async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  const panel = await openLawSearch(page);
  // The pattern rejects both "0개 법령" and the dash, so a real list is known to be there before the
  // fault.
  await expect(panel.getByText(/^[1-9]\d*개 법령$/)).toBeVisible();
  await expect(panel.getByRole('list', { name: '법령 검색 결과' }).getByRole('listitem')).not.toHaveCount(0);
  await stub.fault('error500');
  await panel.getByRole('textbox').first().fill('안전 &?');
  await expect(panel.getByText('법령 검색 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
  await expect(panel.getByText('—개 법령')).toBeVisible();
  await expect(panel.getByRole('list', { name: '법령 검색 결과' })).toHaveCount(0);
  // "No results" would claim the search had run; here it failed.
  await expect(panel.getByText('검색 결과가 없습니다.')).toHaveCount(0);
});

test('a failed first search shows no "0개 법령" above its failure', async ({ page, stub, pageErrors }) => {
  void pageErrors;
  await stub.faultOn('error500', '/law/search');
  const panel = await openLawSearch(page);
  await expect(panel.getByText('법령 검색 로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
  await expect(panel.getByText('0개 법령')).toHaveCount(0);
  await expect(panel.getByText('—개 법령')).toBeVisible();
});
