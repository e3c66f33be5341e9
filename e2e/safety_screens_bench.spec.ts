import type { Page } from '@playwright/test';
import { answerDispatch, expect, openScreen, signIn, test } from './fixtures';
import { compareWithEmptyPage } from './fixtures/baseline';

// No trace: its DOM snapshot at each of the driver's actions runs in the page measured.
test.use({ trace: 'off' });

// A benchmark of the personal-safety screens: 1,000 night returns under the 1 s repaint, 50
// waiting location attempts under the 500 ms repaint, and the reply loop against a phone history
// that takes 3 s to answer. It prints each figure against its target; the main thread's work per
// frame is judged against an empty page's in the same run (three rounds, frame intervals beside)
// and fails only far above that.
const SECONDS = Number(process.env.SAFETY_BENCH_SECONDS ?? 6);
const TARGET_P95_MS = 16.7;
const TARGET_RATIO = 1.25;
const FAIL_FACTOR = 6;

/** Three rounds of a third of SECONDS each against an empty page; fails only far above. */
async function report(page: Page, name: string) {
  const v = await compareWithEmptyPage(
    name,
    page,
    () => page.waitForTimeout((SECONDS * 1000) / 3),
    TARGET_RATIO,
    {
      failFactor: FAIL_FACTOR,
    },
  );
  console.log(
    `[bench] ${v.line} (baseline: an empty page in the same run; absolute target < ${TARGET_P95_MS} ms a frame)`,
  );
  expect(v.farAbove, `${name}: ${v.line}, far above target`).toBe(false);
}

test.describe('personal-safety benchmark', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('1,000 night returns under the 1 s repaint', async ({ page, stub, pageErrors }) => {
    test.setTimeout(120_000);
    void pageErrors;
    const now = Date.now();
    const cases = Array.from({ length: 1000 }, (_, i) => ({
      case_id: 5000 + i,
      case_type: 'night_safe',
      status: 'active',
      subject_name: `귀가자 ${i}`,
      subject_user_id: 'U-1001',
      seconds_to_arrival: 600 - i * 3,
      overdue: 600 - i * 3 < 0,
      last_lat: 37.5,
      last_lng: 127.0,
      last_located_at: new Date(now - (i % 50) * 1000).toISOString(),
    }));
    await signIn(page);
    await stub.reply('/safety-watch/cases', 200, { status: 'success', cases }, 'GET');
    await openScreen(page, '여성 안전귀가');
    await expect(page.getByText('감시 중 1000건 · 전체 1000건')).toBeVisible({ timeout: 30_000 });
    await report(page, 'night returns ×1000, 1 s repaint');
  });

  test('50 waiting attempts under the 500 ms repaint', async ({ page, stub, pageErrors }) => {
    test.setTimeout(180_000);
    void pageErrors;
    const cases = Array.from({ length: 50 }, (_, i) => ({
      case_id: 7000 + i,
      case_type: 'dementia',
      status: 'active',
      subject_name: `대상 ${i}`,
      subject_user_id: 'U-1003',
    }));
    await signIn(page);
    await stub.reply('/safety-watch/cases', 200, { status: 'success', cases }, 'GET');
    for (let i = 0; i < 50; i++)
      await stub.reply(`/safety-watch/cases/${7000 + i}/locate`, 200, {
        status: 'success',
        fcmSent: true,
        requestId: `BENCH-${i}`,
        userId: 'U-1003',
      });
    await openScreen(page, '사람찾기 · 치매/아이');
    const buttons = page.getByRole('button', { name: '지금 위치 확인' });
    await expect(buttons).toHaveCount(50);
    for (let i = 0; i < 50; i++) {
      await buttons.nth(i).click();
      await answerDispatch(page, '보내기');
    }
    await expect(page.getByRole('group', { name: /^단말 회신 대기 중/ })).toHaveCount(50);
    await report(page, 'waiting attempts ×50, 500 ms repaint');
  });

  test('with a 3 s phone history, at most one poll tick in flight', async ({ page, stub, pageErrors }) => {
    test.setTimeout(120_000);
    void pageErrors;
    let inFlight = 0;
    let most = 0;
    let asked = 0;
    await page.route(/\/api\/panic-device\/devices\/[^/]+\/requests$/, async (route) => {
      inFlight++;
      asked++;
      most = Math.max(most, inFlight);
      await new Promise((r) => setTimeout(r, 3000));
      inFlight--;
      await route.continue().catch(() => undefined);
    });
    await signIn(page);
    // A request id the phone's history never holds: the loop keeps asking until its 90 s time-out.
    await stub.reply('/safety-watch/cases/1001/locate', 200, {
      status: 'success',
      fcmSent: true,
      requestId: 'NEVER-ANSWERED',
      userId: 'U-1001',
    });
    await openScreen(page, '사람찾기 · 치매/아이');
    await page
      .getByRole('article', { name: '가온숙', exact: true })
      .getByRole('button', { name: '지금 위치 확인' })
      .click();
    await answerDispatch(page, '보내기');
    await expect.poll(() => asked, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
    console.log(
      `reply loop against a 3 s history: at most ${most} poll in flight over ${asked} polls (target ≤ 1)`,
    );
    expect(most).toBeLessThanOrEqual(1);
  });
});
