import type { Page } from '@playwright/test';
import { expect, openScreen, signIn, test, type Stub } from './fixtures';
import {
  type FrameFigures,
  judgeLimit,
  judgeRatio,
  PHONE,
  readFrames,
  startFrames,
  throttleCpu,
} from './fixtures/baseline';

// A benchmark: the situation room under 200 "danger" events a second for 10 seconds, sent by the
// stub itself, on a phone (390x844, CPU slowed 4×) and on a desktop. It prints the p95 frame
// against the shell alone under the same feed, and the time from a tap (the evacuation dialog, a
// risk chip) to its answer against the shell's own menu tap; it fails only far above the targets.
const RATE = 200;
const SECONDS = 10;
const DESKTOP_SECONDS = 5;
const FRAME_RATIO = 2;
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

interface Run {
  frames: FrameFigures;
  taps: { label: string; ms: number }[];
  /** How late a 50 ms timer fired at worst: work queued behind the feed. */
  lagMs: number;
  /** From the feed's end until the page showed its last event (the room only). */
  catchUpMs?: number;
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

/** Frames through a feed of `seconds`, with the taps made while it runs. */
async function underFeed(
  page: Page,
  stub: Stub,
  seconds: number,
  taps: (run: Run) => Promise<void>,
): Promise<Run> {
  await startLag(page);
  await startFrames(page);
  const run: Run = { frames: undefined as unknown as FrameFigures, taps: [], lagMs: 0 };
  const end = Date.now() + seconds * 1000;
  await dangerFeed(stub, seconds);
  await page.waitForTimeout(1000);
  await taps(run);
  const left = end - Date.now();
  if (left > 0) await page.waitForTimeout(left);
  run.frames = await readFrames(page);
  run.lagMs = await readLag(page);
  return run;
}

/**
 * The shell alone on a screen that shows no danger log; on a phone its menu is tapped during the
 * feed (a wide page has no menu button).
 */
async function shellAlone(page: Page, stub: Stub, seconds: number, tapMenu: boolean): Promise<Run> {
  await openScreen(page, 'CCTV 모니터');
  const menu = page.getByRole('button', { name: '메뉴 열기' });
  return underFeed(page, stub, seconds, async (run) => {
    if (!tapMenu) return;
    run.taps.push({ label: 'menu', ms: await tapToAnswer(page, () => menu.click(), 'drawer') });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('shell-drawer')).toHaveCount(0);
  });
}

async function situationRoom(page: Page, stub: Stub, seconds: number): Promise<Run> {
  await openScreen(page, TITLE);
  const board = page.getByRole('region', { name: '역사 위험도 현황' });
  await expect(board.getByText(/\d+개 역/)).toBeVisible();
  // An officer watching the burst: the log in view (below the board on a phone).
  await page.getByRole('region', { name: '실시간 이벤트' }).scrollIntoViewIfNeeded();
  const run = await underFeed(page, stub, seconds, async (r) => {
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
  run.catchUpMs = Date.now() - ended;
  return run;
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

function report(label: string, seconds: number, room: Run, shell: Run) {
  const f = room.frames;
  const frames = judgeRatio('p95 frame', f.p95, shell.frames.p95, FRAME_RATIO, {
    failFactor: FAIL_FACTOR,
    floor: 16.7,
  });
  const shellTap = shell.taps[0]?.ms ?? 0;
  const taps = room.taps.map((t) =>
    judgeLimit(`tap to answer (${t.label})`, t.ms, TAP_MS, shellTap, { failFactor: FAIL_FACTOR }),
  );
  console.log(
    `[bench] situation room, ${label}: ${RATE} danger events/s for ${seconds} s; ${frames.line} ` +
      `(baseline: the shell alone under the same feed); p50 ${f.p50.toFixed(1)} ms, max ${f.max.toFixed(1)} ms ` +
      `over ${f.frames} frames (shell ${shell.frames.frames}); ${f.longTasks} long tasks, longest ` +
      `${Math.round(f.longestTask)} ms (shell ${shell.frames.longTasks}, ${Math.round(shell.frames.longestTask)} ms); ` +
      `${taps.map((t) => t.line).join('; ')} (baseline: ${shellTap > 0 ? "the shell's menu tap" : 'none, the menu is open on a wide page'}); ` +
      `worst timer lag ${Math.round(room.lagMs)} ms (shell ${Math.round(shell.lagMs)} ms); ` +
      `last event shown ${room.catchUpMs ?? 0} ms after the feed ended`,
  );
  expect(f.frames, 'frames were drawn during the feed').toBeGreaterThan(seconds * 2);
  expect(frames.farAbove, `${label}: ${frames.line}, far above target`).toBe(false);
  for (const t of taps) expect(t.farAbove, `${label}: ${t.line}, far above target`).toBe(false);
}

// No trace: its DOM snapshots would load the page measured.
test.use({ viewport: PHONE.viewport, serviceWorkers: 'block', trace: 'off' });

test(`benchmark: the situation room under ${RATE} danger events/s, phone (CPU ${PHONE.cpuRate}×) and desktop`, async ({
  page,
  stub,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  void pageErrors;
  await signIn(page);
  await throttleCpu(page, PHONE.cpuRate);
  const phone = `phone ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU ${PHONE.cpuRate}×`;
  const phoneShell = await shellAlone(page, stub, SECONDS, true);
  report(phone, SECONDS, await situationRoom(page, stub, SECONDS), phoneShell);
  await expectNewestLogged(page, SECONDS);

  await throttleCpu(page, 1);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByRole('button', { name: '메뉴 열기' })).toBeHidden();
  const desktopShell = await shellAlone(page, stub, DESKTOP_SECONDS, false);
  report('desktop 1280x800', DESKTOP_SECONDS, await situationRoom(page, stub, DESKTOP_SECONDS), desktopShell);
  await expectNewestLogged(page, DESKTOP_SECONDS);
});
