/*
 * Drives `GisMapScreenState` without a page: a fake camera records the moves asked of it, and a
 * local JSON server answers the loads. The first and last groups mount the state for real and
 * follow it from station list to framing to trains, then through failures and retries. The middle
 * group goes through `ready`, which skips the loads and sets the fields by hand, so each control
 * is tested alone. Tests that mount for real end with `dispose`, and fake timers are undone after
 * each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import { GisMapScreenState, type MapCamera } from './gis_map_screen_state';
import type { Bounds } from './station_filters';
import type { StationData } from './station_data';
import { testStation } from './stations.fixture';

/**
 * Kept percent-encoded, because it serves both as the route's key and for comparing with the paths
 * the server records.
 */
const TRAINS = '/api/dss/realtime-trains/2%ED%98%B8%EC%84%A0';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the server keeps using these same objects; the request counts below
  // rely on starting from zero.
  server.requests.length = 0;
  for (const k of Object.keys(server.routes)) delete server.routes[k];
});
afterEach(() => {
  // Done here and not in the tests, so that a test failing halfway does not leave its fake clock
  // to the next one.
  vi.useRealTimers();
});

/**
 * Both facility counts are always given, so tests vary only the name, the place and, where needed,
 * the line.
 */
const entry = (name: string, lat: number, lng: number, exits = 2, elevators = 0, line = '2호선') => ({
  name,
  latitude: lat,
  longitude: lng,
  line_name: line,
  exit_count: exits,
  elevator_count: elevators,
});

/** A camera that records what the state asked of it. */
function fakeCamera(zoomAfterFit: number | 'no size' = 12.3) {
  const calls: string[] = [];
  let zoom = 11.5;
  let center = { lat: 37.5665, lng: 126.978 };
  const cam: MapCamera = {
    fitBounds(b: Bounds, margin: number) {
      calls.push(`fit ${b.south},${b.west},${b.north},${b.east} ${margin}`);
      // An undefined result stands for a map that has no size yet and so cannot fit anything; zoom
      // and centre then stay as they were.
      if (zoomAfterFit === 'no size') return undefined;
      zoom = zoomAfterFit;
      return zoomAfterFit;
    },
    moveTo(lat, lng, z) {
      calls.push(`move ${lat},${lng} ${z}`);
      center = { lat, lng };
      zoom = z;
    },
    zoom: () => zoom,
    center: () => center,
  };
  return { cam, calls };
}

// Up to 2 s of fake time, then real turns only: on a loaded machine the loopback
// reply (and the first fetch's own start-up) can take longer in real time than
// 200 fake steps last, and more fake time would fire the client's timeouts.
const until = async (cond: () => boolean) => {
  const deadline = Date.now() + 10_000;
  for (let i = 0; !cond() && Date.now() < deadline; i++) {
    // Each step is 10 ms, so 200 steps make the 2 s of fake time. The deadline and `setImmediate`
    // run on real time, which holds only because the callers fake nothing but timeouts and
    // intervals.
    if (i < 200) await vi.advanceTimersByTimeAsync(10);
    else await new Promise((r) => setImmediate(r));
  }
  // Checked once more, so that running out of time fails the test here and not at some later, less
  // clear assertion.
  expect(cond()).toBe(true);
};

const trainCalls = () => server.requests.filter((r) => r.path === TRAINS).length;

describe('life cycle against a real server, with fake timers', () => {
  it('loads stations once, frames them, reads trains once per visit with one request in flight; leaving stops it', async () => {
    // Only timeouts and intervals are faked; `until` needs the real `Date` and `setImmediate` to
    // let network replies through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    server.routes['/api/stations'] = [
      200,
      { data: [entry('가', 37.5, 127.0), entry('나', 37.6, 127.1), entry('부산', 35.1, 129.0)] },
    ];
    // A slow reply, as from a loaded server: the first read answers after the framing.
    server.routes[TRAINS] = [200, { trains: [{ trainNo: '2001', statnNm: '가역' }] }, { delayMs: 50 }];
    const s = new GisMapScreenState({});
    const { cam, calls } = fakeCamera();
    // Attached before mounting, so the fit can run as soon as the stations are in; a later test
    // covers the other order.
    s._mapController.attach(cam);
    s.mount();
    await until(() => !s._loading);
    expect(s._stations.map((x) => x.name)).toEqual(['가', '나', '부산']);
    // Framing waits for the frame to be drawn; the central box leaves 부산 out.
    await until(() => calls.length > 0);
    // The box spans only 가 and 나, south-west corner first, followed by the margin of 48. 부산 is
    // still among the stations above; it is left out of the framing alone.
    expect(calls).toEqual(['fit 37.5,127,37.6,127.1 48']);
    expect(s._zoom).toBe(12.3);

    await until(() => s._trains.length === 1);
    // The train reports only a station name, 가역; its position is that of station 가, found without
    // the ending 역.
    expect(s._trains).toEqual([{ trainNo: '2001', lineNum: 2, lat: 37.5, lng: 127 }]);
    expect(trainCalls()).toBe(1);

    // The screen runs no timer: nothing reads the trains again while it is shown.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(trainCalls()).toBe(1);

    // A read while one is in flight asks for nothing more.
    server.routes[TRAINS] = [200, { trains: [{ trainNo: '2001', statnNm: '나' }] }, { delayMs: 2500 }];
    // The first call is left unresolved on purpose: the second must find it in flight and send
    // nothing. That makes two requests in all, the one of the visit and this one.
    const first = s._loadTrainPositions();
    void s._loadTrainPositions();
    await until(() => trainCalls() === 2);
    await vi.advanceTimersByTimeAsync(3000);
    await first;
    expect(trainCalls()).toBe(2);
    // The new reply names 나 at 37.6, so the shown train has moved: the single request was also
    // applied.
    expect(s._trains[0]?.lat).toBe(37.6);
    s.dispose();
  });

  it('drops a station reply that arrives after leaving, and never frames a gone screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    server.routes['/api/stations'] = [200, { data: [entry('가', 37.5, 127.0)] }, { delayMs: 30 }];
    const s = new GisMapScreenState({});
    const { cam, calls } = fakeCamera();
    s._mapController.attach(cam);
    s.mount();
    // Leaves while the delayed reply is still on its way.
    s.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(s._stations).toEqual([]);
    // Still true, because a late reply must not touch any field of a state that has been left, not
    // even the loading flag.
    expect(s._loading).toBe(true);
    expect(calls).toEqual([]);
    expect(trainCalls()).toBe(0);
  });

  it('a camera without a size moves to the default view; one attached later takes the pending fit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    server.routes['/api/stations'] = [200, { data: [entry('가', 37.5, 127.0), entry('나', 37.6, 127.1)] }];
    const s = new GisMapScreenState({});
    s.mount();
    await until(() => !s._loading);
    await vi.advanceTimersByTimeAsync(10);
    const { cam, calls } = fakeCamera('no size');
    // The stations were framed before any camera existed, so the fit was kept and runs during
    // `attach`. This camera cannot fit, which leads to the second call, a move to the default
    // centre at zoom 11.5.
    s._mapController.attach(cam);
    expect(calls).toEqual(['fit 37.5,127,37.6,127.1 48', 'move 37.5665,126.978 11.5']);
    expect(s._zoom).toBe(11.5);
    s.dispose();
  });

  it('a failing train feed is logged and keeps the trains shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    server.routes['/api/stations'] = [200, { data: [entry('가', 37.5, 127.0)] }];
    server.routes[TRAINS] = [200, { trains: [{ trainNo: '1', statnNm: '가' }] }];
    const s = new GisMapScreenState({});
    s.mount();
    await until(() => s._trains.length === 1);
    // The answer is a 200, but `trains` is text and not a list, so the read counts as failed.
    server.routes[TRAINS] = [200, { trains: 'none' }];
    await s._loadTrainPositions();
    expect(lines.some((l) => l.startsWith('[gis] trains: '))).toBe(true);
    // A reply that places no train changes nothing either.
    server.routes[TRAINS] = [200, { trains: [{ trainNo: '9', statnNm: '없는역' }] }];
    await s._loadTrainPositions();
    // Train 1 outlives both the failed read and the reply whose station is unknown; an empty
    // result would have made the trains vanish from the map.
    expect(s._trains.map((t) => t.trainNo)).toEqual(['1']);
    s.dispose();
    restore();
  });

  it('after a failed first load the fallback caption retries the server, once at a time', async () => {
    server.routes['/api/stations'] = [500, { message: 'down' }];
    const s = new GisMapScreenState({});
    s.mount();
    // This test runs on real timers, so it polls with `waitFor` and does without `until`.
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(s._fallback).toBe(true);
    server.routes['/api/stations'] = [200, { data: [entry('가', 37.5, 127.0), entry('나', 37.6, 127.1)] }];
    server.routes[TRAINS] = [200, { trains: [{ trainNo: '7', statnNm: '나' }] }];
    const before = server.requests.filter((r) => r.path === '/api/stations').length;
    const retry = s._retryStations();
    // Called while the first retry is still running; it must be dropped, which the count of
    // exactly one more station request proves.
    void s._retryStations();
    await retry;
    expect(server.requests.filter((r) => r.path === '/api/stations')).toHaveLength(before + 1);
    // A retry that succeeds replaces the built-in stations and reads the trains as well, since
    // they are placed by station name.
    expect([s._fallback, s._stations.map((x) => x.name), s._trains.map((t) => t.trainNo)]).toEqual([
      false,
      ['가', '나'],
      ['7'],
    ]);
    s.dispose();
  });
});

const st = testStation;

/** A mounted-looking state with stations and a recording camera, without any load. */
function ready(stations: StationData[]) {
  const s = new GisMapScreenState({});
  // Shown, but without the loads: the fields are set by hand.
  s.initState = () => undefined;
  s.mount();
  s._stations = stations;
  s._loading = false;
  const { cam, calls } = fakeCamera();
  s._mapController.attach(cam);
  let redraws = 0;
  // Added last, so that mounting and attaching are not counted and a test's redraws start at zero.
  s.addListener(() => redraws++);
  return { s, calls, redraws: () => redraws };
}

describe('controls', () => {
  it('priority mode off and on again applies its presets', () => {
    const { s } = ready([st('a', { riskIndex: 20, riskLevel: 'low' }), st('b')]);
    s._riskFilter = 'low';
    s._showNames = false;
    s._showIndex = false;
    // Switching off clears the risk filter as well as the minimum index; with 'low' left in place
    // only station a would show.
    s._setPriorityMode(false);
    expect([s._minIndex, s._riskFilter, s._keyLabelsOnly, s._showNames, s._showIndex]).toEqual([
      0,
      'all',
      false,
      true,
      true,
    ]);
    expect(s._filteredStations.map((x) => x.name)).toEqual(['a', 'b']);
    s._showNames = false;
    s._setPriorityMode(true);
    expect([s._minIndex, s._showNames, s._showIndex, s._keyLabelsOnly]).toEqual([55, true, true, true]);
    // Station a has index 20, under the preset minimum of 55, so only b is left.
    expect(s._filteredStations.map((x) => x.name)).toEqual(['b']);
  });

  it.each<[boolean, boolean, [boolean, boolean, boolean]]>([
    [true, false, [false, false, false]],
    [false, true, [false, false, false]],
    [false, false, [true, true, true]],
  ])('key labels with names %s and index %s', (names, index, after) => {
    const { s } = ready([]);
    s._showNames = names;
    s._showIndex = index;
    s._keyLabelsOnly = false;
    // The switch depends on names and index, not on its own flag: if either is on, everything goes
    // off, and only with both off does everything come on.
    s._toggleKeyLabels();
    expect([s._showNames, s._showIndex, s._keyLabelsOnly]).toEqual(after);
  });

  it('search selects the first station holding the text and moves there at zoom 14; no match moves nothing', () => {
    const { s, calls } = ready([st('서울', { lat: 1 }), st('강남', { lat: 2 }), st('강남구청', { lat: 3 })]);
    s._onSearchChanged('강남');
    // Both 강남 and 강남구청 hold the text; list order decides, and the latitudes 1, 2 and 3 tell which
    // one was taken.
    expect(s._selectedStation?.lat).toBe(2);
    expect(calls).toEqual(['move 2,127 14']);
    expect(s._filteredStations.map((x) => x.name)).toEqual(['강남', '강남구청']);
    s._onSearchChanged('부산');
    // A search without a match empties the filtered list but keeps the earlier selection and
    // camera.
    expect(s._selectedStation?.lat).toBe(2);
    expect(s._filteredStations).toEqual([]);
    expect(calls).toHaveLength(1);
  });

  it('reset view clears line, facility chips and selection but keeps the search', async () => {
    vi.useFakeTimers();
    const { s, calls } = ready([st('강남'), st('잠실', { lat: 37.6, isTransfer: true })]);
    s._searchQuery = '강';
    s._lineFilter = '2호선';
    s._transferOnly = true;
    s._selectedStation = s._stations[0];
    s._resetView();
    expect([s._lineFilter, s._transferOnly, s._selectedStation, s._searchQuery]).toEqual([
      '전체',
      false,
      undefined,
      '강',
    ]);
    await vi.advanceTimersByTimeAsync(1);
    // The box is the single point of 강남. 잠실 at 37.6 stays out because the kept search 강 still
    // applies, even though the transfer filter is gone.
    expect(calls).toEqual(['fit 37.5,127,37.5,127 48']);
  });

  it('a line chip without stations changes the filter and leaves the camera', async () => {
    vi.useFakeTimers();
    const { s, calls } = ready([st('강남'), st('광화문', { lineName: '5호선', lineNum: 5, lat: 37.57 })]);
    s._selectLine('9호선');
    // Framing is put off to a timer, so the clock must move before the lack of a camera call
    // proves anything.
    await vi.advanceTimersByTimeAsync(1);
    expect(s._lineFilter).toBe('9호선');
    expect(calls).toEqual([]);
    s._selectLine('5호선');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['fit 37.57,127,37.57,127 48']);
  });

  it('a camera move redraws the labels only at a bucket edge with labels on, never the whole screen', () => {
    const { s, redraws } = ready([]);
    let labelRedraws = 0;
    s._labelEdge.addListener(() => labelRedraws++);
    s._zoom = 10;
    s._onCameraChanged(11);
    expect(labelRedraws).toBe(0);
    expect(s._zoom).toBe(11);
    // Going from 10 to 11 stayed within one label bucket; 11.6 lies past an edge, so the labels
    // are redrawn once.
    s._onCameraChanged(11.6);
    expect(labelRedraws).toBe(1);
    s._showNames = false;
    s._showIndex = false;
    s._onCameraChanged(13.2);
    expect(labelRedraws).toBe(1);
    // The zoom is recorded even when nothing is redrawn, since later steps such as a marker tap
    // start from it.
    expect(s._zoom).toBe(13.2);
    expect(redraws()).toBe(0);
  });

  it('a hover tells its own listeners, not the whole screen; a map tap clears it with the screen', () => {
    const a = st('a');
    const { s, redraws } = ready([a]);
    let hovers = 0;
    s._hover.addListener(() => hovers++);
    s._onMarkerEnter(a);
    s._onMarkerEnter(a);
    s._onMarkerLeave(a);
    // Three calls, two notices: entering the marker already hovered is ignored.
    expect([hovers, redraws()]).toEqual([2, 0]);
    s._onMarkerEnter(a);
    s._onMapTap();
    // Entering again and the tap add one notice each, making four; the tap alone redraws the whole
    // screen.
    expect([s._hoveredStation, hovers, redraws()]).toEqual([undefined, 4, 1]);
  });

  it('hover, leave and a map tap', () => {
    const a = st('a');
    const { s } = ready([a, st('b')]);
    s._onMarkerEnter(a);
    // Leaving a station that is not the hovered one changes nothing; otherwise a late leave could
    // clear the hover of the marker just entered.
    s._onMarkerLeave(st('b'));
    expect(s._hoveredStation).toBe(a);
    s._onMarkerLeave(a);
    expect(s._hoveredStation).toBeUndefined();
    s._onMarkerEnter(a);
    s._onMarkerTap(a);
    expect(s._selectedStation).toBe(a);
    s._onMapTap();
    expect([s._selectedStation, s._hoveredStation]).toEqual([undefined, undefined]);
  });

  it('a marker tap zooms to 13.5 at least, never out', () => {
    const { s, calls } = ready([st('a')]);
    s._mapController.camera?.moveTo(37, 127, 15);
    s._onMarkerTap(st('a'));
    s._mapController.camera?.moveTo(37, 127, 9);
    s._onMarkerTap(st('a'));
    // The target is the larger of the current zoom and 13.5, so 15 stays 15 and 9 becomes 13.5.
    // The slice drops the test's own first move.
    expect(calls.slice(1)).toEqual(['move 37.5,127 15', 'move 37,127 9', 'move 37.5,127 13.5']);
  });

  it('shortcuts reach the shell only when it gave a callback', () => {
    const opened: number[] = [];
    const withNav = new GisMapScreenState({ onNavigateIndex: (i) => opened.push(i) });
    withNav._go(92);
    expect(opened).toEqual([92]);
    expect(withNav._canNavigate).toBe(true);
    const alone = new GisMapScreenState({});
    // Without a callback this must pass quietly: no error, and nothing added to the other state's
    // list.
    alone._go(92);
    expect(alone._canNavigate).toBe(false);
    expect(opened).toEqual([92]);
  });

  it('an unknown basemap id shows the automatic basemap', () => {
    const { s } = ready([]);
    s._basemapId = 'kakao';
    expect(s._currentBasemap.id).toBe('auto');
  });
});

describe('a failed read is said beside what the map still shows', () => {
  const ANALYSIS = '/api/public-data/station-risk-analysis';
  it.each<[string, [number, unknown], string]>([
    ['a 500', [500, { status: 'error' }], '서버 오류 (HTTP 500)'],
    [
      'a list sent as an object',
      [200, { status: 'success', data: { x: 1 } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    ['a refusal', [200, { success: false }], '서버가 오류를 알렸습니다'],
  ])(
    '%s of the station list: built-in stations, marked, with the failure in words',
    async (_c, route, words) => {
      server.routes['/api/stations'] = route;
      server.routes[ANALYSIS] = [200, { status: 'success', data: { stations: { x: 1 } } }];
      server.routes[TRAINS] = [500, { status: 'error' }];
      vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
      const s = new GisMapScreenState({});
      s.mount();
      // The trains are read apart from the stations, so the end of loading alone does not mean
      // that their failure is known yet.
      await until(() => !s._loading && s._trainsFailure !== undefined);
      expect(s._fallback).toBe(true);
      expect(s._stations).toHaveLength(10);
      // All three reads fail at once, which fixes the order of the lines: stations, analysis,
      // trains.
      expect(s._failureLines).toEqual([
        `역사 목록을 불러오지 못했습니다 · ${words}`,
        '위험 분석을 불러오지 못했습니다 (규칙 산정만 반영) · 서버 응답을 해석할 수 없습니다',
        '열차 위치를 불러오지 못했습니다 · 서버 오류 (HTTP 500)',
      ]);

      // Once the server answers, the retry clears every line.
      server.routes['/api/stations'] = [200, { data: [entry('가', 37.5, 127.0)] }];
      server.routes[ANALYSIS] = [200, { status: 'success', data: { stations: [] } }];
      // An empty list is a good answer, so it clears the failure although it places no train.
      server.routes[TRAINS] = [200, { trains: [] }];
      const retry = s._retryStations();
      // Waiting on `retry` directly would stall, as nothing would advance the fake clock; `until`
      // does that first.
      await until(() => !s._loading && s._trainsFailure === undefined);
      await retry;
      expect(s._fallback).toBe(false);
      expect(s._failureLines).toEqual([]);
      s.dispose();
    },
  );

  it('a refused train read is said, not taken as no trains', async () => {
    server.routes['/api/stations'] = [200, { data: [entry('가', 37.5, 127.0)] }];
    // A valid, empty analysis keeps its own failure line out, so the single line expected below
    // can only come from the trains.
    server.routes[ANALYSIS] = [200, { status: 'success', data: { stations: [] } }];
    server.routes[TRAINS] = [200, { success: false }];
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const s = new GisMapScreenState({});
    s.mount();
    await until(() => s._trainsFailure !== undefined);
    expect(s._failureLines).toEqual(['열차 위치를 불러오지 못했습니다 · 서버가 오류를 알렸습니다']);
    s.dispose();
  });
});
