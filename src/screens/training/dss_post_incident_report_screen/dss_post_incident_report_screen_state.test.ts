/*
 * Runs the report screen's state against a test server and checks the requests it sends and the
 * fields it ends with. Each test sets the routes, mounts a state, usually through screen(), and
 * waits for its loads to settle. Delayed replies let tests close the screen or change the
 * selection while a request is still open. The last group needs no server: it checks the reader
 * and the display helpers on fixed values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dssReportsApi } from '../../../api/dss_reports';
import { trainingPalette as P } from '../../../config/palettes/training';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { STRAY_SESSION_FIELDS } from '../../../test_support/training_sessions';
import {
  _sessionDate,
  _sessionDuration,
  _sopLabel,
  aarGradeColor,
  generatedAtText,
  improvementsOf,
  mapText,
  violationColor,
} from './aar_model';
import { readAarReport } from './aar_reader';
import { DssPostIncidentReportScreenState } from './dss_post_incident_report_screen_state';

const server = serveForFile('tok-a');
// Puts the real aarHybrid back, so a spy set in one test cannot count calls of the next.
afterEach(() => vi.restoreAllMocks());

const SESSIONS = '/api/dss/training/sessions';
const AAR = '/api/patent-algorithms/aar-hybrid';
const success = (data: unknown, delayMs = 0): Route => [200, { status: 'success', data }, { delayMs }];
/**
 * Matches the whole path with its encoded query: the id "a b&c" must arrive as sessionId=a+b%26c.
 */
const aarFor = (id: string) =>
  server.requests.filter((r) => r.path === `${AAR}?${new URLSearchParams({ sessionId: id }).toString()}`);

/**
 * Checks every 5 ms, up to 400 times, so about two seconds. Running out of tries does not throw;
 * the assertions that follow must catch it.
 */
async function until(cond: () => boolean) {
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Routes are set before mounting because mounting starts the first load. Waiting on both flags
 * leaves no gap: _loadSessions clears its flag and starts _loadAar in the same synchronous run, so
 * a poll cannot fall between the two.
 */
async function screen(routes: Record<string, Route>) {
  server.routes = routes;
  const s = new DssPostIncidentReportScreenState({});
  s.mount();
  await until(() => !s._sessionsLoading && !s._reportLoading);
  return s;
}

describe('one session with a stray field', () => {
  it.each(STRAY_SESSION_FIELDS)(
    'lists every session when one has %s: this screen reads neither',
    async (_n, stray) => {
      // The stray record sits between two plain ones, so both a skipped record and a failed list
      // would show up in the ids.
      const s = await screen({
        [SESSIONS]: success([{ id: 1 }, { id: 12, participant_name: '김역장', ...stray }, { id: 3 }]),
        [AAR]: success({}),
      });
      expect(s._sessionsError).toBeUndefined();
      expect(s._sessions.map((x) => x.id)).toEqual(['1', '12', '3']);
    },
  );
});

describe('sessions and analyses', () => {
  it('a list answered after the screen closed asks for no analysis', async () => {
    // The 60 ms delay keeps the list request open until after dispose().
    server.routes = { [SESSIONS]: success([{ id: 's1' }], 60), [AAR]: success({ aarId: 'X' }) };
    const reads = vi.spyOn(dssReportsApi, 'aarHybrid');
    const s = new DssPostIncidentReportScreenState({});
    s.mount();
    // The load begun by mounting returns no promise to the test, so a second one is started that
    // can be awaited.
    const listed = s._loadSessions();
    s.dispose();
    await listed;
    // Shows that the list was really requested; without this, the missing analysis call could just
    // mean that nothing ran.
    expect(server.requests.filter((r) => r.path.startsWith(SESSIONS)).length).toBeGreaterThan(0);
    expect(reads).not.toHaveBeenCalled();
  });

  it('selects the first session and loads its analysis, the id encoded in the query', async () => {
    // Holds more sessions than the limit of 20 asked for, to show that the screen keeps whatever
    // the server returns. The first id has a space and an ampersand to test the encoding.
    const sessions = Array.from({ length: 25 }, (_, i) => ({ id: i === 0 ? 'a b&c' : i }));
    const s = await screen({ [SESSIONS]: success(sessions), [AAR]: success({ aarId: 'X' }) });
    expect(server.requests[0]?.path).toBe('/api/dss/training/sessions?limit=20');
    expect(s._sessions).toHaveLength(25);
    expect(s._selectedId).toBe('a b&c');
    expect(aarFor('a b&c')).toHaveLength(1);
    expect(s._report?.report).toEqual({ aarId: 'X' });
  });

  // Each row gives a name, the reply to the session list, a piece of the expected error and the
  // number of sessions left.
  it.each<[string, Route, string | undefined, number]>([
    ['a server error', [500, { message: '서버 오류' }], 'ApiException', 0],
    // A list field of another type is a failure, never an empty list.
    ['data that is not a list', success({ id: 1 }), '해석할 수 없습니다', 0],
    // The shared client refuses a 2xx it cannot read rather than showing it as an empty list.
    ['a body that is not JSON', [200, 'hello', { raw: true }], '해석할 수 없습니다', 0],
    ['a bare refusal', [200, { success: false }], '서버가 오류를 알렸습니다', 0],
    // Words that say no failure of their own still read as one.
    [
      'a refusal in its own words',
      [200, { success: false, message: '요청을 처리할 수 없습니다' }],
      '요청을 처리할 수 없습니다',
      0,
    ],
  ])('%s', async (_n, route, error, count) => {
    const s = await screen({ [SESSIONS]: route });
    expect(s._sessions).toHaveLength(count);
    if (error) expect(s._sessionsError).toContain('훈련 세션 로드 실패: ');
    // "ApiException" is only a marker in the table: for that row the server's message is looked
    // for instead.
    if (error) expect(s._sessionsError).toContain(error === 'ApiException' ? '서버 오류' : error);
    else expect(s._sessionsError).toBeUndefined();
  });

  it('drops the analysis of a session no longer selected, and re-taps send nothing', async () => {
    const s = await screen({
      [SESSIONS]: success([{ id: 1 }, { id: 2 }]),
      // Session 1 answers after 80 ms and session 2 at once, so the replies arrive in the reverse
      // order of the requests.
      [AAR]: (req, _b, res) => {
        const slow = req.url?.endsWith('=1');
        setTimeout(
          () =>
            res
              .writeHead(200)
              .end(JSON.stringify({ status: 'success', data: { aarId: slow ? 'one' : 'two' } })),
          slow ? 80 : 0,
        );
      },
    });
    await until(() => s._report !== undefined);
    // Leaves the first tab, so that the return to tab 0 on selection can be seen.
    s.setTab(3);
    server.requests.length = 0;
    // Not awaited yet: session 2 has to be selected while this request is open. The second tap on
    // it below must add no request.
    const slow = s._loadAar('1');
    s._selectSession(s._sessions[1]!);
    s._selectSession(s._sessions[1]!);
    // The late reply has to be in before the report is checked, or the test would pass without
    // having met the race.
    await slow;
    await until(() => !s._reportLoading);
    expect(s._tab).toBe(0);
    expect(aarFor('2')).toHaveLength(1);
    expect(s._report?.report.aarId).toBe('two');
  });

  it('a failed analysis shows its error; data that is not an object fails too', async () => {
    const s = await screen({ [SESSIONS]: success([{ id: 3 }]), [AAR]: success('text') });
    expect(s._report).toBeUndefined();
    expect(s._reportError).toBeDefined();
    // A success without data is an empty analysis and no failure, unlike the text reply above.
    server.routes[AAR] = success(undefined);
    await s._loadAar('3');
    expect(s._report).toMatchObject({ report: {}, ruleCheck: undefined, violations: [], critical: [] });
  });

  it.each([
    ['violations that are no list', { rule_check: { violations: { a: {} } } }],
    ['critical violations that are no list', { rule_check: { critical_violations: { a: {} } } }],
    ['a session that is no record', { session: 'x' }],
  ])('an analysis with %s fails its read instead of its drawing', async (_name, data) => {
    const s = await screen({ [SESSIONS]: success([{ id: 3 }]), [AAR]: success(data) });
    expect(s._report).toBeUndefined();
    expect(s._reportError).toBe('서버 응답을 해석할 수 없습니다');
  });

  it('skips the items of its lists that are no record: sessions, violations and critical entries', async () => {
    const one = { type: 'sop_violation', step: 2, description: '보고 누락' };
    const s = await screen({
      [SESSIONS]: success([{ id: 's1', scenario_title: 'A' }, 'junk', null, { id: 's2' }]),
      [AAR]: success({ rule_check: { violations: [one, 'x'], critical_violations: [7, { step: 2 }] } }),
    });
    // Of four entries the string and the null are dropped, and the remaining two keep their order.
    expect([s._sessionsError, s._sessions.map((x) => x.id)]).toEqual([undefined, ['s1', 's2']]);
    expect(s._reportError).toBeUndefined();
    expect(s._report?.violations.map((v) => v.description)).toEqual(['보고 누락']);
    expect(s._report?.critical).toEqual([{ step: 2 }]);
  });
});

describe('improvements and display', () => {
  // The four violations cover mandatory and optional ones, with and without the SOP type. The
  // second has neither description nor event, so both read "-".
  const report = {
    rule_check: {
      violations: [
        { type: 'sop_violation', mandatory: true, step: 2, description: 'd1', event: 'e1' },
        { type: 'sop_violation', step: 4 },
        { type: 'time_exceeded', mandatory: true, step: 5, description: 'd3', event: 'e3' },
        { type: 'other' },
      ],
    },
  };

  it('derives one improvement per violation', () => {
    const v = readAarReport(report).violations;
    expect(improvementsOf(v).map((x) => [x.priority, x.deadline])).toEqual([
      ['critical', '즉시'],
      ['high', '1개월 이내'],
      ['critical', '즉시'],
      ['medium', '1개월 이내'],
    ]);
    expect(improvementsOf(v)[1]).toMatchObject({ title: '-', detail: '이벤트: - (Step 4)' });
    // The colour asks for the type first, the priority for the mandatory flag: the third violation
    // is critical in the list above, yet gets the same colour as the fourth.
    expect(v.map(violationColor)).toEqual([P.redAar, P.orangeDeep, P.orangeAar, P.orangeAar]);
    expect(v[1]?.severity).toBe('medium');
  });

  // Lower bounds are inclusive, so 90 and 50 fall in the better band. Text without a number counts
  // as 0 and gets the lowest label; only a missing score reads "-".
  it.each([
    [85.5, '양호'],
    [90, '우수'],
    [50, '보통'],
    ['n/a', '미흡'],
    [undefined, '-'],
  ])('compliance %s reads %s', (v, t) => expect(_sopLabel(v)).toBe(t));

  // 75.5 is not cut to 75 but counts as 0, while the text "125" is accepted as 2 × 60 + 5 seconds.
  it.each([
    [65, '1분 05초'],
    [0, '0분 00초'],
    [75.5, '0분 00초'],
    ['125', '2분 05초'],
    [undefined, '-'],
  ])('duration %s reads %s', (v, t) => expect(_sessionDuration(v)).toBe(t));

  it('writes dates as given and maps in their plain form', () => {
    // In a zone ahead of UTC, such as Korea, this moment is already 8 March; the written day must
    // stay.
    expect(_sessionDate('2025-03-07T23:30:00Z')).toBe('2025-03-07');
    expect(_sessionDate('yesterday')).toBe('yesterday');
    expect(_sessionDate(undefined)).toBe('-');
    expect(generatedAtText('2025-03-07T09:30:12.345Z')).toBe('2025-03-07 09:30:12');
    expect(mapText({ step: 2, rule: '보고' })).toBe('{step: 2, rule: 보고}');
    expect([aarGradeColor('A'), aarGradeColor('A+'), aarGradeColor(undefined)]).toEqual([
      P.greenAar,
      P.redAar,
      P.redAar,
    ]);
  });
});
