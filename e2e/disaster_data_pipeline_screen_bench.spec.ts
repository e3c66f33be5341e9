import { expect, openScreen, signIn, test } from './fixtures';
import { compareWithEmptyPage } from './fixtures/baseline';

// No trace: its DOM snapshot at each of the driver's actions runs in the page measured.
test.use({ trace: 'off' });

// A benchmark: the collected-data list with 1,000 and 5,000 records. It prints the time from
// opening the screen to the first painted list, and the main thread's work per frame while
// scrolling against an empty page's (frame intervals beside); it fails only far above it (a list
// drawn whole lands there).
const TARGET_MS = 16.7;
const FAR_ABOVE_MS = 150;
// Scrolled frames in each of the three rounds.
const FRAMES = 40;
const TARGET_RATIO = 1.25;
// Far above: as the p95 frame's 150 ms against the 16.7 ms target.
const FAIL_FACTOR = FAR_ABOVE_MS / TARGET_MS;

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

    // One 60 px step a frame: the scroll the meter measures.
    const scroll = () =>
      list.evaluate(
        (el, count) =>
          new Promise<void>((resolve) => {
            let left = count;
            const step = () => {
              el.scrollTop += 60;
              if (--left > 0) requestAnimationFrame(step);
              else resolve();
            };
            requestAnimationFrame(step);
          }),
        FRAMES,
      );
    const v = await compareWithEmptyPage('scroll', page, scroll, TARGET_RATIO, { failFactor: FAIL_FACTOR });
    console.log(
      `[bench] pipeline list of ${n}: first painted list ${firstPaint.toFixed(0)} ms, ${v.line} ` +
        `(baseline: an empty page in the same run; absolute target ${TARGET_MS} ms a frame)`,
    );
    expect(await list.getByTestId('raw-card').count()).toBeLessThan(100);
    expect(v.farAbove, `${v.line}, far above target`).toBe(false);
  });
}
