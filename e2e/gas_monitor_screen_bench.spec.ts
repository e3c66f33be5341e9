import type { Page } from '@playwright/test';
import { expect, openScreen, signIn, test } from './fixtures';
import { compareWithEmptyPage, heapAfterGc, type WorkVerdict } from './fixtures/baseline';

// A benchmark: the gas monitor with 40 stations × 6 sensors and 500 new alarms per read over 20 reads,
// and the sensor health screen with 500 sensors and 200 trains over 6 refreshes. It prints the main
// thread's work per frame against an empty page's (three rounds, frame intervals beside), heap growth after a forced GC, analyses per minute and requests in flight against a slow
// server; it fails only far above the targets (one poll in flight is exact, so it fails at once).
const GAS = { stations: 40, sensors: 6, events: 500, reads: 20 };
const HEALTH = { sensors: 500, trains: 200, refreshes: 6 };
const TARGET = { heapMb: 5 };
const FRAME_RATIO = 1.25;
// Far above: six times the target, as the p95 frame's 6 × 16.7 ms was.
const FAIL_AT = { ratioFactor: 6, heapMb: TARGET.heapMb * 6 };
const SLOW_MS = 12_000;
const ROUNDS = 3;

/** Counts the page's requests to paths that match, and the most of them in flight at once. */
function watchRequests(page: Page, match: RegExp) {
  const w = { started: 0, finished: 0, inFlight: 0, maxInFlight: 0 };
  const open = new Set<unknown>();
  page.on('request', (r) => {
    if (!match.test(r.url())) return;
    open.add(r);
    w.started++;
    w.inFlight = open.size;
    w.maxInFlight = Math.max(w.maxInFlight, open.size);
  });
  const done = (r: { url(): string }) => {
    if (!open.delete(r)) return;
    w.finished++;
    w.inFlight = open.size;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    w,
    reset() {
      w.maxInFlight = open.size;
      w.started = 0;
      w.finished = 0;
    },
  };
}

const meets = (ok: boolean) => (ok ? 'meets' : 'MISSES');

function report(label: string, v: WorkVerdict, heapBefore: number, heapAfter: number, extra: string) {
  const growth = heapAfter - heapBefore;
  console.log(
    `[bench] ${label}: ${v.line} (baseline: an empty page in the same run); heap after GC ` +
      `${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB, growth ${growth.toFixed(2)} MB ` +
      `(target < ${TARGET.heapMb} MB: ${meets(growth < TARGET.heapMb)}); ${extra}`,
  );
  expect(v.farAbove, `${label}: ${v.line}, far above target`).toBe(false);
  expect(growth, 'heap growth, far above target').toBeLessThan(FAIL_AT.heapMb);
}

// No trace: its DOM snapshots walk every node of the page on each step and would load the page measured.
test.use({ serviceWorkers: 'block', trace: 'off', viewport: { width: 1280, height: 800 } });

test('the gas monitor under many stations and alarms, and against a slow server', async ({
  page,
  stub,
  pageErrors,
}) => {
  test.setTimeout(GAS.reads * 3000 + SLOW_MS * 2 + 90_000);
  void pageErrors;
  await signIn(page);
  await stub.control('/gas-fire/load', { stations: GAS.stations, sensors: GAS.sensors, events: GAS.events });
  const dashboard = watchRequests(page, /\/api\/gas-fire\/dashboard/);
  const analyses = watchRequests(page, /\/api\/disaster-ai\/analyze/);
  await openScreen(page, '가스/화재');
  const screen = page.getByTestId('gas-monitor-screen');
  await expect(screen.getByRole('article')).toHaveCount(GAS.stations, { timeout: 20_000 });
  const updates = async () =>
    Number(/#(\d+)\)/.exec((await screen.getByText(/^업데이트: /).textContent()) ?? '')?.[1] ?? 0);
  await expect.poll(updates, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

  const heapBefore = await heapAfterGc(page);
  analyses.reset();
  const t0 = Date.now();
  // The reads split over three rounds; the screen goes on reading behind the empty page's windows.
  const perRound = Math.ceil(GAS.reads / ROUNDS);
  const v = await compareWithEmptyPage(
    'gas monitor',
    page,
    async () => {
      const at = await updates();
      await expect
        .poll(updates, { timeout: perRound * 3000 + 30_000, intervals: [1000] })
        .toBeGreaterThanOrEqual(at + perRound);
    },
    FRAME_RATIO,
    { failFactor: FAIL_AT.ratioFactor, rounds: ROUNDS },
  );
  const minutes = (Date.now() - t0) / 60_000;
  const heapAfter = await heapAfterGc(page);
  await expect(screen.getByRole('region', { name: '실시간 경보 피드' }).getByText('50건')).toBeVisible();
  report(
    `gas monitor (${GAS.stations} stations × ${GAS.sensors} sensors, ${GAS.events} new alarms a read, ${GAS.reads} reads)`,
    v,
    heapBefore,
    heapAfter,
    `${(analyses.w.started / minutes).toFixed(1)} analyses a minute (${analyses.w.started} in ${minutes.toFixed(2)} min)`,
  );

  // A slow server: ticks meanwhile start nothing beside the poll in flight.
  await stub.fault('slow', SLOW_MS);
  dashboard.reset();
  await page.waitForTimeout(SLOW_MS - 2000);
  console.log(
    `[bench] gas monitor, server ${SLOW_MS} ms slow: ${dashboard.w.maxInFlight} dashboard read(s) in flight at most (target 1)`,
  );
  expect(dashboard.w.maxInFlight).toBeLessThanOrEqual(1);
  await stub.fault('none');
});

test('the sensor health screen with 500 sensors and 200 trains, and against a slow server', async ({
  page,
  stub,
  pageErrors,
}) => {
  test.setTimeout(HEALTH.refreshes * 5000 + SLOW_MS * 2 + 90_000);
  void pageErrors;
  await signIn(page);
  await stub.control('/sensor-health/load', { sensors: HEALTH.sensors, trains: HEALTH.trains });
  const reads = watchRequests(page, /\/api\/sensor-health\//);
  await openScreen(page, '센서 헬스');
  const screen = page.getByTestId('sensor-health-screen');
  await expect(screen.getByRole('article')).toHaveCount(HEALTH.trains, { timeout: 20_000 });
  await screen.getByRole('tab', { name: '등록 센서' }).click();
  await expect(screen.getByRole('article')).toHaveCount(HEALTH.sensors);
  // One refresh on this tab first, so what a first redraw caches is not counted as growth.
  reads.reset();
  await expect.poll(() => reads.w.finished, { timeout: 20_000, intervals: [500] }).toBeGreaterThanOrEqual(4);

  const heapBefore = await heapAfterGc(page);
  reads.reset();
  const perRound = Math.ceil(HEALTH.refreshes / ROUNDS);
  const v = await compareWithEmptyPage(
    'sensor health',
    page,
    async () => {
      const at = reads.w.finished;
      await expect
        .poll(() => reads.w.finished, { timeout: perRound * 5000 + 30_000, intervals: [500] })
        .toBeGreaterThanOrEqual(at + perRound * 4);
    },
    FRAME_RATIO,
    { failFactor: FAIL_AT.ratioFactor, rounds: ROUNDS },
  );
  const heapAfter = await heapAfterGc(page);
  report(
    `sensor health (${HEALTH.sensors} sensors, ${HEALTH.trains} trains, ${HEALTH.refreshes} refreshes)`,
    v,
    heapBefore,
    heapAfter,
    `${reads.w.finished} reads`,
  );

  await stub.fault('slow', SLOW_MS);
  reads.reset();
  await page.waitForTimeout(SLOW_MS - 2000);
  console.log(
    `[bench] sensor health, server ${SLOW_MS} ms slow: ${reads.w.maxInFlight} request(s) in flight at most (target ≤ 4)`,
  );
  expect(reads.w.maxInFlight).toBeLessThanOrEqual(4);
  await stub.fault('none');
});
