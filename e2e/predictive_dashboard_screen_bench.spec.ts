import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { DISPLAY_FRAME_MS, judgeRatio } from './fixtures/baseline';
import { heapAfterGc, keepRealFrames, readFrameMeter, startFrameMeter } from './fixtures/frame_meter';
import { expect, openScreen, signIn, test, type Stub } from './fixtures';

// A benchmark: the remaining-useful-life board under 100 "dashboard:update" records a second over
// 200 trains that carry their maintenance state, sent by the stub itself. It prints frame
// intervals, long tasks and the heap after a forced GC; it fails only far above the targets.
const FULL_SECONDS = 60;
const SECONDS = Number(process.env.RUL_BENCH_SECONDS ?? 15);
const RATE = 100;
const TRAINS = 200;
const TARGET = { p95Ms: 16.7, heapMb: 5, shellRatio: 1.25 };
// The shell hears the same feed on every screen: frames fail only when far above the target and
// far worse than the shell alone on a screen that does not listen.
const FAIL_AT = { p95Ms: TARGET.p95Ms * 5, heapMb: TARGET.heapMb * 5, shellFactor: 2 };

async function startLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __long?: { tasks: number[]; stop: () => void } };
    w.__long?.stop();
    const m = { tasks: [] as number[], stop: (): void => undefined };
    const obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) m.tasks.push(e.duration);
    });
    try {
      obs.observe({ type: 'longtask', buffered: false });
    } catch {
      /* no long-task entries in this browser */
    }
    m.stop = () => obs.disconnect();
    w.__long = m;
  });
}

async function readLongTasks(page: Page): Promise<{ count: number; longest: number }> {
  return page.evaluate(() => {
    const m = (window as unknown as { __long: { tasks: number[]; stop: () => void } }).__long;
    m.stop();
    return { count: m.tasks.length, longest: Math.max(0, ...m.tasks) };
  });
}

/** Frames and long tasks while the stub sends the feed for `seconds`. */
async function underFeed(page: Page, stub: Stub, seconds: number) {
  await startFrameMeter(page);
  await startLongTasks(page);
  await stub.control('/feed', { rate: RATE, seconds, trains: TRAINS, maintenance: true });
  await page.waitForTimeout(seconds * 1000);
  return { frames: await readFrameMeter(page), long: await readLongTasks(page) };
}

test.use({ serviceWorkers: 'block', trace: 'off' });

test('the remaining-useful-life board under a live feed', async ({ page, stub, pageErrors }) => {
  test.setTimeout(120_000 + SECONDS * 3 * 1000);
  void pageErrors;
  await keepRealFrames(page);
  await signIn(page);

  // The shell alone, on a screen that hears no train records, as the yardstick.
  await openScreen(page, 'CCTV 모니터');
  const shell = await underFeed(page, stub, Math.min(SECONDS, 10));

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
  const run = await underFeed(page, stub, SECONDS);
  const heapAfter = await heapAfterGc(page);
  const f = run.frames;
  const growth = heapAfter - heapBefore;
  const meets = (ok: boolean) => (ok ? 'meets' : 'MISSES');
  const v = judgeRatio('p95 frame interval', f.p95, shell.frames.p95, TARGET.shellRatio, {
    floor: DISPLAY_FRAME_MS,
  });
  console.log(
    `[bench] remaining-useful-life board: ${RATE} records/s over ${TRAINS} trains for ${SECONDS} s` +
      (SECONDS < FULL_SECONDS
        ? ` (shortened from ${FULL_SECONDS} s; RUL_BENCH_SECONDS=${FULL_SECONDS} for the full run)`
        : '') +
      `; ${f.frames} frames, interval p50 ${f.p50.toFixed(1)} ms, ${v.line} ` +
      `(baseline: the shell alone under the same feed); ` +
      `${run.long.count} long tasks, longest ${Math.round(run.long.longest)} ms; ` +
      `shell alone under the same feed p50 ${shell.frames.p50.toFixed(1)} ms, p95 ${shell.frames.p95.toFixed(1)} ms, ` +
      `${shell.long.count} long tasks; ` +
      `heap after GC ${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB, growth ${growth.toFixed(2)} MB ` +
      `(target < ${TARGET.heapMb} MB: ${meets(growth < TARGET.heapMb)}, ratio ${(growth / TARGET.heapMb).toFixed(2)})`,
  );
  await expect(board.getByText(`${TRAINS}대 모니터링`)).toBeVisible();
  expect(f.frames, 'frames were drawn during the feed').toBeGreaterThan(SECONDS * 2);
  const farAbove = f.p95 > FAIL_AT.p95Ms && f.p95 > shell.frames.p95 * FAIL_AT.shellFactor;
  expect(farAbove, `p95 frame interval ${f.p95.toFixed(1)} ms, far above target and the shell's`).toBe(false);
  expect(growth, 'heap growth, far above target').toBeLessThan(FAIL_AT.heapMb);
});
