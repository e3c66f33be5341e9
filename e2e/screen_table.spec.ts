import { SCREEN } from '../src/navigation/screen_ids';
import { menuItems } from '../src/screen_table/screen_table';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Locator } from '@playwright/test';
import { failureProblems, READS_NOTHING, screenReads } from './fixtures/read_sweep';
import {
  type AxeFinding,
  axeFindings,
  axeReport,
  expect,
  openScreen,
  PHONE_VIEWPORT,
  screenArea,
  signIn,
  TABLET_VIEWPORT,
  test,
  touchScreen,
} from './fixtures';

const SIZES = [
  { name: 'phone', use: touchScreen(PHONE_VIEWPORT) },
  { name: 'tablet', use: { viewport: TABLET_VIEWPORT } },
] as const;
const MODES = ['none', 'error500', 'malformed', 'refused', 'wrong-shape'] as const;

// Every row the menu can list for an administrator (33 and the hub pages are listed nowhere by design).
const LISTED = menuItems
  .map((m, i) => ({ i, title: m.title, scope: m.scope }))
  .filter((r) => r.scope !== 'never')
  // A developer's shortcut for one screen or a few: SWEEP_ONLY=12,40
  .filter((r) => !process.env.SWEEP_ONLY || process.env.SWEEP_ONLY.split(',').includes(String(r.i)));

/** Waits a little for the screen's first loads to settle, so axe reads what a person reads. */
async function settle(area: Locator): Promise<void> {
  await expect(area.locator('.MuiCircularProgress-root, .MuiSkeleton-root'))
    .toHaveCount(0, { timeout: 3_000 })
    .catch(() => undefined);
}

// Eight independent runs: let the workers share them.
test.describe.configure({ mode: 'parallel' });

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use(size.use);
    for (const mode of MODES) {
      // With the server answering, every screen is also read by axe.
      const audit = mode === 'none';
      test(`every screen opens from the menu search (${size.name}, server ${mode})`, async ({
        page,
        stub,
        pageErrors,
      }) => {
        // A screen that never says its failure costs the whole wait; the sweep reports them all at once.
        test.setTimeout(audit ? 600_000 : 1_200_000);
        void pageErrors;
        await signIn(page, 'admin', 'pw');
        // axe reads the header as a person sees it: with the sample's pending alerts on the bell.
        if (audit) await expect(page.getByRole('button', { name: /^미처리 알림 \d+/ })).toBeVisible();
        await stub.fault(mode);
        const findings: AxeFinding[] = [];
        const problems: string[] = [];
        // The screen shown after sign-in may go on reading behind the others.
        const started = new Set((await stub.requests()).map((r) => `${r.method} ${r.path}`));
        let before = new Set<string>();
        for (const { i, title } of LISTED) {
          if (!audit) await stub.clearRequests();
          await openScreen(page, title, { index: i });
          const area = screenArea(page, i);
          await expect(area).toBeVisible();
          await expect(area).not.toBeEmpty();
          await expect(area.getByText('표시하지 못했습니다')).toHaveCount(0);
          if (audit) {
            await settle(area);
            findings.push(...(await axeFindings(page, `${i} ${title} (${size.name})`)));
            continue;
          }
          const reads = await screenReads(stub, mode);
          const listed = READS_NOTHING[i] !== undefined;
          const found = await failureProblems(area, !listed && reads.some((r) => r.faulted));
          // A late read of the screen before, or of the one shown after sign-in, can land in this
          // one's log; it is not this screen's read.
          const own = reads.filter((r) => !before.has(r.path) && !started.has(r.path));
          if (listed && own.length > 0)
            found.push(`is listed as reading nothing, but read ${own.map((r) => r.path).join(', ')}`);
          before = new Set(reads.map((r) => r.path));
          if (!listed && reads.length === 0) found.push('read nothing on opening: list it, with why');
          problems.push(...found.map((p) => `${i} ${title}: ${p}`));
        }
        if (audit && process.env.AXE_REPORT) {
          writeFileSync(`${process.env.AXE_REPORT}-${size.name}.json`, JSON.stringify(findings, null, 1));
        }
        if (!audit && process.env.SWEEP_REPORT) {
          mkdirSync(dirname(process.env.SWEEP_REPORT), { recursive: true });
          writeFileSync(
            `${process.env.SWEEP_REPORT}-${size.name}-${mode}.json`,
            JSON.stringify(problems, null, 1),
          );
        }
        expect(problems, problems.join('\n')).toEqual([]);
        expect(findings, axeReport(findings)).toEqual([]);
      });
    }
  });
}

test.describe('a screen whose code does not arrive', () => {
  // The page's own requests, not a worker's cache, must meet the blocked route.
  test.use({ serviceWorkers: 'block' });

  test('says so in Korean with a retry, and opens once the code can be fetched', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    let blocked = 0;
    // A retry asks for the module under a fresh address (`?retry=n`), which must meet the block too.
    const chunk = /\/assets\/dss_command_screen-[^/?]*\.js(\?.*)?$/;
    await page.route(chunk, async (route) => {
      blocked++;
      await route.abort('internetdisconnected');
    });
    await openScreen(page, '사건 지휘');
    const area = screenArea(page, SCREEN.dssCommand);
    await expect(area.getByText('화면을 불러오지 못했습니다', { exact: false })).toBeVisible();
    await expect(area).not.toContainText(/failed|fetch|module|import/i);
    expect(blocked).toBeGreaterThan(0);
    // A retry while the code is still away fails the same way and fetches again.
    await area.getByRole('button', { name: '다시 시도' }).click();
    await expect(area.getByText('화면을 불러오지 못했습니다', { exact: false })).toBeVisible();
    await expect.poll(() => blocked).toBeGreaterThan(1);

    await page.unroute(chunk);
    await area.getByRole('button', { name: '다시 시도' }).click();
    await expect(area.getByText('화면을 불러오지 못했습니다', { exact: false })).toHaveCount(0);
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    await expect(area.getByText('재난/사고 구조센터 · Tervolin')).toBeVisible();
  });
});
