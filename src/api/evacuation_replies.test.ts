/*
 * Runs the evacuation calls and the live arrivals against a local server whose one reply each test
 * sets, and checks what the caller gets back. The first table puts each call through five faults
 * in a fixed order: an error status, a 200 that does not parse, two 200s that refuse, and no
 * answer. The later tests set `served.route` by hand and then make the call, so the route must be
 * in place first. Route, request log, clock and sign-in token are shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../test_support/json_server';
import {
  answerOutcome,
  expectFailure,
  outcomesUnderFaults,
  serveEveryPath,
} from '../test_support/reply_faults';
import { ApiService } from './client/api_service';
import { evacuationApi } from './evacuation';
import { publicDataApi } from './public_data';

// Every path answers the reply of the row being run; a hang takes the request and never answers.
const served = serveEveryPath();
// The clock and the global token outlive a single test: left alone, a faked clock or the 'tok' set
// in the last test would carry over into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  ApiService.clearGlobalToken();
});

// The workbench falls back on its local models when a service refuses; only no answer, or one that
// cannot be read, is a failure it logs.
const QUIET = ['nothing', 'malformed 200', 'nothing', 'nothing', 'timeout 0'];
/**
 * The same five faults for a call that lets a refusal through as an error. It differs from `QUIET`
 * only at the three refusals; an unreadable reply and a time-out fail in both.
 */
const REFUSED = ['refused 500', 'malformed 200', 'refused 200', 'refused 200', 'timeout 0'];

/**
 * Months count from 0, so this is Thursday 1 May 2025, 08:00 local time: `simulationInput` asks
 * for hour 8 and the day type 'weekday'. A fixed date keeps the query the same on every run.
 */
const now = new Date(2025, 4, 1, 8);
/**
 * The expected words stand in the order of the faults, so a new fault needs a new entry in each
 * list. `QUIET` belongs to the calls that turn a refusal into undefined, through `unlessRefused`
 * or, for the reroute, a catch of its own.
 */
const CALLS: [string, () => Promise<unknown>, string[]][] = [
  ['the line map', () => evacuationApi.subwayLines(), QUIET],
  ['the station risks', () => evacuationApi.stationRiskAnalysis(), QUIET],
  ['the scenarios', () => evacuationApi.scenarios('강남'), QUIET],
  ['a simulation input', () => evacuationApi.simulationInput('DEMO', 'ST001', now), QUIET],
  ['the ensemble', () => evacuationApi.ensemblePredict({}), QUIET],
  ['the Monte Carlo run', () => evacuationApi.monteCarlo({}), QUIET],
  ['the plan comparison', () => evacuationApi.multiPlan({}), QUIET],
  ['the reroute', () => evacuationApi.reroute({}), QUIET],
  ['the agents status', () => evacuationApi.aiAgentsStatus(), REFUSED],
  // Only its status is read: a 2xx that does not parse is done, a refusal or a 5xx is not.
  [
    'the report request',
    () => evacuationApi.generateReport({}),
    ['refused 500', 'nothing', 'refused 200', 'refused 200', 'timeout 0'],
  ],
  ['the live arrivals', () => publicDataApi.realtimeArrivals(), REFUSED],
];

describe('a fault', () => {
  it.each(CALLS)('%s', async (_n, call, expected) => {
    // One millisecond past the report's limit of 30,000, the longest in `evacuationApi`, so even
    // that call has given up before the hang ends.
    const got = await outcomesUnderFaults(served, call, { hangMs: 30_001, read: answerOutcome });
    expect(got).toEqual(expected);
  });
});

describe('the report request reads only the status', () => {
  // The last three rows do parse, but hold nothing a stricter reader would take: 'queued' is no
  // object and [1, 2] no envelope. Neither says error, so the report counts as done.
  it.each<[string, Route]>([
    ['a PDF', [200, '%PDF-1.4 binary', { raw: true }]],
    ['a page', [200, '<html><body>보고서</body></html>', { raw: true }]],
    ['plain text', [200, 'OK', { raw: true }]],
    ['nothing', [200, '', { raw: true }]],
    ['a data of another kind', [200, { status: 'success', data: 'queued' }]],
    ['a bare list', [200, [1, 2]]],
    ['a 201', [201, { status: 'success' }]],
  ])('%s is done', async (_n, r) => {
    served.route = r;
    await expect(evacuationApi.generateReport({})).resolves.toBeUndefined();
  });

  // The second row carries no message, so the error falls back on the client's own text.
  it.each<[string, Route, string]>([
    ['"status": "error"', [200, { status: 'error', message: '보고서 서버 점검' }], '보고서 서버 점검'],
    ['"success": false', [200, { success: false }], '서버가 오류를 알렸습니다'],
  ])('a 200 saying %s is refused', async (_n, r, message) => {
    served.route = r;
    await expectFailure(evacuationApi.generateReport({}), 'refused', message);
  });
});

describe('a success', () => {
  // A flat result comes back whole because `resultOf` falls back on the body when `data` is
  // absent. The line map has no such fallback: without "success" it is undefined, even with
  // `lines` present. The reroute without data gives an empty record, which keeps it apart from the
  // undefined of a refusal.
  it.each<[string, Route, () => Promise<unknown>, unknown]>([
    [
      'a result under data',
      [200, { status: 'success', data: { ensemble: { estimatedTime: 9 } } }],
      () => evacuationApi.ensemblePredict({}),
      { ensemble: { estimatedTime: 9 } },
    ],
    [
      'a flat result',
      [200, { ensemble: { estimatedTime: 9 } }],
      () => evacuationApi.monteCarlo({}),
      { ensemble: { estimatedTime: 9 } },
    ],
    [
      'a line map without "success"',
      [200, { data: { lines: {} } }],
      () => evacuationApi.subwayLines(),
      undefined,
    ],
    [
      'a line map that says success',
      [200, { status: 'success', data: { lines: { '2호선': [] } } }],
      () => evacuationApi.subwayLines(),
      { lines: { '2호선': [] } },
    ],
    ['a bare scenario list', [200, [{ id: 1 }]], () => evacuationApi.scenarios(), [{ id: 1 }]],
    ['a reroute without data', [200, { status: 'success' }], () => evacuationApi.reroute({}), {}],
  ])('%s', async (_n, r, call, expected) => {
    served.route = r;
    expect(await call()).toEqual(expected);
  });

  // These replies are no refusals, so `unlessRefused` must not quiet them. A `data` of [1] throws
  // rather than falling back on the body, and one stray 'x' spoils the whole scenario list.
  it.each<[string, Route, () => Promise<unknown>]>([
    ['a result whose data is a list', [200, { data: [1] }], () => evacuationApi.multiPlan({})],
    ['a simulation input that is a list', [200, [1, 2]], () => evacuationApi.simulationInput('D', 'S', now)],
    ['an empty 200', [200, '', { raw: true }], () => evacuationApi.ensemblePredict({})],
    ['an empty scenario reply', [200, '', { raw: true }], () => evacuationApi.scenarios()],
    [
      'a bare scenario list with an entry of no record',
      [200, [{ id: 1 }, 'x']],
      () => evacuationApi.scenarios(),
    ],
  ])('%s is no record', async (_n, r, call) => {
    served.route = r;
    // Either failure word will do: what matters is that the reply is rejected, not which error
    // type rejects it. A returned value or a quiet undefined would not match.
    expect(await answerOutcome(call)).toMatch(/^(shape|malformed 200)$/);
  });

  it('the live arrivals go out without the sign-in; no data reads as none, a data that is no list fails', async () => {
    // Without a token set, the missing authorization header checked below would prove nothing.
    ApiService.setGlobalToken('tok');
    served.route = [200, {}];
    // The server's log still holds the requests of earlier tests; emptied here, its entry 0 is the
    // first arrivals call below.
    served.server.requests.length = 0;
    expect(await publicDataApi.realtimeArrivals()).toEqual([]);
    served.route = [200, { data: { a: 1 } }];
    await expectFailure(publicDataApi.realtimeArrivals(), 'malformed');
    expect(served.server.requests[0]!.headers.authorization).toBeUndefined();
    served.route = [200, { data: [{ statnNm: '역삼' }] }];
    expect(await publicDataApi.realtimeArrivals()).toEqual([{ statnNm: '역삼' }]);
  });
});
