/*
 * Drives the evacuation routes state against a local JSON server, so requests, headers and replies
 * pass through the real API client. Each test sets the server's routes, calls the state's methods
 * directly and then compares its fields and the requests recorded. The server and its base URL are
 * shared by the whole run, while token, request log and routes are reset before each test. Most
 * cases are about failure and timing: unusable replies, time-outs, and answers that come after the
 * user has moved on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { ApiService } from '../../../api/client/api_service';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { EvacuationRoutesScreenState, LOCAL_MESSAGE } from './evacuation_routes_screen_state';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  // The port is known once the server has started, so the base URL can't be set earlier.
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  ApiService.setGlobalToken('tok-r');
  // Empties the log in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  server.routes = {};
});
// One test fakes the timers; without this a failure there would leave until() waiting on a stopped
// clock.
afterEach(() => vi.useRealTimers());

const PREDICT = '/api/disaster-command/ensemble-predict';
const LINES = '/api/public-data/subway-lines';
/**
 * Station keys are Korean, so the path has to be percent-encoded to match. The tail is added as it
 * stands because it holds a slash or a query.
 */
const route = (key: string, tail = '') =>
  `/api/public-data/evacuation-route/${encodeURIComponent(key)}${tail}`;
/**
 * The usual envelope, with the payload under data; some replies below leave it out on purpose.
 */
const ok = (data: unknown): Route => [200, { status: 'success', data }];

async function until(cond: () => boolean) {
  // Looks every 5 ms, up to 400 times, so a condition that never comes fails after about two
  // seconds through the expect below instead of hanging the test.
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
}

describe('prediction', () => {
  it('posts the press-time values and shows the server time and first recommendation', async () => {
    server.routes = {
      [PREDICT]: ok({
        ensemble: { estimatedTime: 2400.7 },
        recommendations: [{ message: '<b>2번</b> 출구 유도' }],
      }),
    };
    const s = new EvacuationRoutesScreenState({});
    // Called without mounting, so no request for the lines mixes into the log and the prediction
    // is request 0.
    await s._runSimulation();
    const req = server.requests[0]!;
    expect(req.headers.authorization).toBe('Bearer tok-r');
    expect(JSON.parse(req.body)).toEqual({
      population: 1500,
      blockedExits: [3],
      dangerZones: [],
      currentState: { moveSpeed: 1.2, bottleneckDelay: 30, scenario: 'fire' },
    });
    // 2400.7 loses its fraction and becomes 2400, or 40 minutes. The message keeps its tags as
    // plain characters; nothing is stripped or interpreted at this level.
    expect([s._estimatedTime, s._simulationMessage, s._simulationLocal]).toEqual([
      2400,
      '<b>2번</b> 출구 유도',
      false,
    ]);
    expect(s._snack?.text).toBe('✅ 시뮬레이션 완료: 예상 대피 시간 40분 0초');
  });

  it('carries no Authorization without a token; formattedTime stands in for no recommendations', async () => {
    ApiService.clearGlobalToken();
    // This reply has no data envelope: the ensemble at the top level has to be understood as well.
    server.routes = { [PREDICT]: [200, { ensemble: { estimatedTime: 250, formattedTime: '4분 10초' } }] };
    const s = new EvacuationRoutesScreenState({});
    await s._runSimulation();
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
    expect(s._simulationMessage).toBe('시뮬레이션 완료: 4분 10초');
  });

  it.each<[string, Route, string]>([
    ['no ensemble', ok({ recommendations: [] }), '서버 응답에 예상 시간 없음'],
    ['an error body', [200, { status: 'error', ensemble: { estimatedTime: 100 } }], '서버 연결 실패'],
    ['a 500', [500, { message: 'down' }], '서버 연결 실패'],
    ['a body that is not JSON', [200, '<html>oops</html>', { raw: true }], '서버 연결 실패'],
  ])('%s gives the marked local estimate', async (_n, reply, why) => {
    server.routes = { [PREDICT]: reply };
    const s = new EvacuationRoutesScreenState({});
    await s._runSimulation();
    // 124 is the local result for the default inputs. In the error-body case the server's 100 must
    // not be used, although it is there to read. The running flag has to drop too, whatever went
    // wrong.
    expect([s._estimatedTime, s._simulationMessage, s._simulationLocal, s._simulationRunning]).toEqual([
      124,
      LOCAL_MESSAGE,
      true,
      false,
    ]);
    // The reason in brackets differs: a reply without a time gets its own text, the other three
    // share the one for a failed connection.
    expect(s._snack?.text).toBe(`⚠️ 로컬 계산: 2분 4초 (${why})`);
  });

  it('recommendations that are no list are said beside the server time, never read as none', async () => {
    server.routes = {
      [PREDICT]: ok({ ensemble: { estimatedTime: 176 }, recommendations: { x: 1 } }),
    };
    const s = new EvacuationRoutesScreenState({});
    await s._runSimulation();
    // The time is valid on its own, so a broken recommendations field must not throw it away or
    // trigger the local estimate.
    expect([s._estimatedTime, s._simulationLocal]).toEqual([176, false]);
    expect(s._simulationMessage).toBe(
      '시뮬레이션 완료: 2분 56초 · 권고 사항 로드 실패: 서버 응답을 해석할 수 없습니다',
    );
    expect(s._snack?.text).toBe(
      '⚠️ 시뮬레이션 완료: 예상 대피 시간 2분 56초 · 권고 사항 로드 실패: 서버 응답을 해석할 수 없습니다',
    );
  });

  it('a time-out falls back with the values current when it fails, not those sent', async () => {
    // Never answers, so the wait can end through the client's own time limit and in no other way.
    server.routes = { [PREDICT]: () => undefined };
    // Fakes just these two functions; the network work underneath still needs the rest of the
    // runtime to be real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = new EvacuationRoutesScreenState({});
    const run = s._runSimulation();
    expect(s._simulationRunning).toBe(true);
    // Changes the inputs after the request has been sent, which makes the two sets of values tell
    // apart below.
    s.setState(() => {
      s._population = 5000;
      s._moveSpeed = 0.5;
      s._bottleneckDelay = 120;
    });
    // Goes just beyond 15 seconds, by which time the request must have given up. The async form
    // lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(15_001);
    await run;
    expect(JSON.parse(server.requests[0]!.body)).toMatchObject({
      population: 1500,
      currentState: { moveSpeed: 1.2 },
    });
    // 870 comes from the new inputs; the values sent would have given 124.
    expect([s._estimatedTime, s._simulationMessage]).toEqual([870, LOCAL_MESSAGE]);
  });

  it('a reply after leaving changes nothing', async () => {
    server.routes = { [PREDICT]: [200, { ensemble: { estimatedTime: 500 } }, { delayMs: 60 }] };
    const s = new EvacuationRoutesScreenState({});
    const run = s._runSimulation();
    // The reply is held back for 60 ms, so the state is disposed while the request is still open.
    s.dispose();
    await run;
    // 270 is the value from before the run, and no snack means the late reply went unannounced.
    expect([s._estimatedTime, s._snack]).toEqual([270, undefined]);
  });
});

describe('lines', () => {
  it('orders the lines, keeps 02호선, reads name else station_name', async () => {
    server.routes = {
      [LINES]: ok({
        lines: {
          '10호선': [{ name: 'A', hasData: true }],
          '01호선': [{ station_name: '서울역' }],
          경의선: [],
          '02호선': [{ name: '시청', hasData: 'yes' }],
        },
      }),
    };
    const s = new EvacuationRoutesScreenState({});
    s.mount();
    await until(() => !s._linesLoading);
    // The reply's own order is ignored. Zero-padded numbers sort correctly as text, names in
    // Hangul follow the digits, and a line with no stations is still listed.
    expect(s._lineNames).toEqual(['01호선', '02호선', '10호선', '경의선']);
    expect(s._selectedLine).toBe('02호선');
    // The text 'yes' does not pass for true, and the station without the field below reads as
    // false too.
    expect(s._currentStations).toEqual([{ name: '시청', hasData: false }]);
    expect(s._stationsByLine.get('01호선')).toEqual([{ name: '서울역', hasData: false }]);
    s._selectLine('10호선');
    // Choosing a line also chooses its first station.
    expect([s._selectedLine, s._selectedStation]).toEqual(['10호선', 'A']);
  });

  it('a reply without 02호선 selects the first line and keeps 시청', async () => {
    server.routes = {
      [LINES]: ok({ lines: { '1호선': [{ name: '서울역' }], '01호선': [{ name: '종각' }] } }),
    };
    const s = new EvacuationRoutesScreenState({});
    await s._loadSubwayLines();
    // '01호선' sorts before '1호선' because '0' comes before '1'. Loading picks a line but leaves the
    // station alone, even though 시청 is in neither list.
    expect([s._selectedLine, s._selectedStation]).toEqual(['01호선', '시청']);
  });

  it.each<[string, Route]>([
    ['a 500', [500, {}]],
    ['a line whose stations are no list', ok({ lines: { '02호선': { x: 1 } } })],
    ['a station that is no record', ok({ lines: { '02호선': [{ name: '시청' }, '을지로입구'] } })],
    ['a station name of another kind', ok({ lines: { '02호선': [{ name: '시청' }, { name: { x: 1 } }] } })],
  ])('%s says the lines failed, and a retry loads', async (_n, route) => {
    // In the last two rows a good station comes before the bad one: a single bad entry must fail
    // the whole reply, not shorten the list.
    server.routes = { [LINES]: route };
    const s = new EvacuationRoutesScreenState({});
    await s._loadSubwayLines();
    expect([s._linesFailed, s._linesLoading, s._lineNames]).toEqual([true, false, []]);
    server.routes = { [LINES]: ok({ lines: { '02호선': [{ name: '시청' }] } }) };
    await s._loadSubwayLines();
    // The second load has to clear the failure flag as well as fill the names.
    expect([s._linesFailed, s._lineNames]).toEqual([false, ['02호선']]);
  });
});

describe('add-route dialog', () => {
  it('adds R005 from defaults, refuses -50 and keeps the dialog open', () => {
    const s = new EvacuationRoutesScreenState({});
    s._showAddRouteDialog();
    s._editDraft({ name: '비상계단 B', distance: '-50' });
    s._addRoute();
    // The draft is the open dialog: it is defined while open and undefined once a route has been
    // added.
    expect(s._draft).toBeDefined();
    expect(s._snack?.text).toBe('거리와 수용 인원은 1 이상의 정수로 입력하세요');
    // Text that is no number and an empty field fall back to the defaults 100 and 200, whereas the
    // -50 above was a number out of range and was refused. The edit merges, so the name typed
    // earlier is kept.
    s._editDraft({ distance: 'abc', capacity: '' });
    s._addRoute();
    expect(s._draft).toBeUndefined();
    // Index 4 and R005 go together: four routes are there before the first one is added.
    expect(s._routes[4]).toMatchObject({
      id: 'R005',
      distance: 100,
      capacity: 200,
      estimatedTime: 83,
      exit: '5번 출구',
    });
    expect(s._snack?.text).toBe('✅ "비상계단 B" 경로가 추가되었습니다');
  });
});

describe('exit data', () => {
  // A complete, good summary; a test overrides just the fields it cares about.
  const summary = (over: object = {}) =>
    ok({
      exits: 4,
      elevatorNodes: 1,
      avgDistanceM: 120.4,
      hasData: true,
      guideImageUrl: 'https://x/g.png',
      ...over,
    });

  it('asks both paths under the station key; accessible only on the exits request', async () => {
    server.routes = {
      [route('서울', '/summary')]: summary(),
      [route('서울')]: ok({ routes: [{ exitIndex: 2, distanceM: 123.6, accessible: true }] }),
    };
    const s = new EvacuationRoutesScreenState({});
    s._accessibleOnly = true;
    await s._fetchRealRouteData('서울역');
    // The station 서울역 is asked for under the key 서울. The recorded path includes the query, so the
    // comparison also proves that the summary request carries no filter.
    expect(server.requests.map((r) => r.path)).toEqual([
      route('서울', '/summary'),
      route('서울') + '?accessible=true',
    ]);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok-r');
    expect(s._realData?.summary).toMatchObject({ exitCount: 4, hasData: true });
    // The name is built from exitIndex, the distance keeps its decimal, and the accessible field
    // of the reply ends up as hasLift.
    expect(s._realData?.exits?.[0]).toMatchObject({ name: '2번 출구', distance: 123.6, hasLift: true });
    expect([s._guideImageUrl, s._realDataLoading, s._exitsFailed]).toEqual(['https://x/g.png', false, false]);
  });

  it.each<[string, Route, Route, boolean, boolean, boolean]>([
    ['both fail', [500, {}], [200, { status: 'error' }], true, true, false],
    ['only the exits fail', summary(), [503, {}], false, true, true],
    ['only the summary fails', [404, {}], ok({ routes: [] }), true, false, true],
  ])('%s', async (_n, sum, exits, summaryFailed, exitsFailed, hasData) => {
    server.routes = { [route('시청', '/summary')]: sum, [route('시청')]: exits };
    const s = new EvacuationRoutesScreenState({});
    // The spaces around the name must go before the key is made, or neither route would match.
    await s._fetchRealRouteData(' 시청 ');
    // The two requests fail separately: one good answer is enough for _realData to exist, and it
    // stays undefined when both are lost.
    expect([s._summaryFailed, s._exitsFailed, s._realData !== undefined]).toEqual([
      summaryFailed,
      exitsFailed,
      hasData,
    ]);
    // Another station starts clean, not with the last one's error.
    s._selectStation('강남');
    expect([s._summaryFailed, s._exitsFailed, s._realData]).toEqual([false, false, undefined]);
  });

  it.each<[string, Route, string]>([
    ['routes that are no list', ok({ routes: { x: 1 } }), '서버 응답을 해석할 수 없습니다'],
    ['a route that is no record', ok({ routes: [1] }), '서버 응답을 해석할 수 없습니다'],
    ['a 500', [500, {}], '서버 오류 (HTTP 500)'],
  ])('exits failing with %s say why under the strip, never "no exits"', async (_n, exits, text) => {
    server.routes = { [route('시청', '/summary')]: summary(), [route('시청')]: exits };
    const s = new EvacuationRoutesScreenState({});
    await s._fetchRealRouteData('시청');
    // Exits stay undefined on failure. An empty list would mean that the station has none, which
    // is a different message to the user.
    expect([s._exitsFailed, s._exitsError, s._realData?.exits]).toEqual([true, text, undefined]);
  });

  it.each<[string, Route, string]>([
    ['a 500', [500, {}], '서버 오류 (HTTP 500)'],
    ['a refusal', [200, { success: false }], '서버가 오류를 알렸습니다'],
    ['a reply without data', [200, { status: 'success' }], '서버 응답을 해석할 수 없습니다'],
    ['a summary that is not a map', ok('oops'), '서버 응답을 해석할 수 없습니다'],
  ])(
    'a summary failing with %s keeps its reason for the strip, the exits still shown',
    async (_n, sum, text) => {
      server.routes = {
        [route('시청', '/summary')]: sum,
        [route('시청')]: ok({ routes: [{ exitIndex: 1, distanceM: 40, hasElevator: true }] }),
      };
      const s = new EvacuationRoutesScreenState({});
      await s._fetchRealRouteData('시청');
      expect([s._summaryFailed, s._summaryError, s._realData?.summary]).toEqual([true, text, undefined]);
      expect(s._realData?.exits?.[0]).toMatchObject({ hasElevator: true });
      // Replaces just the summary route, so the second fetch shows that a success wipes both the
      // flag and the old reason.
      server.routes[route('시청', '/summary')] = summary();
      await s._fetchRealRouteData('시청');
      expect([s._summaryFailed, s._summaryError]).toEqual([false, undefined]);
    },
  );

  it('drops a slow fetch overtaken by a newer one', async () => {
    server.routes = {
      [route('강남', '/summary')]: [
        200,
        { status: 'success', data: { exits: 9, hasData: true } },
        { delayMs: 80 },
      ],
      [route('강남')]: ok({ routes: [{ exitIndex: 9 }] }),
      [route('시청', '/summary')]: summary(),
      [route('시청')]: ok({ routes: [{ exitIndex: 1 }] }),
    };
    const s = new EvacuationRoutesScreenState({});
    const slow = s._fetchRealRouteData('강남');
    // On the opening tab a change of station fetches nothing, so the request for 시청 is made by
    // hand on the next line.
    s._selectStation('시청');
    const fresh = s._fetchRealRouteData('시청');
    await fresh;
    // Waiting for the slow fetch last makes sure its answer has come in before the checks;
    // otherwise they could pass simply by being early.
    await slow;
    expect(s._realData?.summary?.exitCount).toBe(4);
    expect(s._realData?.exits?.map((e) => e.name)).toEqual(['1번 출구']);
    // The overtaken fetch must not leave the loading flag set when it is dropped.
    expect(s._realDataLoading).toBe(false);
  });

  it("a line change shows its first station, and the old station's late reply is dropped", async () => {
    server.routes = {
      [LINES]: ok({ lines: { '02호선': [{ name: '시청' }], '04호선': [{ name: '서울역' }] } }),
      [route('시청', '/summary')]: [
        200,
        { status: 'success', data: { exits: 4, hasData: true, guideImageUrl: 'https://x/c.png' } },
        { delayMs: 80 },
      ],
      [route('시청')]: ok({ routes: [{ exitIndex: 1 }] }),
      [route('서울', '/summary')]: summary({ exits: 2, guideImageUrl: 'https://x/s.png' }),
      [route('서울')]: ok({ routes: [{ exitIndex: 7 }, { exitIndex: 8 }] }),
    };
    const s = new EvacuationRoutesScreenState({});
    await s._loadSubwayLines();
    // Opening tab 1 starts the fetch for 시청, whose summary takes 80 ms; the line is changed
    // straight after, with that fetch still open.
    s._setTab(1);
    s._selectLine('04호선');
    // Checked before any reply can arrive: the old data and guide image are cleared at once, not
    // when the new answer comes.
    expect([s._selectedStation, s._realData, s._guideImageUrl]).toEqual(['서울역', undefined, undefined]);
    // Five requests: one for the lines and two for each of the two stations.
    await until(() => server.requests.length === 5 && !s._realDataLoading);
    await new Promise((r) => setTimeout(r, 50));
    expect(s._realData?.summary?.exitCount).toBe(2);
    expect(s._realData?.exits?.map((e) => e.name)).toEqual(['7번 출구', '8번 출구']);
    expect(s._guideImageUrl).toBe('https://x/s.png');
  });

  it.each([
    ['on', false, 2],
    ['off', true, 4],
  ])(
    'turning the filter %s while a fetch waits asks again and shows only the new answer',
    async (_n, from, shown) => {
      const all = [1, 2, 3, 4].map((exitIndex) => ({ exitIndex }));
      server.routes = {
        [route('시청', '/summary')]: [
          200,
          { status: 'success', data: { exits: 4, hasData: true } },
          { delayMs: 60 },
        ],
        // Answers by the query and not in a fixed way, so the number of exits shown reveals which
        // request they came from: 2 with the filter, 4 without.
        [route('시청')]: (req, _body, res) => {
          const routes = req.url?.includes('accessible=true') ? all.slice(0, 2) : all;
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ status: 'success', data: { routes } }));
        },
      };
      const s = new EvacuationRoutesScreenState({});
      s._accessibleOnly = from;
      s._setTab(1);
      // Follows the tab change with no wait between, so the first fetch is certain to be open.
      s._toggleAccessible();
      expect(s._realDataLoading).toBe(true);
      // Two fetches of two requests each; the count alone is not enough, as replies may still be
      // on the way.
      await until(() => server.requests.length === 4 && !s._realDataLoading);
      // Gives the replaced fetch time to arrive and do harm, if it were not dropped.
      await new Promise((r) => setTimeout(r, 30));
      const asked = server.requests.filter((r) => !r.path.endsWith('/summary'));
      // The rows ask in opposite order, so sorting lets one expected list serve both.
      expect(asked.map((r) => r.path.includes('accessible=true')).sort()).toEqual([false, true]);
      expect(s._realData?.exits).toHaveLength(shown);
    },
  );

  it('the tab fetches once; the toggle refetches only with data shown; a station change fetches only on tab 1', async () => {
    server.routes = {
      [route('시청', '/summary')]: summary(),
      [route('시청')]: ok({ routes: [] }),
      [route('강남', '/summary')]: summary(),
      [route('강남')]: ok({ routes: [] }),
    };
    const s = new EvacuationRoutesScreenState({});
    s._toggleAccessible();
    s._selectStation('강남');
    // No data is shown yet and the opening tab is still active, so neither the toggle nor the
    // change of station may ask the server. The toggle has turned the filter on all the same.
    expect(server.requests).toHaveLength(0);
    s._selectStation('시청');
    s._setTab(1);
    // The second call comes while the first fetch is open and must not start another.
    s._setTab(1);
    await until(() => !s._realDataLoading && s._realData !== undefined);
    expect(server.requests).toHaveLength(2);
    s._setTab(0);
    s._setTab(1);
    // Coming back to the tab finds the data still there, so the count stays at 2.
    expect(server.requests).toHaveLength(2);
    s._toggleAccessible();
    await until(() => server.requests.length === 4 && !s._realDataLoading);
    // This is the second switch of the filter, which turns it off again, so the exits path has no
    // query.
    expect(server.requests[3]!.path).toBe(route('시청'));
    s._selectStation('강남');
    await until(() => server.requests.length === 6 && !s._realDataLoading);
    // With tab 1 open the new station is fetched at once, summary first.
    expect(server.requests[4]!.path).toBe(route('강남', '/summary'));
  });
});
