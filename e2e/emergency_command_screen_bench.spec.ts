import type { Page } from '@playwright/test';
import { expect, openScreen, signIn, test, type Stub } from './fixtures';
import {
  compareWork,
  judgeLimit,
  PHONE,
  throttleCpu,
  workDuring,
  type WorkFigures,
} from './fixtures/baseline';

// A benchmark: the situation room under 200 "danger" events a second, sent by the stub itself, on
// a phone (390x844, CPU slowed 4×) and on a desktop. It judges the main thread's work per frame
// against the shell alone on a quiet screen under the same feed (the median of three alternating
// rounds), and the time from a tap (the evacuation dialog, a risk chip) to its answer, printed
// beside the shell's own menu tap; it fails only far above the targets.
const RATE = 200;
const SECONDS = 4;
const DESKTOP_SECONDS = 3;
const WORK_RATIO = 2;
const TAP_MS = 200;
const FAIL_FACTOR = 5;
const TITLE = '재난상황실';

/** Starts the stub's danger feed; returns at once, the stub keeps the rate. */
function dangerFeed(stub: Stub, seconds: number) {
  return stub.control('/feed', { event: 'dashboard:update', kind: 'danger', rate: RATE, seconds });
}

/** What answers a tap: the evacuation question, the pressed "심각" chip, the shell's menu drawer. */
type Answer = 'dialog' | 'chip' | 'drawer';

/**
 * Taps `tap` and returns the milliseconds from the pointer going down to the first frame that shows
 * `answered`: the time a person waits, queueing of the input included.
 */
async function tapToAnswer(page: Page, tap: () => Promise<void>, answer: Answer): Promise<number> {
  await page.evaluate((kind) => {
    type Probe = { down: number; shown: number };
    const w = window as unknown as { __tap?: Probe; __realRaf?: typeof requestAnimationFrame };
    const probe: Probe = { down: 0, shown: 0 };
    w.__tap = probe;
    const raf = w.__realRaf ?? requestAnimationFrame.bind(window);
    const isAnswered = () => {
      if (kind === 'drawer') return !!document.querySelector('[data-testid="shell-drawer"]');
      if (kind === 'dialog')
        return [...document.querySelectorAll('[role="dialog"]')].some((d) =>
          d.textContent.includes('경보수준을'),
        );
      return [...document.querySelectorAll('button[aria-pressed="true"]')].some((b) =>
        b.textContent.startsWith('심각'),
      );
    };
    document.addEventListener('pointerdown', (e) => (probe.down = e.timeStamp), {
      capture: true,
      once: true,
    });
    const look = () => {
      if (probe.down > 0 && isAnswered()) probe.shown = performance.now();
      else raf(look);
    };
    raf(look);
  }, answer);
  await tap();
  const handle = await page.waitForFunction(
    () => {
      const p = (window as unknown as { __tap: { down: number; shown: number } }).__tap;
      return p.shown > 0 ? p.shown - p.down : undefined;
    },
    undefined,
    { polling: 100, timeout: 90_000 },
  );
  return (await handle.jsonValue()) as number;
}

interface TapRun {
  taps: { label: string; ms: number }[];
  /** How late a 50 ms timer fired at worst: work queued behind the feed. */
  lagMs: number;
}

async function startLag(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __lag?: { worst: number; stop: () => void } };
    w.__lag?.stop();
    const m = { worst: 0, stop: (): void => undefined };
    let last = performance.now();
    const id = setInterval(() => {
      const now = performance.now();
      m.worst = Math.max(m.worst, now - last - 50);
      last = now;
    }, 50);
    m.stop = () => clearInterval(id);
    w.__lag = m;
  });
}

async function readLag(page: Page): Promise<number> {
  return page.evaluate(() => {
    const m = (window as unknown as { __lag: { worst: number; stop: () => void } }).__lag;
    m.stop();
    return m.worst;
  });
}

/** Waits out a feed of `seconds` started now, making `taps` a second into it. */
async function throughFeed(
  page: Page,
  stub: Stub,
  seconds: number,
  taps?: () => Promise<void>,
): Promise<void> {
  const end = Date.now() + seconds * 1000;
  await dangerFeed(stub, seconds);
  if (taps) {
    await page.waitForTimeout(1000);
    await taps();
  }
  const left = end - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

/** The taps made under a feed, with the worst timer lag over it. */
async function tapsUnderFeed(
  page: Page,
  stub: Stub,
  seconds: number,
  taps: (run: TapRun) => Promise<void>,
): Promise<TapRun> {
  const run: TapRun = { taps: [], lagMs: 0 };
  await startLag(page);
  await throughFeed(page, stub, seconds, () => taps(run));
  run.lagMs = await readLag(page);
  return run;
}

async function openShell(page: Page): Promise<void> {
  await openScreen(page, 'CCTV 모니터');
}

/** The room as an officer watches a burst: the log in view (below the board on a phone). */
async function openRoom(page: Page): Promise<void> {
  await openScreen(page, TITLE);
  const board = page.getByRole('region', { name: '역사 위험도 현황' });
  await expect(board.getByText(/\d+개 역/)).toBeVisible();
  await page.getByRole('region', { name: '실시간 이벤트' }).scrollIntoViewIfNeeded();
}

/** Milliseconds from now until the room's log shows the last event of a feed of `seconds`. */
async function untilLastShown(page: Page, seconds: number): Promise<number> {
  const ended = Date.now();
  // A light poll: the test's own checks must not load the page it measures.
  await page.waitForFunction(
    (last) =>
      [
        ...(document.querySelector('[aria-label="이벤트 목록"] [role="listitem"]')?.querySelectorAll('p') ??
          []),
      ].some((p) => p.textContent === last),
    `위험 감지 #${RATE * seconds - 1}`,
    { polling: 100, timeout: 120_000 },
  );
  return Date.now() - ended;
}

/** One window of the room's work under a feed, from the screen freshly opened. */
async function roomWork(page: Page, stub: Stub, seconds: number): Promise<WorkFigures> {
  await openRoom(page);
  const work = await workDuring(page, () => throughFeed(page, stub, seconds));
  expect(work.frames, 'frames were drawn during the feed').toBeGreaterThan(seconds * 2);
  await untilLastShown(page, seconds);
  return work;
}

async function shellWork(page: Page, stub: Stub, seconds: number): Promise<WorkFigures> {
  await openShell(page);
  return workDuring(page, () => throughFeed(page, stub, seconds));
}

/** The shell's menu tap under the feed; a wide page has no menu button and no tap. */
async function shellTaps(page: Page, stub: Stub, seconds: number, tapMenu: boolean): Promise<TapRun> {
  await openShell(page);
  const menu = page.getByRole('button', { name: '메뉴 열기' });
  return tapsUnderFeed(page, stub, seconds, async (run) => {
    if (!tapMenu) return;
    run.taps.push({ label: 'menu', ms: await tapToAnswer(page, () => menu.click(), 'drawer') });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('shell-drawer')).toHaveCount(0);
  });
}

async function roomTaps(page: Page, stub: Stub, seconds: number): Promise<TapRun & { catchUpMs: number }> {
  await openRoom(page);
  const board = page.getByRole('region', { name: '역사 위험도 현황' });
  const run = await tapsUnderFeed(page, stub, seconds, async (r) => {
    const evacuate = page.getByRole('button', { name: '전체 대피' });
    r.taps.push({
      label: 'evacuation dialog',
      ms: await tapToAnswer(page, () => evacuate.click(), 'dialog'),
    });
    await page.getByRole('dialog', { name: '전체 대피' }).getByRole('button', { name: '취소' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const chip = board.getByRole('button', { name: /^심각 \d+/ });
    r.taps.push({ label: 'risk chip', ms: await tapToAnswer(page, () => chip.click(), 'chip') });
  });
  return { ...run, catchUpMs: await untilLastShown(page, seconds) };
}

/** The log after the feed: the newest 50 events, newest first, the last one sent on top, none skipped. */
async function expectNewestLogged(page: Page, seconds: number) {
  const total = RATE * seconds;
  const board = page.getByRole('region', { name: '역사 위험도 현황' });
  const log = page.getByRole('region', { name: '실시간 이벤트' });
  await expect(log.getByText(`위험 감지 #${total - 1}`, { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(log).toContainText('50건');
  const items = log.getByRole('listitem');
  await expect(items).toHaveCount(50);
  await expect(items.last()).toContainText(`위험 감지 #${total - 50}`);
  // Back to all stations for the next run.
  await board.getByRole('button', { name: /^전체 \d+/ }).click();
}

/**
 * The room's work per frame against the shell's over three alternating rounds, then the taps under
 * one more feed each; prints one line and fails only far above the targets.
 */
async function measure(page: Page, stub: Stub, label: string, seconds: number, tapMenu: boolean) {
  const work = await compareWork(
    'situation room',
    () => roomWork(page, stub, seconds),
    () => shellWork(page, stub, seconds),
    WORK_RATIO,
    { failFactor: FAIL_FACTOR },
  );
  const shell = await shellTaps(page, stub, seconds, tapMenu);
  const room = await roomTaps(page, stub, seconds);
  const shellTap = shell.taps[0]?.ms ?? 0;
  const taps = room.taps.map((t) =>
    judgeLimit(`tap to answer (${t.label})`, t.ms, TAP_MS, shellTap, { failFactor: FAIL_FACTOR }),
  );
  const s = work.median.screen;
  const b = work.median.baseline;
  console.log(
    `[bench] situation room, ${label}: ${RATE} danger events/s, ${seconds} s a window; ${work.line} ` +
      `(baseline: the shell alone on a quiet screen under the same feed); busy ${Math.round(s.busyMs)} of ` +
      `${Math.round(s.windowMs)} ms (shell ${Math.round(b.busyMs)} ms); ${s.longTasks} long tasks, longest ` +
      `${Math.round(s.longestTask)} ms (shell ${b.longTasks}, ${Math.round(b.longestTask)} ms); ` +
      `${taps.map((t) => t.line).join('; ')} (baseline: ${shellTap > 0 ? "the shell's menu tap" : 'none, the menu is open on a wide page'}); ` +
      `worst timer lag ${Math.round(room.lagMs)} ms (shell ${Math.round(shell.lagMs)} ms); ` +
      `last event shown ${room.catchUpMs} ms after the feed ended`,
  );
  expect(work.farAbove, `${label}: ${work.line}, far above target`).toBe(false);
  for (const t of taps) expect(t.farAbove, `${label}: ${t.line}, far above target`).toBe(false);
}

// No trace: its DOM snapshots would load the page measured.
test.use({ viewport: PHONE.viewport, serviceWorkers: 'block', trace: 'off' });

test(`benchmark: the situation room under ${RATE} danger events/s, phone (CPU ${PHONE.cpuRate}×) and desktop`, async ({
  page,
  stub,
  pageErrors,
}) => {
  test.setTimeout(300_000);
  void pageErrors;
  await signIn(page);
  await throttleCpu(page, PHONE.cpuRate);
  await measure(
    page,
    stub,
    `phone ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU ${PHONE.cpuRate}×`,
    SECONDS,
    true,
  );
  await expectNewestLogged(page, SECONDS);

  await throttleCpu(page, 1);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByRole('button', { name: '메뉴 열기' })).toBeHidden();
  await measure(page, stub, 'desktop 1280x800', DESKTOP_SECONDS, false);
  await expectNewestLogged(page, DESKTOP_SECONDS);
});
