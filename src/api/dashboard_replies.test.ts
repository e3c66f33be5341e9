/*
 * Checks how the dashboard, console, home, map and prediction reads end when the server answers
 * badly. One shared server gives the same reply on whatever path is asked, and answerOutcome turns
 * a call's result or failure into a short text such as 'refused 500', which the tables compare.
 * The first group puts each call through four faults, the second leaves requests unanswered under
 * shortened time limits, and the third sends parsable replies of the wrong shape. The time limits
 * are shared mutable objects, so the second group restores them when it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Route } from '../test_support/json_server';
import { answerOutcome, outcomesUnderFaults, serveEveryPath } from '../test_support/reply_faults';
import { controlCenterApi } from './control_center';
import { dashboardApi, dashboardTimeouts } from './dashboard';
import { dssHomeApi } from './dss_home';
import { dssSummaryApi } from './dss_summary';
import { mapsApi, mapsTimeouts } from './maps';
import { mlPredictionsApi } from './ml_predictions';

// Every path answers the fault of the row being run; a hang takes the request and never answers.
const saved = { ...dashboardTimeouts, ...mapsTimeouts };
/**
 * The last two groups set its route before each call, since a route left by an earlier test would
 * otherwise still answer.
 */
const served = serveEveryPath();

/**
 * The order counts: the texts expected in CALLS are matched to these by position. The first fails
 * by status, the second cannot be parsed, and the last two are a 200 whose body itself says no.
 */
const FAULTS: [string, Route][] = [
  ['a 500', [500, { message: '점검 중' }]],
  ['garbage', [200, '{"data": [', { raw: true }]],
  ['a 200 that says error', [200, { status: 'error', message: '거부' }]],
  ['a 200 with success false', [200, { success: false, message: '거부' }]],
];
/**
 * A refusal inside a 200 keeps that status, so only the first word tells it from garbage. The
 * period analytics gets there by its own steps: a check for status 200, one for an object, then
 * readReply.
 */
const REFUSED = ['refused 500', 'malformed 200', 'refused 200', 'refused 200'];

// Each call and what it comes to under the four faults, in order.
const CALLS: [string, () => Promise<unknown>, string[]][] = [
  ['the summary', () => dashboardApi.summary(), REFUSED],
  ['the overview', () => dashboardApi.overview(), REFUSED],
  ['the sensors', () => dashboardApi.sensorStatus(), REFUSED],
  ['the trains', () => dashboardApi.trains(10), REFUSED],
  ['the analysis', () => dashboardApi.analyze(60), REFUSED],
  ['a line of trains', () => dashboardApi.trainPositions(2), REFUSED],
  ['the scenario figures', () => dashboardApi.scenarioStats(), REFUSED],
  ['the recent scenarios', () => dashboardApi.recentScenarios(), REFUSED],
  ['the infrastructure', () => dashboardApi.systemStatus(), REFUSED],
  ['the AI usage', () => dashboardApi.aiUsage(), REFUSED],
  ['the photo totals', () => dashboardApi.photoStats(), REFUSED],
  ['a train history', () => dashboardApi.trainHistory('T1'), REFUSED],
  ['the outside API checks', () => dashboardApi.apiHealth(), REFUSED],
  [
    'the period analytics',
    () => dashboardApi.periodAnalytics(30),
    ['refused 500', 'malformed 200', 'refused 200', 'refused 200'],
  ],
  ['the console trains', () => controlCenterApi.trains(), REFUSED],
  ['the console alerts', () => controlCenterApi.alerts(), REFUSED],
  ['the home incidents', () => dssHomeApi.active(), REFUSED],
  ['the home analytics', () => dssHomeApi.analytics(), REFUSED],
  ['the drill summary', () => dssHomeApi.drillSummary(), REFUSED],
  ['the compliance summary', () => dssHomeApi.complianceSummary(), REFUSED],
  ['the decision summary', () => dssSummaryApi.summary(), REFUSED],
  ['the station ranking', () => mapsApi.stationRisk(), REFUSED],
  ['the station list', () => mapsApi.stations(), REFUSED],
  // The map's optional reads fail like any other: the map says what its view lacks.
  ['the station analysis', () => mapsApi.stationRiskAnalysis(), REFUSED],
  ['a line of live trains', () => mapsApi.realtimeTrains('2호선'), REFUSED],
  ['the fleet predictions', () => mlPredictionsApi.dashboard(), REFUSED],
  ['the prediction headline', () => mlPredictionsApi.headline(), REFUSED],
  ['the model information', () => mlPredictionsApi.info(), REFUSED],
  ['the feature weights', () => mlPredictionsApi.featureImportance('component_failure'), REFUSED],
  ['the sensor trends', () => mlPredictionsApi.sensorTrends(), REFUSED],
  ['the automatic alerts', () => mlPredictionsApi.autoAlert(), REFUSED],
];

describe('the dashboard reads under faults', () => {
  it.each(CALLS)('%s', async (_name, call, expected) => {
    const got = await outcomesUnderFaults(served, call, {
      read: answerOutcome,
      faults: FAULTS.map(([, f]) => f),
    });
    expect(got).toEqual(expected);
  });
});

describe('the direct reads of a server that never answers', () => {
  beforeAll(() => {
    // Changed in place, because the dashboard reads take their limit from this object at each
    // call; a new object would not reach them.
    Object.assign(dashboardTimeouts, { historyMs: 150, healthMs: 150, analyticsMs: 150 });
    Object.assign(mapsTimeouts, { stationsMs: 150, analysisMs: 150, trainsMs: 150 });
  });
  afterAll(() => {
    // The saved copy merges both objects into one, so its limits are split back to their owners
    // here. That works because the two share no key names.
    const { historyMs, healthMs, analyticsMs, stationsMs, analysisMs, trainsMs } = saved;
    Object.assign(dashboardTimeouts, { historyMs, healthMs, analyticsMs });
    Object.assign(mapsTimeouts, { stationsMs, analysisMs, trainsMs });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a train history', () => dashboardApi.trainHistory('T1')],
    ['the outside API checks', () => dashboardApi.apiHealth()],
    ['the period analytics', () => dashboardApi.periodAnalytics(30)],
    ['the station list', () => mapsApi.stations()],
    ['the station analysis', () => mapsApi.stationRiskAnalysis()],
    ['a line of live trains', () => mapsApi.realtimeTrains('2호선')],
  ])('%s ends as a time-out', async (_name, call) => {
    // A route that yields undefined takes the request and sends nothing back, so the call can end
    // only through its own limit.
    served.route = () => undefined;
    const started = Date.now();
    expect(await answerOutcome(call)).toBe('timeout 0');
    // Far above the 150 ms limit to allow for a slow machine, yet below the 10 and 15 seconds the
    // dashboard reads have by default, so one that ignored the shortened limit would fail here.
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

// These replies parse and carry a 2xx status, so they get past what stops the faults above. A bare
// list is no record, and { total: { x: 1 } } has the right outline but a record where a figure
// belongs. The 201 is refused although its body is a record, because periodAnalytics takes 200
// alone.
describe('the records of a wrong shape', () => {
  it.each<[string, Route, () => Promise<unknown>, string]>([
    [
      'trains whose data is no list',
      [200, { status: 'success', data: {} }],
      () => dashboardApi.trains(),
      'malformed 200',
    ],
    [
      'an overview whose data is a list',
      [200, { status: 'success', data: [] }],
      () => dashboardApi.overview(),
      'malformed 200',
    ],
    [
      'a history point that is no object',
      [200, { status: 'success', data: [1] }],
      () => dashboardApi.trainHistory('T1'),
      'malformed 200',
    ],
    [
      'a history whose data is no list',
      [200, { status: 'success', data: {} }],
      () => dashboardApi.trainHistory('T1'),
      'malformed 200',
    ],
    [
      'a history without data',
      [200, { status: 'success' }],
      () => dashboardApi.trainHistory('T1'),
      'malformed 200',
    ],
    ['a bare list as the checks', [200, [{ name: 'x' }]], () => dashboardApi.apiHealth(), 'malformed 200'],
    ['a bare list as the analytics', [200, [1, 2]], () => dashboardApi.periodAnalytics(30), 'malformed 200'],
    ['a 201 for the analytics', [201, { days: 30 }], () => dashboardApi.periodAnalytics(30), 'refused 201'],
    [
      'analytics whose every figure is a record',
      [200, { days: 30, incidents: { total: { x: 1 } }, dailyTrend: [{ total: { x: 1 } }] }],
      () => dashboardApi.periodAnalytics(30),
      'malformed 200',
    ],
    [
      'home analytics whose every figure is a record',
      [200, { status: 'success', incidents: { total: { x: 1 } }, sop: { completionRate: { x: 1 } } }],
      () => dssHomeApi.analytics(),
      'malformed 200',
    ],
    [
      'a text summary of drills',
      [200, { status: 'success', summary: 'x' }],
      () => dssHomeApi.drillSummary(),
      'malformed 200',
    ],
    [
      'live trains that are no list',
      [200, { trains: 'none' }],
      () => mapsApi.realtimeTrains('2호선'),
      'malformed 200',
    ],
    [
      'an analysis without success',
      [200, { data: { stations: [] } }],
      () => mapsApi.stationRiskAnalysis(),
      'nothing',
    ],
    [
      'fleet figures that are no object',
      [200, { status: 'success', data: [1] }],
      () => mlPredictionsApi.dashboard(),
      'malformed 200',
    ],
  ])('%s', async (_name, reply, call, expected) => {
    served.route = reply;
    // Most rows expect a failure, but the station analysis without success comes to 'nothing', a
    // result of its own that must not turn into an error.
    expect(await answerOutcome(call)).toBe(expected);
  });
});
