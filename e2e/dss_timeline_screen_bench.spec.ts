import { expect, openScreen, signIn, test } from './fixtures';
import { compareWithEmptyPage } from './fixtures/baseline';

// A benchmark: the decision timeline with 500 entries, refreshed twice a second, in three rounds
// of 2 s. It prints the main thread's work per frame against an empty page's (frame intervals
// beside) and fails only far above the target (headless Chromium on a shared machine composites in
// software).
const ENTRIES = 500;
const ROUND_MS = 2_000;
const TARGET_MS = 16.7;
const FAR_ABOVE_MS = 200;
const TARGET_RATIO = 1.25;
// Far above: as the p95 frame's 200 ms against the 16.7 ms target.
const FAIL_FACTOR = FAR_ABOVE_MS / TARGET_MS;

// No trace: its DOM snapshots of the 500 entries at every click would load the page measured.
test.use({ viewport: { width: 1280, height: 800 }, trace: 'off' });

test('benchmark: frame times of the decision timeline at 500 entries through refreshes', async ({
  page,
  stub,
  pageErrors,
}) => {
  test.setTimeout(60_000);
  void pageErrors;
  const now = Date.now();
  const timeline = Array.from({ length: ENTRIES }, (_, i) => ({
    event_type: ['decision', 'escalation', 'sop_step', 'other'][i % 4],
    action: 'plan_approve',
    result: ['approved', 'pending', 'rejected'][i % 3],
    event_time: new Date(now - (ENTRIES - i) * 60_000).toISOString(),
    summary: `결정 기록 ${i + 1}`,
    actor: '김역장',
    actor_role: '역장',
    note: i % 5 === 0 ? '현장 확인' : '',
  }));
  await signIn(page);
  await stub.reply('/dss/timeline/101', 200, { status: 'success', data: { timeline } }, 'GET');
  await openScreen(page, '의사결정 타임라인');
  const screen = page.getByTestId('timeline-screen');
  await expect(screen.getByTestId('timeline-entry')).toHaveCount(ENTRIES);

  let refreshes = 0;
  const refreshing = async () => {
    const start = Date.now();
    while (Date.now() - start < ROUND_MS - 200) {
      await screen.getByRole('button', { name: '새로고침' }).click();
      refreshes++;
      await page.waitForTimeout(500);
    }
  };
  const v = await compareWithEmptyPage('decision timeline', page, refreshing, TARGET_RATIO, {
    failFactor: FAIL_FACTOR,
  });
  console.log(
    `[bench] decision timeline, ${ENTRIES} entries, ${refreshes} refreshes: ${v.line} ` +
      `(baseline: an empty page in the same run; absolute target p95 < ${TARGET_MS} ms a frame)`,
  );
  await expect(screen.getByTestId('timeline-entry')).toHaveCount(ENTRIES);
  expect(v.farAbove, `${v.line}, far above target`).toBe(false);
});
