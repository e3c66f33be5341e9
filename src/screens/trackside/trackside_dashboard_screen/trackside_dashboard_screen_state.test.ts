/*
 * Runs the dashboard's state object against a loopback JSON server, to check how batches of
 * thirteen reads start, finish, fail and replace one another. Timers and the date are faked while
 * the sockets are real, so a test moves the clock by hand and then waits for real I/O to catch up.
 * The shared mode object sets what the server answers, or makes it hold replies in pending until
 * the test releases them. Both are reset before each test, and a test must let a batch settle
 * before it reads what was stored.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { AuthProvider } from '../../../providers/auth_provider';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { REFRESH_MS, TracksideDashboardScreenState } from './trackside_dashboard_screen_state';

const FEEDS = [
  'dashboard',
  'track-circuits',
  'turnouts',
  'signals',
  'wild',
  'power',
  'trains',
  'ats',
  'screen-doors',
  'rail-temp',
  'flood-sensors',
  'tcms',
  'tads',
];

/** How the loopback server answers: per feed a status and data, or holds every reply. */
const mode = {
  hold: false,
  status: {} as Record<string, number>,
  // The data names its feed, so a map stored under the wrong field shows up, and the version tells
  // which batch a map came from.
  data: (feed: string): unknown => ({ feed, version: 1 }),
};
/**
 * Replies held back while mode.hold is set, for the test to answer or drop.
 */
let pending: { feed: string; res: ServerResponse }[] = [];
let inFlight = 0;
let maxInFlight = 0;

/**
 * Status and data are looked up when the reply is sent, not when the request arrives, so a held
 * reply follows whatever mode says at its release.
 */
function answer(feed: string, res: ServerResponse) {
  const status = mode.status[feed] ?? 200;
  res
    .writeHead(status, { 'Content-Type': 'application/json' })
    .end(JSON.stringify({ status: status === 200 ? 'success' : 'error', data: mode.data(feed) }));
}

let server: JsonServer;
beforeAll(async () => {
  const routes: Record<string, Route> = {};
  for (const feed of FEEDS)
    routes[`/api/trackside/${feed}`] = (_req, _body, res) => {
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // 'close' comes both after a finished reply and when the client drops the connection, so
      // reads that were given up leave the count too.
      res.on('close', () => inFlight--);
      if (mode.hold) pending.push({ feed, res });
      else answer(feed, res);
    };
  server = await startJsonServer(routes);
  // The base URL must point at the loopback server before a test mounts a state, since mounting
  // starts the first batch.
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());

beforeEach(() => {
  // setImmediate is left out of the list because until() depends on the real one. Date is faked so
  // that the time printed in the strip is known.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2025, 6, 1, 9, 30, 5));
  const auth = new AuthProvider();
  auth.token = 'tok-t';
  AuthProvider.setInstance(auth);
  // mode, pending and the counters outlive a single test, so each one starts from replies that
  // succeed at once and an empty request log.
  mode.hold = false;
  mode.status = {};
  mode.data = (feed) => ({ feed, version: 1 });
  pending = [];
  inFlight = 0;
  maxInFlight = 0;
  server.requests.length = 0;
});
afterEach(() => {
  // Drops the replies a test left unanswered, so their connections do not stay open into the next
  // test.
  for (const p of pending) p.res.destroy();
  vi.useRealTimers();
});

/** Lets real I/O run (fake timers leave setImmediate alone) until the condition holds. */
async function until(cond: () => boolean, what: string) {
  // The limit counts turns of the event loop, not time, because the clock stands still here. A
  // condition that never holds ends in an error naming what was awaited.
  for (let i = 0; i < 2000; i++) {
    if (cond()) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The state clears its reader and stores the outcome without awaiting in between, so once this
 * returns the maps or the error are already in place.
 */
const settled = (s: TracksideDashboardScreenState) => until(() => !s.batchInFlight, 'the batch to end');

/**
 * Moves the clock by one period, which fires the periodic refresh, then waits for the batch it
 * started.
 */
async function tick(s: TracksideDashboardScreenState) {
  await vi.advanceTimersByTimeAsync(REFRESH_MS);
  await settled(s);
}

/**
 * Mounts a state and waits for its first batch, whether that succeeds or fails. With the clock set
 * above, a good one is received at 09:30:05.
 */
async function shown() {
  const s = new TracksideDashboardScreenState({});
  s.mount();
  await settled(s);
  return s;
}

describe('the refresh cycle', () => {
  it('reads all thirteen feeds with the token of the moment and fills every card', async () => {
    const s = await shown();
    expect(server.requests).toHaveLength(13);
    expect(server.requests.every((r) => r.headers.authorization === 'Bearer tok-t')).toBe(true);
    expect(s._tads).toEqual({ feed: 'tads', version: 1 });
    expect(s.bodyView).toBe('cards');
    const tads = s._tads;
    // The token changes while the screen stays open; the next batch must carry it, because a new
    // reader is built for every batch.
    AuthProvider.instance.token = 'tok-new';
    await tick(s);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-new');
    // The same reply again keeps the shown map, so its card is not drawn anew.
    expect(s._tads).toBe(tads);
    s.dispose();
  });

  it('a failed first batch shows the error view until a later tick succeeds', async () => {
    // One failure among thirteen is enough to reject the whole batch. The dashboard map then stays
    // empty, which is what makes bodyView choose the error view over the cards.
    mode.status = { tads: 500 };
    const s = await shown();
    expect(s.bodyView).toBe('error');
    expect(s._error).toBe('TADS 로드 실패: 서버 오류 (HTTP 500)');
    expect(s._dashboard).toEqual({});
    mode.status = {};
    await tick(s);
    expect(s.bodyView).toBe('cards');
    expect(s._error).toBeUndefined();
    expect(s.staleStrip).toBeUndefined();
    s.dispose();
  });

  it('one failed read changes no map and puts the strip over the kept cards', async () => {
    const s = await shown();
    const kept = [s._dashboard, s._trackCircuits, s._tcms, s._tads];
    mode.data = (feed) => ({ feed, version: 2 });
    mode.status = { tads: 503 };
    // The failing batch runs after 09:30:09, but the strip must still say 09:30:05: only a good
    // batch moves the time of last success.
    vi.setSystemTime(new Date(2025, 6, 1, 9, 30, 9));
    await tick(s);
    expect([s._dashboard, s._trackCircuits, s._tcms, s._tads]).toEqual(kept);
    // Compares by identity, since an equal copy would pass the check above and still have the card
    // drawn anew.
    expect(s._dashboard).toBe(kept[0]);
    expect(s.bodyView).toBe('cards');
    expect(s.staleStrip).toBe('갱신 실패 — 마지막 정상 수신 09:30:05 · TADS 로드 실패: 서버 오류 (HTTP 503)');
    mode.status = {};
    await tick(s);
    expect(s._dashboard).toEqual({ feed: 'dashboard', version: 2 });
    expect(s.staleStrip).toBeUndefined();
    s.dispose();
  });

  it('takes the failure that came first in time', async () => {
    mode.hold = true;
    const s = new TracksideDashboardScreenState({});
    s.mount();
    await until(() => pending.length === 13, 'all reads');
    // Set only after all reads are waiting, which works because answer() looks the status up on
    // release. The dashboard fails too, but later, so its 404 must not replace the TADS error.
    mode.status = { tads: 500, dashboard: 404 };
    // TADS answers first although it is asked last.
    for (const p of [...pending].reverse()) {
      answer(p.feed, p.res);
      await until(() => p.res.writableEnded, 'the reply');
    }
    await settled(s);
    expect(s._error).toBe('TADS 로드 실패: 서버 오류 (HTTP 500)');
    s.dispose();
  });

  it('keeps an open TCMS row open across refreshes', async () => {
    const s = await shown();
    s._toggleTcms('2042');
    await tick(s);
    expect(s._expandedTcmsTrainId).toBe('2042');
    // Opening another train closes the first, as only one id is kept; the same id again closes it.
    s._toggleTcms('2043');
    expect(s._expandedTcmsTrainId).toBe('2043');
    s._toggleTcms('2043');
    expect(s._expandedTcmsTrainId).toBeUndefined();
    s.dispose();
  });
});

describe('a slow or stalled server', () => {
  it('never has more than thirteen reads in flight, and each gives up after five seconds', async () => {
    mode.hold = true;
    const s = new TracksideDashboardScreenState({});
    s.mount();
    // Six periods make 30 s. If every tick started a batch there would be seven with the first, or
    // 91 requests; the bound below allows four, or 52.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(REFRESH_MS);
      await until(() => inFlight <= 13, 'closed reads');
    }
    expect(maxInFlight).toBe(13);
    expect(s.bodyView).toBe('error');
    // All thirteen reads time out, yet one message is shown, because a batch keeps only its first
    // failure.
    expect(s._error).toBe('선로변 대시보드 로드 실패: 서버 응답 시간 초과 (5초)');
    // Batches at 0, 10, 20 s: a tick that finds one running starts none.
    expect(server.requests.length).toBeLessThanOrEqual(13 * 4);
    s.dispose();
  });

  it('a newer batch wins: the one it replaced stores nothing, not even its failure', async () => {
    const s = await shown();
    mode.hold = true;
    mode.data = (feed) => ({ feed, version: 2 });
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    await until(() => pending.length === 13, 'the silent batch');
    const older = pending;
    // A new array, not an emptied one, so that older keeps its thirteen replies for the checks
    // below.
    pending = [];
    mode.data = (feed) => ({ feed, version: 3 });
    // A silent batch leaves _isLoading false, so the refresh goes through and aborts it. During a
    // loading batch the same call would return at once.
    s._refresh();
    await until(() => pending.length === 13, 'the newer batch');
    await until(() => older.every((p) => p.res.destroyed), 'the older reads to be dropped');
    // The dropped reads have been closed by now, but their batch no longer holds the current
    // sequence number. It may therefore neither set an error nor clear the newer batch's loading
    // state and reader.
    expect([s._error, s._isLoading, s.batchInFlight]).toEqual([undefined, true, true]);
    for (const p of pending) answer(p.feed, p.res);
    await settled(s);
    expect(s._dashboard).toEqual({ feed: 'dashboard', version: 3 });
    expect(older.every((p) => p.res.destroyed || p.res.writableEnded)).toBe(true);
    expect(s._error).toBeUndefined();
    s.dispose();
  });

  it('after leaving, no batch starts and the one running stores nothing', async () => {
    const s = await shown();
    const before: JsonMap = s._dashboard;
    mode.hold = true;
    mode.data = (feed) => ({ feed, version: 9 });
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    await until(() => pending.length === 13, 'the silent batch');
    // Leaving aborts the reads under way. No newer batch has raised the sequence number, so it is
    // the mounted check that keeps this one from storing anything.
    s.dispose();
    // Replies whose connection is still open are answered with version 9, so a late success also
    // gets its chance to be stored wrongly.
    for (const p of pending) if (!p.res.destroyed) answer(p.feed, p.res);
    const asked = server.requests.length;
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(server.requests.length).toBe(asked);
    // The same map object as before leaving, not version 9.
    expect(s._dashboard).toBe(before);
  });
});
