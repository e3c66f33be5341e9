import type { Page } from '@playwright/test';
import { expect, openScreen, PHONE_AND_TABLET, signIn, test } from './fixtures';

// A server text with no place to break (a 3,000-character token) still wraps inside the screen.
const LONG = 'Q'.repeat(3000);
const ISO_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}.*)?$/;

const ID_KEY = /(^id$|_id$|[a-z]Id$)/;

/** Every text of a reply's data made the long token, but times and ids, so the screen still reads it. */
function lengthen(v: unknown): unknown {
  if (typeof v === 'string') return ISO_TIME.test(v) ? v : LONG;
  if (Array.isArray(v)) return v.map(lengthen);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, ID_KEY.test(k) ? x : lengthen(x)]));
  return v;
}

/** The stub's own GET replies, each with its data's texts lengthened; the envelope stays as it came. */
async function lengthenReplies(page: Page): Promise<void> {
  await page.route('**/api/**', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body: unknown = await response.json().catch(() => undefined);
    if (Array.isArray(body)) return route.fulfill({ response, json: lengthen(body) });
    if (body === null || typeof body !== 'object') return route.fulfill({ response });
    const json = Object.fromEntries(
      Object.entries(body).map(([k, v]) => [
        k,
        ['status', 'success', 'message', 'code'].includes(k) ? v : lengthen(v),
      ]),
    );
    return route.fulfill({ response, json });
  });
}

const SCREENS = [
  '훈련기록',
  '공기호흡기 현황',
  'DSS 알림이력',
  '의사결정 분석',
  '안전 KPI 대시보드',
  '기상청 위험관측',
  '구조 상세 지도',
  '감시·예측',
];

for (const size of PHONE_AND_TABLET) {
  test.describe(`long server texts on a ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, serviceWorkers: 'block' });

    test('each screen shows the long text and does not scroll sideways', async ({ page, pageErrors }) => {
      test.setTimeout(180_000);
      await lengthenReplies(page);
      await signIn(page);
      const wide: string[] = [];
      for (const title of SCREENS) {
        await openScreen(page, title);
        const main = page.getByRole('main');
        // The long text is on screen, so the measure is of a screen that shows it.
        await expect(main.getByText(/Q{200}/).filter({ visible: true }).first()).toBeVisible();
        const [scroll, client] = await main.evaluate((el) => [el.scrollWidth, el.clientWidth]);
        const page_ = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
        if (scroll > client || page_ > 0) wide.push(`${title}: main ${scroll}/${client}, page +${page_}`);
      }
      expect(wide).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  });
}
