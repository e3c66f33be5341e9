/*
 * Runs `loadStations` over real HTTP against a local JSON server, whose route table each test
 * fills before it loads. The cases cover the accepted list shapes, the merge with the optional
 * risk analysis, and the rule that a failure comes back as a result and never as a rejection. A
 * failed station list brings the built-in stations, while a failed analysis only adds its words to
 * the server's own stations.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mapsTimeouts } from '../../../api/maps';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { loadStations } from './gis_map_loader';
import { SOURCE_NOTE_ESTIMATED, SOURCE_NOTE_FALLBACK, SOURCE_NOTE_REAL } from './station_data';

let server: JsonServer;
beforeAll(async () => {
  // One server serves every test here; the base URL must be set before the first load, since the
  // port is known only once it has started.
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server object holds this same array and route table; routes left
  // by one test would otherwise answer in the next.
  server.requests.length = 0;
  for (const k of Object.keys(server.routes)) delete server.routes[k];
});

const a = {
  name: '가',
  latitude: 37.5,
  longitude: 127,
  line_name: '2호선',
  exit_count: 6,
  elevator_count: 2,
};
/**
 * The other spelling of an entry: different keys, a latitude sent as text and no facility counts,
 * which makes the loader estimate them.
 */
const b = { station_nm: '나', lat: '37.6', lng: 127.01 };

describe('loading stations from a real server', () => {
  it.each<[string, Route, string[]]>([
    ['data list', [200, { status: 'success', data: [a, b] }], ['가', '나']],
    ['data.stations', [200, { data: { stations: [a] } }], ['가']],
    ['top-level stations', [200, { stations: [b] }], ['나']],
  ])('reads the %s shape', async (_c, route, names) => {
    server.routes['/api/stations'] = route;
    const r = await loadStations();
    expect(r.stations.map((s) => s.name)).toEqual(names);
    expect(r.fallback).toBe(false);
  });

  it('asks for the analysis only after the station list, and uses its facilities and score', async () => {
    server.routes['/api/stations'] = [200, { data: [a] }];
    server.routes['/api/public-data/station-risk-analysis'] = [
      200,
      {
        status: 'success',
        data: { stations: [{ sbwy_stn_nm: '가역', exit_count: 2, elv_count: 0, risk_score: 50 }] },
      },
    ];
    const r = await loadStations();
    expect(server.requests.map((q) => q.path)).toEqual([
      '/api/stations',
      '/api/public-data/station-risk-analysis',
    ]);
    // The analysis entry 가역 is matched to station 가, and its exit count 2 replaces the 6 from the
    // station list.
    expect(r.stations[0]?.exitCount).toBe(2);
    expect(r.stations[0]?.factors.at(-1)?.label).toBe('지하도구조(API)');
  });

  // The failure in words beside the built-in stations; a good answer with no usable station is no failure.
  it.each<[string, Route, string | undefined]>([
    ['a 500', [500, { message: 'down' }], '서버 오류 (HTTP 500)'],
    ['no usable entry', [200, { data: [{ name: '바다', lat: 10, lng: 10 }] }], undefined],
    ['an undecodable body', [200, '<html>', { raw: true }], '서버 응답을 해석할 수 없습니다'],
    ['a 200 that says error', [200, { status: 'error', message: '점검 중' }], '점검 중'],
    ['a 200 without success', [200, { success: false, data: [a] }], '서버가 오류를 알렸습니다'],
    ['a bare list', [200, [a]], '서버 응답을 해석할 수 없습니다'],
    [
      'a list sent as an object',
      [200, { status: 'success', data: { x: 1 } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    ['a list that never comes', () => undefined, '서버 응답 시간 초과'],
  ])('%s falls back to the built-in stations', async (_c, route, failure) => {
    server.routes['/api/stations'] = route;
    const saved = mapsTimeouts.stationsMs;
    // The function route never replies, so the load ends only by its timeout; 200 ms keeps the
    // test short. The setting is shared by the module, hence the restore in `finally`, which runs
    // even if the load rejects.
    if (typeof route === 'function') mapsTimeouts.stationsMs = 200;
    const r = await loadStations().finally(() => (mapsTimeouts.stationsMs = saved));
    expect(r.fallback).toBe(true);
    expect(r.stations).toHaveLength(10);
    expect(r.sourceNote).toBe(SOURCE_NOTE_FALLBACK);
    // Undefined, not an empty list: it tells the receiver to keep the incidents it already has.
    expect(r.incidents).toBeUndefined();
    expect(r.lineNames).toEqual(['1호선', '2호선', '4호선']);
    if (failure === undefined) expect(r.failure).toBeUndefined();
    else expect(r.failure).toContain(failure);
  });

  it('names estimated facilities in the source note', async () => {
    server.routes['/api/stations'] = [200, { data: [b] }];
    // Entry `b` has no exit or elevator count, so its facilities are estimated; entry `a` below
    // carries both and earns the other note.
    expect((await loadStations()).sourceNote).toBe(SOURCE_NOTE_ESTIMATED);
    server.routes['/api/stations'] = [200, { data: [a] }];
    expect((await loadStations()).sourceNote).toBe(SOURCE_NOTE_REAL);
  });

  it('a malformed analysis entry fails the optional analysis, said; the stations stay', async () => {
    server.routes['/api/stations'] = [200, { data: [a, b] }];
    server.routes['/api/public-data/station-risk-analysis'] = [
      200,
      {
        status: 'success',
        data: {
          stations: [
            { sbwy_stn_nm: '가', exit_count: 2, elv_count: 1 },
            'broken',
            { station_name: '나', exit_count: 9, elv_count: 3 },
          ],
        },
      },
    ];
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    try {
      const r = await loadStations();
      // No analysis entry is taken from a list that could not be read: the estimate stands, marked.
      expect(r.stations.map((s) => s.name)).toEqual(['가', '나']);
      // The failure stays apart from `fallback`: the list itself was read, so the server's
      // stations remain.
      expect([r.fallback, r.analysisFailure]).toEqual([false, '서버 응답을 해석할 수 없습니다']);
    } finally {
      restore();
    }
  });

  it('an unreachable station list logs "[gis] load fail:" and falls back', async () => {
    // Cutting the socket gives a network error with no HTTP status at all, unlike the 500 case
    // above.
    server.routes['/api/stations'] = (_req, _body, res) => res.socket?.destroy();
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    try {
      const r = await loadStations();
      expect(r.fallback).toBe(true);
      expect(lines.some((l) => l.startsWith('[gis] load fail: '))).toBe(true);
    } finally {
      restore();
    }
  });
});
