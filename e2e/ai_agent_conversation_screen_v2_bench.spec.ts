import type { CDPSession, Page } from '@playwright/test';
import { agentMessageBurst } from './fixtures/agents';
import { expect, openScreen, signIn, test } from './fixtures';

// A benchmark: agent messages streamed by the stub over the agent socket into the conversation
// screen's live intake, speech off, the split view open. It prints the main-thread time per
// message (intake and render), frame times and heap; it fails only far above the frame target.
// 10,000 messages at 50 a second would take 200 s, so that case streams at 500 a second: ten times
// the load per frame the target is set for.
const CASES = [
  { count: 1_000, perSecond: 50 },
  { count: 10_000, perSecond: 500 },
] as const;
const FRAME_TARGET_MS = 16.7;
// Six frames: only a list that stalls the page fails; the print tells how far from the target it is.
const FRAME_FAIL_MS = 6 * FRAME_TARGET_MS;

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Starts recording the time between animation frames. */
async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames?: { gaps: number[]; stop: boolean } };
    const f = { gaps: [] as number[], stop: false };
    w.__frames = f;
    let last = performance.now();
    const step = (t: number) => {
      f.gaps.push(t - last);
      last = t;
      if (!f.stop) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const f = (window as unknown as { __frames: { gaps: number[]; stop: boolean } }).__frames;
    f.stop = true;
    return f.gaps.slice(1);
  });
}

const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

test.use({ viewport: { width: 1280, height: 900 }, serviceWorkers: 'block' });

test('benchmark: 1,000 and 10,000 agent messages through the live intake', async ({
  page,
  stub,
  pageErrors,
}) => {
  test.setTimeout(240_000);
  void pageErrors;
  await signIn(page);
  await openScreen(page, 'AI 에이전트 협업 (HITL)');
  await page.getByRole('button', { name: '모드 선택' }).click();
  await page.getByRole('menuitem', { name: '실제 모드 (Real AI)' }).click();
  await expect(page.getByLabel('실제 AI 협업 중')).toBeVisible();
  const spk = page.getByRole('button', { name: 'AI 메시지 음성 읽기' });
  await spk.click();
  await expect(spk).toHaveAttribute('aria-pressed', 'false');
  // No tooltip open over the measured page.
  await page.mouse.move(0, 0);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const log = page.getByRole('log', { name: '에이전트 대화' });

  for (const { count, perSecond } of CASES) {
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await metrics(cdp);
    await startFrames(page);
    const t0 = Date.now();
    await agentMessageBurst(stub, count, perSecond);
    // A light poll: the test's own checks must not load the page it measures.
    await page.waitForFunction(
      (n) =>
        document.querySelector('[role="log"][aria-label="에이전트 대화"]')?.getAttribute('data-count') === n,
      String(count),
      { polling: 500, timeout: (count / perSecond) * 1000 + 60_000 },
    );
    const seconds = (Date.now() - t0) / 1000;
    // The newest message is in view once the list has caught up.
    await expect(log.getByText(`#${count - 1}`, { exact: false })).toBeVisible();
    const gaps = await stopFrames(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await metrics(cdp);
    const drawn = await log.getByTestId('agent-message').count();

    const perMessage = (k: string) => (((after[k] ?? 0) - (before[k] ?? 0)) * 1000) / count;
    const p95 = percentile(gaps, 95);
    const verdict = p95 <= FRAME_TARGET_MS ? 'meets' : p95 <= FRAME_FAIL_MS ? 'MISSES' : 'FAILS';
    console.log(
      `[bench] agent intake ${count} messages at ${perSecond}/s in ${seconds.toFixed(1)} s: ` +
        `main thread ${perMessage('TaskDuration').toFixed(3)} ms per message ` +
        `(script ${perMessage('ScriptDuration').toFixed(3)}, layout+style ` +
        `${(perMessage('LayoutDuration') + perMessage('RecalcStyleDuration')).toFixed(3)}); ` +
        `frames p50 ${percentile(gaps, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
        `max ${Math.max(...gaps).toFixed(1)} ms over ${gaps.length} frames ` +
        `(target p95 < ${FRAME_TARGET_MS} ms: ${verdict}); ` +
        `JS heap ${((after.JSHeapUsedSize ?? 0) / 1e6).toFixed(1)} MB ` +
        `(+${(((after.JSHeapUsedSize ?? 0) - (before.JSHeapUsedSize ?? 0)) / 1e6).toFixed(1)} MB); ` +
        `${drawn} message rows in the page, ${after.Nodes ?? 0} DOM nodes`,
    );
    // The list draws the rows in view, not the conversation.
    expect(drawn).toBeLessThan(60);
    expect(p95).toBeLessThan(FRAME_FAIL_MS);

    await page.getByRole('button', { name: '초기화' }).click();
    await expect(page.getByText('시뮬레이션을 시작하면', { exact: false })).toBeVisible();
  }
});
