import type { Page } from '@playwright/test';
import { expect, keepOffline, signIn, test } from './fixtures';
import { compareWithEmptyPage } from './fixtures/baseline';

// A benchmark: the case report's track map at 1,000 and 10,000 points: the time from a reload to
// the map's first frame, and at 1,000 points the main thread's work per frame of a 4 s drag in
// three rounds, against an empty page's under the same drags (frame intervals beside). It prints
// them against the target and fails only far above it (headless Chromium composites in software
// here).
const TARGET_MS = 16.7;
const FAR_ABOVE_MS = 200;
const PAN_MS = 4_000;
const TARGET_RATIO = 1.25;
// Far above: as the p95 frame's 200 ms against the 16.7 ms target.
const FAIL_FACTOR = FAR_ABOVE_MS / TARGET_MS;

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
      let n = 0;
      const v = await compareWithEmptyPage(
        'pan',
        page,
        async () => (n += await drag(page, cx, cy, PAN_MS / 3)),
        TARGET_RATIO,
        { failFactor: FAIL_FACTOR, baseline: (blank) => drag(blank, cx, cy, PAN_MS / 3) },
      );
      line +=
        `; pan (${n} drags): ${v.line} ` +
        `(baseline: an empty page under the same drags; absolute target p95 < ${TARGET_MS} ms a frame)`;
      expect(v.farAbove, `${v.line}, far above target`).toBe(false);
    }
    console.log(`[bench] ${line}`);
    await expect(map).toBeVisible();
  });
}
