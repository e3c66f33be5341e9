import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, openScreen, signIn, test, type Stub } from './fixtures';
import {
  compareWork,
  DISPLAY_FRAME_MS,
  heapAfterGc,
  judgeLimit,
  keepRealFrames,
  PHONE,
  throttleCpu,
  workDuring,
} from './fixtures/baseline';

// A benchmark: the live feed under 100 readings a second over 50 trains, sent by the stub itself.
// Its main thread's work per frame is judged against the shell's own, open on a screen that hears
// no readings, under the same feed (three alternating rounds, the median judged). It also prints
// the frame intervals, the heap after a forced GC before and after, and the feed and card counts,
// and on a slow phone how long a typed menu search takes to answer. It fails only far above the
// targets.
const FULL_SECONDS = 60;
const SECONDS = Number(process.env.LIVE_FEED_BENCH_SECONDS ?? 15);
/** One round's measured window. */
const WINDOW_MS = 4_000;
const RATE = 100;
const TRAINS = 50;
const CAP = 100;
const TITLE = '실시간 차량/신호정보';
const QUIET = 'CCTV 모니터';
const TARGET = { workRatio: 1.25, heapMb: 5, searchMs: 1_000 };
const FAIL_AT = { ratioFactor: 5, heapMb: TARGET.heapMb * 5 };
/** The median frame: one display frame, with the timer's jitter. */
const FRAME_LIMIT_MS = DISPLAY_FRAME_MS + 1;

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

const feed = (stub: Stub, seconds: number) =>
  stub.control('/feed', { event: 'sensor:update', rate: RATE, seconds, trains: TRAINS });

/** Opens the live feed and waits until every train's card is there. */
async function openLiveFeed(page: Page, stub: Stub): Promise<void> {
  await openScreen(page, TITLE);
  await expect(page.locator(`main[data-screen-index="${SCREEN.liveFeed}"]`)).toBeVisible();
  // One reading per train first, so the cards exist before anything is measured.
  await feed(stub, TRAINS / RATE);
  await expect.poll(async () => (await counts(page)).cards, { timeout: 20_000 }).toBe(TRAINS);
}

/** The open screen's work over one window in the middle of a feed. */
async function windowUnderFeed(page: Page, stub: Stub) {
  const lead = 1_000;
  await feed(stub, (lead + WINDOW_MS + 500) / 1000);
  await page.waitForTimeout(lead);
  const w = await workDuring(page, () => page.waitForTimeout(WINDOW_MS));
  // The next round starts after this feed has ended.
  await page.waitForTimeout(700);
  return w;
}

test.use({ serviceWorkers: 'block', trace: 'off' });

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the live feed under 100 readings a second over 50 trains', async ({ page, stub, pageErrors }) => {
    test.setTimeout(180_000 + SECONDS * 4000);
    void pageErrors;
    await keepRealFrames(page);
    await signIn(page);

    // Work per frame: the live feed, then the shell on a quiet screen, in turn.
    const work = await compareWork(
      'live feed',
      async () => {
        await openLiveFeed(page, stub);
        return windowUnderFeed(page, stub);
      },
      async () => {
        await openScreen(page, QUIET);
        return windowUnderFeed(page, stub);
      },
      TARGET.workRatio,
      { failFactor: FAIL_AT.ratioFactor },
    );
    const frame = judgeLimit('p50 frame', work.median.screen.p50, FRAME_LIMIT_MS, work.median.baseline.p50);

    // A long feed: nothing is lost, the feed keeps its cap, one card per train, the heap stays.
    await openLiveFeed(page, stub);
    const heapBefore = await heapAfterGc(page);
    const start = (await counts(page)).total;
    await feed(stub, SECONDS);
    let maxFeed = 0;
    let maxCards = 0;
    for (let i = 0; i < 300; i++) {
      const c = await counts(page);
      maxFeed = Math.max(maxFeed, c.feed);
      maxCards = Math.max(maxCards, c.cards);
      if (c.total >= start + RATE * SECONDS) break;
      await page.waitForTimeout(1000);
    }
    const heapAfter = await heapAfterGc(page);
    const end = await counts(page);
    const growth = heapAfter - heapBefore;
    const meets = (ok: boolean) => (ok ? 'meets' : 'MISSES');
    console.log(
      `[bench] live feed: ${RATE} readings/s over ${TRAINS} trains; ${work.line}; ${frame.line}; ` +
        `long feed ${SECONDS} s` +
        (SECONDS < FULL_SECONDS
          ? ` (shortened; LIVE_FEED_BENCH_SECONDS=${FULL_SECONDS} for the full run)`
          : '') +
        `: heap ${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB, growth ${growth.toFixed(2)} MB ` +
        `(target < ${TARGET.heapMb}: ${meets(growth < TARGET.heapMb)}); ` +
        `received ${end.total - start} of ${RATE * SECONDS}, feed max ${maxFeed} (cap ${CAP}), ` +
        `cards ${end.cards} (max ${maxCards})`,
    );
    expect(end.total).toBeGreaterThanOrEqual(start + RATE * SECONDS);
    expect(maxFeed, 'the feed never passes its cap').toBeLessThanOrEqual(CAP);
    expect(maxCards, 'one card per train').toBe(TRAINS);
    expect(work.farAbove, `${work.line}: far above target`).toBe(false);
    expect(frame.farAbove, `${frame.line}: far above target`).toBe(false);
    expect(growth, 'heap growth, far above target').toBeLessThan(FAIL_AT.heapMb);
  });
});

test.describe('on a slow phone', () => {
  test.use({ viewport: PHONE.viewport });

  /** Types a search into the drawer's menu search; the time until its row answers, ms. */
  async function menuSearch(page: Page): Promise<number> {
    await page.getByRole('button', { name: '메뉴 열기' }).click();
    const box = page.getByRole('textbox', { name: '메뉴 검색' });
    await box.fill('');
    await box.click();
    const row = page
      .getByRole('navigation', { name: '메뉴' })
      .getByRole('button', { name: QUIET, exact: true });
    const t0 = Date.now();
    await box.pressSequentially('CCTV');
    await expect(row).toBeVisible({ timeout: 60_000 });
    const ms = Date.now() - t0;
    await page.getByRole('button', { name: '메뉴 닫기' }).click();
    await expect(page.getByTestId('shell-drawer')).toHaveCount(0);
    return ms;
  }

  test('the shell answers a typed menu search while the live feed runs', async ({
    page,
    stub,
    pageErrors,
  }) => {
    test.setTimeout(240_000);
    void pageErrors;
    await keepRealFrames(page);
    await signIn(page);
    await throttleCpu(page, PHONE.cpuRate);
    await openLiveFeed(page, stub);
    const atRest = await menuSearch(page);

    await feed(stub, 20);
    await page.waitForTimeout(2_000);
    const frames = await workDuring(page, () => page.waitForTimeout(3_000));
    const underFeed = await menuSearch(page);
    const search = judgeLimit('menu search under the feed', underFeed, TARGET.searchMs, atRest);
    console.log(
      `[bench] live feed on a ${PHONE.viewport.width}×${PHONE.viewport.height} phone at ` +
        `${PHONE.cpuRate}× CPU: ${search.line} (baseline: the same search at rest); frames under the feed ` +
        `p50 ${frames.p50.toFixed(1)} ms, p95 ${frames.p95.toFixed(1)} ms, ` +
        `work per frame ${frames.workPerFrame.toFixed(1)} ms`,
    );
    expect(search.farAbove, `${search.line}: far above target`).toBe(false);
  });
});
