import { expect, openScreen, signIn, test } from './fixtures';
import { DISPLAY_FRAME_MS, judgeRatio, sharedBlankFrames } from './fixtures/baseline';

// A benchmark: the decision timeline with 500 entries, refreshed twice a second while the frame
// times are read by requestAnimationFrame for 5 s. It prints the p95 against the target and fails
// only far above it (headless Chromium on a shared machine composites in software).
const ENTRIES = 500;
const MEASURE_MS = 5_000;
const TARGET_MS = 16.7;
const FAR_ABOVE_MS = 200;
// The target as a ratio to an empty page's p95 in the same run: the display's own frame is 16.7 ms.
const TARGET_RATIO = 1.25;
const blankFrames = sharedBlankFrames();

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

  const frames = page.evaluate((ms) => {
    return new Promise<number[]>((resolve) => {
      const deltas: number[] = [];
      let last = performance.now();
      const end = last + ms;
      const tick = (t: number) => {
        deltas.push(t - last);
        last = t;
        if (t < end) requestAnimationFrame(tick);
        else resolve(deltas);
      };
      requestAnimationFrame(tick);
    });
  }, MEASURE_MS);
  const start = Date.now();
  let refreshes = 0;
  while (Date.now() - start < MEASURE_MS - 600) {
    await screen.getByRole('button', { name: '새로고침' }).click();
    refreshes++;
    await page.waitForTimeout(500);
  }
  const sorted = (await frames).sort((a, b) => a - b);
  const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
  const p95 = pct(0.95);
  const base = await blankFrames(page);
  const v = judgeRatio('p95', p95, base.p95, TARGET_RATIO, { floor: DISPLAY_FRAME_MS });
  console.log(
    `[bench] decision timeline, ${ENTRIES} entries, ${refreshes} refreshes: ${sorted.length} frames, ` +
      `p50 ${pct(0.5).toFixed(1)} ms, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms, ${v.line} ` +
      `(baseline: an empty page in the same run; absolute target p95 < ${TARGET_MS} ms)`,
  );
  await expect(screen.getByTestId('timeline-entry')).toHaveCount(ENTRIES);
  expect(p95).toBeLessThan(FAR_ABOVE_MS);
});
