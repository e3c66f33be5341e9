import type { CDPSession, Page } from '@playwright/test';
import { agentMessageBurst, openLiveConversation } from './fixtures/agents';
import { expect, test, type Stub } from './fixtures';
import { compareWithEmptyPage, PHONE, throttleCpu } from './fixtures/baseline';

// A benchmark: agent messages streamed by the stub over the agent socket into the conversation
// screen's live intake, speech off, the split view open, and on a phone (CPU slowed 4×). It
// prints the main-thread time per message (intake and render), the main thread's work per frame
// against an empty page's under the same stream (three rounds, frame intervals beside), and heap; it
// fails only far above the targets.
// 10,000 messages at 50 a second would take 200 s, so that case streams at 500 a second: ten times
// the load per frame the target is set for.
const CASES = [
  { count: 1_000, perSecond: 50, ratio: 1.25 },
  { count: 10_000, perSecond: 500, ratio: 1.5 },
] as const;
const PHONE_CASE = { count: 1_000, perSecond: 100, ratio: 2 } as const;
const PER_MESSAGE_TARGET_MS = 2;
const HEAP_TARGET_MB = 5;
const LONG_TASK_TARGET_MS = 100;
// Far above: a list that stalls the page fails; the print tells how far from the target it is.
const FAIL_FACTOR = 4;
// With the CPU slowed 4× the screen's work per frame grows more than the empty page's, so the
// phone's line sits further out; the print still says how far from the target the run is.
const PHONE_FAIL_FACTOR = 10;

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Opens the conversation in live mode, speech off, the pointer out of the way. */
async function openQuietConversation(page: Page): Promise<void> {
  await openLiveConversation(page);
  const spk = page.getByRole('button', { name: 'AI 메시지 음성 읽기' });
  await spk.click();
  await expect(spk).toHaveAttribute('aria-pressed', 'false');
  // No tooltip open over the measured page.
  await page.mouse.move(0, 0);
}

/** The quiet conversation, with the page's performance counters on for `metrics`. */
async function openMeasuredConversation(page: Page): Promise<CDPSession> {
  await openQuietConversation(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/** Streams `count` messages and measures the page until the list holds them all. */
async function measureStream(
  page: Page,
  cdp: CDPSession,
  stub: Stub,
  label: string,
  c: { count: number; perSecond: number; ratio: number },
  cpuRate = 1,
) {
  const { count, perSecond } = c;
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await metrics(cdp);
  const t0 = Date.now();
  await agentMessageBurst(stub, count, perSecond);
  // Six windows over the stream, the screen's and an empty page's by turns: the conversation hears
  // the whole stream, behind the empty page too.
  const windowMs = ((count / perSecond) * 1000) / 6;
  const failFactor = cpuRate > 1 ? PHONE_FAIL_FACTOR : FAIL_FACTOR;
  const v = await compareWithEmptyPage(label, page, () => page.waitForTimeout(windowMs), c.ratio, {
    failFactor,
    cpuRate,
  });
  // A light poll: the test's own checks must not load the page it measures.
  await page.waitForFunction(
    (n) =>
      document.querySelector('[role="log"][aria-label="에이전트 대화"]')?.getAttribute('data-count') === n,
    String(count),
    { polling: 500, timeout: (count / perSecond) * 1000 * cpuRate + 60_000 },
  );
  const seconds = (Date.now() - t0) / 1000;
  const f = v.median.screen;
  const log = page.getByRole('log', { name: '에이전트 대화' });
  // The newest message is in view once the list has caught up.
  await expect(log.getByText(`#${count - 1}`, { exact: false })).toBeVisible();
  await cdp.send('HeapProfiler.collectGarbage');
  const after = await metrics(cdp);
  const drawn = await log.getByTestId('agent-message').count();

  const perMessage = (k: string) => (((after[k] ?? 0) - (before[k] ?? 0)) * 1000) / count;
  const task = perMessage('TaskDuration');
  // The main thread's own CPU time: task time on a loaded machine also counts waits for a core.
  // Slowed by throttling, the thread's CPU time counts the throttle's own stalls: there task time
  // is the figure.
  const cpu = cpuRate > 1 ? task : perMessage('ThreadTime');
  const cpuLabel = cpuRate > 1 ? 'of task time' : 'of CPU';
  const heap = ((after.JSHeapUsedSize ?? 0) - (before.JSHeapUsedSize ?? 0)) / 1e6;
  const meets = (ok: boolean) => (ok ? 'meets' : 'MISSES');
  console.log(
    `[bench] ${label}: agent intake ${count} messages at ${perSecond}/s in ${seconds.toFixed(1)} s: ` +
      `main thread ${cpu.toFixed(3)} ms ${cpuLabel} per message ` +
      // The per-message target is set for 50 messages a second on a desktop; the phone's are its
      // frames and its longest task.
      `(${cpuRate > 1 ? 'no target on the phone' : `target ≤ ${PER_MESSAGE_TARGET_MS} ms: ${meets(cpu <= PER_MESSAGE_TARGET_MS)}`}; task time ` +
      `${task.toFixed(3)}, script ` +
      `${perMessage('ScriptDuration').toFixed(3)}, layout+style ` +
      `${(perMessage('LayoutDuration') + perMessage('RecalcStyleDuration')).toFixed(3)}); ` +
      `${v.line} (baseline: an empty page under the same stream); frames max ${f.max.toFixed(1)} ms; ` +
      `${f.longTasks} long tasks, longest ` +
      `${Math.round(f.longestTask)} ms (target ≤ ${LONG_TASK_TARGET_MS} ms: ${meets(f.longestTask <= LONG_TASK_TARGET_MS)}); ` +
      `JS heap ${((after.JSHeapUsedSize ?? 0) / 1e6).toFixed(1)} MB ` +
      `(+${heap.toFixed(1)} MB, target ≤ +${HEAP_TARGET_MB} MB: ${meets(heap <= HEAP_TARGET_MB)}); ` +
      `${drawn} message rows in the page, ${after.Nodes ?? 0} DOM nodes`,
  );
  // The list draws the rows in view, not the conversation.
  expect(drawn).toBeLessThan(60);
  expect(v.farAbove, `${label}: ${v.line}, far above target`).toBe(false);

  await page.getByRole('button', { name: '초기화' }).click();
  await expect(page.getByText('시뮬레이션을 시작하면', { exact: false })).toBeVisible();
}

// No trace: its DOM snapshot at each of the driver's actions runs in the page measured.
test.use({ viewport: { width: 1280, height: 900 }, serviceWorkers: 'block', trace: 'off' });

test('benchmark: 1,000 and 10,000 agent messages through the live intake', async ({
  page,
  stub,
  pageErrors,
}) => {
  test.setTimeout(360_000);
  void pageErrors;
  const cdp = await openMeasuredConversation(page);
  for (const c of CASES) await measureStream(page, cdp, stub, 'desktop', c);
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE.viewport });

  test(`benchmark: ${PHONE_CASE.count} agent messages at ${PHONE_CASE.perSecond}/s, CPU slowed ${PHONE.cpuRate}×`, async ({
    page,
    stub,
    pageErrors,
  }) => {
    test.setTimeout(360_000);
    void pageErrors;
    const cdp = await openMeasuredConversation(page);
    await throttleCpu(page, PHONE.cpuRate);
    await measureStream(
      page,
      cdp,
      stub,
      `phone ${PHONE.viewport.width}x${PHONE.viewport.height}`,
      PHONE_CASE,
      PHONE.cpuRate,
    );
  });
});
