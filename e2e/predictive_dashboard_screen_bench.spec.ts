import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { compareRounds, heapAfterGc, workDuring } from './fixtures/baseline';
import { expect, openScreen, test, type Stub } from './fixtures';
import { openShellBeside } from './fixtures/shell_yardstick';

// A benchmark: the remaining-useful-life board under 100 "dashboard:update" records a second over
// 200 trains that carry their maintenance state, sent by the stub itself. It prints the main
// thread's work per frame against the shell alone under the same feed (three rounds, frame
// intervals and long tasks beside) and the heap after a forced GC; it fails only far above the
// targets.
const FULL_SECONDS = 60;
const SECONDS = Number(process.env.RUL_BENCH_SECONDS ?? 15);
const RATE = 100;
const TRAINS = 200;
const TARGET = { heapMb: 5, shellRatio: 1.25 };
// The shell hears the same feed on every screen: the screen fails only far above the shell alone
// on a screen that does not listen (five times the target, as the p95 frame's 5 × 16.7 ms was).
const FAIL_AT = { heapMb: TARGET.heapMb * 5, shellRatioFactor: 5 };

/** The measured window of `page` while the stub sends the feed for `seconds`. */
function underFeed(page: Page, stub: Stub, seconds: number) {
  return workDuring(page, async () => {
    await stub.control('/feed', { rate: RATE, seconds, trains: TRAINS, maintenance: true });
    await page.waitForTimeout(seconds * 1000);
  });
}

test.use({ serviceWorkers: 'block', trace: 'off' });

test('the remaining-useful-life board under a live feed', async ({ page, stub, pageErrors }) => {
  test.setTimeout(120_000 + SECONDS * 3 * 1000);
  void pageErrors;
  // The shell alone, on a screen that hears no train records, in a tab beside, as the yardstick.
  const shell = await openShellBeside(page);

  await openScreen(page, '철도 예지보전·정비');
  const board = page.locator(`main[data-screen-index="${SCREEN.predictiveDashboard}"]`);
  // One record per train first, so every train is on the board before the heap is read.
  await stub.control('/feed', {
    rate: RATE * 2,
    seconds: TRAINS / (RATE * 2),
    trains: TRAINS,
    maintenance: true,
  });
  await expect(board.getByText(`${TRAINS}대 모니터링`)).toBeVisible({ timeout: 30_000 });
  const heapBefore = await heapAfterGc(page);
  // Six windows of a sixth of the feed, the screen's and the shell's by turns.
  const v = await compareRounds(
    'remaining-useful-life board',
    async () => ({
      screen: await underFeed(page, stub, SECONDS / 6),
      baseline: await underFeed(shell, stub, SECONDS / 6),
    }),
    TARGET.shellRatio,
    { failFactor: FAIL_AT.shellRatioFactor },
  );
  const heapAfter = await heapAfterGc(page);
  const f = v.median.screen;
  const growth = heapAfter - heapBefore;
  const meets = (ok: boolean) => (ok ? 'meets' : 'MISSES');
  console.log(
    `[bench] remaining-useful-life board: ${RATE} records/s over ${TRAINS} trains for ${SECONDS} s` +
      (SECONDS < FULL_SECONDS
        ? ` (shortened from ${FULL_SECONDS} s; RUL_BENCH_SECONDS=${FULL_SECONDS} for the full run)`
        : '') +
      `; ${v.line} (baseline: the shell alone under the same feed); ` +
      `${f.longTasks} long tasks, longest ${Math.round(f.longestTask)} ms; ` +
      `shell alone ${v.median.baseline.longTasks} long tasks; ` +
      `heap after GC ${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB, growth ${growth.toFixed(2)} MB ` +
      `(target < ${TARGET.heapMb} MB: ${meets(growth < TARGET.heapMb)}, ratio ${(growth / TARGET.heapMb).toFixed(2)})`,
  );
  await expect(board.getByText(`${TRAINS}대 모니터링`)).toBeVisible();
  const frames = v.rounds.reduce((n, r) => n + r.screen.frames, 0);
  expect(frames, 'frames were drawn during the feed').toBeGreaterThan(SECONDS * 2);
  expect(v.farAbove, `${v.line}, far above target and the shell's`).toBe(false);
  expect(growth, 'heap growth, far above target').toBeLessThan(FAIL_AT.heapMb);
});
