/*
 * Drives `TracksideReader` against a loopback server and checks what each kind of reply turns
 * into: the feed's data object, or an `ApiException` with one text for the log and another for the
 * user. Most cases read the TADS feed, since all getters share the same `read`. The rest cover the
 * overview's nested counts, the time limit and abort, the token header and the full set of feed
 * paths. Each test sets `server.routes` itself before it reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from './client/api_service';
import type { Route } from '../test_support/json_server';
import { serveForFile } from '../test_support/loopback_api';
import { errorText } from '../core/error_text';
import { ApiException, isTimeout } from './api_exception';
import { TracksideReader } from './trackside';

const server = serveForFile('signed-in');

const TADS = '/api/trackside/tads';
// A server that takes the request and never answers.
const silent: Route = () => undefined;

describe('a trackside read', () => {
  // Absent and null `data` both become an empty record. In the train case, `id` is 'T-1', so one
  // readable name is enough although `trainId` is a record; the second train has no naming member
  // at all, which also passes.
  it.each<[string, Route, unknown]>([
    ['a 200 without data', [200, { status: 'success' }], {}],
    ['a 200 with data null', [200, { status: 'success', data: null }], {}],
    [
      'a train named by its id alone',
      [
        200,
        { status: 'success', data: { trains: [{ id: 'T-1', trainId: { x: 1 } }, { status: 'normal' }] } },
      ],
      { trains: [{ id: 'T-1', trainId: { x: 1 } }, { status: 'normal' }] },
    ],
    [
      'a 200 with an object',
      [200, { status: 'success', data: { trains: [{ trainId: 'x' }] } }],
      { trains: [{ trainId: 'x' }] },
    ],
  ])('%s yields its data object', async (_n, route, data) => {
    server.routes = { [TADS]: route };
    await expect(new TracksideReader('t').getTadsSummary()).resolves.toEqual(data);
  });

  // 201 and 204 are turned down before their body is looked at, because a feed must be exactly
  // 200. Other statuses are refused with a reason taken from the reply, while the 200 rows fail
  // either on what the envelope says or on the shape of `data`.
  it.each<[string, Route, string]>([
    ['201', [201, { status: 'success', data: {} }], '예상하지 못한 응답입니다'],
    ['204', [204, {}], '예상하지 못한 응답입니다'],
    ['401', [401, { message: 'jwt expired' }], '서버가 요청을 거부했습니다 (HTTP 401)'],
    ['500 without a message', [500, { status: 'error' }], '서버 오류 (HTTP 500)'],
    ['500 with a page', [500, '<html>oops</html>', { raw: true }], '서버 오류 (HTTP 500)'],
    [
      'a list as data',
      [200, { status: 'success', data: [{ trainId: 'x' }] }],
      '서버 응답을 해석할 수 없습니다',
    ],
    ['a bare list', [200, [{ trainId: 'x' }]], '서버 응답을 해석할 수 없습니다'],
    [
      'a 200 that says error',
      [200, { status: 'error', message: 'db down', data: {} }],
      '서버가 요청을 거부했습니다',
    ],
    [
      'a 200 with success false',
      [200, { success: false, data: { trains: [1] } }],
      '서버가 오류를 알렸습니다',
    ],
    [
      'a train list that is an object',
      [200, { status: 'success', data: { trains: { x: 1 } } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'a train list that is text',
      [200, { status: 'success', data: { trains: 'oops' } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'a train that is no record',
      [200, { status: 'success', data: { trains: [1] } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'figures that are a list',
      [200, { status: 'success', data: { stats: [1] } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'a count that is a record',
      [200, { status: 'success', data: { trains: [], stats: { total: { x: 1 } } } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'a total beside the list that is a record',
      [200, { status: 'success', data: { trains: [], totalFault: { x: 1 } } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'a train whose id is a record',
      [200, { status: 'success', data: { trains: [{ trainId: '2041' }, { trainId: { x: 1 } }] } }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('%s fails with the feed text, says why in Korean and keeps the sign-in', async (_n, route, why) => {
    server.routes = { [TADS]: route };
    const expired = vi.fn();
    ApiService.onSessionExpired = expired;
    // Turns the rejection into a value so several checks can look at it; a read that wrongly
    // succeeded would give a plain record and fail the `instanceof` check.
    const e = await new TracksideReader('t').getTadsSummary().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    // `toString` prints the feed's failure text, whatever the cause; only `errorText` tells the
    // causes apart.
    expect(String(e)).toBe('Exception: Failed to load TADS data');
    expect(errorText(e)).toBe(why);
    // The reader sends through `http.raw` and not `ApiService`, so even the 401 row must leave the
    // shared token and the expiry callback untouched.
    expect(ApiService.globalToken).toBe('signed-in');
    expect(expired).not.toHaveBeenCalled();
  });

  it('an overview count that is a record fails the overview', async () => {
    // The overview is checked one level deeper than other feeds: each group inside `summary` must
    // hold plain values. With `occupied` as `{ x: 1 }` the `trackCircuits` group fails the whole
    // read, while 8 passes and the data comes back unchanged.
    const summary = (occupied: unknown) => ({ trackCircuits: { occupied }, alerts: { critical: 1 } });
    server.routes = { '/api/trackside/dashboard': [200, { data: { summary: summary({ x: 1 }) } }] };
    await expect(new TracksideReader('t').getDashboard()).rejects.toMatchObject({ kind: 'malformed' });
    server.routes = { '/api/trackside/dashboard': [200, { data: { summary: summary(8) } }] };
    await expect(new TracksideReader('t').getDashboard()).resolves.toEqual({ summary: summary(8) });
  });

  it('a body that is not JSON fails with its own description', async () => {
    server.routes = { [TADS]: [200, 'not json', { raw: true }] };
    // Only a refusal is rewrapped with the feed's failure text; a parse failure is rethrown as it
    // came, so `message` here is already the Korean reason.
    await expect(new TracksideReader('t').getTadsSummary()).rejects.toMatchObject({
      kind: 'malformed',
      message: '서버 응답을 해석할 수 없습니다',
    });
  });

  it('gives up after its limit, and waits for ever without one until aborted', async () => {
    server.routes = { [TADS]: silent };
    const e = await new TracksideReader('t', { timeoutMs: 100 }).getTadsSummary().catch((x: unknown) => x);
    expect(isTimeout(e)).toBe(true);
    // Without options the limit becomes null, so only `abort` can end this read.
    const reader = new TracksideReader('t');
    const waiting = reader.getTadsSummary().catch((x: unknown) => x);
    // The timed-out read above was the first request, so a count of 2 shows the second one has
    // reached the server before it is aborted.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    reader.abort();
    const aborted = await waiting;
    // An abort passes through `read` unwrapped, which lets a caller tell its own cancel from a
    // failed feed.
    expect(aborted).not.toBeInstanceOf(ApiException);
    expect((aborted as Error).name).toBe('AbortError');
  });

  it('sends the token it was made with, and without one no Authorization', async () => {
    server.routes = { [TADS]: [200, { data: {} }] };
    await new TracksideReader('tok-1').getTadsSummary();
    await new TracksideReader(undefined).getTadsSummary();
    // The reads were awaited one after the other, so the requests are recorded in that order.
    const [withToken, without] = server.requests;
    expect(withToken?.headers.authorization).toBe('Bearer tok-1');
    expect(without?.headers.authorization).toBeUndefined();
    // A read carries no body, so it names no content type.
    expect(without?.headers['content-type']).toBeUndefined();
  });

  it('asks every feed once, and only WILD with a query', async () => {
    server.routes = {};
    const s = new TracksideReader('t');
    const ok: Route = [200, { data: {} }];
    // The getters are taken off the instance and called bare below; this works because they are
    // arrow-function fields that keep `this`. As ordinary methods they would lose it.
    const getters = [
      s.getDashboard,
      s.getTrackCircuits,
      s.getTurnouts,
      s.getSignals,
      s.getWild,
      s.getPower,
      s.getTrains,
      s.getAts,
      s.getScreenDoors,
      s.getRailTemp,
      s.getFloodSensors,
      s.getTcmsSummary,
      s.getTadsSummary,
    ];
    for (const p of [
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
    ])
      server.routes[`/api/trackside/${p}`] = ok;
    for (const g of getters) await g();
    const paths = server.requests.map((r) => r.path);
    // One request for each of the 13 getters, so none reads twice or skips its request.
    expect(paths).toHaveLength(13);
    expect(paths.filter((p) => p.includes('?'))).toEqual(['/api/trackside/wild?limit=20']);
    expect(paths).toContain('/api/trackside/screen-doors');
  });
});
