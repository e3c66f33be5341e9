import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, openScreen, signIn, test, type Stub } from './fixtures';
import { judgeRatio } from './fixtures/baseline';

// A benchmark: the overall dashboard tab and the train monitor under 100 "dashboard:update"
// events a second over 200 train ids, sent by the stub itself. It prints frame intervals, long
// tasks and the heap after a forced GC before and after; it fails only far above the targets.
const FULL_SECONDS = 60;
const SECONDS = Number(process.env.DASHBOARD_BENCH_SECONDS ?? 15);
const RATE = 100;
const TRAINS = 200;
const ALERT_RATE = 5;
const TARGET = { p95Ms: 16.7, heapMb: 5, shellRatio: 1.25 };
// Far above target: a red run means something is badly wrong, not that the machine was busy. The
// shell (ticker, header) hears the same feed on every screen, so a screen fails on frames only when
// it is also far worse than the shell alone on a screen that does not listen.
const FAIL_AT = { heapMb: TARGET.heapMb * 6, shellRatioFactor: 4 };

interface FrameFigures {
  frames: number;
  p50: number;
  p95: number;
  longTasks: number;
  longestTask: number;
}

async function startFrameMeter(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames?: { intervals: number[]; tasks: number[]; stop: () => void } };
    w.__frames?.stop();
    const m = { intervals: [] as number[], tasks: [] as number[], stop: (): void => undefined };
    let last = performance.now();
    let running = true;
    const frame = (t: number) => {
      if (!running) return;
      m.intervals.push(t - last);
      last = t;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(frame);
    });
    const obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) m.tasks.push(e.duration);
    });
    try {
      obs.observe({ type: 'longtask', buffered: false });
    } catch {
      /* no long-task entries in this browser */
    }
    m.stop = () => {
      running = false;
      obs.disconnect();
    };
    w.__frames = m;
  });
}

async function readFrameMeter(page: Page): Promise<FrameFigures> {
  return page.evaluate(() => {
    const m = (window as unknown as { __frames: { intervals: number[]; tasks: number[]; stop: () => void } })
      .__frames;
    m.stop();
    const sorted = [...m.intervals].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
    return {
      frames: sorted.length,
      p50: at(0.5),
      p95: at(0.95),
      longTasks: m.tasks.length,
      longestTask: Math.max(0, ...m.tasks),
    };
  });
}

/** Used JS heap in MB after a forced garbage collection. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

// Two events per train id: every card exists and shows its trends before the heap is read.
/**
 * Waits until the page's received count reaches `n`. Read through a test id: a text search over
 * the monitor's thousands of nodes, repeated while polling, would itself load the page measured.
 */
async function receivedAtLeast(page: Page, testId: string, n: number, timeout: number): Promise<void> {
  await expect
    .poll(async () => Number.parseInt((await page.getByTestId(testId).textContent()) ?? '0', 10), {
      timeout,
      intervals: [500],
    })
    .toBeGreaterThanOrEqual(n);
}

const WARM_UP_SECONDS = (2 * TRAINS) / RATE;
const IDLE_MS = 2000;

/** Frame intervals of the page at rest, to read the figures under load against. */
async function idleFrames(page: Page): Promise<FrameFigures> {
  await startFrameMeter(page);
  await page.waitForTimeout(IDLE_MS);
  return readFrameMeter(page);
}

/**
 * Runs the feed: first one event per train id, so every card exists before the heap is read
 * (the cards themselves are not growth), then the measured feed.
 */
async function measureFeed(page: Page, stub: Stub, received: (n: number) => Promise<void>, alerts: boolean) {
  const idle = await idleFrames(page);
  await stub.control('/feed', {
    event: 'dashboard:update',
    rate: RATE,
    seconds: WARM_UP_SECONDS,
    trains: TRAINS,
  });
  await received(2 * TRAINS);
  const heapBefore = await heapAfterGc(page);
  await startFrameMeter(page);
  await stub.control('/feed', { event: 'dashboard:update', rate: RATE, seconds: SECONDS, trains: TRAINS });
  if (alerts)
    await stub.control('/feed', {
      event: 'alert:critical',
      rate: ALERT_RATE,
      seconds: SECONDS,
      trains: TRAINS,
    });
  await received(2 * TRAINS + RATE * SECONDS);
  const frames = await readFrameMeter(page);
  const heapAfter = await heapAfterGc(page);
  return { idle, frames, heapBefore, heapAfter };
}

/** The screen's p95 frame against the shell's own under the same feed; a floor of one frame. */
function verdict(shell: FrameFigures, f: FrameFigures) {
  return judgeRatio('p95 frame interval', f.p95, shell.p95, TARGET.shellRatio, {
    failFactor: FAIL_AT.shellRatioFactor,
    floor: TARGET.p95Ms,
  });
}

function report(label: string, m: Awaited<ReturnType<typeof measureFeed>>, shell?: FrameFigures) {
  const { idle, frames: f, heapBefore, heapAfter } = m;
  const meets = (ok: boolean) => (ok ? 'meets' : 'MISSES');
  const growth = heapAfter - heapBefore;
  console.log(
    `[bench] ${label}: ${RATE} events/s over ${TRAINS} train ids for ${SECONDS} s` +
      (SECONDS < FULL_SECONDS
        ? ` (shortened from ${FULL_SECONDS} s; DASHBOARD_BENCH_SECONDS=${FULL_SECONDS} for the full run)`
        : '') +
      `; ${f.frames} frames, interval p50 ${f.p50.toFixed(1)} ms; ` +
      (shell ? `${verdict(shell, f).line} (baseline: the shell alone under the same feed); ` : '') +
      `${f.longTasks} long tasks, longest ${Math.round(f.longestTask)} ms; ` +
      `at rest p50 ${idle.p50.toFixed(1)} ms, p95 ${idle.p95.toFixed(1)} ms; ` +
      `heap after GC ${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB, growth ${growth.toFixed(2)} MB ` +
      `(target < ${TARGET.heapMb} MB: ${meets(growth < TARGET.heapMb)})`,
  );
  expect(f.frames, 'frames were drawn during the feed').toBeGreaterThan(SECONDS * 2);
  if (shell) {
    const v = verdict(shell, f);
    expect(v.farAbove, `p95 frame interval ${v.line}, far above target`).toBe(false);
  }
  expect(growth, 'heap growth, far above target').toBeLessThan(FAIL_AT.heapMb);
}

// No trace: its DOM snapshots walk every node of the page on each step and would load the page measured.
test.use({ serviceWorkers: 'block', trace: 'off' });

test('the overall dashboard and the train monitor under a live feed', async ({ page, stub, pageErrors }) => {
  test.setTimeout(120_000 + SECONDS * 3 * 3000);
  void pageErrors;
  const wait = { timeout: SECONDS * 1000 + 30_000 };
  await signIn(page);

  // The shell alone, on a screen that hears no train events, as the yardstick.
  await openScreen(page, 'CCTV 모니터');
  await stub.control('/feed', {
    event: 'dashboard:update',
    rate: RATE,
    seconds: WARM_UP_SECONDS,
    trains: TRAINS,
  });
  await startFrameMeter(page);
  await stub.control('/feed', { event: 'dashboard:update', rate: RATE, seconds: SECONDS, trains: TRAINS });
  await page.waitForTimeout((WARM_UP_SECONDS + SECONDS) * 1000);
  const shell = await readFrameMeter(page);
  console.log(
    `[bench] shell alone: frame interval p50 ${shell.p50.toFixed(1)} ms, p95 ${shell.p95.toFixed(1)} ms, ${shell.longTasks} long tasks`,
  );

  await openScreen(page, '종합 대시보드');
  const board = page.locator(`main[data-screen-index="${SCREEN.unifiedDashboard}"]`);
  await expect(board.getByText('실시간 연결됨')).toBeVisible();
  const boardRun = await measureFeed(
    page,
    stub,
    (n) => receivedAtLeast(page, 'dashboard-received', n, wait.timeout),
    true,
  );
  report('overall dashboard', boardRun, shell);
  // One record per train id, and the alert list stays capped.
  const trainsSection = board.getByRole('region', { name: '실시간 열차 현황' });
  await expect(trainsSection.getByText(`${TRAINS}대`, { exact: true })).toBeVisible();
  await expect(trainsSection.getByRole('button', { name: /^열차 / })).toHaveCount(6);
  const alerts = board.getByRole('region', { name: '실시간 알림' });
  await expect(alerts.getByText('10건', { exact: true })).toBeVisible();

  await openScreen(page, '열차 모니터');
  const monitor = page.locator(`main[data-screen-index="${SCREEN.monitor}"]`);
  await expect(monitor.getByText('LIVE 모니터링')).toBeVisible();
  const monitorRun = await measureFeed(
    page,
    stub,
    (n) => receivedAtLeast(page, 'monitor-received', n, wait.timeout),
    false,
  );
  report('train monitor', monitorRun, shell);
  await expect(monitor.getByText(`🚄 ${TRAINS}대`)).toBeVisible();
  // Every train has its card; only the rows in view are in the page.
  await expect(monitor.getByLabel('열차 카드')).toHaveAttribute('data-count', String(TRAINS));
  expect(await monitor.getByRole('article', { name: /^열차 / }).count()).toBeLessThan(TRAINS / 2);
});
