import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { heapAfterGc } from './fixtures/baseline';
import { expect, openScreen, signIn, test } from './fixtures';

// No trace: its DOM snapshot at each of the driver's actions runs in the page measured.
test.use({ trace: 'off' });

// Benchmarks of the trackside dashboard. With the stub slow (8 s a reply) for 60 s: the most
// trackside reads in flight at once (target ≤ 13) and the reads sent. With healthy data: the time
// from a batch's last reply to the next painted frame (target < 30 ms) against the same measure on
// an idle page, and the heap growth over the run (target < 5 MB). They fail only far above target.
const SLOW_MS = 8_000;
const SLOW_RUN_MS = 60_000;
const HEALTHY_RUN_MS = 30_000;
const MAX_IN_FLIGHT = 13;
const PAINT_TARGET_MS = 30;
const HEAP_TARGET_MB = 5;

test.use({ viewport: { width: 1280, height: 800 } });

/** Counts the page's trackside reads and, for each batch's 13th reply, the time to the next paint. */
async function meterReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __reads: { inFlight: number; max: number; sent: number; replies: number; paints: number[] };
    };
    const m = { inFlight: 0, max: 0, sent: 0, replies: 0, paints: [] as number[] };
    w.__reads = m;
    const real = window.fetch.bind(window);
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.includes('/api/trackside/')) return real(input, init);
      m.sent++;
      m.inFlight++;
      m.max = Math.max(m.max, m.inFlight);
      let open = true;
      const done = () => {
        if (open) m.inFlight--;
        open = false;
      };
      try {
        const res = await real(input, init);
        const text = res.text.bind(res);
        res.text = async () => {
          try {
            return await text();
          } finally {
            done();
            if (res.ok && ++m.replies % 13 === 0) {
              const t0 = performance.now();
              // The frame after the one the new cards are drawn in.
              requestAnimationFrame(() => requestAnimationFrame(() => m.paints.push(performance.now() - t0)));
            }
          }
        };
        return res;
      } catch (e) {
        done();
        throw e;
      }
    };
  });
}

const reads = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __reads: { max: number; sent: number; paints: number[] } }).__reads,
  );

/** Two frames on a page where nothing happens: what a paint costs without any batch. */
async function idlePaintMs(page: Page): Promise<number> {
  const samples = await page.evaluate(async () => {
    const out: number[] = [];
    for (let i = 0; i < 10; i++) {
      const t0 = performance.now();
      await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
      out.push(performance.now() - t0);
    }
    return out;
  });
  return median(samples);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

test('benchmark: reads in flight against a slow server', async ({ page, stub, pageErrors }) => {
  test.setTimeout(SLOW_RUN_MS + 60_000);
  void pageErrors;
  await meterReads(page);
  await signIn(page, 'admin');
  await stub.fault('slow', SLOW_MS);
  await openScreen(page, '선로·시설 상태');
  const area = page.locator(`main[data-screen-index="${SCREEN.tracksideDashboard}"]`);
  await expect(area.getByText('데이터 로드 실패')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(SLOW_RUN_MS);
  const r = await reads(page);
  console.log(
    `[bench] trackside slow ${SLOW_MS} ms for ${SLOW_RUN_MS / 1000} s: most reads in flight ${r.max} ` +
      `(target ≤ ${MAX_IN_FLIGHT}, ratio ${(r.max / MAX_IN_FLIGHT).toFixed(2)}), reads sent ${r.sent}`,
  );
  expect(r.max).toBeLessThanOrEqual(MAX_IN_FLIGHT * 5);
  await stub.fault('none');
});

test('benchmark: from a batch to the painted page, and the heap over the run', async ({
  page,
  stub,
  pageErrors,
}) => {
  test.setTimeout(HEALTHY_RUN_MS + 60_000);
  void stub;
  void pageErrors;
  await meterReads(page);
  await signIn(page, 'admin');
  await openScreen(page, 'Prastel 전동차 예지정비');
  const idle = await idlePaintMs(page);
  await openScreen(page, '선로·시설 상태');
  const area = page.locator(`main[data-screen-index="${SCREEN.tracksideDashboard}"]`);
  await expect(area.getByRole('region', { name: 'TADS 차륜답면형상 측정' })).toBeVisible();
  const heap0 = await heapAfterGc(page);
  await page.waitForTimeout(HEALTHY_RUN_MS);
  const heap1 = await heapAfterGc(page);
  const r = await reads(page);
  const paint = median(r.paints);
  const growth = heap1 - heap0;
  console.log(
    `[bench] trackside healthy ${HEALTHY_RUN_MS / 1000} s: ${r.paints.length} batches, last reply to paint ` +
      `median ${paint.toFixed(1)} ms (idle page ${idle.toFixed(1)} ms, target < ${PAINT_TARGET_MS} ms, ratio ` +
      `${(paint / PAINT_TARGET_MS).toFixed(2)}); heap ${heap0.toFixed(1)} → ${heap1.toFixed(1)} MB, growth ` +
      `${growth.toFixed(2)} MB (target < ${HEAP_TARGET_MB} MB)`,
  );
  expect(r.paints.length).toBeGreaterThan(3);
  expect(paint).toBeLessThan(PAINT_TARGET_MS * 5);
  expect(growth).toBeLessThan(HEAP_TARGET_MB * 5);
});
