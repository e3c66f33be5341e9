import { SCREEN } from '../src/navigation/screen_ids';
import { expect, openScreen, signIn, test } from './fixtures';
import { heapAfterGc, keepRealFrames, readFrameMeter, startFrameMeter } from './fixtures/frame_meter';

// A benchmark: the personnel analytics screen on the pie and the heat-map tab, on a phone and a
// desktop, through 10 seconds of refresh ticks at 20 a second, each brought forward by the page
// clock. It prints the p95 frame interval and the heap growth after a forced GC; it fails only far
// above the targets.
const TICK_MS = 3000;
const PACE_MS = 50;
const TICKS = 200;
const WARM_UP = 20;
const TARGET = { p95Ms: 16.7, heapMb: 1 };
const FAIL_AT = { p95Ms: TARGET.p95Ms * 6, heapMb: 10 };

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
        await keepRealFrames(page);
        await page.clock.install();
        await signIn(page);
        const tick = async () => {
          await page.clock.fastForward(TICK_MS);
          await page.waitForTimeout(PACE_MS);
        };
        // The shell alone on a quiet screen under the same jumps, as the yardstick.
        await openScreen(page, 'CCTV 모니터');
        await startFrameMeter(page);
        for (let i = 0; i < WARM_UP * 2; i++) await tick();
        const shell = await readFrameMeter(page);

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
        console.log(
          `[bench] personnel analytics ${size.name} ${tab}: ${TICKS - WARM_UP} ticks at ${1000 / PACE_MS}/s; ` +
            `${f.frames} frames, interval p50 ${f.p50.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms ` +
            `(target < ${TARGET.p95Ms} ms: ${meets(f.p95 < TARGET.p95Ms)}); shell alone under the same jumps ` +
            `p95 ${shell.p95.toFixed(1)} ms; heap after GC ` +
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
