import type { Browser } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createStubServer, type StubServer } from '../stub-api/server';
import { expect, test } from './fixtures';
import { judgeLimit, judgeRatio } from './fixtures/baseline';

// A benchmark: the sign-in page's first load on a phone, cold cache, under Lighthouse's mobile
// throttling (slow 4G, 4x CPU). It prints FCP, LCP, TBT, CLS, the bytes sent and a score from
// Lighthouse's mobile curves. Yardsticks from the same run: a minimal page served by the same stub
// under the same throttling (timings), and the same page asked for without compression (bytes).
// It fails only far above the targets.
const RTT_MS = 150;
const DOWN_BYTES_PER_S = (1638.4 * 1024) / 8;
const UP_BYTES_PER_S = (750 * 1024) / 8;
const CPU_RATE = 4;
// Lighthouse's phone (a Moto G Power class screen).
const PHONE_SCREEN = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 };
// Load is over once no long task has run for this long (Lighthouse's quiet window is 5 s; a shorter
// one keeps the run short and still ends after the start-up work).
const QUIET_MS = 2_000;
const MAX_WAIT_MS = 20_000;
const APP_RUNS = 3;
const LCP_TARGET_MS = 2_500;
const FCP_TARGET_MS = 1_800;
const TBT_TARGET_MS = 200;
const CLS_TARGET = 0.1;
const SCORE_TARGET = 90;
const COMPRESSED_RATIO_TARGET = 0.45;
// A shared machine's 4x CPU is slower than Lighthouse's calibrated one; a regression such as the
// signed-in shell back on the sign-in path lands far above this.
const FAIL_FACTOR = 2.5;

const COMPRESSIBLE = /\.(?:js|css|html|svg|json|webmanifest)$/;

interface Load {
  fcp: number;
  lcp: number;
  tbt: number;
  /**
   * Blocking time over the whole load, from navigation on: the page's own FCP waits for the
   * start-up tasks, which Lighthouse's simulation may place after it.
   */
  blocking: number;
  cls: number;
  /** Bytes on the wire, headers included. */
  bytes: number;
  /** Compressible responses over 1 KB that came without Content-Encoding. */
  plain: string[];
  requests: number;
  /** Scripts and styles, and the encodings they came in. */
  scripts: number;
  encodings: string;
}

/** Lighthouse's log-normal curve: 1 at 0, 0.9 at p10, 0.5 at the median. */
function logNormalScore(value: number, p10: number, median: number): number {
  if (value <= 0) return 1;
  const standardized = (Math.log(value / median) * 0.9061938024368232) / -Math.log(p10 / median);
  return (1 - erf(standardized)) / 2;
}

// Abramowitz and Stegun 7.1.26: within 1.5e-7, far below a score point.
function erf(x: number): number {
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const y =
    1 -
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) *
      t *
      Math.exp(-x * x);
  return x < 0 ? -y : y;
}

/**
 * Lighthouse 12's mobile performance score. The speed index is estimated from the paints: the page
 * is blank until FCP and complete at LCP, so the mean of the two stands for it.
 */
function lighthouseScore(m: Pick<Load, 'fcp' | 'lcp' | 'tbt' | 'cls'>): number {
  const si = (m.fcp + m.lcp) / 2;
  const parts: [number, number][] = [
    [logNormalScore(m.fcp, 1800, 3000), 10],
    [logNormalScore(si, 3387, 5800), 10],
    [logNormalScore(m.lcp, 2500, 4000), 25],
    [logNormalScore(m.tbt, 200, 600), 30],
    [logNormalScore(m.cls, 0.1, 0.25), 25],
  ];
  return Math.round((100 * parts.reduce((s, [v, w]) => s + v * w, 0)) / 100);
}

/** One cold load of `url` in a fresh context; `plain` asks for every response uncompressed. */
async function coldLoad(browser: Browser, url: string, opts: { plain?: boolean; ready?: string } = {}) {
  const context = await browser.newContext({
    ...PHONE_SCREEN,
    isMobile: true,
    hasTouch: true,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const m = { fcp: 0, lcp: 0, cls: 0, tasks: [] as [number, number][], lastTaskEnd: 0 };
      (window as unknown as { __load: typeof m }).__load = m;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') m.fcp = e.startTime;
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) m.lcp = e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((l) => {
        for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
          if (!e.hadRecentInput) m.cls += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) {
          m.tasks.push([e.startTime, e.duration]);
          m.lastTaskEnd = Math.max(m.lastTaskEnd, e.startTime + e.duration);
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: RTT_MS,
      downloadThroughput: DOWN_BYTES_PER_S,
      uploadThroughput: UP_BYTES_PER_S,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    if (opts.plain)
      await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
    const responses = new Map<string, { path: string; encoding: string; length: number }>();
    let bytes = 0;
    cdp.on('Network.responseReceived', (e) => {
      const h = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
      const p = new URL(e.response.url).pathname;
      responses.set(e.requestId, {
        path: p === '/' ? '/index.html' : p,
        encoding: String(h['content-encoding'] ?? ''),
        length: Number(h['content-length'] ?? 0),
      });
    });
    cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));

    await page.goto(url, { waitUntil: 'load', timeout: MAX_WAIT_MS });
    if (opts.ready) await expect(page.getByLabel(opts.ready)).toBeVisible({ timeout: MAX_WAIT_MS });
    // Quiet: no long task for QUIET_MS (the clock is the page's own).
    await page.waitForFunction(
      (quiet) => {
        const m = (window as unknown as { __load: { lastTaskEnd: number } }).__load;
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
        return performance.now() - Math.max(m.lastTaskEnd, nav?.loadEventEnd ?? 0) > quiet;
      },
      QUIET_MS,
      { timeout: MAX_WAIT_MS, polling: 250 },
    );
    const m = await page.evaluate(
      () =>
        (
          window as unknown as {
            __load: { fcp: number; lcp: number; cls: number; tasks: [number, number][] };
          }
        ).__load,
    );
    // Blocking time: each long task's part beyond 50 ms, counted from FCP on.
    let tbt = 0;
    let blocking = 0;
    for (const [start, duration] of m.tasks) {
      if (duration > 50) blocking += duration - 50;
      const from = Math.max(start, m.fcp);
      const length = start + duration - from;
      if (length > 50) tbt += length - 50;
    }
    const all = [...responses.values()];
    // Without an encoding, Content-Length is the file's own size.
    const plain = all
      .filter((r) => COMPRESSIBLE.test(r.path) && !r.encoding && r.length > 1024)
      .map((r) => r.path);
    const scripts = all.filter((r) => /\.(?:js|css)$/.test(r.path));
    const encodings = [...new Set(scripts.map((r) => r.encoding || 'none'))].join('/');
    return {
      fcp: m.fcp,
      lcp: m.lcp,
      tbt,
      blocking,
      cls: m.cls,
      bytes,
      plain,
      requests: all.length,
      scripts: scripts.length,
      encodings,
    } satisfies Load;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

// The yardstick page: text as the sign-in page's largest paint, no script.
const MINIMAL_PAGE =
  '<!doctype html><html lang="ko"><head><meta charset="UTF-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>기준</title></head>' +
  '<body style="background:#0a0a1a;color:#fff;margin:0"><main style="padding:32px">' +
  '<h1 style="font-size:24px">재난/사고 구조센터</h1><p>Tervolin</p></main></body></html>';

let minimal: StubServer;
let dir: string;
test.beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'first-load-'));
  writeFileSync(path.join(dir, 'index.html'), MINIMAL_PAGE);
  minimal = await createStubServer({ distDir: dir, routeModules: ['stub-api/routes/auth'] });
});
test.afterAll(async () => {
  await minimal.close();
  rmSync(dir, { recursive: true, force: true });
});

test('benchmark: the sign-in page first load on a throttled phone (slow 4G, 4x CPU), cold cache', async ({
  browser,
  stub,
}) => {
  test.setTimeout(90_000);
  const base = await coldLoad(browser, minimal.url + '/');
  const runs: Load[] = [];
  for (let i = 0; i < APP_RUNS; i++) runs.push(await coldLoad(browser, stub.url + '/', { ready: '아이디' }));
  const uncompressed = await coldLoad(browser, stub.url + '/', { plain: true, ready: '아이디' });
  const app: Load = {
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    blocking: median(runs.map((r) => r.blocking)),
    cls: median(runs.map((r) => r.cls)),
    bytes: median(runs.map((r) => r.bytes)),
    plain: runs.flatMap((r) => r.plain),
    requests: median(runs.map((r) => r.requests)),
    scripts: median(runs.map((r) => r.scripts)),
    encodings: runs[0]?.encodings ?? '',
  };
  const score = lighthouseScore(app);
  const baseScore = lighthouseScore(base);
  const plainScore = lighthouseScore(uncompressed);
  const fcp = judgeLimit('FCP', app.fcp, FCP_TARGET_MS, base.fcp, { failFactor: FAIL_FACTOR });
  const lcp = judgeLimit('LCP', app.lcp, LCP_TARGET_MS, base.lcp, { failFactor: FAIL_FACTOR });
  // The yardstick page runs no script: its blocking time is the machine's own noise.
  const tbt = judgeLimit('TBT', app.tbt, TBT_TARGET_MS, base.tbt, { failFactor: FAIL_FACTOR });
  const blocking = judgeLimit('blocking time, whole load', app.blocking, TBT_TARGET_MS, base.blocking, {
    failFactor: FAIL_FACTOR,
  });
  const cls = judgeLimit('CLS', app.cls, CLS_TARGET, base.cls, { unit: '', failFactor: FAIL_FACTOR });
  const kib = app.bytes / 1024;
  const wire = judgeRatio('bytes sent', kib, uncompressed.bytes / 1024, COMPRESSED_RATIO_TARGET, {
    unit: 'KiB',
    failFactor: 2,
  });
  const scoreMeets = score >= SCORE_TARGET;
  console.log(
    `[bench] sign-in page first load, ${APP_RUNS} cold loads (median), slow 4G + ${CPU_RATE}x CPU:\n` +
      `  ${fcp.line}\n  ${lcp.line}\n  ${tbt.line}\n  ${blocking.line}\n  ${cls.line}\n` +
      `  ${wire.line} (baseline: the same page asked for uncompressed)\n` +
      `  score ${score} (target ≥ ${SCORE_TARGET}: ${scoreMeets ? 'meets' : 'MISSES'}), ` +
      `baseline ${baseScore}, ratio ${(score / Math.max(baseScore, 1)).toFixed(2)}×; ` +
      `uncompressed: score ${plainScore}, FCP ${uncompressed.fcp.toFixed(0)} ms, LCP ${uncompressed.lcp.toFixed(0)} ms, ` +
      `TBT ${uncompressed.tbt.toFixed(0)} ms, blocking ${uncompressed.blocking.toFixed(0)} ms\n` +
      `  (timing baseline: a minimal page from the same stub under the same throttling; ` +
      `${app.requests} requests, ${app.scripts} scripts and styles in ${app.encodings}; runs: ${runs.map((r) => `${r.lcp.toFixed(0)}/${r.tbt.toFixed(0)}/${r.blocking.toFixed(0)}`).join(', ')} ms LCP/TBT/blocking)`,
  );
  // Every script, style and document over 1 KB comes compressed when the browser asks for it.
  expect(app.plain, 'compressible responses sent uncompressed').toEqual([]);
  // The whole load's blocking time is printed, not failed: it counts the start-up work before the
  // first paint, which Lighthouse's TBT leaves out, and it swings most with what else the machine
  // runs (over 1 s beside a busy test run, 0.16 s alone).
  for (const v of [fcp, lcp, tbt, cls, wire]) expect(v.farAbove, `${v.line}, far above target`).toBe(false);
  expect(score, 'score far below target').toBeGreaterThan(SCORE_TARGET / FAIL_FACTOR);
});
