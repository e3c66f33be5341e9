/*
 * Drives the command desk's calls against a loopback server with one chosen reply at a time and
 * checks what each makes of it: a value, or a failure told by its kind and status. The reply is
 * shared state in `served.route`, set before the call and left alone until the call settles, so
 * calls must not overlap. The first tables put the calls through common faults, the next reads
 * particular replies, and the last groups check a declaration's own refusal and the words shown
 * for a failure.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../config/api_config';
import type { Route } from '../test_support/json_server';
import {
  FAULTS,
  actedUnderFaults,
  outcomesUnderFaults,
  REFUSED,
  replyOutcome,
  serveEveryPath,
} from '../test_support/reply_faults';
import { ApiException } from './api_exception';
import { airRespiratorApi } from './air_respirator';
import { DeclarationRefused, dssApi, failureText, refusalMessage } from './dss';
import { dssFieldApi } from './dss_field';
import { dssPlaybackApi } from './dss_playback';
import { subwayAirApi } from './subway_air';

// The command desk's calls against one loopback server: every path answers the row being run,
// and a hang takes the request and never answers.
const served = serveEveryPath();

/** The failure itself, for the tests that read more than its kind. */
async function failure(call: () => Promise<unknown>): Promise<ApiException> {
  try {
    await call();
  } catch (e) {
    if (e instanceof ApiException) return e;
    // Any other error is passed on unchanged, so a TypeError inside a call cannot pass as a
    // failure of its reply.
    throw e;
  }
  throw new Error('the call did not fail');
}

/**
 * Calls whose answer is read from the reply's body. Each entry is a function, not a started
 * promise, so no request goes out before the fault helper asks for it. A call judged by its status
 * alone belongs in the table below instead, where a 2xx that does not parse is accepted.
 */
const CALLS: [string, () => Promise<unknown>][] = [
  ['the incident report', () => dssApi.incidentReport(7)],
  ['similar incidents', () => dssApi.similarIncidents('7')],
  ['the scenario catalogue', () => dssApi.scenarios()],
  ['a scenario start', () => dssApi.startScenario('06', {})],
  ['the escalation chain', () => dssApi.escalationConfig()],
  ['the risk heatmap', () => dssApi.riskHeatmap()],
  ['an AI briefing', () => dssApi.aiBriefing({})],
  ['a scenario recommendation', () => dssApi.recommendScenario({})],
  ['the votes', () => dssApi.votes('7', 8000)],
  ['a station report', () => dssApi.stationReport('강남')],
  ['the live context', () => dssApi.liveContext('7')],
  ['the notification history', () => dssApi.notifications('7')],
  ['a staff summons', () => dssApi.sendStaffAlert({})],
  ['the high-risk trains', () => dssApi.highRiskTrains()],
  ['a scenario match', () => dssApi.scenarioMatch({})],
  ['a scenario question', () => dssApi.scenarioQa({})],
  ['the realtime context', () => dssApi.realtimeContext('강남')],
  ['the evacuation status', () => dssApi.evacuationStatus('ST201')],
  ['the evacuation routes', () => dssApi.evacuationRoutes({})],
  ['the response watch', () => dssPlaybackApi.checkResponseTimeout({})],
  ['the after-action report', () => dssPlaybackApi.afterActionReport({})],
  ['a drill start', () => dssPlaybackApi.startTraining({})],
  ['a drill completion', () => dssPlaybackApi.completeTraining(5)],
  ['a new vote', () => dssPlaybackApi.createVote({}, 10_000)],
  ['a cast', () => dssPlaybackApi.castVote(1, {}, 10_000)],
  ['an assistant question', () => dssFieldApi.ondraAsk({})],
  ['the exit summary', () => dssFieldApi.evacRouteSummary('강남')],
  ['the exits', () => dssFieldApi.evacRoute('강남', true)],
  ['the platform risk', () => dssFieldApi.kricEvacuationRisk('강남')],
  ['the air quality', () => subwayAirApi.station('강남')],
  ['the desk fire support', () => airRespiratorApi.fireSupport('강남')],
  ['the stock list', () => airRespiratorApi.stations()],
  ['one station stock', () => airRespiratorApi.station('S1')],
  ['the fire-support guide', () => airRespiratorApi.fireSupportGuide('강남')],
];

// Actions that read only their status: a 2xx body that does not parse is no failure of theirs.
const STATUS_CALLS: [string, () => Promise<unknown>][] = [
  ['a resolution', () => dssApi.resolveIncident(7, {})],
  // The declared record is read where it is there; a plain 2xx has declared all the same.
  ['a declaration', () => dssApi.declareIncident({ title: '화재' }).then(() => undefined)],
  ['an escalation', () => dssApi.escalate({}).then(() => undefined)],
  ['a manual notification', () => dssApi.sendNotification({}).then(() => undefined)],
  ['an SOP step', () => dssApi.saveSopProgress({})],
  ['a resend', () => dssApi.resendNotification('3')],
  ['an event report', () => dssPlaybackApi.reportEvent({})],
  // What it set off is read where it is there; here only whether it is done.
  ['a decision', () => dssPlaybackApi.decideAndNotify({}).then(() => undefined)],
  ['a drill decision', () => dssPlaybackApi.recordTrainingDecision(5, {})],
  ['the task board', () => dssPlaybackApi.initIncident({})],
  ['a human-approval request', () => dssPlaybackApi.triggerHitl({})],
  ['an override', () => dssPlaybackApi.overrideVote(1, {})],
  ['a route broadcast', () => dssFieldApi.notify({})],
  ['an exit status', () => dssFieldApi.setExitStatus('EX1', {})],
];

describe('a fault is a failure, never an empty answer', () => {
  it.each(CALLS)('%s', async (_n, call) => {
    const got = await outcomesUnderFaults(served, call, { hangMs: 30_001 });
    // One expected value serves the whole table: a call that swallowed a fault and answered with
    // an empty list or record would no longer match it.
    expect(got).toEqual(REFUSED);
  });

  it.each(STATUS_CALLS)('%s is done on any 2xx that is no refusal', async (_n, call) => {
    const got = await outcomesUnderFaults(served, call, { hangMs: 30_001 });
    // A 2xx that does not parse counts as done here, so `REFUSED` does not fit these calls.
    expect(got).toEqual(actedUnderFaults());
  });

  it('an announcement the server refused is a refusal, never "no text"; a success that is no JSON could not be read', async () => {
    const got: string[] = [];
    // Results are matched by position, so the order of the first four `FAULTS` matters. The added
    // 502 has a body that is no JSON and is still expected as refused: in `readReply` a status
    // outside 200 to 299 is refused whatever the body, and "malformed" is kept for a 2xx.
    for (const r of [...FAULTS.slice(0, 4), [502, '<html>bad gateway</html>', { raw: true }] as Route]) {
      served.route = r;
      got.push(await replyOutcome(() => dssApi.generateAnnouncement({})));
    }
    expect(got).toEqual(['refused 500', 'malformed 200', 'refused 200', 'refused 200', 'refused 502']);
  });
});

/**
 * The plain success reply. Rows about a missing "success" write their route out, since this helper
 * would add the very word they leave out.
 */
const ok = (data: unknown): Route => [200, { status: 'success', data }];

// How strict a call is differs from call to call, and these rows hold the differences. Votes
// refuse { data: [{ id: 1 }] } for want of "success", although `readReply` accepts a body that
// merely says no error. A manual notification takes "queued" while a staff summons refuses it. A
// heatmap without data reads as empty, while a live context without data is malformed.
describe('a success reads its record', () => {
  // A row is a name, the reply, the call and the outcome as text: the JSON of the value, or the
  // failure's kind and status. A declaration takes 201 but not 202, and a resolution refuses even
  // 201, so both accept less than the whole 2xx range. One bad entry spoils its list: a heatmap
  // station that is the number 3 makes the reply 'malformed 200' and is not skipped. A drill start
  // needs a numeric id: 5 is read, the text '5' is malformed.
  it.each<[string, Route, () => Promise<unknown>, string]>([
    [
      'a declaration answered 201',
      [201, { status: 'success', data: { id: 3 } }],
      () => dssApi.declareIncident({}),
      '{"id":3}',
    ],
    [
      'a declaration without data is the answer itself',
      [200, { code: 'INC-9' }],
      () => dssApi.declareIncident({}),
      '{"code":"INC-9"}',
    ],
    [
      'a declaration answered 202 is not taken',
      [202, { status: 'success' }],
      () => dssApi.declareIncident({}),
      'refused 202',
    ],
    [
      'a resolution answered 201 leaves the incident open',
      [201, { status: 'success' }],
      () => dssApi.resolveIncident(7, {}),
      'refused 201',
    ],
    ['a resolution answered 200', ok({}), () => dssApi.resolveIncident(7, {}), '-'],
    [
      'the heatmap',
      ok({ stations: [{ stationName: '강남' }], summary: { highRisk: 2 } }),
      () => dssApi.riskHeatmap(),
      '{"stations":[{"stationName":"강남"}],"summary":{"highRisk":2}}',
    ],
    [
      'a heatmap station that is no record',
      ok({ stations: [{ stationName: '강남' }, 3], summary: { highRisk: 2 } }),
      () => dssApi.riskHeatmap(),
      'malformed 200',
    ],
    [
      'a heatmap without data',
      [200, { status: 'success' }],
      () => dssApi.riskHeatmap(),
      '{"stations":[],"summary":{}}',
    ],
    [
      'similar incidents at the top of the answer',
      [200, { similarIncidents: [{ code: 'A' }], aiComparison: '비슷함' }],
      () => dssApi.similarIncidents('7'),
      '{"past":[{"code":"A"}],"comparison":"비슷함"}',
    ],
    [
      'similar incidents as a bare list cannot be read',
      [200, [1]],
      () => dssApi.similarIncidents('7'),
      'malformed 200',
    ],
    ['the catalogue', ok({ scenarios: [{ id: '01' }] }), () => dssApi.scenarios(), '[{"id":"01"}]'],
    ['votes only with "success"', [200, { data: [{ id: 1 }] }], () => dssApi.votes('7', 8000), 'refused 200'],
    ['votes', ok([{ id: 1 }]), () => dssApi.votes('7', 8000), '[{"id":1}]'],
    ['a vote that is no record', ok([{ id: 1 }, 'x']), () => dssApi.votes('7', 8000), 'malformed 200'],
    [
      'an evacuation status only with "success"',
      [200, { data: { a: 1 } }],
      () => dssApi.evacuationStatus('S'),
      'refused 200',
    ],
    [
      'an evacuation status that is a bare list',
      [200, [1]],
      () => dssApi.evacuationStatus('S'),
      'malformed 200',
    ],
    [
      'a live context without data',
      [200, { status: 'success' }],
      () => dssApi.liveContext('7'),
      'malformed 200',
    ],
    [
      'a staff summons only with "success"',
      [200, { status: 'queued' }],
      () => dssApi.sendStaffAlert({}),
      'refused 200',
    ],
    [
      'a manual notification that is queued',
      [200, { status: 'queued', data: { id: 9 } }],
      () => dssApi.sendNotification({}),
      '{"id":9}',
    ],
    ['an announcement', ok({ announcement: '안내' }), () => dssApi.generateAnnouncement({}), '"안내"'],
    [
      'an announcement without "success"',
      [200, { data: { announcement: '안내' } }],
      () => dssApi.generateAnnouncement({}),
      'refused 200',
    ],
    [
      'a match',
      ok({ recommendations: [{ scenario_id: '01' }], aiNote: '참고' }),
      () => dssApi.scenarioMatch({}),
      '{"recommendations":[{"scenario_id":"01"}],"situation":{},"aiNote":"참고"}',
    ],
    ['a match whose note is no text', ok({ aiNote: 3 }), () => dssApi.scenarioMatch({}), 'malformed 200'],
    ['a question', ok({ answer: '네' }), () => dssApi.scenarioQa({}), '"네"'],
    ['a drill start', ok({ session: { id: 5 } }), () => dssPlaybackApi.startTraining({}), '5'],
    [
      'a drill start without an integer id',
      ok({ session: { id: '5' } }),
      () => dssPlaybackApi.startTraining({}),
      'malformed 200',
    ],
    [
      'an after-action report',
      ok({ report: { headline: '완료' } }),
      () => dssPlaybackApi.afterActionReport({}),
      '{"headline":"완료"}',
    ],
    [
      'an after-action reply without data',
      [200, { status: 'success' }],
      () => dssPlaybackApi.afterActionReport({}),
      'malformed 200',
    ],
    [
      'a vote only with "success"',
      [200, { data: { id: 1 } }],
      () => dssPlaybackApi.createVote({}, 10_000),
      'refused 200',
    ],
    [
      'an answer at the top of the reply',
      [200, { response: '상위' }],
      () => dssFieldApi.ondraAsk({}),
      '"상위"',
    ],
    [
      'an exit summary only with "success"',
      [200, { data: { exits: 2 } }],
      () => dssFieldApi.evacRouteSummary('강남'),
      'refused 200',
    ],
    [
      'the air summary',
      [200, { summary: { riskLevel: 'danger' } }],
      () => subwayAirApi.station('강남'),
      '{"riskLevel":"danger"}',
    ],
    [
      'fire support without figures',
      [200, {}],
      () => airRespiratorApi.fireSupport('강남'),
      '{"airRespirator":{},"fireSupport":{},"deploymentGuide":[]}',
    ],
    [
      'fire support whose guide is no list',
      [200, { fireSupport: { deploymentGuide: { x: 1 } } }],
      () => airRespiratorApi.fireSupport('강남'),
      'malformed 200',
    ],
    ['a stock list that is no list', ok({ a: 1 }), () => airRespiratorApi.stations(), 'malformed 200'],
  ])('%s', async (_n, r, call, want) => {
    served.route = r;
    // The comparison is of exact text, so the order of members counts too: the heatmap's stations
    // must come before its summary.
    expect(await replyOutcome(call)).toBe(want);
  });
});

describe('a refused declaration', () => {
  // After the route come the server's own words and whether the body was a JSON object. A 400
  // without a message leaves the words undefined instead of putting a status there. The list [1,
  // 2] is still a refused declaration, only with false in the last column.
  it.each<[string, Route, string | undefined, boolean]>([
    ['with a message', [409, { message: '이미 선언됨' }], '이미 선언됨', true],
    ['without one', [400, { status: 'error' }], undefined, true],
    ['in a 2xx that says error', [200, { status: 'error', message: '권한 없음' }], '권한 없음', true],
    ['with a JSON list', [422, [1, 2]], undefined, false],
  ])('%s', async (_n, r, message, object) => {
    served.route = r;
    const e = await failure(() => dssApi.declareIncident({}));
    // This check also narrows the type: `failure` promises only an `ApiException`, and
    // `answeredWithObject` is read from the more specific class.
    if (!(e instanceof DeclarationRefused)) throw new Error(`not a refused declaration: ${String(e)}`);
    expect([e.serverMessage, e.answeredWithObject]).toEqual([message, object]);
  });

  it('an error page is no refusal in words: it is the failure of its status', async () => {
    // HTML does not parse, which sets this reply apart from the 422 list above: the kind is still
    // 'refused', but the error must not be a `DeclarationRefused`.
    served.route = [502, '<html>bad gateway</html>', { raw: true }];
    const e = await failure(() => dssApi.declareIncident({}));
    expect([e instanceof DeclarationRefused, e.kind, e.statusCode]).toEqual([false, 'refused', 502]);
  });
});

describe('the words of a failure', () => {
  // Two readings of one failure: `refusalMessage` gives only what the server said, `failureText` a
  // line to show. For { success: false } the first is undefined and the second is the envelope's
  // fallback sentence, which `readReply` puts in the exception's message but not in
  // `serverMessage`. The 502 page is shown by its status, not its markup.
  it.each<[string, Route, string | undefined, string]>([
    ['a refusal with a message', [403, { message: '권한 없음' }], '권한 없음', '권한 없음'],
    ['a refusal without one', [500, {}], undefined, '서버 오류 (HTTP 500)'],
    [
      'an error page',
      [502, '<html><body>bad gateway</body></html>', { raw: true }],
      undefined,
      '서버 오류 (HTTP 502)',
    ],
    ['a 2xx that says error in words', [200, { status: 'error', message: '마감' }], '마감', '마감'],
    ['a 2xx that says error without words', [200, { success: false }], undefined, '서버가 오류를 알렸습니다'],
    ['garbage', [200, '{"status": "succ', { raw: true }], undefined, '서버 응답을 해석할 수 없습니다'],
  ])('%s', async (_n, r, said, line) => {
    served.route = r;
    // a read of a record, so that a body that does not parse is a failure too
    const e = await failure(() => dssApi.scenarioMatch({}));
    expect([refusalMessage(e), failureText(e)]).toEqual([said, line]);
  });

  it('a call that got no answer reads as an unreachable server and says nothing of its words', async () => {
    const base = ApiConfig.baseUrl;
    ApiConfig.setBaseUrlForTests('http://127.0.0.1:9/api');
    try {
      // A resend is judged by its status alone, but here no status arrives, so accepting odd
      // bodies does not help and the call still fails.
      const e = await failure(() => dssApi.resendNotification('3'));
      expect([e.kind, refusalMessage(e), failureText(e)]).toEqual([
        'offline',
        undefined,
        '서버에 연결할 수 없습니다',
      ]);
    } finally {
      // The base URL is shared module state; restoring it in `finally` keeps a failed check from
      // leaving later calls aimed at the unreachable address.
      ApiConfig.setBaseUrlForTests(base);
    }
  });
});
