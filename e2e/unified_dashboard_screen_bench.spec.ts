import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, openScreen, signIn, test, waitForShell, type Stub } from './fixtures';
import {
  compareRounds,
  heapAfterGc,
  workDuring,
  type WorkFigures,
  type WorkVerdict,
} from './fixtures/baseline';

// A benchmark: the overall dashboard tab and the train monitor under 100 "dashboard:update"
// events a second over 200 train ids, sent by the stub itself. It prints the main thread's work per
// frame against the shell alone under the same feed (three rounds, frame intervals and long tasks
// beside) and the heap after a forced GC before and after; it fails only far above the targets.
const FULL_SECONDS = 60;
const SECONDS = Number(process.env.DASHBOARD_BENCH_SECONDS ?? 15);
const RATE = 100;
const TRAINS = 200;
const ALERT_RATE = 5;
const TARGET = { heapMb: 5, shellRatio: 1.25 };
// Far above target: a red run means something is badly wrong, not that the machine was busy. The
// shell (ticker, header) hears the same feed on every screen, so a screen fails on frames only when
// it is also far worse than the shell alone on a screen that does not listen.
const FAIL_AT = { heapMb: TARGET.heapMb * 6, shellRatioFactor: 4 };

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

/** The page at rest, to read the figures under load against. */
function idleWork(page: Page): Promise<WorkFigures> {
  return workDuring(page, () => page.waitForTimeout(IDLE_MS));
}

/** The stub's feed for `seconds`, with the alerts when asked; returns at once. */
async function feed(stub: Stub, seconds: number, alerts: boolean) {
  await stub.control('/feed', { event: 'dashboard:update', rate: RATE, seconds, trains: TRAINS });
  if (alerts)
    await stub.control('/feed', { event: 'alert:critical', rate: ALERT_RATE, seconds, trains: TRAINS });
}

/**
 * Runs the feed: first one event per train id, so every card exists before the heap is read
 * (the cards themselves are not growth), then the measured feed in six windows, the screen's and
 * the shell's by turns; the screen hears all six.
 */
async function measureFeed(
  label: string,
  page: Page,
  shell: Page,
  stub: Stub,
  received: (n: number) => Promise<void>,
  alerts: boolean,
) {
  const idle = await idleWork(page);
  await stub.control('/feed', {
    event: 'dashboard:update',
    rate: RATE,
    seconds: WARM_UP_SECONDS,
    trains: TRAINS,
  });
  await received(2 * TRAINS);
  const heapBefore = await heapAfterGc(page);
  const window = SECONDS / 6;
  let heard = 2 * TRAINS;
  const v = await compareRounds(
    label,
    async () => ({
      screen: await workDuring(page, async () => {
        await feed(stub, window, alerts);
        await received((heard += RATE * window));
      }),
      baseline: await workDuring(shell, async () => {
        await feed(stub, window, alerts);
        heard += RATE * window;
        await shell.waitForTimeout(window * 1000 + 250);
      }),
    }),
    TARGET.shellRatio,
    { failFactor: FAIL_AT.shellRatioFactor },
  );
  await received(2 * TRAINS + RATE * SECONDS);
  const heapAfter = await heapAfterGc(page);
  return { idle, v, heapBefore, heapAfter };
}

function report(
  label: string,
  m: { idle: WorkFigures; v: WorkVerdict; heapBefore: number; heapAfter: number },
) {
  const { idle, v, heapBefore, heapAfter } = m;
  const f = v.median.screen;
  const meets = (ok: boolean) => (ok ? 'meets' : 'MISSES');
  const growth = heapAfter - heapBefore;
  console.log(
    `[bench] ${label}: ${RATE} events/s over ${TRAINS} train ids for ${SECONDS} s` +
      (SECONDS < FULL_SECONDS
        ? ` (shortened from ${FULL_SECONDS} s; DASHBOARD_BENCH_SECONDS=${FULL_SECONDS} for the full run)`
        : '') +
      `; ${v.line} (baseline: the shell alone under the same feed); ` +
      `${f.longTasks} long tasks, longest ${Math.round(f.longestTask)} ms; ` +
      `at rest work per frame ${idle.workPerFrame.toFixed(1)} ms, p50 ${idle.p50.toFixed(1)} ms, p95 ${idle.p95.toFixed(1)} ms; ` +
      `heap after GC ${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB, growth ${growth.toFixed(2)} MB ` +
      `(target < ${TARGET.heapMb} MB: ${meets(growth < TARGET.heapMb)})`,
  );
  const frames = v.rounds.reduce((n, r) => n + r.screen.frames, 0);
  expect(frames, 'frames were drawn during the feed').toBeGreaterThan(SECONDS * 2);
  expect(v.farAbove, `${v.line}, far above target`).toBe(false);
  expect(growth, 'heap growth, far above target').toBeLessThan(FAIL_AT.heapMb);
}

// No trace: its DOM snapshots walk every node of the page on each step and would load the page measured.
test.use({ serviceWorkers: 'block', trace: 'off' });

test('the overall dashboard and the train monitor under a live feed', async ({ page, stub, pageErrors }) => {
  test.setTimeout(120_000 + SECONDS * 3 * 3000);
  void pageErrors;
  const wait = { timeout: SECONDS * 1000 + 30_000 };
  await signIn(page);

  // The shell alone, on a screen that hears no train events, in a tab beside, as the yardstick.
  const shell = await page.context().newPage();
  await shell.goto('/');
  await waitForShell(shell);
  await openScreen(shell, 'CCTV 모니터');

  await openScreen(page, '종합 대시보드');
  const board = page.locator(`main[data-screen-index="${SCREEN.unifiedDashboard}"]`);
  await expect(board.getByText('실시간 연결됨')).toBeVisible();
  const boardRun = await measureFeed(
    'overall dashboard',
    page,
    shell,
    stub,
    (n) => receivedAtLeast(page, 'dashboard-received', n, wait.timeout),
    true,
  );
  report('overall dashboard', boardRun);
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
    'train monitor',
    page,
    shell,
    stub,
    (n) => receivedAtLeast(page, 'monitor-received', n, wait.timeout),
    false,
  );
  report('train monitor', monitorRun);
  await expect(monitor.getByText(`🚄 ${TRAINS}대`)).toBeVisible();
  // Every train has its card; only the rows in view are in the page.
  await expect(monitor.getByLabel('열차 카드')).toHaveAttribute('data-count', String(TRAINS));
  expect(await monitor.getByRole('article', { name: /^열차 / }).count()).toBeLessThan(TRAINS / 2);
});
