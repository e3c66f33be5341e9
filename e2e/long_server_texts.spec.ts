import { expect, mapLeaves, openScreen, PHONE_AND_TABLET, rewriteReplies, signIn, test } from './fixtures';

// A server text with no place to break (a 3,000-character token) still wraps inside the screen.
const LONG = 'Q'.repeat(3000);
const ISO_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}.*)?$/;
// Ids stay, so the screen can still ask for what they name; the envelope stays, so it is a good reply.
const KEPT = /(^id$|_id$|[a-z]Id$|^status$|^success$|^message$|^code$)/;

/** Every text of a reply made the long token, but times and ids, so the screen still reads it. */
const lengthen = (body: unknown) =>
  mapLeaves(body, (v) => (typeof v === 'string' && !ISO_TIME.test(v) ? LONG : v), KEPT);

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
      await rewriteReplies(page, lengthen);
      await signIn(page);
      const wide: string[] = [];
      for (const title of SCREENS) {
        await openScreen(page, title);
        const main = page.getByRole('main');
        // The long text is on screen, so the measure is of a screen that shows it.
        await expect(
          main
            .getByText(/Q{200}/)
            .filter({ visible: true })
            .first(),
        ).toBeVisible();
        const [scroll, client] = await main.evaluate((el) => [el.scrollWidth, el.clientWidth]);
        const beyond = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
        if (scroll > client || beyond > 0) wide.push(`${title}: main ${scroll}/${client}, page +${beyond}`);
      }
      expect(wide).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  });
}
