import type { Page } from '@playwright/test';
import { expect, openScreen, signIn, test } from './fixtures';
import { compareWithEmptyPage } from './fixtures/baseline';

// A benchmark: ten characters typed into the audit search over 200 records, in three rounds. It
// judges the main thread's work per frame against the same keys into an empty page's text field in
// the same run, and prints beside it, for each keystroke, the time from the input event to the next
// frame after the redraw (a frame, then a task); it fails only far above the target.
const RECORDS = 200;
const TARGET_MS = 16.7;
// Software-composited headless Chromium on a shared machine sits above the target; a filter that
// rebuilds every row, or a list built whole, lands far above this.
const FAR_ABOVE_MS = 150;
const TYPED = '관제사 조치 확인 및';
const TARGET_RATIO = 1.25;
// Far above: as the p95's 150 ms against the 16.7 ms target.
const FAIL_FACTOR = FAR_ABOVE_MS / TARGET_MS;
// The keys of each round.
const ROUNDS = [TYPED.slice(0, 3), TYPED.slice(3, 6), TYPED.slice(6, 10)];

/** Records, for each input event from now on, the time to the next frame and the task after it. */
async function recordInputToPaint(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __inputToPaint: number[] };
    w.__inputToPaint = [];
    document.addEventListener(
      'input',
      (e) => {
        const start = e.timeStamp;
        requestAnimationFrame(() => setTimeout(() => w.__inputToPaint.push(performance.now() - start), 0));
      },
      true,
    );
  });
}

async function inputToPaintSamples(page: Page, count: number): Promise<number[]> {
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __inputToPaint: number[] }).__inputToPaint.length),
    )
    .toBeGreaterThanOrEqual(count);
  return page.evaluate(() => (window as unknown as { __inputToPaint: number[] }).__inputToPaint);
}

const p95Of = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]!;
};

/** Types `keys` into the focused field, each key waiting for its own sample. */
async function typeKeys(page: Page, keys: string, before: number): Promise<number> {
  let typed = before;
  for (const ch of keys) {
    await page.keyboard.type(ch);
    await inputToPaintSamples(page, ++typed);
  }
  return typed;
}

const TYPES = [
  'user_action',
  'ai_decision',
  'escalation',
  'vote',
  'sop_action',
  'system_event',
  'config_change',
];

function records() {
  return Array.from({ length: RECORDS }, (_, i) => ({
    log_id: i + 1,
    log_type: TYPES[i % TYPES.length],
    created_at: new Date(Date.UTC(2026, 11, 27, 6, 0, 0) - i * 60_000).toISOString(),
    actor: i % 3 === 0 ? `관제사 ${i}` : `역무원 ${i}`,
    action: i % 2 === 0 ? '조치 확인' : '상태 변경',
    target: `대상-${i}`,
    detail: `기록 ${i}: 관제사 조치 확인 및 후속 점검`,
    record_hash: (i * 2654435761).toString(16).padStart(16, '0'),
  }));
}

// No trace: its DOM snapshots walk every node of the screen after each key, in the page measured,
// while the empty page's cost next to nothing.
test.use({ viewport: { width: 1280, height: 800 }, trace: 'off' });

test('benchmark: input-to-paint of the audit search over 200 records', async ({ page, stub, pageErrors }) => {
  test.setTimeout(60_000);
  void pageErrors;
  await stub.reply('/dss/audit-log', 200, { status: 'success', data: records(), total: RECORDS }, 'GET');
  await signIn(page);
  await openScreen(page, '감사 로그');
  await expect(page.getByText(`${RECORDS}건 표시 / 전체 ${RECORDS}건`)).toBeVisible();
  await page.getByRole('button', { name: '펼치기' }).nth(1).click();
  const field = page.getByRole('textbox', { name: '감사 로그 검색' });
  await field.click();

  await recordInputToPaint(page);
  // Each key waits for its own sample before the field is read, so no key's interval holds the
  // next key or the test's own look at the page.
  let typed = 0;
  let blankTyped = 0;
  const v = await compareWithEmptyPage(
    'audit search',
    page,
    async (i) => {
      for (const ch of ROUNDS[i]!) {
        typed = await typeKeys(page, ch, typed);
        await expect(field).toHaveValue(new RegExp(`${ch === ' ' ? '\\s' : ch}$`));
      }
    },
    TARGET_RATIO,
    {
      failFactor: FAIL_FACTOR,
      html: '<input aria-label="검색">',
      prepare: () => field.focus(),
      // The same keystrokes into a bare text field on the empty page.
      baseline: async (blank, _s, i) => {
        if (i === 0) {
          await blank.getByRole('textbox', { name: '검색' }).click();
          await recordInputToPaint(blank);
        }
        blankTyped = await typeKeys(blank, ROUNDS[i]!, blankTyped);
      },
    },
  );
  const samples = await inputToPaintSamples(page, 10);
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  console.log(
    `[bench] audit search over ${RECORDS} records: ${v.line} (baseline: the same keys into an empty page's field); ` +
      `input-to-paint p95 ${p95Of(samples).toFixed(1)} ms, median ${median.toFixed(1)} ms ` +
      `(absolute target ${TARGET_MS} ms), samples ${sorted.map((s) => s.toFixed(1)).join(' ')}`,
  );
  await expect(page.getByText(/건 표시 \/ 전체 200건/)).toBeVisible();
  expect(v.farAbove, `${v.line}, far above target`).toBe(false);
});
