import type { Page } from '@playwright/test';
import { expect, keepOffline, signIn, test } from './fixtures';
import { DISPLAY_FRAME_MS, emptyPageFrames, judgeRatio } from './fixtures/baseline';

// A benchmark: the case report's track map at 1,000 and 10,000 points: the time from a reload to
// the map's first frame, and at 1,000 points the frame times of a 4 s drag. It prints them against
// the target and fails only far above it (headless Chromium composites in software here).
const TARGET_MS = 16.7;
const FAR_ABOVE_MS = 200;
const PAN_MS = 4_000;
// The pan's target as a ratio to an empty page under the same drags in the same run (kept short).
const TARGET_RATIO = 1.25;
const BASELINE_MS = 1_500;

async function drag(page: Page, cx: number, cy: number, ms: number): Promise<number> {
  const start = Date.now();
  let n = 0;
  while (Date.now() - start < ms) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + (n % 2 ? -60 : 60), cy + (n % 2 ? -20 : 20), { steps: 8 });
    await page.mouse.up();
    n++;
  }
  return n;
}

// No trace: its DOM snapshots walk every node of the page at each pointer action and its
// screencast encodes every frame the map draws, work the empty page under the same drags is spared.
test.use({ viewport: { width: 1280, height: 800 }, trace: 'off' });

for (const points of [1_000, 10_000]) {
  test(`benchmark: the track map at ${points} points`, async ({ page, stub, pageErrors }) => {
    test.setTimeout(90_000);
    void pageErrors;
    await keepOffline(page);
    const tracks = Array.from({ length: points }, (_, i) => ({
      lat: 37.49 + Math.sin(i / 50) * 0.004 + i * 0.000002,
      lng: 127.02 + Math.cos(i / 70) * 0.004 + i * 0.000002,
    }));
    await signIn(page);
    await stub.reply(
      '/safety-watch/cases/1001/report',
      200,
      { headline: { outcome: 'resolved' }, tracks },
      'GET',
    );
    await page.goto('/?caseReport=1001');
    const dialog = page.getByRole('dialog', { name: '결과 리포트 · 1001' });
    const map = dialog.getByTestId('track-map');
    await expect(map).toBeVisible();

    // A reload draws the map anew; its first frame is the first animation frame after it shows.
    const firstFrame = await page.evaluate(async () => {
      const root = document.querySelector('[data-testid="safety-case-report"]')!;
      const mapNow = () => root.querySelector('[data-testid="track-map"] .leaflet-container');
      const before = mapNow();
      const t0 = performance.now();
      root.querySelector<HTMLButtonElement>('button[aria-label="새로고침"]')?.click();
      // The reload replaces the map: wait for the new one, then for the frame that shows it.
      await new Promise<void>((resolve) => {
        const check = () => {
          const m = mapNow();
          if (m && m !== before) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      await new Promise((r) => requestAnimationFrame(r));
      return performance.now() - t0;
    });
    let line = `track map, ${points} points: first frame ${firstFrame.toFixed(0)} ms after a reload`;

    if (points === 1_000) {
      const box = (await map.boundingBox())!;
      const cx = box.x + box.width * 0.4;
      const cy = box.y + box.height * 0.5;
      const frames = page.evaluate((ms) => {
        return new Promise<number[]>((resolve) => {
          const deltas: number[] = [];
          let last = performance.now();
          const end = last + ms;
          const tick = (t: number) => {
            deltas.push(t - last);
            last = t;
            if (t < end) requestAnimationFrame(tick);
            else resolve(deltas);
          };
          requestAnimationFrame(tick);
        });
      }, PAN_MS);
      const n = await drag(page, cx, cy, PAN_MS - 300);
      const sorted = (await frames).sort((a, b) => a - b);
      const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
      const p95 = pct(0.95);
      const base = await emptyPageFrames(page, (blank) => drag(blank, cx, cy, BASELINE_MS));
      const v = judgeRatio('p95', p95, base.p95, TARGET_RATIO, { floor: DISPLAY_FRAME_MS });
      line +=
        `; pan (${n} drags): p50 ${pct(0.5).toFixed(1)} ms, ${v.line} ` +
        `(baseline: an empty page under the same drags; absolute target p95 < ${TARGET_MS} ms)`;
      expect(p95).toBeLessThan(FAR_ABOVE_MS);
    }
    console.log(`[bench] ${line}`);
    await expect(map).toBeVisible();
  });
}
