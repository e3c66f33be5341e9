import type { Page } from '@playwright/test';
import { expect, signInAndOpen, test } from './fixtures';
import { judgeMedian, quantile, TRACE_CATEGORIES, workInWindows, type TraceEvent } from './fixtures/baseline';

// A benchmark: the evacuation command board running 100 simulation steps, each driven by
// Playwright's clock, on a CPU throttled 4 times. It judges the main thread's work a step causes
// up to its frame (script, style, layout, paint and commit, read from a Chromium trace) against a
// timer that rewrites one short text, followed the same way: the p95 of each, in three rounds
// that alternate the two while the run is held, and the median ratio judged. An empty timer's
// frame, the time to the end of the next frame (which waits for the display) and to the DOM commit
// are printed beside it, with how often the floor plan was painted. It fails only far above.
const STEPS = 100;
const ROUNDS = 3;
/** Text timer steps a round: a p95 over fewer would be the round's worst. */
const TEXT_STEPS = 10;
const TARGET_RATIO = 2;
// Far above: headless Chromium composites in software here, so only a gross regression fails the run.
const FAR_ABOVE_MS = 500;
const FAIL_FACTOR = 5;

// Playwright's own trace snapshots the DOM around every action, on the page's main thread.
test.use({ serviceWorkers: 'block', trace: 'off' });

interface Probe {
  /** While set, the run's timer fires without a step: the yardstick's round. */
  held: boolean;
  paints: string[];
  stepFrames: number[];
  idleFrames: number[];
  commits: number[];
  real: { now: () => number; raf: typeof requestAnimationFrame; setTimeout: typeof setTimeout };
}

/** Keeps the real timers before the clock is faked, and counts the plan's paints with their sizes. */
async function installProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __probe: Probe };
    w.__probe = {
      held: false,
      paints: [],
      stepFrames: [],
      idleFrames: [],
      commits: [],
      real: {
        now: performance.now.bind(performance),
        raf: requestAnimationFrame.bind(window),
        setTimeout: setTimeout.bind(window),
      },
    };
    const original = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: never[]) {
      if (this.getAttribute('aria-label') === '역사 평면도')
        w.__probe.paints.push(`${this.clientWidth}x${this.clientHeight}`);
      return (original as (...a: never[]) => RenderingContext | null).apply(this, args);
    } as typeof original;
  });
}

/** Wraps the next interval the page starts (the run's timer) to time each tick to its frame. */
async function timeRunTicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __probe: Probe };
    const faked = window.setInterval;
    window.setInterval = ((fn: () => void, ms?: number) => {
      window.setInterval = faked;
      return faked(() => {
        const { real, stepFrames, held } = w.__probe;
        if (held) return;
        const t0 = real.now();
        console.timeStamp('step:start');
        // The banner's text is the step's first change in the page: its mutation marks the commit.
        const mo = new MutationObserver(() => {
          mo.disconnect();
          w.__probe.commits.push(real.now() - t0);
        });
        const banner = document.querySelector('[role=status]');
        if (banner) mo.observe(banner, { subtree: true, characterData: true, childList: true });
        fn();
        // The frame after the step has been painted once a task queued from its rAF runs.
        real.raf(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => {
            console.timeStamp('step:end');
            stepFrames.push(real.now() - t0);
          };
          ch.port2.postMessage(0);
        });
      }, ms);
    }) as typeof setInterval;
  });
}

/** Holds the run (its timer fires without a step) or lets it go on. */
async function holdRun(page: Page, held: boolean): Promise<void> {
  await page.evaluate((h) => ((window as unknown as { __probe: Probe }).__probe.held = h), held);
}

/** Frame intervals over half a second of real time with nothing but the page's own animations. */
async function idleFrames(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const { real } = (window as unknown as { __probe: Probe }).__probe;
        const out: number[] = [];
        let last = real.now();
        const end = last + 500;
        const tick = () => {
          const now = real.now();
          out.push(now - last);
          last = now;
          if (now < end) real.raf(tick);
          else resolve(out);
        };
        real.raf(tick);
      }),
  );
}

/**
 * The yardstick: `n` steps of an empty 2-second timer on the idle board, each run by the clock
 * and followed to its frame as a step is, so that they hold what the rest of the page does in
 * those 2 seconds (the shell's clock and ticker) and a frame's own cost. With `text`, printed
 * unjudged beside it: the same timer rewriting one short text, the least change a step can show.
 */
async function emptySteps(page: Page, n: number, label: 'idle' | 'text' = 'idle'): Promise<void> {
  await page.evaluate((label) => {
    const w = window as unknown as { __probe: Probe; __emptyStep?: number };
    w.__probe.idleFrames = [];
    // The 'text' timer rewrites one short text in a small box of its own: the least a step can
    // change on screen, so its frame pays style, layout, paint and commit once.
    let box: HTMLElement | undefined;
    if (label === 'text') {
      box = document.createElement('div');
      box.style.cssText =
        'position:fixed;left:0;bottom:0;width:40px;height:16px;overflow:hidden;font-size:11px;color:#888';
      box.dataset.probe = 'text';
      document.body.append(box);
    }
    let tick = 0;
    w.__emptyStep = window.setInterval(() => {
      const { real, idleFrames } = w.__probe;
      console.timeStamp(`${label}:start`);
      if (box) box.textContent = String(++tick);
      real.raf(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          console.timeStamp(`${label}:end`);
          idleFrames.push(0);
        };
        ch.port2.postMessage(0);
      });
    }, 2000);
  }, label);
  for (let i = 1; i <= n; i++) {
    await page.clock.runFor(2000);
    await waitForFrames(page, i, 'idleFrames');
  }
  await page.evaluate(() => {
    window.clearInterval((window as unknown as { __emptyStep: number }).__emptyStep);
    document.querySelector('[data-probe]')?.remove();
  });
}

async function waitForFrames(
  page: Page,
  n: number,
  list: 'stepFrames' | 'idleFrames' = 'stepFrames',
): Promise<void> {
  await page.evaluate(
    ([count, key]) =>
      new Promise<void>((resolve) => {
        const probe = (window as unknown as { __probe: Probe }).__probe;
        const check = () => (probe[key].length >= count ? resolve() : void probe.real.setTimeout(check, 2));
        check();
      }),
    [n, list] as const,
  );
}

const SIZES = [
  { name: 'phone', width: 390, height: 844, deviceScaleFactor: 3 },
  { name: 'desktop', width: 1440, height: 900, deviceScaleFactor: 1 },
] as const;

for (const size of SIZES) {
  test.describe(`on a ${size.name}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.deviceScaleFactor,
    });

    test(`benchmark: ${STEPS} steps of the evacuation command board at 4x CPU throttling`, async ({
      page,
      pageErrors,
    }) => {
      test.setTimeout(120_000);
      void pageErrors;
      await installProbe(page);
      await signInAndOpen(page, '대피 통합 관제');
      const screen = page.getByTestId('evacuation-command-screen');
      await expect(screen.getByTestId('map-zone-Z1')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      const paintsBefore = await page.evaluate(
        () => (window as unknown as { __probe: Probe }).__probe.paints,
      );
      const browser = page.context().browser()!;
      await browser.startTracing(page, {
        categories: TRACE_CATEGORIES,
      });
      await emptySteps(page, 20);
      await timeRunTicks(page);
      await screen.getByRole('button', { name: '대피 시뮬레이션' }).click();
      // Each round: the text timer while the run is held, then a third of the run's steps.
      const roundEnds: number[] = [];
      for (let r = 0, done = 0; r < ROUNDS; r++) {
        await holdRun(page, true);
        await emptySteps(page, TEXT_STEPS, 'text');
        await holdRun(page, false);
        const end = Math.round((STEPS * (r + 1)) / ROUNDS);
        for (; done < end; done++) {
          await page.clock.runFor(2000);
          await waitForFrames(page, done + 1);
        }
        roundEnds.push(end);
      }
      await expect(screen.getByRole('status')).toHaveText(`대피 진행 중 — ${STEPS * 2}초`);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      const stepWork = workInWindows(trace.traceEvents, 'step');
      const idleWork = workInWindows(trace.traceEvents, 'idle');
      const textWork = workInWindows(trace.traceEvents, 'text');
      // Between steps the banner's pulse alone keeps the frames coming: the floor under the step figure.
      const idle = (await idleFrames(page)).sort((a, b) => a - b);
      const idleP50 = idle[Math.floor(idle.length / 2)] ?? 0;
      const { stepFrames, paints, commits } = await page.evaluate(
        () => (window as unknown as { __probe: Probe }).__probe,
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      const sorted = [...stepFrames].sort((a, b) => a - b);
      const pct = (p: number) => quantile(stepFrames, p);
      const p95 = pct(0.95);
      const sizes = new Set(paints);
      // The judged figure: a step's own work on the main thread up to its frame. The time to the
      // end of that frame also waits for the display's next vsync, so it cannot fall under a frame.
      const workP95 = quantile(stepWork, 0.95);
      const rounds = roundEnds.map((end, r) => ({
        figure: quantile(stepWork.slice(roundEnds[r - 1] ?? 0, end), 0.95),
        baseline: quantile(textWork.slice(r * TEXT_STEPS, (r + 1) * TEXT_STEPS), 0.95),
      }));
      const v = judgeMedian('main thread per step p95', rounds, TARGET_RATIO, { failFactor: FAIL_FACTOR });
      const verdict = v.meets && paints.length === paintsBefore.length ? 'within target' : 'OVER TARGET';
      console.log(
        `[bench] evacuation command board, ${size.name} ${size.width}x${size.height}, 4x CPU: ${stepFrames.length} steps, ` +
          `${v.line} (baseline: p95 of ${TEXT_STEPS} steps of a timer that rewrites one short text, same round), ` +
          `all steps p50 ${quantile(stepWork, 0.5).toFixed(1)} ms, p95 ${workP95.toFixed(1)} ms, max ${quantile(stepWork, 1).toFixed(1)} ms; ` +
          `text timer p50 ${quantile(textWork, 0.5).toFixed(1)} ms, p95 ${quantile(textWork, 0.95).toFixed(1)} ms ` +
          `| unjudged: an empty timer on the idle board p95 ${quantile(idleWork, 0.95).toFixed(1)} ms, ` +
          `step to next frame p50 ${pct(0.5).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
          `max ${(sorted.at(-1) ?? 0).toFixed(1)} ms, idle frame interval p50 ${idleP50.toFixed(1)} ms, ` +
          `step to DOM commit p95 ${quantile(commits, 0.95).toFixed(1)} ms ` +
          `| plan paints ${paints.length} for ${sizes.size} size(s) (${[...sizes].join(', ')}; one more after the fonts), ` +
          `${paints.length - paintsBefore.length} during the run | target main thread per step p95 ≤ ${TARGET_RATIO}× the text timer's, no paint per step | ${verdict}`,
      );
      expect(stepFrames).toHaveLength(STEPS);
      expect(stepWork).toHaveLength(STEPS);
      expect(idleWork).toHaveLength(20);
      expect(textWork).toHaveLength(ROUNDS * TEXT_STEPS);
      expect(v.farAbove, v.line).toBe(false);
      expect(workP95).toBeLessThan(FAR_ABOVE_MS);
      expect(paints.length).toBe(paintsBefore.length);
      expect(p95).toBeLessThan(FAR_ABOVE_MS);
    });
  });
}
