import { SCREEN } from '../src/navigation/screen_ids';
import { expect, openScreen, test } from './fixtures';
import { compareRounds, heapAfterGc, workDuring } from './fixtures/baseline';
import { openShellBeside, sixthOf } from './fixtures/shell_yardstick';

// A benchmark: the personnel tracking screen on a phone through 200 scans, one every 100 ms, each
// brought forward by the page clock. It prints the main thread's work per frame against the shell
// alone under the same clock jumps (frame intervals beside) and the heap growth after a forced GC;
// it fails only far above the targets.
const SCANS = 200;
const WARM_UP = 20;
const PACE_MS = 100;
const TARGET = { heapMb: 1, shellRatio: 1.25 };
// Far above: six times the target, as the frame interval's 6 × 16.7 ms was.
const FAIL_AT = { heapMb: 10, shellRatioFactor: 6 };

test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', trace: 'off' });

test('personnel tracking through 200 scans on a phone', async ({ page, pageErrors }) => {
  test.setTimeout(180_000);
  void pageErrors;
  // The shell alone in a tab beside, under the same clock jumps, as the yardstick.
  const shell = await openShellBeside(page, { clock: true });

  await openScreen(page, '현장 인원 실시간 파악');
  const area = page.locator(`main[data-screen-index="${SCREEN.dssPersonnelTracking}"]`);
  const cycle = area.getByRole('group', { name: '스캔 주기' });
  // Each step jumps one 30-second period: one scan (the first also brings the opening scan).
  const scan = async () => {
    await page.clock.fastForward(30_000);
    await page.waitForTimeout(PACE_MS);
  };

  for (let i = 0; i < WARM_UP; i++) await scan();
  await expect(area.getByTestId('scan-log-entry')).toHaveCount(20);
  const heapBefore = await heapAfterGc(page);
  const measured = SCANS - 1 - WARM_UP;
  // Six windows, the screen's and the shell's by turns; the jumps of both reach the screen.
  const steps = (w: number) => sixthOf(measured, w);
  const scans = (n: number) => async () => {
    for (let k = 0; k < n; k++) await scan();
  };
  const v = await compareRounds(
    'personnel tracking',
    async (i) => ({
      screen: await workDuring(page, scans(steps(2 * i))),
      baseline: await workDuring(shell, scans(steps(2 * i + 1))),
    }),
    TARGET.shellRatio,
    { failFactor: FAIL_AT.shellRatioFactor },
  );
  const heapAfter = await heapAfterGc(page);
  await expect(cycle).toContainText(`#${SCANS}`);
  await expect(area.getByTestId('scan-log-entry')).toHaveCount(20);

  const growth = heapAfter - heapBefore;
  const meets = (ok: boolean) => (ok ? 'meets' : 'MISSES');
  console.log(
    `[bench] personnel tracking: ${measured} scans, one every ${PACE_MS} ms; ` +
      `${v.line} (baseline: the shell alone under the same jumps); ` +
      `heap after GC ${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB, ` +
      `growth ${growth.toFixed(2)} MB (target < ${TARGET.heapMb} MB: ${meets(growth < TARGET.heapMb)}); log capped at 20`,
  );
  const frames = v.rounds.reduce((n, r) => n + r.screen.frames, 0);
  expect(frames, 'frames were drawn during the scans').toBeGreaterThan(SCANS);
  expect(v.farAbove, `${v.line}, far above target`).toBe(false);
  expect(growth, 'heap growth, far above target').toBeLessThan(FAIL_AT.heapMb);
});
