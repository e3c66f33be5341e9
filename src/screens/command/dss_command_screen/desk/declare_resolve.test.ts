/*
 * Exercises declaring, resolving and the periodic briefing over real HTTP calls to a local server,
 * so that reading the replies is tested together with the desk's reaction. A test gives resetDss
 * its routes, takes a state from quietState, calls the function and then checks its result, the
 * recorded requests or the changed state. Follow-up requests are mostly replaced by spies. One
 * block swaps in the stub server to run declaration, resolution and report as one chain, and the
 * last one shortens the timeouts to try a server that stays silent.
 */
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../../config/api_config';
import type { JsonMap } from '../../../../core/json';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { createStubServer, type StubServer } from '../../../../../stub-api/server';
import * as assistantOps from '../assistant/assistant_ops';
import * as scenarios from '../playback/scenarios';
import * as afterAction from './after_action';
import * as briefing from './briefing';
import {
  ACTIVE,
  apiPath,
  ok,
  quietState,
  RESOLVED,
  resetDss,
  silentRoute,
  dssServerForFile,
  stubControl,
  until,
  withShortTimeouts,
} from '../../../../test_support/command';
import {
  _declareIncident,
  _declareIncidentWithParams,
  _resolveIncident,
  _startAutoBriefing,
} from './declare_resolve';
import { _loadIncidents } from './incidents';

let server: JsonServer;
// The helper hands the server over through a callback, so the variable is filled when the server
// has started and not while this module loads.
dssServerForFile((started) => (server = started));
// Without this the spies of one test would still replace the follow-ups in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * A successful declaration reloads the incident lists, so tests that get that far need answers for
 * both; empty lists are enough.
 */
const lists = { [ACTIVE]: ok([]), [RESOLVED]: ok([]) };
// The follow-ups of a declaration are other areas' requests, not under test here.
const silent = () => {
  // The spy on the module namespace reaches declare_resolve too, because Vitest looks imported
  // functions up at the time of the call.
  vi.spyOn(scenarios, '_fetchScenarioRecommendation').mockResolvedValue();
  vi.spyOn(assistantOps, '_fetchAirRespirator').mockResolvedValue();
};

describe('_declareIncident', () => {
  it('refuses a title of spaces without a request', async () => {
    const f = resetDss(server, lists);
    const s = quietState();
    // Spaces alone make a non-empty string, so this passes only if the title is trimmed before it
    // is checked.
    s.desk._declareTitleCtrl.text = '   ';
    expect(await _declareIncident(s)).toBe('사건 제목을 입력해 주세요.');
    expect(f.calls()).toEqual([]);
  });

  // The last column is the returned value: undefined means declared, a text is what the dialog
  // shows. A 422 with a list has no message to quote, so the status code goes into the text
  // instead.
  it.each<[string, Route, string | undefined]>([
    ['200', ok({ id: 1 }), undefined],
    ['201', [201, { status: 'success', data: { id: 1 } }], undefined],
    ['a refusal with a message', [409, { message: '이미 선언된 사건입니다.' }], '이미 선언된 사건입니다.'],
    ['a refusal without a message', [400, { status: 'error' }], '재난 선언에 실패했습니다.'],
    ['a refusal that is a JSON list', [422, [1, 2]], '재난 선언에 실패했습니다. (422)'],
    // A declaration the server took is never said as failed, whatever its body: it would be declared twice.
    ['a 200 that says OK in plain text', [200, 'OK', { raw: true }], undefined],
    ['an empty 200', [200, '', { raw: true }], undefined],
    ['a 201 with an HTML page', [201, '<html>created</html>', { raw: true }], undefined],
    ['a 200 with a PDF', [200, '%PDF-1.4 binary', { raw: true }], undefined],
    ['a 200 whose data is a text', ok('created'), undefined],
    ['a 200 that says error', [200, { status: 'error', message: '중복 선언' }], '중복 선언'],
  ])('%s', async (_name, reply, result) => {
    resetDss(server, { ...lists, '/api/dss/incidents': reply });
    const s = quietState();
    silent();
    // The spaces around the title matter: a failure must leave the field exactly as typed, so the
    // trimming may touch only the copy that is sent.
    s.desk._declareTitleCtrl.text = '  승강장 화재 발생 ';
    expect(await _declareIncident(s)).toBe(result);
    expect(s.desk._declareTitleCtrl.text).toBe(result === undefined ? '' : '  승강장 화재 발생 ');
    // Starting the briefing timer is the last step of a declaration, so its presence shows that
    // the whole success path ran, and its absence that a failure stopped before the follow-ups.
    expect(s.desk._briefingTimer !== undefined).toBe(result === undefined);
    // A success leaves a 300-second interval running, and disposing the state stops it.
    s.dispose();
  });

  // These pages do not arrive as a DeclarationRefused. They take the branch for other answered
  // errors, whose text has a colon and the HTTP status, and which writes the log line checked
  // below.
  it.each<[string, [number, string, { raw: boolean }], string]>([
    [
      'a server error page',
      [500, '<html>error</html>', { raw: true }],
      '재난 선언에 실패했습니다: 서버 오류 (HTTP 500)',
    ],
    [
      'a bad gateway page',
      [502, '<html>bad gateway</html>', { raw: true }],
      '재난 선언에 실패했습니다: 서버 오류 (HTTP 502)',
    ],
  ])('%s says the failure in Korean, with a log line', async (_n, reply, said) => {
    const f = resetDss(server, { '/api/dss/incidents': reply });
    const s = quietState();
    s.desk._declareTitleCtrl.text = '화재';
    expect(await _declareIncident(s)).toBe(said);
    expect(f.logs.some((l) => l.startsWith('[catch] '))).toBe(true);
  });

  it('a 200 that is not JSON declared the incident: the declaration reads nothing of its reply', async () => {
    resetDss(server, { ...lists, '/api/dss/incidents': [200, 'OK', { raw: true }] });
    const s = quietState();
    silent();
    s.desk._declareTitleCtrl.text = '화재';
    expect(await _declareIncident(s)).toBeUndefined();
    expect(s.desk._declareTitleCtrl.text).toBe('');
    s.dispose();
  });

  // 'gas' is there as a near miss: the type must equal 'gas_leak', and a shared beginning is not
  // enough.
  it.each([
    ['fire', true],
    ['gas_leak', true],
    ['gas', false],
    ['smoke', false],
  ])(
    'a %s declaration checks breathing apparatus: %s; it always sends the body in order and asks for a scenario',
    async (type, checks) => {
      const f = resetDss(server, { ...lists, '/api/dss/incidents': ok({ id: 1 }) });
      const s = quietState();
      const air = vi.spyOn(assistantOps, '_fetchAirRespirator').mockResolvedValue();
      const rec = vi.spyOn(scenarios, '_fetchScenarioRecommendation').mockResolvedValue();
      s.desk._declareTitleCtrl.text = '승강장 화재';
      s.desk._declareType = type;
      s.desk._declareSeverity = 'critical';
      s.desk._declareStation = '서울역';
      await _declareIncident(s);
      const post = f.calls().find((c) => c.method === 'POST');
      // Comparing the JSON strings also pins the order of the keys, which toEqual would ignore.
      expect(JSON.stringify(post?.body)).toBe(
        JSON.stringify({
          title: '승강장 화재',
          incidentType: type,
          severity: 'critical',
          declaredBy: '김지휘',
          declaredByRole: '현장 지휘자',
          stationName: '서울역',
        }),
      );
      expect(post?.auth).toBe('Bearer tok-1');
      // The reload must follow the declaration. Matching only the start of the path leaves the
      // rest of the query open.
      expect(f.calls().some((c) => c.path.startsWith(apiPath('/api/dss/incidents?status=active')))).toBe(
        true,
      );
      // slice(1) drops the screen state, the first argument, and leaves the values under test. For
      // 'fire' that is one call with the station, for 'smoke' no call at all.
      expect(air.mock.calls.map((c) => c.slice(1))).toEqual(checks ? [['서울역']] : []);
      expect(rec.mock.calls.map((c) => c.slice(1))).toEqual([['승강장 화재', type, 'critical', '서울역']]);
      s.dispose();
    },
  );
});

describe('the periodic briefing', () => {
  it('comes 300 seconds after the latest declaration and stops on dispose', () => {
    resetDss(server);
    // Only the interval functions are faked, since the briefing needs nothing else from the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const s = quietState();
      const brief = vi.spyOn(briefing, '_fetchAutoBriefing').mockResolvedValue();
      _startAutoBriefing(s);
      vi.advanceTimersByTime(200_000);
      _startAutoBriefing(s);
      // The first start at 0 would have fired at 300 seconds. This step reaches 499.999 seconds,
      // so no call so far proves that the second start, at 200 seconds, cancelled the first.
      vi.advanceTimersByTime(299_999);
      expect(brief).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      vi.advanceTimersByTime(300_000);
      // Only the latest start's timer runs: two briefings, at 500 and 800 seconds.
      expect(brief.mock.calls).toEqual([[s], [s]]);
      // One timer is left after two starts: a restart replaces the interval and does not add to
      // it.
      expect(vi.getTimerCount()).toBe(1);
      s.dispose();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not reach the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('_resolveIncident', () => {
  // Resolving is stricter than declaring here: a 201 counts as a success for a declaration but
  // leaves the incident open in this table.
  it.each<[string, Route, boolean]>([
    ['200 resolves', ok({}), true],
    ['201 does not', [201, { status: 'success' }], false],
    ['409 does not', [409, { message: '이미 종료된 사건입니다.' }], false],
  ])('%s', async (_name, reply, resolved) => {
    const f = resetDss(server, { ...lists, '/api/dss/incidents/7/resolve': reply });
    // With timeouts left real the request can run normally, while getTimerCount below counts the
    // briefing interval alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const s = quietState();
      const aar = vi.spyOn(afterAction, '_fetchAndShowAAR').mockResolvedValue();
      vi.spyOn(briefing, '_fetchAutoBriefing').mockResolvedValue();
      const incident = { id: 7, status: 'active' };
      s.selection._selectedIncident = incident;
      // Set beforehand so the check after a success can show that resolving also ends a running
      // scenario.
      s.playback._scenarioRunning = true;
      _startAutoBriefing(s);
      // The empty note is deliberate: the body below must then carry the default text 정상 종료.
      await _resolveIncident(s, 7, '');
      expect(f.calls().find((c) => c.path.endsWith('/resolve'))?.body).toEqual({
        resolvedBy: '김지휘',
        resolutionNote: '정상 종료',
      });
      // toBe compares identity, so a refusal must leave the very same incident object selected and
      // not an equal copy.
      expect(s.selection._selectedIncident).toBe(resolved ? undefined : incident);
      expect(s.desk._briefingTimer === undefined).toBe(resolved);
      expect(vi.getTimerCount()).toBe(resolved ? 0 : 1);
      // slice(1, 2) keeps only the id and drops the state before it and the report callback after
      // it, which this test leaves out.
      expect(aar.mock.calls.map((c) => c.slice(1, 2))).toEqual(resolved ? [[7]] : []);
      const last = s.assistant._ondraMessages[0];
      if (resolved) {
        expect(last?.text).toBe('상황 종료 선언. 사후 보고서를 준비합니다.');
        expect(s.playback._scenarioRunning).toBe(false);
      } else {
        // A refusal after the dialog closed is said, in the stream and in a snack bar.
        expect(last).toMatchObject({ isCritical: true });
        expect(last?.text).toMatch(/^종료 처리 실패: /);
        expect(s._snack?.text).toBe(last?.text);
      }
      s.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a network failure is a critical message', async () => {
    resetDss(server);
    const s = quietState();
    const base = ApiConfig.baseUrl;
    // The base address moves to a port where this test starts no server, so the call ends without
    // an answer. It is put back in the finally block for the tests after it.
    ApiConfig.setBaseUrlForTests('http://127.0.0.1:9/api');
    try {
      await _resolveIncident(s, 7, '메모');
    } finally {
      ApiConfig.setBaseUrlForTests(base);
    }
    expect(s.assistant._ondraMessages[0]?.text).toMatch(/^종료 처리 실패: /);
    expect(s.assistant._ondraMessages[0]?.isCritical).toBe(true);
  });
});

describe('_declareIncidentWithParams', () => {
  it.each<[string, Route, string, string | undefined]>([
    [
      'accepted',
      ok({ code: 'INC-9' }),
      '열차 위험 인시던트 등록: INC-9 — 2231 열차 위험도 72 (과속)',
      '인시던트 등록: INC-9',
    ],
    [
      'refused',
      [400, { message: '중복 등록' }],
      '인시던트 등록 실패: 중복 등록',
      '인시던트 등록 실패: 중복 등록',
    ],
  ])('%s', async (_name, reply, message, snack) => {
    const f = resetDss(server, { ...lists, '/api/dss/incidents': reply });
    const s = quietState();
    // Drill mode is switched on so that is_drill shows up as true in the body. The severity 'high'
    // is not among the dialog's choices and must pass through unchanged.
    s.desk._isDrillMode = true;
    await _declareIncidentWithParams(s, '2231 열차 위험도 72 (과속)', 'high', '역삼역');
    expect(JSON.stringify(f.calls().find((c) => c.method === 'POST')?.body)).toBe(
      JSON.stringify({
        incidentType: 'equipment',
        stationName: '역삼역',
        severity: 'high',
        description: '2231 열차 위험도 72 (과속)',
        declaredBy: '김지휘',
        is_drill: true,
      }),
    );
    expect(s.assistant._ondraMessages[0]?.text).toBe(message);
    expect(s._snack?.text).toBe(snack);
    // This way of declaring has no periodic briefing, whether the server accepts or refuses.
    expect(s.desk._briefingTimer).toBeUndefined();
  });
});

describe('declare to resolve against the stub server', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await createStubServer({ routeModules: [path.resolve('stub-api/routes/dss')] });
  });
  afterAll(() => stub.close());

  it('selects the declared incident on a quiet desk, resolves it and opens its report', async () => {
    resetDss(server);
    // From here the calls go to the stub server; the finally block points them back at this file's
    // own server.
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    try {
      // The desk is made quiet before the first load, so nothing is selected at the start and the
      // later selection can only come from the declaration.
      await stubControl(stub.url, '/dss/quiet');
      const s = quietState();
      silent();
      const shown: JsonMap[] = [];
      // Takes the place of the report dialog and collects what it would have been given.
      const show = (d: JsonMap) => {
        shown.push(d);
        return Promise.resolve();
      };
      await _loadIncidents(s);
      expect(s.selection._selectedIncident).toBeUndefined();
      s.desk._declareTitleCtrl.text = '대합실 화재';
      expect(await _declareIncident(s)).toBeUndefined();
      // The test sets no station, so 강남역 is the value the state came with.
      expect(s.selection._selectedIncident).toMatchObject({
        title: '대합실 화재',
        status: 'active',
        station_name: '강남역',
      });
      await _resolveIncident(s, s.selection._selectedIncident?.id, '진화 완료', show);
      // _resolveIncident returns without waiting for the report, so the test has to wait for the
      // callback.
      await until(() => shown.length === 1);
      // Finding the closing note inside the report shows that it went through the server and came
      // back.
      expect(shown[0]).toMatchObject({
        title: '대합실 화재',
        report: expect.stringContaining('진화 완료') as unknown,
      });
      expect(s.selection._selectedIncident).toBeUndefined();
      s.dispose();
    } finally {
      ApiConfig.setBaseUrlForTests(server.url + '/api');
    }
  });
});

describe('a declaration under a silent server', () => {
  it.each<[string, Record<string, Route>, boolean]>([
    [
      'the declaration never answers: a failure, values kept',
      { ...lists, '/api/dss/incidents': silentRoute },
      false,
    ],
    [
      'the reload after it never answers: the declaration stands',
      { [ACTIVE]: silentRoute, [RESOLVED]: ok([]), '/api/dss/incidents': ok({ id: 1 }) },
      true,
    ],
  ])('%s', (_name, routes, declared) =>
    withShortTimeouts(150, async () => {
      resetDss(server, routes);
      const s = quietState();
      silent();
      s.desk._declareTitleCtrl.text = '대합실 화재';
      s.desk._declareStation = '서울역';
      const result = await _declareIncident(s);
      if (declared) {
        // The reload is awaited inside _declareIncident, so its timeout must not turn a
        // declaration the server took into a failure.
        expect(result).toBeUndefined();
      } else {
        // The timeout of 150 ms appears as 0.2초 in the text. Since nothing answered, the wording
        // is that of a failed connection and not of a refused declaration.
        expect(result).toMatch(/^서버 연결에 실패했습니다: 서버 응답 시간 초과 \(0\.2초\)$/);
        expect([s.desk._declareTitleCtrl.text, s.desk._declareStation]).toEqual(['대합실 화재', '서울역']);
      }
      s.dispose();
    }),
  );
});
