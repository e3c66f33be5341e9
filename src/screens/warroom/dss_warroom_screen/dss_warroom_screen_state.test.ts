/*
 * Drives DssWarroomScreenState against a local JSON server, so requests, replies and error texts
 * pass through the real API code rather than mocks. One server serves all the tests; before each
 * of them its routes and request log are cleared and healthy answers put back, and a test
 * overrides a route ahead of the load that should meet it. Mounting starts a load on its own, so a
 * test waits for a state field to change, or awaits _load itself, and then reads the fields
 * directly without rendering. Mounted states are disposed, because mounting also starts the
 * refresh timer.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { SCREEN } from '../../../navigation/screen_ids';
import { AuthProvider } from '../../../providers/auth_provider';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { DssWarroomScreenState } from './dss_warroom_screen_state';
import { warroomHeading } from './warroom_labels';

/**
 * The two incident lists share one path and differ only in the query, so the query is part of
 * these route keys.
 */
const ACTIVE = '/api/dss/incidents?status=active&limit=20';
const RECENT = '/api/dss/incidents?limit=10';
/**
 * Keyed without a query, while the state asks with ?limit=8; assertions on this path append the
 * limit or match with startsWith.
 */
const RISK = '/api/tervo/risk-events/recent';

const signal = (i: number, mode = 'EXERCISE', severityLevel = 2) => ({
  recordId: i,
  event: { eventId: `e${i}`, topic: 'risk.weather', observedAt: '2026-03-08T09:00:00Z', mode, severityLevel },
});

let server: JsonServer;

/**
 * Three active records against two recent ones, so mixed-up lists would show in the counts. Tests
 * also call this midway to bring all three routes back after a failure.
 */
function healthy() {
  server.routes[ACTIVE] = [
    200,
    {
      data: [
        { id: 1, severity: 'CRITICAL' },
        { id: 2, severity: 'high' },
        { id: 3, severity: 'HIGH' },
      ],
    },
  ];
  server.routes[RECENT] = [200, { data: [{ id: 1 }, { id: 9 }] }];
  server.routes[RISK] = [200, { data: [signal(1), signal(2, 'REAL', 5), signal(3, 'REAL', 3)] }];
}

/**
 * Returns while the first load is still under way; mount has started it but nothing awaits it
 * here.
 */
function opened() {
  const s = new DssWarroomScreenState({});
  s.mount();
  return s;
}

beforeAll(async () => {
  server = await startJsonServer({});
  // The base URL ends in /api, which is why the route keys above start with it.
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
// The server outlives a single test, so requests and routes left behind would reach the next one.
// The new provider carries the token that the first test expects in the Authorization header.
beforeEach(() => {
  server.requests.length = 0;
  for (const k of Object.keys(server.routes)) delete server.routes[k];
  const auth = new AuthProvider();
  auth.token = 'war-token';
  AuthProvider.setInstance(auth);
  healthy();
});
afterEach(() => AuthProvider.setInstance(undefined));

describe('loading against a real server', () => {
  it('asks for the active and then the recent incidents, one after the other, then the risk feed', async () => {
    const order: string[] = [];
    // The reply is held for 60 ms. Were both lists asked for at once, 'recent asked' would be
    // pushed before 'active answered' and the order check would fail.
    server.routes[ACTIVE] = (_req, _body, res) => {
      order.push('active asked');
      setTimeout(() => {
        order.push('active answered');
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":[]}');
      }, 60);
    };
    // A null data stands for no records: the load succeeds and _recent is an empty list.
    server.routes[RECENT] = (_req, _body, res) => {
      order.push('recent asked');
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":null}');
    };
    const s = opened();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(order).toEqual(['active asked', 'active answered', 'recent asked']);
    expect(server.requests.map((r) => r.path)).toEqual([ACTIVE, RECENT, `${RISK}?limit=8`]);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer war-token');
    expect(s._recent).toEqual([]);
    s.dispose();
  });

  it('counts severities without regard to case and the signals by mode', async () => {
    const s = opened();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    // 'CRITICAL' gives 1; 'high' and 'HIGH' both count as high and give 2.
    expect([s.criticalCount, s.highCount]).toEqual([1, 2]);
    // Of the three signals two have mode REAL and one EXERCISE, so the real count is 2; just one
    // of them qualifies as an incident candidate.
    expect([s._riskSignals.length, s.realSignalCount, s.candidateCount]).toEqual([3, 2, 1]);
    s.dispose();
  });

  it('a failing risk feed says its own failure: incidents update, no incident strip, no signals', async () => {
    server.routes[RISK] = [500, { message: 'feed down' }];
    const s = opened();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(s._active).toHaveLength(3);
    expect(s._error).toBeUndefined();
    // The English 'feed down' gives way to the status text, while the Korean messages used in
    // other tests are shown as sent. _signalsAnswered stays false, which marks the empty list as
    // unknown rather than zero.
    expect([s._signalsError, s._signalsAnswered, s._riskSignals]).toEqual([
      '서버 오류 (HTTP 500)',
      false,
      [],
    ]);
    s.dispose();
  });

  it('a risk feed failing after an answer keeps its signals and says so until it answers again', async () => {
    const s = opened();
    await vi.waitFor(() => expect(s._signalsAnswered).toBe(true));
    // HTTP 200 with status 'error' must count as a failure, so the three signals from the first
    // answer have to survive it.
    server.routes[RISK] = [200, { status: 'error', message: '피드 중단' }];
    await s._load();
    expect([s._signalsError, s._riskSignals.length]).toEqual(['피드 중단', 3]);
    healthy();
    await s._load();
    expect(s._signalsError).toBeUndefined();
    s.dispose();
  });

  it('a failed refresh keeps the lists and the time and shows the strip until a success', async () => {
    const s = opened();
    await vi.waitFor(() => expect(s._loadedOnce).toBe(true));
    const shown = { active: s._active, recent: s._recent, signals: s._riskSignals, at: s._lastUpdated };
    // Only the second request fails. The active list is answered normally in this refresh, yet it
    // must not be stored either, since the state assigns both lists together once both have come.
    server.routes[RECENT] = [503, { message: '점검 중' }];
    await s._load();
    expect(s._error).toBe('점검 중');
    expect({ active: s._active, recent: s._recent, signals: s._riskSignals, at: s._lastUpdated }).toEqual(
      shown,
    );
    healthy();
    await s._load();
    expect(s._error).toBeUndefined();
    // Equality is allowed because two loads can finish within the same millisecond.
    expect(s._lastUpdated.getTime()).toBeGreaterThanOrEqual(shown.at.getTime());
    s.dispose();
  });

  it.each([
    ['a refusal', [500, { message: 'boom' }], '서버 오류 (HTTP 500)'],
    ['a data that is not a list', [200, { data: { a: 1 } }], '서버 응답을 해석할 수 없습니다'],
    ['a list of non-objects', [200, { data: [1, 2] }], '서버 응답을 해석할 수 없습니다'],
  ] as const)(
    'a failed first load (%s) ends the spinner with the strip and no board',
    async (_n, route, text) => {
      // The first request already fails here, so the recent list and the risk feed are not asked
      // for.
      server.routes[ACTIVE] = [route[0], route[1]];
      const s = opened();
      await vi.waitFor(() => expect(s._loading).toBe(false));
      expect(s._error).toBe(text);
      // This flag, not the empty list, tells a failed first load from a quiet day with no
      // incidents.
      expect(s._loadedOnce).toBe(false);
      expect(s._active).toEqual([]);
      s.dispose();
    },
  );

  it.each([
    ['a 500', [500, { message: 'boom' }]],
    ['garbage', [200, '<html>oops', { raw: true }]],
    ['a 200 error body', [200, { status: 'error', message: '점검 중' }]],
  ] as const)(
    'the heading never reads all-clear on %s: unknown first, then the last list',
    async (_n, route) => {
      // The spread makes a mutable copy of the readonly tuple, and the cast lets its differing
      // shapes pass as a route.
      server.routes[ACTIVE] = [...route] as never;
      const s = opened();
      await vi.waitFor(() => expect(s._loading).toBe(false));
      // With no successful load yet, an empty _active says nothing about the situation, so the
      // heading must say it is still being checked.
      expect(warroomHeading(s).text).toBe('⏳ 워룸 — 상황 확인 중');
      healthy();
      await s._load();
      expect(warroomHeading(s).text).toBe('🚨 워룸 — 활성 인시던트 3건');
      server.routes[ACTIVE] = [...route] as never;
      await s._load();
      expect(s._error).toBeDefined();
      // The count of 3 comes from the list kept from the earlier success, and the added words mark
      // it as the last answer.
      expect(warroomHeading(s).text).toBe('🚨 워룸 — 마지막 응답: 활성 인시던트 3건');
      s.dispose();
    },
  );

  it('keeps one load in flight: a refresh during a load sends nothing', async () => {
    // The 80 ms delay keeps the first load running while the two extra calls arrive, so the gate
    // drops both and one request is logged.
    server.routes[ACTIVE] = [200, { data: [] }, { delayMs: 80 }];
    const s = opened();
    void s._load();
    void s._load();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(server.requests.filter((r) => r.path === ACTIVE)).toHaveLength(1);
    s.dispose();
  });

  it('refreshes every 30 seconds and stops with the screen', async () => {
    // Only the interval functions are faked: the 30 second tick can be forced, while setTimeout
    // and the network still run in real time. This has to come before opened(), because mounting
    // creates the interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const s = opened();
      await vi.waitFor(() => expect(s._loading).toBe(false));
      vi.advanceTimersByTime(30_000);
      await vi.waitFor(() => expect(server.requests.filter((r) => r.path === ACTIVE)).toHaveLength(2));
      // The risk request is the last of a load, so once it is logged the second load has no
      // incident request left to send.
      await vi.waitFor(() => expect(server.requests.filter((r) => r.path.startsWith(RISK))).toHaveLength(2));
      s.dispose();
      // Spans three refresh periods; an interval that survived dispose would fire here.
      vi.advanceTimersByTime(90_000);
      // Real time for a stray request to reach the server before the count is taken.
      await new Promise((r) => setTimeout(r, 50));
      expect(server.requests.filter((r) => r.path === ACTIVE)).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a reply after tear-down changes nothing', async () => {
    server.routes[ACTIVE] = [200, { data: [{ id: 1 }] }, { delayMs: 60 }];
    const s = opened();
    s.dispose();
    // Outlasts the 60 ms reply, so the late answer has arrived by the time the fields are read.
    await new Promise((r) => setTimeout(r, 150));
    expect(s._active).toEqual([]);
    // Still the initial value: _fetch returns on an unmounted state before it touches any field,
    // _loading included.
    expect(s._loading).toBe(true);
  });
});

describe('the incident detail', () => {
  it('asks for the encoded id and shows the reply data', async () => {
    // The slash in the id has to travel as %2F, or it would split the id into two path segments.
    server.routes['/api/dss/incidents/A%2F7'] = [200, { data: { decisions: [{ action: '대피' }], sop: [] } }];
    const s = opened();
    await s._showIncidentDetail({ id: 'A/7', title: 't' });
    expect(server.requests.at(-1)!.path).toBe('/api/dss/incidents/A%2F7');
    expect(s._detail).toEqual({
      record: { id: 'A/7', title: 't' },
      loading: false,
      data: { decisions: [{ action: '대피' }], sop: [] },
    });
    s._closeIncidentDetail();
    expect(s._detail).toBeUndefined();
    s.dispose();
  });

  it('a failed detail is logged and the dialog keeps the record without detail', async () => {
    const lines: string[] = [];
    // Collects log lines for this call only; the sink is restored before the assertions, so a
    // failing one cannot leave it in place.
    const restore = setDebugSink((l) => lines.push(l));
    server.routes['/api/dss/incidents/5'] = [500, { message: '상세 오류' }];
    const s = opened();
    await s._showIncidentDetail({ id: 5 });
    restore();
    expect(s._detail).toEqual({
      record: { id: 5 },
      loading: false,
      data: undefined,
      error: '상세 로드 실패: 상세 오류',
    });
    expect(lines.some((l) => l.startsWith('[catch]') && l.includes('상세 오류'))).toBe(true);
    s.dispose();
  });

  // Each reply has status 200, so the failure must be found in the body: an error flag, broken
  // JSON, or a section of the wrong kind. Reading such a section as empty would tell the operator
  // that no decisions or steps exist.
  it.each<[string, Route, string]>([
    ['a 200 refusal', [200, { status: 'error', message: '권한 없음' }], '권한 없음'],
    ['success: false', [200, { success: false, data: { sop: [] } }], '서버가 오류를 알렸습니다'],
    ['garbage', [200, '{"data": {', { raw: true }], '서버 응답을 해석할 수 없습니다'],
    ['a data that is not an object', [200, { data: [1, 2] }], '서버 응답을 해석할 수 없습니다'],
    [
      'decisions that are no list',
      [200, { data: { decisions: { x: 1 }, sop: [] } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'SOP steps that are no list',
      [200, { data: { decisions: [], sop: { x: 1 } } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'a decision that is no record',
      [200, { data: { decisions: ['대피'] } }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('a detail answered with %s is a failure, not an empty detail', async (_n, route, why) => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    server.routes['/api/dss/incidents/6'] = route;
    const s = opened();
    await s._showIncidentDetail({ id: 6 });
    restore();
    expect(s._detail).toEqual({
      record: { id: 6 },
      loading: false,
      data: undefined,
      error: `상세 로드 실패: ${why}`,
    });
    expect(lines.some((l) => l.startsWith('[catch]') && l.includes(why))).toBe(true);
    s.dispose();
  });

  it('a retry after a failed detail clears the failure and shows the answer', async () => {
    server.routes['/api/dss/incidents/7'] = [500, { message: 'x' }];
    const s = opened();
    await s._showIncidentDetail({ id: 7 });
    expect(s._detail?.error).toBe('상세 로드 실패: 서버 오류 (HTTP 500)');
    server.routes['/api/dss/incidents/7'] = [200, { data: { sop: [] } }];
    // Passes the stored record back in, just as the dialog's retry button does.
    const retry = s._showIncidentDetail(s._detail!.record);
    // Can be checked before awaiting, because the method sets the loading state synchronously
    // ahead of its request; the old error is gone at that point.
    expect(s._detail).toEqual({ record: { id: 7 }, loading: true, data: undefined });
    await retry;
    expect(s._detail).toEqual({ record: { id: 7 }, loading: false, data: { sop: [] } });
    s.dispose();
  });

  it.each<[string, Route]>([
    ['an answer', [200, { data: { decisions: [{ action: '옛 사건' }] } }, { delayMs: 80 }]],
    ['a failure', [500, { message: 'old' }, { delayMs: 80 }]],
  ])('a late detail (%s) for an earlier record never replaces the newer one', async (_n, route) => {
    server.routes['/api/dss/incidents/1'] = route;
    server.routes['/api/dss/incidents/2'] = [200, { data: { sop: [] } }];
    const s = opened();
    // Left pending on purpose: its reply takes 80 ms, so the second call raises the sequence
    // number from 1 to 2 first.
    const first = s._showIncidentDetail({ id: 1 });
    await s._showIncidentDetail({ id: 2 });
    // Waits until the late reply has been handled; without this the assertion could run before the
    // overwrite it guards against.
    await first;
    expect(s._detail).toEqual({ record: { id: 2 }, loading: false, data: { sop: [] } });
    s.dispose();
  });

  it('a record without id opens the dialog and asks nothing', async () => {
    const s = opened();
    // The opening load must have sent its requests first, or they would shift the count compared
    // below.
    await vi.waitFor(() => expect(s._loading).toBe(false));
    const before = server.requests.length;
    await s._showIncidentDetail({ title: 'no id' });
    expect(server.requests.length).toBe(before);
    expect(s._detail?.loading).toBe(false);
    s.dispose();
  });
});

describe('set-once fields and the hand-over', () => {
  it('refuses to read the risk repository before set-up or to set it twice', () => {
    const s = new DssWarroomScreenState({});
    expect(() => s._riskRepository).toThrow();
    s.mount();
    const repo = s._riskRepository;
    // Setting even the same instance again must throw: the setter looks at whether a value is
    // present, not at whether it differs.
    expect(() => {
      s._riskRepository = repo;
    }).toThrow();
    s.dispose();
  });

  it('"감시·예측 열기" asks the shell for the risk board once', async () => {
    const seen: number[] = [];
    // Needs no mount, since the method uses nothing but the props.
    new DssWarroomScreenState({ onNavigateIndex: (i) => seen.push(i) })._openRiskIntelligence();
    // Lets queued microtasks run, so a second call made from one would show up in the list.
    await Promise.resolve();
    expect(seen).toEqual([SCREEN.riskIntelligence]);
  });
});
