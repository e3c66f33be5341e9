import { expect, signInAndOpen, test, TOUCH_PHONE_AND_TABLET } from './fixtures';

// The tools hub on a phone and a tablet: its tabs and the map it holds keep whole chip labels,
// and the map's zoom buttons stay clear of the chip row.

for (const size of TOUCH_PHONE_AND_TABLET) {
  test.describe(`the tools hub on a ${size.name}`, () => {
    test.use(size.use);

    test('whole chip and tab labels, the zoom buttons under the chips', async ({ page, pageErrors }) => {
      // The tools hub is an administrator's menu.
      await signInAndOpen(page, '도구', { user: 'admin' });
      const panel = page.getByRole('search', { name: '역사 검색과 필터' });
      await expect(panel.getByText(/^양호 \d+$/)).toBeVisible();
      const cut = await page
        .locator('.MuiChip-label, [role="tab"]')
        .evaluateAll((els) =>
          els.filter((l) => l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent ?? ''),
        );
      expect(cut).toEqual([]);
      const top = (await panel.boundingBox())!;
      const zoom = (await page.getByRole('button', { name: '확대' }).boundingBox())!;
      expect(zoom.y).toBeGreaterThanOrEqual(top.y + top.height);
      expect(pageErrors).toEqual([]);
    });
  });
}
