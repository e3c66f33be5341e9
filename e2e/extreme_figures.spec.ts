import { expect, mapLeaves, openScreen, rewriteReplies, signIn, test } from './fixtures';

// Keys that count or name things stay as they came: the test is of the figures a screen works out.
const KEPT = /(^id$|_id$|[a-z]Id$|index|Index|count$|Count$)/;

/** Every figure of a reply made 1e308 (the largest a JSON number can be), so sums run to Infinity. */
const huge = (body: unknown) => mapLeaves(body, (v) => (typeof v === 'number' ? 1e308 : v), KEPT);

test.use({ serviceWorkers: 'block' });

test('figures a screen works out from 1e308 read as no number, never "Infinity" or "e+308"', async ({
  page,
  pageErrors,
}) => {
  await rewriteReplies(page, huge);
  await signIn(page);
  const raw: string[] = [];
  for (const [title, shown] of [
    ['자원현황', '장비'],
    ['훈련기록', '평균 시간'],
  ] as const) {
    await openScreen(page, title);
    const main = page.getByRole('main');
    await expect(main.getByText(shown).first()).toBeVisible();
    const lines = (await main.innerText()).split('\n').filter((l) => /Infinity|NaN|e\+\d/.test(l));
    raw.push(...lines.map((l) => `${title}: ${l}`));
  }
  expect(raw).toEqual([]);
  expect(pageErrors).toEqual([]);
});
