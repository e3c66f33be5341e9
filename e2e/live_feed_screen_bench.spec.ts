import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, openScreen, signIn, test } from './fixtures';
import { DISPLAY_FRAME_MS, judgeRatio } from './fixtures/baseline';
import { heapAfterGc, keepRealFrames, readFrameMeter, startFrameMeter } from './fixtures/frame_meter';

// A benchmark: the live feed under 100 readings a second over 50 trains, sent by the stub itself.
// It prints frame intervals, long tasks, the heap after a forced GC before and after, and the feed
// and card counts; it fails only far above the targets.
const FULL_SECONDS = 60;
const SECONDS = Number(process.env.LIVE_FEED_BENCH_SECONDS ?? 15);
const RATE = 100;
const TRAINS = 50;
const CAP = 100;
// Frames are judged against the shell's own under the same feed: this machine's absolute figures
// move from run to run. A run is red only far above target.
const TARGET = { p95Ratio: 1.25, heapMb: 5 };
const FAIL_AT = { ratioFactor: 5, heapMb: TARGET.heapMb * 5 };

async function startLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks?: { n: number; longest: number; obs: PerformanceObserver } };
    w.__tasks?.obs.disconnect();
    const t = { n: 0, longest: 0, obs: new PerformanceObserver(() => undefined) };
    t.obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        t.n++;
        t.longest = Math.max(t.longest, e.duration);
      }
    });
    t.obs.observe({ type: 'longtask', buffered: false });
    w.__tasks = t;
  });
}

const readLongTasks = (page: Page) =>
  page.evaluate(() => {
    const t = (window as unknown as { __tasks: { n: number; longest: number; obs: PerformanceObserver } })
      .__tasks;
    t.obs.disconnect();
    return { n: t.n, longest: t.longest };
  });

/** Received total, feed entries and train cards, read in one pass of the page. */
const counts = (page: Page) =>
  page.evaluate(() => {
    const main = document.querySelector('main');
    const total = Number(
      main?.querySelector('[aria-label="총 수신"] [data-value]')?.getAttribute('data-value') ?? 0,
    );
    const feed = main?.querySelectorAll('[aria-label="수신 항목"] [role="listitem"]').length ?? 0;
    const cards =
      main?.querySelectorAll('[aria-label="차량 실시간 상태"] [role="group"][aria-label^="열차 "]').length ??
      0;
    return { total, feed, cards };
  });

test.use({ serviceWorkers: 'block', trace: 'off', viewport: { width: 1280, height: 800 } });

test('the live feed under 100 readings a second over 50 trains', async ({ page, stub, pageErrors }) => {
  test.setTimeout(120_000 + SECONDS * 4000);
  void pageErrors;
  await keepRealFrames(page);
  await signIn(page);

  // The shell alone, on a screen that hears no readings, under the same feed.
  await openScreen(page, 'CCTV 모니터');
  await startFrameMeter(page);
  await stub.control('/feed', { event: 'sensor:update', rate: RATE, seconds: SECONDS, trains: TRAINS });
  await page.waitForTimeout(SECONDS * 1000);
  const shell = await readFrameMeter(page);

  await openScreen(page, '실시간 차량/신호정보');
  const main = page.locator(`main[data-screen-index="${SCREEN.liveFeed}"]`);
  await expect(main.getByText('센서 데이터 수신 대기중...').first()).toBeVisible();
  // One reading per train first, so the cards exist before the heap is read.
  await stub.control('/feed', { event: 'sensor:update', rate: RATE, seconds: TRAINS / RATE, trains: TRAINS });
  await expect.poll(async () => (await counts(page)).cards, { timeout: 20_000 }).toBe(TRAINS);
  const heapBefore = await heapAfterGc(page);
  const start = (await counts(page)).total;

  await startFrameMeter(page);
  await startLongTasks(page);
  await stub.control('/feed', { event: 'sensor:update', rate: RATE, seconds: SECONDS, trains: TRAINS });
  let maxFeed = 0;
  let maxCards = 0;
  for (let i = 0; i < 300; i++) {
    const c = await counts(page);
    maxFeed = Math.max(maxFeed, c.feed);
    maxCards = Math.max(maxCards, c.cards);
    if (c.total >= start + RATE * SECONDS) break;
    await page.waitForTimeout(1000);
  }
  const frames = await readFrameMeter(page);
  const tasks = await readLongTasks(page);
  const heapAfter = await heapAfterGc(page);
  const end = await counts(page);
  const growth = heapAfter - heapBefore;
  const meets = (ok: boolean) => (ok ? 'meets' : 'MISSES');
  const p95 = judgeRatio('p95 frame', frames.p95, shell.p95, TARGET.p95Ratio, {
    failFactor: FAIL_AT.ratioFactor,
    floor: DISPLAY_FRAME_MS,
  });
  console.log(
    `[bench] live feed: ${RATE} readings/s over ${TRAINS} trains for ${SECONDS} s` +
      (SECONDS < FULL_SECONDS
        ? ` (shortened; LIVE_FEED_BENCH_SECONDS=${FULL_SECONDS} for the full run)`
        : '') +
      `; ${frames.frames} frames, p50 ${frames.p50.toFixed(1)} ms; ${p95.line} ` +
      `(baseline: the shell alone under the same feed, p50 ${shell.p50.toFixed(1)} ms); ` +
      `${tasks.n} long tasks, longest ${Math.round(tasks.longest)} ms; ` +
      `heap ${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB, growth ${growth.toFixed(2)} MB ` +
      `(target < ${TARGET.heapMb}: ${meets(growth < TARGET.heapMb)}); ` +
      `received ${end.total}, feed max ${maxFeed} (cap ${CAP}), cards ${end.cards} (max ${maxCards})`,
  );
  expect(end.total).toBeGreaterThanOrEqual(start + RATE * SECONDS);
  expect(maxFeed, 'the feed never passes its cap').toBeLessThanOrEqual(CAP);
  expect(maxCards, 'one card per train').toBe(TRAINS);
  expect(p95.farAbove, `${p95.line}: far above target`).toBe(false);
  expect(growth, 'heap growth, far above target').toBeLessThan(FAIL_AT.heapMb);
});
