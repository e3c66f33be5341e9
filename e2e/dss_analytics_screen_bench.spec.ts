import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, openScreen, signIn, test, waitForShell } from './fixtures';
import { compareRounds, compareWithEmptyPage, judgeLimit, workDuring } from './fixtures/baseline';

// A benchmark: the period analytics growing a 90-day reply's bars, and the safety console left
// idle. It prints the main thread's work per frame against a yardstick's (three rounds, frame
// intervals beside) and its busy time against the targets, and fails only far above them.
const IDLE_SECONDS = Number(process.env.CONSOLE_BENCH_SECONDS ?? 30);
const TARGET = { busyPct: 5 };
// Far above: six times the frame target, as the p95 frame's 6 × 16.7 ms was.
const FAIL_AT = { ratioFactor: 6, busyPct: TARGET.busyPct * 4 };
const FRAME_RATIO = 1.25;
const TYPES = ['fire', 'earthquake', 'gas', 'flood', 'equipment', 'evacuation'];

function ninetyDays() {
  const day0 = Date.UTC(2026, 0, 1);
  const dailyTrend = Array.from({ length: 90 }, (_, i) => {
    const total = (i * 7) % 11;
    return {
      day: new Date(day0 + i * 86_400_000).toISOString().slice(0, 10),
      total,
      resolved: Math.floor(total / 2),
      drill: i % 3 === 0 ? 1 : 0,
    };
  });
  return {
    status: 'success',
    days: 90,
    incidents: {
      resolved: 310,
      active: 4,
      escalated: 21,
      drill: 40,
      last24h: 3,
      last7d: 19,
      avgResponseMin: 8,
    },
    sop: {
      completionRate: 88,
      criticalRate: 93,
      totalSteps: 900,
      completedSteps: 792,
      criticalTotal: 300,
      criticalDone: 279,
    },
    training: { sessionCount: 31, avgScore: 79.4, bestScore: 97, avgSopRate: 84 },
    dailyTrend,
    scenarioBreakdown: TYPES.map((incidentType, i) => ({ incidentType, count: 10 + i * 3 })),
    recentIncidents: Array.from({ length: 50 }, (_, i) => ({
      code: `INC-BENCH-${String(i).padStart(3, '0')}`,
      isDrill: i % 4 === 0,
      status: ['active', 'escalated', 'resolved'][i % 3],
      severity: ['critical', 'high', 'medium'][i % 3],
      stationName: `역${i}`,
      incidentType: TYPES[i % TYPES.length],
      elapsedMin: 5 + i,
    })),
  };
}

test.use({ serviceWorkers: 'block', trace: 'off' });

test('the period analytics grow a 90-day reply smoothly', async ({ page, stub, pageErrors }) => {
  void pageErrors;
  await signIn(page, 'admin', 'pw');
  await openScreen(page, 'DSS 종합분석', { index: SCREEN.dssAnalytics });
  const area = page.locator(`main[data-screen-index="${SCREEN.dssAnalytics}"]`);
  await expect(area.getByRole('heading', { name: '최근 30일 종합 현황' })).toBeVisible();
  await stub.reply('/dss/analytics', 200, ninetyDays());
  const period = async (days: 30 | 90) => {
    await area.getByRole('combobox', { name: '분석 기간' }).click();
    await page.getByRole('option', { name: `${days}일` }).click();
    await expect(area.getByRole('heading', { name: `최근 ${days}일 종합 현황` })).toBeVisible();
  };
  // Each round picks 90 days again (30 days between, outside the window): the bars grow over one
  // second from the reply.
  const v = await compareWithEmptyPage(
    'period analytics',
    page,
    async () => {
      await period(90);
      await expect(area.getByText('INC-BENCH-049')).toBeVisible();
      await page.waitForTimeout(1200);
    },
    FRAME_RATIO,
    { failFactor: FAIL_AT.ratioFactor, prepare: (i) => (i > 0 ? period(30) : Promise.resolve()) },
  );
  console.log(
    `[bench] period analytics, 90 days, 6 types, 50 incidents, while the bars grow: ${v.line} ` +
      `(baseline: an empty page in the same run)`,
  );
  expect(v.median.screen.frames).toBeGreaterThan(10);
  expect(v.farAbove, `${v.line}, far above target`).toBe(false);
});

const FRAME_SECONDS = 5;

/**
 * Main-thread busy time over `seconds` in percent of the wall time, the page in front; the
 * frames are measured apart, since the meter's own callbacks wake the main thread every frame.
 */
async function idleBusyPct(page: Page, seconds: number) {
  await page.bringToFront();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const busyBefore = await busy();
  const wallBefore = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const busyPct = (((await busy()) - busyBefore) / ((Date.now() - wallBefore) / 1000)) * 100;
  await cdp.detach();
  return busyPct;
}

test('the safety console left idle', async ({ page, stub, pageErrors }) => {
  test.setTimeout(90_000 + IDLE_SECONDS * 1500);
  void stub;
  void pageErrors;
  await signIn(page, 'admin', 'pw');
  // The shell alone on a board without timers or motion, in a tab beside, as the yardstick.
  const shell = await page.context().newPage();
  await shell.goto('/');
  await waitForShell(shell);
  await openScreen(shell, '안전 KPI 대시보드', { index: SCREEN.dssKpiDashboard });
  await expect(shell.getByRole('region', { name: '종합 안전 점수' }).getByLabel('84')).toBeVisible();
  const shellBusy = await idleBusyPct(shell, Math.min(10, IDLE_SECONDS));
  console.log(`[bench] shell alone idle: main thread busy ${shellBusy.toFixed(1)} %`);

  await openScreen(page, '안전 통합 콘솔', { index: SCREEN.dssSafetyDashboard });
  const area = page.locator(`main[data-screen-index="${SCREEN.dssSafetyDashboard}"]`);
  await expect(area.getByRole('listitem', { name: '예측 경보' })).toContainText('2건 위험');
  const busyPct = await idleBusyPct(page, IDLE_SECONDS);
  const idle = (p: Page) => () => p.waitForTimeout((FRAME_SECONDS * 1000) / 3);
  const frames = await compareRounds(
    'safety console idle',
    async () => ({
      screen: await workDuring(page, idle(page)),
      baseline: await workDuring(shell, idle(shell)),
    }),
    FRAME_RATIO,
    { failFactor: FAIL_AT.ratioFactor },
  );
  const busy = judgeLimit('main thread busy', busyPct, TARGET.busyPct, shellBusy, { unit: '%' });
  console.log(
    `[bench] safety console idle ${IDLE_SECONDS} s` +
      (IDLE_SECONDS < 30 ? ' (shortened; CONSOLE_BENCH_SECONDS=30 for the full run)' : '') +
      `: ${frames.line}; ${busy.line}, ` +
      `${(busyPct - shellBusy).toFixed(1)} points above the shell alone (baselines: the shell alone idle)`,
  );
  expect(frames.farAbove, `${frames.line}, far above target`).toBe(false);
  // The shell's own ticker is not the console's: fail only when the console adds far more than it.
  expect(busyPct - shellBusy, 'main-thread busy time far above target').toBeLessThan(FAIL_AT.busyPct);
});
