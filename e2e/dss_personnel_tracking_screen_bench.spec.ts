import { SCREEN } from '../src/navigation/screen_ids';
import { expect, openScreen, signIn, test } from './fixtures';
import { DISPLAY_FRAME_MS, judgeRatio } from './fixtures/baseline';
import { heapAfterGc, keepRealFrames, readFrameMeter, startFrameMeter } from './fixtures/frame_meter';

// A benchmark: the personnel tracking screen on a phone through 200 scans, one every 100 ms, each
// brought forward by the page clock. It prints the p95 frame interval and the heap growth after a
// forced GC; it fails only far above the targets.
const SCANS = 200;
const WARM_UP = 20;
const PACE_MS = 100;
const TARGET = { p95Ms: 16.7, heapMb: 1, shellRatio: 1.25 };
const FAIL_AT = { p95Ms: TARGET.p95Ms * 6, heapMb: 10 };

test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', trace: 'off' });

test('personnel tracking through 200 scans on a phone', async ({ page, pageErrors }) => {
  test.setTimeout(180_000);
  void pageErrors;
  await keepRealFrames(page);
  await page.clock.install();
  await signIn(page);
  // The shell alone under the same clock jumps, as the yardstick.
  await openScreen(page, 'CCTV 모니터');
  await startFrameMeter(page);
  for (let i = 0; i < WARM_UP * 2; i++) {
    await page.clock.fastForward(30_000);
    await page.waitForTimeout(PACE_MS);
  }
  const shell = await readFrameMeter(page);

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
  await startFrameMeter(page);
  for (let i = WARM_UP; i < SCANS - 1; i++) await scan();
  const f = await readFrameMeter(page);
  const heapAfter = await heapAfterGc(page);
  await expect(cycle).toContainText(`#${SCANS}`);
  await expect(area.getByTestId('scan-log-entry')).toHaveCount(20);

  const growth = heapAfter - heapBefore;
  const meets = (ok: boolean) => (ok ? 'meets' : 'MISSES');
  const v = judgeRatio('p95 frame interval', f.p95, shell.p95, TARGET.shellRatio, {
    floor: DISPLAY_FRAME_MS,
  });
  console.log(
    `[bench] personnel tracking: ${SCANS - 1 - WARM_UP} scans, one every ${PACE_MS} ms; ${f.frames} frames, ` +
      `interval p50 ${f.p50.toFixed(1)} ms, ${v.line} (baseline: the shell alone under the same jumps); ` +
      `heap after GC ${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB, ` +
      `growth ${growth.toFixed(2)} MB (target < ${TARGET.heapMb} MB: ${meets(growth < TARGET.heapMb)}); log capped at 20`,
  );
  expect(f.frames, 'frames were drawn during the scans').toBeGreaterThan(SCANS);
  expect(f.p95, 'p95 frame interval, far above target').toBeLessThan(FAIL_AT.p95Ms);
  expect(growth, 'heap growth, far above target').toBeLessThan(FAIL_AT.heapMb);
});
