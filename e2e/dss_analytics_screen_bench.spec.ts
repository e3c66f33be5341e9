import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, openScreen, signIn, test } from './fixtures';
import { DISPLAY_FRAME_MS, judgeLimit, judgeRatio, sharedBlankFrames } from './fixtures/baseline';

// A benchmark: the period analytics growing a 90-day reply's bars, and the safety console left
// idle. It prints frame intervals and main-thread busy time against the targets and fails only
// far above them.
const IDLE_SECONDS = Number(process.env.CONSOLE_BENCH_SECONDS ?? 30);
const TARGET = { p95Ms: 16.7, busyPct: 5 };
const FAIL_AT = { p95Ms: TARGET.p95Ms * 6, busyPct: TARGET.busyPct * 4 };
// The frame target as a ratio to the same run's yardstick: the display's own frame is 16.7 ms.
const FRAME_RATIO = 1.25;
const blankFrames = sharedBlankFrames(1_200);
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

async function startFrameMeter(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames?: { intervals: number[]; stop: () => void } };
    w.__frames?.stop();
    const m = { intervals: [] as number[], stop: (): void => undefined };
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
    m.stop = () => {
      running = false;
    };
    w.__frames = m;
  });
}

async function readFrameMeter(page: Page): Promise<{ frames: number; p50: number; p95: number }> {
  return page.evaluate(() => {
    const m = (window as unknown as { __frames: { intervals: number[]; stop: () => void } }).__frames;
    m.stop();
    const sorted = [...m.intervals].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
    return { frames: sorted.length, p50: at(0.5), p95: at(0.95) };
  });
}

test.use({ serviceWorkers: 'block', trace: 'off' });

test('the period analytics grow a 90-day reply smoothly', async ({ page, stub, pageErrors }) => {
  void pageErrors;
  await signIn(page, 'admin', 'pw');
  await openScreen(page, 'DSS 종합분석', { index: SCREEN.dssAnalytics });
  const area = page.locator(`main[data-screen-index="${SCREEN.dssAnalytics}"]`);
  await expect(area.getByRole('heading', { name: '최근 30일 종합 현황' })).toBeVisible();
  await stub.reply('/dss/analytics', 200, ninetyDays());
  await area.getByRole('combobox', { name: '분석 기간' }).click();
  await page.getByRole('option', { name: '90일' }).click();
  await expect(area.getByRole('heading', { name: '최근 90일 종합 현황' })).toBeVisible();
  // The bars grow over one second from here.
  await startFrameMeter(page);
  await expect(area.getByText('INC-BENCH-049')).toBeVisible();
  await page.waitForTimeout(1200);
  const f = await readFrameMeter(page);
  const base = await blankFrames(page);
  const v = judgeRatio('p95', f.p95, base.p95, FRAME_RATIO, { floor: DISPLAY_FRAME_MS });
  console.log(
    `[bench] period analytics, 90 days, 6 types, 50 incidents: ${f.frames} frames while the bars grow, ` +
      `interval p50 ${f.p50.toFixed(1)} ms, ${v.line} (baseline: an empty page in the same run)`,
  );
  expect(f.frames).toBeGreaterThan(10);
  expect(f.p95, 'p95 frame interval far above target').toBeLessThan(FAIL_AT.p95Ms);
});

const FRAME_SECONDS = 5;

/**
 * Main-thread busy time over `seconds` in percent of the wall time, then the frame figures over a
 * few more: the frame meter's own callbacks wake the main thread every frame, so the two are
 * measured apart.
 */
async function idleFigures(page: Page, seconds: number) {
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
  await startFrameMeter(page);
  await page.waitForTimeout(FRAME_SECONDS * 1000);
  const frames = await readFrameMeter(page);
  return { ...frames, busyPct };
}

test('the safety console left idle', async ({ page, stub, pageErrors }) => {
  test.setTimeout(90_000 + IDLE_SECONDS * 1500);
  void stub;
  void pageErrors;
  await signIn(page, 'admin', 'pw');
  // The shell alone on a board without timers or motion, as the yardstick.
  await openScreen(page, '안전 KPI 대시보드', { index: SCREEN.dssKpiDashboard });
  await expect(page.getByRole('region', { name: '종합 안전 점수' }).getByLabel('84')).toBeVisible();
  const shell = await idleFigures(page, Math.min(10, IDLE_SECONDS));
  console.log(
    `[bench] shell alone idle: p95 ${shell.p95.toFixed(1)} ms, main thread busy ${shell.busyPct.toFixed(1)} %`,
  );

  await openScreen(page, '안전 통합 콘솔', { index: SCREEN.dssSafetyDashboard });
  const area = page.locator(`main[data-screen-index="${SCREEN.dssSafetyDashboard}"]`);
  await expect(area.getByRole('listitem', { name: '예측 경보' })).toContainText('2건 위험');
  const f = await idleFigures(page, IDLE_SECONDS);
  const frames = judgeRatio('p95', f.p95, shell.p95, FRAME_RATIO, { floor: DISPLAY_FRAME_MS });
  const busy = judgeLimit('main thread busy', f.busyPct, TARGET.busyPct, shell.busyPct, { unit: '%' });
  console.log(
    `[bench] safety console idle ${IDLE_SECONDS} s` +
      (IDLE_SECONDS < 30 ? ' (shortened; CONSOLE_BENCH_SECONDS=30 for the full run)' : '') +
      `: ${f.frames} frames, interval p50 ${f.p50.toFixed(1)} ms, ${frames.line}; ${busy.line}, ` +
      `${(f.busyPct - shell.busyPct).toFixed(1)} points above the shell alone (baselines: the shell alone idle)`,
  );
  expect(f.p95, 'p95 frame interval far above target').toBeLessThan(FAIL_AT.p95Ms);
  // The shell's own ticker is not the console's: fail only when the console adds far more than it.
  expect(f.busyPct - shell.busyPct, 'main-thread busy time far above target').toBeLessThan(FAIL_AT.busyPct);
});
