import { SCREEN } from '../src/navigation/screen_ids';
import { expect, openScreen, test } from './fixtures';
import { compareRounds, heapAfterGc, workDuring } from './fixtures/baseline';
import { openShellBeside, sixthOf } from './fixtures/shell_yardstick';

// A benchmark: the personnel analytics screen on the pie and the heat-map tab, on a phone and a
// desktop, through 10 seconds of refresh ticks at 20 a second, each brought forward by the page
// clock. It prints the main thread's work per frame against the shell alone under the same jumps
// (three rounds, frame intervals beside) and the heap growth after a forced GC; it fails only far
// above the targets.
const TICK_MS = 3000;
const PACE_MS = 50;
const TICKS = 200;
const WARM_UP = 20;
const TARGET = { heapMb: 1, shellRatio: 1.25 };
// Far above: six times the target, as the p95 frame's 6 × 16.7 ms was.
const FAIL_AT = { shellRatioFactor: 6, heapMb: 10 };

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;
const TABS = ['🥧 파이차트', '🌡️ 히트맵'] as const;

test.use({ serviceWorkers: 'block', trace: 'off' });

for (const size of SIZES) {
  for (const tab of TABS) {
    test.describe(`analytics bench on a ${size.name}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test(`${tab}: ${TICKS} ticks`, async ({ page, pageErrors }) => {
        test.setTimeout(180_000);
        void pageErrors;
        // The shell alone on a quiet screen in a tab beside, under the same jumps, as the yardstick.
        const shell = await openShellBeside(page, { clock: true });
        const tick = async () => {
          await page.clock.fastForward(TICK_MS);
          await page.waitForTimeout(PACE_MS);
        };

        await openScreen(page, '인원 현황 분석 차트');
        const area = page.locator(`main[data-screen-index="${SCREEN.dssPersonnelAnalytics}"]`);
        await area.getByRole('tab', { name: tab }).click();
        await expect(area.getByRole('tabpanel', { name: tab })).toBeVisible();
        for (let i = 0; i < WARM_UP; i++) await tick();
        const heapBefore = await heapAfterGc(page);
        // Six windows, the screen's and the shell's by turns; the jumps of both reach the screen.
        const measured = TICKS - WARM_UP;
        const ticks = (w: number) => async () => {
          for (let k = 0; k < sixthOf(measured, w); k++) await tick();
        };
        const v = await compareRounds(
          `personnel analytics ${size.name} ${tab}`,
          async (i) => ({
            screen: await workDuring(page, ticks(2 * i)),
            baseline: await workDuring(shell, ticks(2 * i + 1)),
          }),
          TARGET.shellRatio,
          { failFactor: FAIL_AT.shellRatioFactor },
        );
        const heapAfter = await heapAfterGc(page);
        await expect(area.getByRole('tabpanel', { name: tab })).toBeVisible();

        const growth = heapAfter - heapBefore;
        const meets = (ok: boolean) => (ok ? 'meets' : 'MISSES');
        console.log(
          `[bench] personnel analytics ${size.name} ${tab}: ${measured} ticks at ${1000 / PACE_MS}/s; ` +
            `${v.line} (baseline: the shell alone under the same jumps); heap after GC ` +
            `${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB, growth ${growth.toFixed(2)} MB ` +
            `(target < ${TARGET.heapMb} MB: ${meets(growth < TARGET.heapMb)})`,
        );
        const frames = v.rounds.reduce((n, r) => n + r.screen.frames, 0);
        expect(frames, 'frames were drawn during the ticks').toBeGreaterThan(TICKS / 2);
        expect(v.farAbove, `${v.line}, far above target`).toBe(false);
        expect(growth, 'heap growth, far above target').toBeLessThan(FAIL_AT.heapMb);
      });
    });
  }
}
