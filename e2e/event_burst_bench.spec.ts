import type { Page, Request } from '@playwright/test';
import { expect, openScreen, signIn, test, type Stub } from './fixtures';
import { judgeLimit } from './fixtures/baseline';

// No trace: its DOM snapshot at each of the driver's actions runs in the page measured.
test.use({ trace: 'off' });

// A benchmark: a burst of live events (200 a second for 10 seconds) on the shell and on the
// incident desk. It prints the worst event-loop lag beside an empty page's under the same burst,
// and the desk's incident reloads, against their targets; it fails only far above them.
const RATE_PER_S = 200;
const BURST_MS = 10_000;
const TICK_MS = 50;
const LAG_TARGET_MS = 100;
const INCIDENTS = '/dss/incidents';
const RELOAD_GAP_S = 2;

/** The events the shell (ticker, pop-ups) and the desk (live events, reloads) listen to, in turn. */
function burstEvent(i: number): { event: string; payload: unknown } {
  switch (i % 5) {
    case 0:
      return {
        event: 'sensor:update',
        payload: { trainId: `T${i}`, sectionName: '강남-역삼', temperature: 40 + (i % 60) },
      };
    case 1:
      return { event: 'dashboard:update', payload: { trainId: `D${i}`, line: 2, voltage: 1300 + (i % 400) } };
    case 2:
      return {
        event: 'danger_event',
        payload: {
          source: 'hmi',
          event_type: 'fire',
          severity: 3 + (i % 3),
          location_detail: `B${i % 3} 승강장`,
        },
      };
    case 3:
      return {
        event: 'new_incident',
        payload: { incidentId: 900_000 + i, stationName: '강남역', incidentType: 'smoke' },
      };
    default:
      return {
        event: 'alert:warning',
        payload: { title: '중계기 이상', message: `경보 ${i}`, severity: 'warning' },
      };
  }
}

/** Emits the burst through the stub's control surface at the target rate; returns the achieved rate. */
async function burst(stub: Stub): Promise<{ sent: number; seconds: number }> {
  const perTick = (RATE_PER_S * TICK_MS) / 1000;
  const ticks = BURST_MS / TICK_MS;
  const start = Date.now();
  let sent = 0;
  for (let t = 0; t < ticks; t++) {
    const due = start + t * TICK_MS;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    await Promise.all(
      Array.from({ length: perTick }, () => {
        const e = burstEvent(sent++);
        return stub.emit(e.event, e.payload);
      }),
    );
  }
  return { sent, seconds: (Date.now() - start) / 1000 };
}

/** Starts (or restarts) the page-side lag meter: how late a 20 ms timer fires, and long tasks. */
async function startLagMeter(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __lag?: { worst: number; longest: number; stop: () => void } };
    w.__lag?.stop();
    const m = { worst: 0, longest: 0, stop: (): void => undefined };
    let last = performance.now();
    const id = setInterval(() => {
      const now = performance.now();
      m.worst = Math.max(m.worst, now - last - 20);
      last = now;
    }, 20);
    const obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) m.longest = Math.max(m.longest, e.duration);
    });
    try {
      obs.observe({ type: 'longtask', buffered: false });
    } catch {
      /* no long-task entries in this browser: the timer figure stands alone */
    }
    m.stop = () => {
      clearInterval(id);
      obs.disconnect();
    };
    w.__lag = m;
  });
}

async function readLag(page: Page): Promise<{ worst: number; longest: number }> {
  return page.evaluate(() => {
    const m = (window as unknown as { __lag: { worst: number; longest: number } }).__lag;
    return { worst: m.worst, longest: m.longest };
  });
}

/** Counts the page's incident-list requests and the most that were in flight at once. */
function watchIncidentRequests(page: Page) {
  const counts = { sent: 0, inFlight: 0, maxInFlight: 0 };
  const isIncidents = (url: string) => new URL(url).pathname === `/api${INCIDENTS}`;
  // Only the requests seen leaving: the screen's first load may still be in flight when this starts.
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (!isIncidents(r.url())) return;
    open.add(r);
    counts.sent++;
    counts.inFlight = open.size;
    counts.maxInFlight = Math.max(counts.maxInFlight, counts.inFlight);
  });
  const done = (r: Request) => {
    if (open.delete(r)) counts.inFlight = open.size;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return counts;
}

async function tickerSensorCount(page: Page): Promise<number> {
  const text = await page.getByRole('region', { name: '실시간 티커' }).innerText();
  let n = 0;
  for (const m of text.matchAll(/(정상|주의|위험) (\d+)/g)) n += Number(m[2]);
  return n;
}

async function stubIncidentRequests(stub: Stub): Promise<number> {
  return (await stub.requests()).filter((r) => r.path.split('?')[0] === INCIDENTS).length;
}

const LAG_FAIL_FACTOR = 5;

function report(
  label: string,
  rate: { sent: number; seconds: number },
  lag: { worst: number; longest: number },
  baseline: { worst: number },
) {
  const v = judgeLimit('worst event-loop lag', lag.worst, LAG_TARGET_MS, baseline.worst, {
    failFactor: LAG_FAIL_FACTOR,
  });
  console.log(
    `[bench] ${label}: ${rate.sent} events in ${rate.seconds.toFixed(1)} s (${Math.round(rate.sent / rate.seconds)}/s); ` +
      `${v.line} (baseline: an empty page under the same burst); longest task ${Math.round(lag.longest)} ms`,
  );
  expect(v.farAbove, `${label}: worst lag ${Math.round(lag.worst)} ms, far above target`).toBe(false);
}

/** The lag an empty page in the same browser sees while the stub sends the same burst. */
async function baselineLag(page: Page, stub: Stub): Promise<{ worst: number; longest: number }> {
  const blank = await page.context().newPage();
  try {
    await blank.setContent('<!doctype html><title>baseline</title>');
    await startLagMeter(blank);
    await burst(stub);
    return await readLag(blank);
  } finally {
    await blank.close();
  }
}

// The page's own requests are the ones counted, not a worker's.
test.use({ serviceWorkers: 'block' });

test('a burst of live events on the shell and on the incident desk', async ({ page, stub, pageErrors }) => {
  test.setTimeout(180_000);
  void pageErrors;
  await signIn(page);
  const ticker = page.getByRole('region', { name: '실시간 티커' });
  await expect(ticker.getByText('SIM')).toBeVisible();

  const base = await baselineLag(page, stub);
  // The shell alone, on its start screen.
  await startLagMeter(page);
  const shellRate = await burst(stub);
  const shellLag = await readLag(page);
  report('shell', shellRate, shellLag, base);
  await expect.poll(() => tickerSensorCount(page)).toBeGreaterThan(0);
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toBeVisible();

  // The incident desk, which reloads its incidents on danger events and new incidents.
  await openScreen(page, '사건 지휘');
  await expect(page.getByText('재난/사고 구조센터 · Tervolin')).toBeVisible();
  const requests = watchIncidentRequests(page);
  const stubBefore = await stubIncidentRequests(stub);
  await startLagMeter(page);
  const deskRate = await burst(stub);
  const deskLag = await readLag(page);
  report('incident desk', deskRate, deskLag, base);
  // Let the reloads still queued finish before counting.
  await expect.poll(() => requests.inFlight, { timeout: 30_000 }).toBe(0);
  const stubAfter = await stubIncidentRequests(stub);
  const reloadEvents = Math.ceil((deskRate.sent * 2) / 5);
  // Each reload reads the active and the resolved lists together: two requests, one reload.
  const reloads = Math.ceil(requests.sent / 2);
  // One at once, one per gap, and the trailing one after the last event.
  const allowed = Math.ceil(deskRate.seconds / RELOAD_GAP_S) + 2;
  console.log(
    `[bench] incident desk: "/api${INCIDENTS}" ${requests.sent} requests sent by the page ` +
      `(${reloads} reloads of both lists), ${stubAfter - stubBefore} more in the stub's request log ` +
      `(it keeps the last 500), at most ${requests.maxInFlight} in flight at once; ` +
      `${reloadEvents} events asked for a reload ` +
      `(target: one reload in flight, at most one every ${RELOAD_GAP_S} s, so ≤ ${allowed}: ` +
      `${requests.maxInFlight <= 2 && reloads <= allowed ? 'meets' : 'MISSES'})`,
  );
  expect(requests.maxInFlight, 'one reload (two lists) in flight at once').toBeLessThanOrEqual(2);
  expect(reloads, 'at most one reload every 2 s while the burst lasts').toBeLessThanOrEqual(allowed);

  // Still answering: the shell switches screens after the burst.
  await openScreen(page, 'CCTV 모니터');
  await expect(
    page.getByRole('banner').getByRole('heading', { level: 1, name: 'CCTV 모니터' }),
  ).toBeVisible();
});
