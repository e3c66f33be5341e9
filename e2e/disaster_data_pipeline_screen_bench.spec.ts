import { expect, openScreen, signIn, test } from './fixtures';
import { DISPLAY_FRAME_MS, judgeRatio, sharedBlankFrames } from './fixtures/baseline';

// No trace: its DOM snapshot at each of the driver's actions runs in the page measured.
test.use({ trace: 'off' });

// A benchmark: the collected-data list with 1,000 and 5,000 records. It prints the time from
// opening the screen to the first painted list, and the p95 frame while scrolling against one
// frame at 60 Hz; it fails only far above it (a list drawn whole lands there).
const TARGET_MS = 16.7;
const FAR_ABOVE_MS = 150;
const FRAMES = 120;
// The frame target as a ratio to an empty page's p95 in the same run: the display's own frame is
// already 16.7 ms.
const TARGET_RATIO = 1.25;
const blankFrames = sharedBlankFrames();

const EVENTS = ['화재', '가스누출', '지진', '선로장애', '폭설'];
function items(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    event_type: EVENTS[i % EVENTS.length],
    location: `서울 ${i % 25}구 ${i}번지 인근`,
    source: i % 2 === 0 ? 'bigdata-119' : 'safety-data',
    occurred_at: '2025-03-14T09:30:00Z',
    description: i % 3 === 0 ? `기록 ${i}: 역사 인근 재난 신고, 현장 확인 중` : undefined,
    casualties: i % 7,
  }));
}

test.use({ viewport: { width: 1280, height: 800 } });

for (const n of [1_000, 5_000]) {
  test(`benchmark: collected data with ${n} records`, async ({ page, stub, pageErrors }) => {
    test.setTimeout(90_000);
    void pageErrors;
    await stub.reply('/disaster-data/recent', 200, { status: 'success', data: { items: items(n) } }, 'GET');
    await signIn(page);
    await page.evaluate(() => ((window as unknown as { __t0: number }).__t0 = performance.now()));
    await openScreen(page, '재난데이터 파이프라인');
    const list = page.getByRole('log', { name: '수집 데이터 목록' });
    await expect(list.getByTestId('raw-card').first()).toBeVisible();
    const firstPaint = await page.evaluate(
      () =>
        new Promise<number>((r) =>
          requestAnimationFrame(() => r(performance.now() - (window as unknown as { __t0: number }).__t0)),
        ),
    );
    await expect(list).toHaveAttribute('data-count', String(n));

    const frames = await list.evaluate(
      (el, count) =>
        new Promise<number[]>((resolve) => {
          const out: number[] = [];
          let last = performance.now();
          const step = () => {
            const now = performance.now();
            out.push(now - last);
            last = now;
            el.scrollTop += 60;
            if (out.length < count) requestAnimationFrame(step);
            else resolve(out.slice(1));
          };
          requestAnimationFrame(step);
        }),
      FRAMES,
    );
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]!;
    const base = await blankFrames(page);
    const v = judgeRatio('scroll p95 frame', p95, base.p95, TARGET_RATIO, { floor: DISPLAY_FRAME_MS });
    console.log(
      `[bench] pipeline list of ${n}: first painted list ${firstPaint.toFixed(0)} ms, ${v.line} ` +
        `(baseline: an empty page in the same run; absolute target ${TARGET_MS} ms)`,
    );
    expect(await list.getByTestId('raw-card').count()).toBeLessThan(100);
    expect(p95).toBeLessThan(FAR_ABOVE_MS);
  });
}
