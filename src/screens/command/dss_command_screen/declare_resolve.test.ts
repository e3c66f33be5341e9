/*
 * Drives the declare, brief, resolve and report steps through the screen state's own methods and
 * checks what they send, store and tell the officer. Most tests set replies on one local JSON
 * server shared by the file, then build a fresh state and replace the follow-up methods they do
 * not want to run. The last suite moves the base URL to a stub server and walks the whole path.
 * Base URL and fake timers are global, so tests that change them restore them in `finally`.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { TtsService } from '../../../services/tts_service';
import type { JsonServer, Route } from '../../../test_support/json_server';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { briefingMessage, readAar } from './declare_resolve';
import { ACTIVE, ok, quietState, RESOLVED, resetDss, startDssServer, until } from './dss_test_support';

let server: JsonServer;
beforeAll(async () => {
  server = await startDssServer();
});
afterAll(() => server.close());

/**
 * A declaration or resolution that succeeds reloads the incidents, so both lists need an answer;
 * empty ones leave nothing to select.
 */
const lists = { [ACTIVE]: ok([]), [RESOLVED]: ok([]) };
/**
 * A declaration starts these two without awaiting them. It calls them through `s`, so replacing
 * them on the instance is enough to keep their requests off the server.
 */
const silent = (s: ReturnType<typeof quietState>) => {
  s._fetchScenarioRecommendation = () => Promise.resolve();
  s._fetchAirRespirator = () => Promise.resolve();
};

describe('_declareIncident', () => {
  it('refuses a title of spaces without a request', async () => {
    const f = resetDss(server, lists);
    const s = quietState();
    // Three spaces trim to an empty title, which returns before the post; the empty call list
    // proves it.
    s._declareTitleCtrl.text = '   ';
    expect(await s._declareIncident()).toBe('사건 제목을 입력해 주세요.');
    expect(f.calls()).toEqual([]);
  });

  // 200 and 201 both count as accepted. A refusal that is an object gives its message or the fixed
  // text, while the list `[1, 2]` has no keys to read, so the status is appended: (422).
  it.each<[string, Route, string | undefined]>([
    ['200', ok({ id: 1 }), undefined],
    ['201', [201, { status: 'success', data: { id: 1 } }], undefined],
    ['a refusal with a message', [409, { message: '이미 선언된 사건입니다.' }], '이미 선언된 사건입니다.'],
    ['a refusal without a message', [400, { status: 'error' }], '재난 선언에 실패했습니다.'],
    ['a refusal that is a JSON list', [422, [1, 2]], '재난 선언에 실패했습니다. (422)'],
  ])('%s', async (_name, reply, result) => {
    resetDss(server, { ...lists, '/api/dss/incidents': reply });
    const s = quietState();
    silent(s);
    s._declareTitleCtrl.text = '  승강장 화재 발생 ';
    expect(await s._declareIncident()).toBe(result);
    // The field is cleared only after acceptance. A refused title stays as typed, outer spaces
    // included, so it can be sent again.
    expect(s._declareTitleCtrl.text).toBe(result === undefined ? '' : '  승강장 화재 발생 ');
    expect(s._briefingTimer !== undefined).toBe(result === undefined);
    // An accepted row leaves a real 300-second interval running; dispose ends it.
    s.dispose();
  });

  it('a body that is not JSON is a connection failure with a log line', async () => {
    // The HTML cannot be parsed, so the 502 makes the declaration throw inside its own `try`. Its
    // catch both logs and returns the connection text.
    const f = resetDss(server, { '/api/dss/incidents': [502, '<html>bad gateway</html>', { raw: true }] });
    const s = quietState();
    s._declareTitleCtrl.text = '화재';
    expect(await s._declareIncident()).toMatch(/^서버 연결에 실패했습니다: /);
    expect(f.logs.some((l) => l.startsWith('[catch] '))).toBe(true);
  });

  // The type is matched exactly: `gas_leak` asks for the breathing apparatus check, the near miss
  // `gas` does not.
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
      const air = vi.fn(() => Promise.resolve());
      const rec = vi.fn(() => Promise.resolve());
      s._fetchAirRespirator = air;
      s._fetchScenarioRecommendation = rec;
      s._declareTitleCtrl.text = '승강장 화재';
      s._declareType = type;
      s._declareSeverity = 'critical';
      s._declareStation = '서울역';
      await s._declareIncident();
      const post = f.calls().find((c) => c.method === 'POST');
      // Compared as strings because `toEqual` ignores key order, and the order is part of what is
      // tested. `declaredBy` holds the signed-in user's name, not the fallback.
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
      // The declaration passes no token to the post; the header comes from the HTTP layer.
      expect(post?.auth).toBe('Bearer tok-1');
      expect(f.calls().some((c) => c.path.startsWith('/dss/incidents?status=active'))).toBe(true);
      // Both follow-ups are called before the declaration returns, so no further waiting is needed
      // here.
      expect(air.mock.calls).toEqual(checks ? [['서울역', 'tok-1']] : []);
      expect(rec.mock.calls).toEqual([['승강장 화재', type, 'critical', '서울역', 'tok-1']]);
      s.dispose();
    },
  );
});

describe('the periodic briefing', () => {
  it('comes 300 seconds after the latest declaration and stops on dispose', () => {
    resetDss(server);
    // Only the interval functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const s = quietState();
      const brief = vi.fn(() => Promise.resolve());
      s._fetchAutoBriefing = brief;
      s._startAutoBriefing('t1');
      // The `t1` interval would fire at 300,000 ms, but the restart at 200,000 replaces it. At
      // 499,999 nothing has fired; one more millisecond gives the first `t2` call and another
      // 300,000 the second.
      vi.advanceTimersByTime(200_000);
      s._startAutoBriefing('t2');
      vi.advanceTimersByTime(299_999);
      expect(brief).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      vi.advanceTimersByTime(300_000);
      expect(brief.mock.calls).toEqual([['t2'], ['t2']]);
      // A count of 1 shows that the restart cancelled the first interval instead of adding a
      // second.
      expect(vi.getTimerCount()).toBe(1);
      s.dispose();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // 125 seconds truncate to 2 minutes and 59 to 0. In the first row the option with an empty label
  // is passed over, only the first warning is printed, and the warnings make it critical although
  // the severity is `high`. In the last row a warning alone does not produce a message when the
  // text is empty.
  it.each<[string, JsonMap, number, { text: string; critical: boolean } | undefined]>([
    [
      'recommended option and first warning',
      {
        message: '연기 확산',
        warnings: ['환기 불량', '두번째'],
        options: [
          { label: '', isRecommended: true },
          { label: '대피 확대', isRecommended: true },
        ],
        severity: 'high',
      },
      125,
      { text: '[2분 경과] 자동 상황 브리핑\n연기 확산\n▶ 권장: 대피 확대\n⚠ 환기 불량', critical: true },
    ],
    [
      'high without warnings is not critical',
      { briefing: '안정', warnings: [], severity: 'high' },
      59,
      { text: '[0분 경과] 자동 상황 브리핑\n안정', critical: false },
    ],
    [
      'critical severity',
      { message: '위급', severity: 'critical', options: [{ label: 'A', isRecommended: false }] },
      600,
      { text: '[10분 경과] 자동 상황 브리핑\n위급', critical: true },
    ],
    ['an empty text says nothing', { message: '', warnings: ['x'] }, 0, undefined],
  ])('briefing text: %s', (_name, data, elapsed, want) => {
    expect(briefingMessage(data, elapsed)).toEqual(want);
  });

  it('posts for the selected incident and speaks a critical briefing', async () => {
    const f = resetDss(server, {
      '/api/dss/ai-briefing': ok({ message: '연기 확산', severity: 'critical' }),
    });
    const s = quietState();
    const speak = vi.spyOn(TtsService.instance, 'speak');
    s._selectedIncident = { id: 7 };
    // 130 / 60 truncates to the 2 minutes expected in the text below.
    s._elapsedSec = 130;
    await s._fetchAutoBriefing('t');
    expect(f.calls()[0]?.body).toEqual({ incidentId: 7, targetRole: '역장' });
    expect(s._ondraMessages[0]).toMatchObject({
      text: '[2분 경과] 자동 상황 브리핑\n연기 확산',
      badge: 'AI 브리핑',
      isCritical: true,
    });
    // The second argument of `speak` is the spoken text: the stream message behind a fixed prefix.
    expect(speak.mock.calls[0]?.[1]).toBe('AI 브리핑. [2분 경과] 자동 상황 브리핑\n연기 확산');
  });
});

describe('_resolveIncident', () => {
  // Resolving accepts 200 alone, unlike declaring, which also takes 201.
  it.each<[string, Route, boolean]>([
    ['200 resolves', ok({}), true],
    ['201 does not', [201, { status: 'success' }], false],
    ['409 does not', [409, { message: '이미 종료된 사건입니다.' }], false],
  ])('%s', async (_name, reply, resolved) => {
    const f = resetDss(server, { ...lists, '/api/dss/incidents/7/resolve': reply });
    // Faked so that `getTimerCount` can tell whether the briefing interval is still alive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const s = quietState();
      const aar = vi.fn(() => Promise.resolve());
      s._fetchAndShowAAR = aar;
      s._fetchAutoBriefing = () => Promise.resolve();
      const incident = { id: 7, status: 'active' };
      s._selectedIncident = incident;
      // A running scenario and a started briefing are set up first, so that the checks below can
      // see a success end both and a refusal leave the briefing going.
      s._scenarioRunning = true;
      s._startAutoBriefing('t');
      // The empty note is sent as the default text 정상 종료.
      await s._resolveIncident(7, '');
      expect(f.calls().find((c) => c.path.endsWith('/resolve'))?.body).toEqual({
        resolvedBy: '김지휘',
        resolutionNote: '정상 종료',
      });
      // `toBe` compares identity: after a refusal the very same incident object must still be
      // selected.
      expect(s._selectedIncident).toBe(resolved ? undefined : incident);
      expect(s._briefingTimer === undefined).toBe(resolved);
      expect(vi.getTimerCount()).toBe(resolved ? 0 : 1);
      expect(aar.mock.calls).toEqual(resolved ? [[7, 'tok-1']] : []);
      const last = s._ondraMessages[0];
      if (resolved) {
        expect(last?.text).toBe('상황 종료 선언. 사후 보고서를 준비합니다.');
        expect(s._scenarioRunning).toBe(false);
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
    // Nothing is expected to listen on this port, so the request itself fails and the catch path
    // runs, not the status check.
    ApiConfig.setBaseUrlForTests('http://127.0.0.1:9/api');
    try {
      await s._resolveIncident(7, '메모');
    } finally {
      ApiConfig.setBaseUrlForTests(base);
    }
    expect(s._ondraMessages[0]?.text).toMatch(/^종료 처리 실패: /);
    expect(s._ondraMessages[0]?.isCritical).toBe(true);
  });
});

describe('the after-action report', () => {
  // Counts and minutes are strings too, so a missing one reads '0'.
  it('reads defaults for missing keys', () => {
    expect(readAar({ report: '본문' })).toEqual({
      report: '본문',
      incidentCode: '',
      title: '사건 보고서',
      elapsedMinutes: '0',
      sopCompleted: '0',
      sopTotal: '0',
      decisionCount: '0',
    });
  });

  // Text under `data` makes the fetch throw internally, but its own catch takes the error, so the
  // awaited call still resolves and only the dialog is missing.
  it.each<[string, Route, boolean]>([
    ['200 with data opens it', ok({ report: 'r' }), true],
    ['500 opens nothing', [500, { message: 'x' }], false],
    ['data that is not an object opens nothing', ok('text'), false],
  ])('%s', async (_name, reply, opens) => {
    const f = resetDss(server, { '/api/dss/incidents/7/report': reply });
    const s = quietState();
    const show = vi.fn(() => Promise.resolve());
    s._showAARDialog = show;
    await s._fetchAndShowAAR(7, 'tok-1');
    expect(f.calls()[0]).toMatchObject({ method: 'POST', body: {} });
    expect(show).toHaveBeenCalledTimes(opens ? 1 : 0);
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
    // Drill mode must reach the server as `is_drill` in the body.
    s._isDrillMode = true;
    await s._declareIncidentWithParams('2231 열차 위험도 72 (과속)', 'high', '역삼역');
    // The first argument travels as `description`, and the body has no `title` key. Key order is
    // checked here as well.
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
    expect(s._ondraMessages[0]?.text).toBe(message);
    expect(s._snack?.text).toBe(snack);
    // This way of declaring starts no periodic briefing.
    expect(s._briefingTimer).toBeUndefined();
  });
});

describe('declare to resolve against the stub server', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await createStubServer({ routeModules: [path.resolve('stub-api/routes/dss.ts')] });
  });
  afterAll(() => stub.close());

  it('selects the declared incident on a quiet desk, resolves it and opens its report', async () => {
    resetDss(server);
    // Set after `resetDss`, so that the requests from here on go to the stub.
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    try {
      // Must come before the first load: with nothing selected on the quiet desk, a later
      // selection can only come from the declaration.
      await fetch(stub.url + '/__stub/dss/quiet', { method: 'POST' });
      const s = quietState();
      silent(s);
      const shown: JsonMap[] = [];
      s._showAARDialog = (d) => {
        shown.push(d);
        return Promise.resolve();
      };
      await s._loadIncidents();
      expect(s._selectedIncident).toBeUndefined();
      s._declareTitleCtrl.text = '대합실 화재';
      expect(await s._declareIncident()).toBeUndefined();
      expect(s._selectedIncident).toMatchObject({
        title: '대합실 화재',
        status: 'active',
        station_name: '강남역',
      });
      // Sets no station beforehand, so the 강남역 checked above is the state's default. The note
      // given here must turn up in the report text.
      await s._resolveIncident(s._selectedIncident?.id, '진화 완료');
      // Resolving starts the report without awaiting it, so the test has to wait for the dialog
      // call.
      await until(() => shown.length === 1);
      expect(shown[0]).toMatchObject({
        title: '대합실 화재',
        report: expect.stringContaining('진화 완료') as unknown,
      });
      expect(s._selectedIncident).toBeUndefined();
      s.dispose();
    } finally {
      ApiConfig.setBaseUrlForTests(server.url + '/api');
    }
  });
});
