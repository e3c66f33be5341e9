import { menuItems } from '../src/navigation/screen_table';
import { expect, openScreen, signIn, test } from './fixtures';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1280, height: 800 },
] as const;
const MODES = ['none', 'error500', 'malformed'] as const;

// Every row the menu can list for an administrator (33 is listed nowhere by design).
const LISTED = menuItems.map((m, i) => ({ i, title: m.title })).filter((r) => r.i !== 33);

// Six independent runs: let the workers share them.
test.describe.configure({ mode: 'parallel' });

for (const size of SIZES) {
  for (const mode of MODES) {
    test(`every screen opens from the menu search (${size.name}, server ${mode})`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      test.setTimeout(300_000);
      void pageErrors;
      await page.setViewportSize({ width: size.width, height: size.height });
      await signIn(page, 'admin', 'pw');
      await stub.fault(mode);
      for (const { i, title } of LISTED) {
        await openScreen(page, title, { index: i });
        const area = page.locator(`main[data-screen-index="${i}"]`);
        await expect(area).toBeVisible();
        await expect(area).not.toBeEmpty();
        await expect(area.getByText('표시하지 못했습니다')).toHaveCount(0);
      }
    });
  }
}
