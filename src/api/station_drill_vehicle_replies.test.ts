/*
 * Holds the station, photo, training, report, case, drill, train, vehicle and emitter calls to one
 * rule: a reply that cannot be used must show as a failure and not pass for an empty answer. The
 * first table puts each call through the same series of faults, and the second feeds single
 * replies with status 200 and checks the record or failure that comes out. Both go through the one
 * shared `served.route`, set just before each call, and compare outcomes as text. Calls with no
 * time limit are told apart by letting a faked minute pass.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Route } from '../test_support/json_server';
import {
  actedUnderFaults,
  FAULTS,
  HANG,
  REFUSED,
  replyOutcome,
  serveEveryPath,
} from '../test_support/reply_faults';
import { ApiService } from './client/api_service';
import { dssCasesApi } from './dss_cases';
import { dssReportsApi } from './dss_reports';
import { dssTrainingApi } from './dss_training';
import { drillScheduleApi } from './drill_schedule';
import { emitterApi } from './emitter';
import { jointDrillApi } from './joint_drill';
import { photoAnalysisApi } from './photo_analysis';
import { stationDataCalls } from './station_data';
import { stationsCalls } from './stations';
import { trainsApi } from './trains';
import { vehicleApi } from './vehicle';

// Every path answers the reply of the row being run; a hang takes the request and never answers.
const served = serveEveryPath();

// Set once and not cleared between tests, so the rows of both tables run with the same token.
beforeAll(() => {
  ApiService.setGlobalToken('tok');
});

/** Shape failures keep their own tag here, apart from other errors. */
const outcome = (call: () => Promise<unknown>) => replyOutcome(call, 'shape');

/** A call against a silent server, after a minute: its failure, or "waiting" when it has no limit. */
async function afterAMinute(call: () => Promise<unknown>): Promise<string> {
  // The fake clock has to be in place before the call starts; a time limit already set on the real
  // clock would not move when the minute is advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let got = 'waiting';
  // Not awaited, since a call with no limit would never settle and would block the test here. The
  // outcome is written into `got` if it comes; otherwise "waiting" stands.
  void outcome(call).then((o) => (got = o));
  // One millisecond past a minute, so a limit of exactly 60,000 ms has fired as well. The station
  // data calls, limited to 10,000 ms, have long timed out by then.
  await vi.advanceTimersByTimeAsync(60_001);
  vi.useRealTimers();
  // A short pause on the real clock gives a timed-out call time to pass its failure on to `got`.
  // It must come after the real timers are back: under the fake ones nothing would advance it and
  // the helper would hang.
  await new Promise((r) => setTimeout(r, 20));
  return got;
}

const WAITS = ['refused 500', 'malformed 200', 'refused 200', 'refused 200', 'waiting'];
// Actions that read only their status: a 2xx body that does not parse is no failure of theirs.
const ACTED = actedUnderFaults('true');
/**
 * Only the last outcome, the silent server, differs from `ACTED`: such an action is still pending
 * after the minute instead of timed out.
 */
const ACTED_WAITS = [...ACTED.slice(0, -1), 'waiting'];

const photo = { bytes: new TextEncoder().encode('jpeg'), name: 'a.jpg' };
/**
 * Each row is a name, a call and its expected outcomes in the order of `FAULTS`, so the lists must
 * be kept in step with it. Reads mostly expect `REFUSED`. Actions expect `ACTED`, where an
 * unparsable 2xx body still gives "true", as `saveExit` does by returning true once its request is
 * accepted. Rows ending in "waiting" belong to calls without a time limit; giving one a limit of a
 * minute or less changes that entry to a timeout.
 */
const CALLS: [string, () => Promise<unknown>, string[]][] = [
  ['the station search', () => stationsCalls.list('강남'), REFUSED],
  ['the station issues', () => stationsCalls.issues(), REFUSED],
  ['a station AI report', () => stationsCalls.aiAnalysis('성수역'), REFUSED],
  ['the organisations', () => stationDataCalls.orgs(), REFUSED],
  ['an exit save', () => stationDataCalls.saveExit('DEMO', 'ST001', {}), ACTED],
  ['the evacuation input', () => stationDataCalls.simulationInput('DEMO', 'ST001', 8, 'weekday'), REFUSED],
  ['a photo analysis', () => photoAnalysisApi.analyze(photo, '', 'station'), REFUSED],
  ['a photo batch', () => photoAnalysisApi.batch([photo], '', 'station'), REFUSED],
  ['the photo records', () => photoAnalysisApi.list('all'), REFUSED],
  ['a photo delete', () => photoAnalysisApi.remove('PA-1'), ACTED],
  // A text report is text: what does not parse is the report itself.
  [
    'a photo report',
    () => photoAnalysisApi.report('PA-1'),
    ['refused 500', '"{\\"data\\": ["', 'refused 200', 'refused 200', 'timeout 0'],
  ],
  ['a drill start', () => dssTrainingApi.start({}), REFUSED],
  ['the ranking', () => dssTrainingApi.leaderboardNoLimit(20), REFUSED],
  ['the training history', () => dssTrainingApi.sessionHistory(100), REFUSED],
  ['an AI feedback', () => dssTrainingApi.aiFeedback(7), REFUSED],
  ['an incident report', () => dssReportsApi.incidentReport(7, false), REFUSED],
  ['the resolved incidents', () => dssReportsApi.resolvedIncidents(), REFUSED],
  ['a hybrid analysis', () => dssReportsApi.aarHybrid('s1'), REFUSED],
  ['the similar cases', () => dssCasesApi.similar(3), REFUSED],
  ['the drill compliance', () => drillScheduleApi.compliance(), REFUSED],
  // A plan whose reply says no count was still made: a body that does not parse is no failure.
  ['an annual plan', () => drillScheduleApi.generate(2025), actedUnderFaults('-')],
  ['a drill status', () => drillScheduleApi.setStatus(5, 'done'), ACTED],
  ['a joint coordination', () => jointDrillApi.coordinate({}), REFUSED],
  ['the trains', () => trainsApi.list(), REFUSED],
  ['a train', () => trainsApi.detail('T1'), REFUSED],
  ['the vehicle SOPs', () => vehicleApi.sops(), REFUSED],
  ['the live correlations', () => trainsApi.failureCorrelationsDirect(), WAITS],
  ['the emitter status', () => emitterApi.status(), WAITS],
  // The start reads the state only from a record that reports one.
  [
    'an emitter start',
    () => emitterApi.start(),
    ['refused 500', '-', 'refused 200', 'refused 200', 'waiting'],
  ],
  ['an emitter save', () => emitterApi.saveConfig({ preset: 'calm' }), ACTED_WAITS],
];

describe('a fault is a failure, never an empty answer', () => {
  it.each(CALLS)('%s', async (_n, call, expected) => {
    const got: string[] = [];
    // One fault at a time, because all calls read the same `served.route`; run side by side, they
    // would get each other's replies.
    for (const r of FAULTS) {
      served.route = r;
      // `HANG` is recognised by identity and is the only fault run on the fake clock; the others
      // are answered at once and need no waiting.
      got.push(r === HANG ? await afterAMinute(call) : await outcome(call));
    }
    // Compared as a whole list, so a failing row shows its outcomes for all the faults together.
    expect(got).toEqual(expected);
  });
});

const ok = (body: unknown): Route => [200, body];

describe('the records read out of a success', () => {
  // The last member of a row is a finished text, such as "malformed 200" or "-" for undefined, or
  // a value still to be turned into JSON. Rules differ between calls: without `data`, a station
  // page is empty with total 0, while the organisations are malformed because `listOf` insists on
  // a list. One entry of the wrong kind fails a whole list, as the 3 after a good record does.
  // Rankings and sessions fail when no entry has a readable figure, yet one readable name lets the
  // list through with its odd entry unchanged.
  it.each<[string, Route, () => Promise<unknown>, unknown]>([
    [
      'a station page with its total',
      ok({ status: 'success', data: [{ name: '역' }], total: 240 }),
      () => stationsCalls.list(''),
      { stations: [{ name: '역' }], total: 240 },
    ],
    [
      'a station page with an entry of no record',
      ok({ status: 'success', data: [{ name: '역' }, 3], total: 240 }),
      () => stationsCalls.list(''),
      'malformed 200',
    ],
    ['a station page of no list', ok({ data: { a: 1 } }), () => stationsCalls.list(''), 'malformed 200'],
    ['an AI report of no object', ok({ data: [1] }), () => stationsCalls.aiAnalysis('역'), 'malformed 200'],
    ['a station page without data', ok({}), () => stationsCalls.list(''), { stations: [], total: 0 }],
    ['organisations without data', ok({ status: 'success' }), () => stationDataCalls.orgs(), 'malformed 200'],
    [
      'an evacuation input that is a bare list',
      ok([1, 2]),
      () => stationDataCalls.simulationInput('D', 'S', 8, 'weekday'),
      'malformed 200',
    ],
    [
      'a batch with a failed photo',
      ok({ status: 'success', data: [{ id: 'A' }, { error: 'x' }] }),
      () => photoAnalysisApi.batch([photo], '', 'station'),
      { records: [{ id: 'A' }], dropped: 1 },
    ],
    [
      'an analysis that does not say success',
      ok({ data: { id: 'A' } }),
      () => photoAnalysisApi.analyze(photo, '', 'station'),
      'refused 200',
    ],
    ['photo totals of no object', ok({ data: [1] }), () => photoAnalysisApi.stats(), 'malformed 200'],
    ['photo totals without data', ok({}), () => photoAnalysisApi.stats(), {}],
    [
      'a started session of the command screen',
      ok({ status: 'success', data: { session: { id: 5 } } }),
      () => dssTrainingApi.start({}),
      '"5"',
    ],
    [
      'a ranking that says "ok"',
      ok({ status: 'ok', data: [] }),
      () => dssTrainingApi.leaderboardNoLimit(20),
      'refused 200',
    ],
    [
      'a history item that is no object',
      ok({ data: [1] }),
      () => dssTrainingApi.sessionHistory(100),
      'malformed 200',
    ],
    ...(
      [
        ['the ranking', () => dssTrainingApi.leaderboardNoLimit(20)],
        ['the report tab ranking', () => dssTrainingApi.leaderboard(20)],
        ['the sessions', () => dssTrainingApi.sessions(20)],
        ['the sessions without a limit', () => dssTrainingApi.sessionsNoLimit(20)],
        ['the latest sessions', () => dssTrainingApi.recentSessions(20)],
        ['the training history', () => dssTrainingApi.sessionHistory(100)],
      ] as const
    ).map(([name, call]): [string, Route, () => Promise<unknown>, unknown] => [
      `${name} whose every figure is a record`,
      ok({ status: 'success', data: [{ name: { x: 1 }, score: { x: 1 } }, { id: { x: 1 } }] }),
      call,
      'malformed 200',
    ]),
    [
      'training totals whose every figure is a record',
      ok({ status: 'success', data: { totalSessions: { x: 1 }, roleStats: [{ role: { x: 1 } }] } }),
      () => dssTrainingApi.stats(),
      'malformed 200',
    ],
    [
      'a ranking with one readable name',
      ok({ status: 'success', data: [{ name: { x: 1 } }, { name: '한과장' }] }),
      () => dssTrainingApi.leaderboardNoLimit(20),
      [{ name: { x: 1 } }, { name: '한과장' }],
    ],
    ['a plan without a count', ok({ status: 'success' }), () => drillScheduleApi.generate(2025), '-'],
    [
      'predictions of no list',
      ok({ data: { riskScore: 90 } }),
      () => trainsApi.failurePredictions(),
      'malformed 200',
    ],
    ['trains of no list', ok({ data: { a: 1 } }), () => trainsApi.list(), 'malformed 200'],
    // A record whose failures are of another kind is unreadable, never left out of the list.
    [
      'a prediction whose failures are an object',
      ok({
        data: [
          { trainId: 'T1', predictions: [] },
          { trainId: 'T2', predictions: { x: 1 } },
        ],
      }),
      () => trainsApi.failurePredictions(),
      'malformed 200',
    ],
    [
      'a prediction whose failure is no record',
      ok({ data: [{ trainId: 'T1', predictions: ['x'] }] }),
      () => trainsApi.failurePredictionsDirect(),
      'malformed 200',
    ],
    [
      'predictions with their failures',
      ok({ data: [{ trainId: 'T1', predictions: [{ name: '베어링' }] }, 3] }),
      () => trainsApi.failurePredictions(),
      'malformed 200',
    ],
    [
      'a section whose issues are text',
      ok({ data: [{ name: 'A', issues: 'x' }] }),
      () => trainsApi.sections(),
      'malformed 200',
    ],
    [
      'live predictions that are not objects',
      ok({ data: [1] }),
      () => trainsApi.failurePredictionsDirect(),
      'malformed 200',
    ],
    ['an emitter status that is no object', ok([1]), () => emitterApi.status(), 'malformed 200'],
    ['an emitter stop that says nothing', ok({ status: 'success' }), () => emitterApi.stop(), '-'],
  ])('%s', async (_n, r, call, expected) => {
    served.route = r;
    const got = await outcome(call);
    // Strings are taken as already formatted, so a string result needs its JSON quotes in the
    // table: the session id 5 is expected as '"5"', text and not a number. Other values are
    // compared as JSON text, which makes the order of keys count: `stations` must come before
    // `total`.
    expect(got).toBe(typeof expected === 'string' ? expected : JSON.stringify(expected));
  });
});
