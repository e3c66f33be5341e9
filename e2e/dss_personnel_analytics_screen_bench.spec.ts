import { SCREEN } from '../src/navigation/screen_ids';
import { expect, openScreen, signIn, test } from './fixtures';
import { DISPLAY_FRAME_MS, judgeRatio } from './fixtures/baseline';
import { heapAfterGc, keepRealFrames, readFrameMeter, startFrameMeter } from './fixtures/frame_meter';

// A benchmark: the personnel analytics screen on the pie and the heat-map tab, on a phone and a
// desktop, through 10 seconds of refresh ticks at 20 a second, each brought forward by the page
// clock. It prints the p95 frame interval and the heap growth after a forced GC; it fails only far
// above the targets.
const TICK_MS = 3000;
const PACE_MS = 50;
const TICKS = 200;
const WARM_UP = 20;
const TARGET = { p95Ms: 16.7, heapMb: 1, shellRatio: 1.25 };
const FAIL_AT = { p95Ms: TARGET.p95Ms * 6, heapMb: 10 };

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;
const TABS = ['🥧 파이차트', '🌡️ 히트맵'] as const;

test.use({ serviceWorkers: 'block', trace: 'off' });

// The shell's yardstick per window size, measured by the first test of that size and shared.
const shellBySize = new Map<string, { p95: number }>();

for (const size of SIZES) {
  for (const tab of TABS) {
    test.describe(`analytics bench on a ${size.name}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test(`${tab}: ${TICKS} ticks`, async ({ page, pageErrors }) => {
        test.setTimeout(180_000);
        void pageErrors;
        await keepRealFrames(page);
        await page.clock.install();
        await signIn(page);
        const tick = async () => {
          await page.clock.fastForward(TICK_MS);
          await page.waitForTimeout(PACE_MS);
        };
        // The shell alone on a quiet screen under the same jumps, as the yardstick.
        let shell = shellBySize.get(size.name);
        if (!shell) {
          await openScreen(page, 'CCTV 모니터');
          await startFrameMeter(page);
          for (let i = 0; i < WARM_UP * 2; i++) await tick();
          shell = await readFrameMeter(page);
          shellBySize.set(size.name, shell);
        }

        await openScreen(page, '인원 현황 분석 차트');
        const area = page.locator(`main[data-screen-index="${SCREEN.dssPersonnelAnalytics}"]`);
        await area.getByRole('tab', { name: tab }).click();
        await expect(area.getByRole('tabpanel', { name: tab })).toBeVisible();
        for (let i = 0; i < WARM_UP; i++) await tick();
        const heapBefore = await heapAfterGc(page);
        await startFrameMeter(page);
        for (let i = WARM_UP; i < TICKS; i++) await tick();
        const f = await readFrameMeter(page);
        const heapAfter = await heapAfterGc(page);
        await expect(area.getByRole('tabpanel', { name: tab })).toBeVisible();

        const growth = heapAfter - heapBefore;
        const meets = (ok: boolean) => (ok ? 'meets' : 'MISSES');
        const v = judgeRatio('p95 frame interval', f.p95, shell.p95, TARGET.shellRatio, {
          floor: DISPLAY_FRAME_MS,
        });
        console.log(
          `[bench] personnel analytics ${size.name} ${tab}: ${TICKS - WARM_UP} ticks at ${1000 / PACE_MS}/s; ` +
            `${f.frames} frames, interval p50 ${f.p50.toFixed(1)} ms, ${v.line} ` +
            `(baseline: the shell alone under the same jumps); heap after GC ` +
            `${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB, growth ${growth.toFixed(2)} MB ` +
            `(target < ${TARGET.heapMb} MB: ${meets(growth < TARGET.heapMb)})`,
        );
        expect(f.frames, 'frames were drawn during the ticks').toBeGreaterThan(TICKS / 2);
        expect(f.p95, 'p95 frame interval, far above target').toBeLessThan(FAIL_AT.p95Ms);
        expect(growth, 'heap growth, far above target').toBeLessThan(FAIL_AT.heapMb);
      });
    });
  }
}
