import { expect, openScreen, signIn, test, type Stub } from './fixtures';
import type { Page } from '@playwright/test';
import { judgeLimit } from './fixtures/baseline';

// No trace: its DOM snapshot at each of the driver's actions runs in the page measured.
test.use({ trace: 'off' });

// A benchmark: the drill schedule with 300 stations, the time from a filter tap to the redrawn list
// (two frames after the tap), against the same tap over 5 stations in the same run. It prints the
// figure and the ratio against the target, and fails only far above it.
const STATIONS = 300;
const TARGET_MS = 100;
const FAR_ABOVE = 5;
const ROUNDS = 5;

test.use({ viewport: { width: 1280, height: 800 } });

const station = (i: number) => ({
  name: `역사${String(i).padStart(3, '0')}`,
  complianceStatus: ['overdue', 'warning', 'compliant'][i % 3],
  daysUntilDue: (i % 90) - 20,
  lastDrillAt: '2025-01-01',
  daysSinceLast: i % 200,
  halfYearCount: i % 3,
  avgScore: 50 + (i % 50),
  totalSessions: i % 12,
  scheduled:
    i % 4 === 0
      ? [{ scheduled_at: '2025-05-01T00:00:00Z', drill_type: 'fire', responsible: '담당', notes: '비고' }]
      : [],
});

async function setStations(stub: Stub, n: number) {
  await stub.reply(
    '/dss/drill-schedule',
    200,
    {
      status: 'success',
      stations: Array.from({ length: n }, (_, i) => station(i)),
      summary: { totalStations: n },
    },
    'GET',
  );
}

/** Median ms from a tap on each filter chip to two frames later, the list redrawn. */
async function tapToRedraw(page: Page): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    for (const label of ['기한초과', '전체']) {
      times.push(
        await page.evaluate(async (text) => {
          const chip = [...document.querySelectorAll('[aria-label="준수 필터"] button')].find(
            (b) => b.textContent === text,
          ) as HTMLElement;
          const t0 = performance.now();
          chip.click();
          await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
          return performance.now() - t0;
        }, label),
      );
    }
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
}

test('benchmark: filter tap to redrawn list over 300 stations', async ({ page, stub, pageErrors }) => {
  test.setTimeout(120_000);
  void pageErrors;
  await signIn(page);
  await setStations(stub, 5);
  await openScreen(page, '훈련 일정 관리');
  const screen = page.getByTestId('drill-schedule-screen');
  await expect(screen.getByTestId('station-card')).toHaveCount(5);
  const baseline = await tapToRedraw(page);

  await setStations(stub, STATIONS);
  await screen.getByRole('button', { name: '펼치기' }).click();
  await screen.getByRole('button', { name: '새로고침' }).click();
  await expect(screen.getByTestId('station-card')).toHaveCount(STATIONS);
  const figure = await tapToRedraw(page);
  await expect(screen.getByTestId('station-card')).toHaveCount(STATIONS);
  const v = judgeLimit('filter tap to redraw', figure, TARGET_MS, baseline, { failFactor: FAR_ABOVE });
  console.log(
    `[bench] drill schedule, ${STATIONS} stations: ${v.line} (median of ${ROUNDS * 2}; ` +
      `baseline: the same tap over 5 stations in the same run)`,
  );
  expect(v.farAbove, `drill schedule ${v.line}, far above target`).toBe(false);
});
