import { expect, signInAndOpen, TABLET_VIEWPORT, test } from './fixtures';

test.use({ viewport: TABLET_VIEWPORT });

test('choosing the scenario already selected loads it again', async ({ page, stub, pageErrors }) => {
  void pageErrors;
  await signInAndOpen(page, '시나리오 편집');
  const picker = page.getByRole('combobox', { name: '시나리오 선택' });
  await expect(picker).not.toHaveText('시나리오 선택');
  const detailReads = async () =>
    (await stub.requests()).filter((r) => r.method === 'GET' && /^\/scenarios\/[^/]+$/.test(r.path)).length;
  await expect.poll(detailReads).toBe(1);
  const title = (await picker.textContent()) ?? '';
  await picker.click();
  await page.getByRole('option', { name: title, exact: true }).click();
  await expect.poll(detailReads).toBe(2);
});
