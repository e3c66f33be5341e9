import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../test_support/json_server';
import { serveForFile } from '../test_support/loopback_api';
import { ApiException } from './api_exception';
import { ApiService } from './client/api_service';
import { dashboardApi } from './dashboard';
import { dssApi, fetchIncidents, type IncidentCall } from './dss';
import { dssCasesApi } from './dss_cases';
import { dssContextApi } from './dss_context';
import { dssReportsApi } from './dss_reports';
import { dssTimelineApi } from './dss_timeline';
import { warroomApi } from './warroom';

const LIST = '/api/dss/incidents';
const ok = (data: unknown): Route => [200, { status: 'success', data }];
const RECORD = {
  id: 7,
  incident_code: 'INC-7',
  station_name: '강남역',
  incident_type: 'fire',
  sop_total: '4',
};

const server = serveForFile('tok-i');
afterEach(() => {
  ApiService.onSessionExpired = undefined;
});

describe('every incident list goes out as its screen has always asked for it', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the desk, active', () => dssApi.activeIncidents(), '?status=active&limit=10'],
    ['the desk, resolved', () => dssApi.resolvedIncidents(), '?status=resolved&limit=5'],
    [
      'the desk search',
      () => dssApi.searchIncidents('강남 역'),
      '?limit=20&q=%EA%B0%95%EB%82%A8%20%EC%97%AD',
    ],
    ['the war room, active', () => warroomApi.activeIncidents(), '?status=active&limit=20'],
    ['the war room, recent', () => warroomApi.recentIncidents(), '?limit=10'],
    ['the timeline', () => dssTimelineApi.activeIncidents(), '?status=active'],
    ['the task board', () => dssContextApi.activeIncidents(), '?status=active&limit=1'],
    ['the case library', () => dssCasesApi.cases(50), '?limit=50'],
    ['the reports', () => dssReportsApi.resolvedIncidents(), '?status=resolved&limit=30'],
    ['the dashboard', () => dashboardApi.activeIncidents(), '?status=active&limit=5'],
  ])('%s: GET %s, signed in, read as incidents', async (_name, call, query) => {
    server.routes = { [LIST]: ok([RECORD]) };
    const [first] = (await call()) as { id: unknown; station: unknown; sopTotal: unknown }[];
    expect([first?.id, first?.station, first?.sopTotal]).toEqual([7, '강남역', 4]);
    expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', LIST + query, 'Bearer tok-i'],
    ]);
  });

  it.each<[string, () => Promise<unknown>, number]>([
    ['the shared client (war room)', () => warroomApi.activeIncidents(), 1],
    ['a call of its own (dashboard)', () => dashboardApi.activeIncidents(), 0],
  ])('a 401 through %s ends the sign-in %d times, as before', async (_name, call, ends) => {
    const expired = vi.fn();
    ApiService.onSessionExpired = expired;
    server.routes = { [LIST]: [401, { message: 'expired' }] };
    await expect(call()).rejects.toMatchObject({ statusCode: 401, kind: 'refused' });
    expect(expired).toHaveBeenCalledTimes(ends);
  });
});

describe('a list that is not one is a failure, never an empty answer', () => {
  const calls: [string, IncidentCall][] = [
    ['own time-out', { timeoutMs: 2000 }],
    ['shared client', { shared: true }],
  ];
  it.each(
    calls.flatMap(([via, call]) =>
      (
        [
          ['a 500', [500, { message: '점검 중' }], { kind: 'refused', statusCode: 500, message: '점검 중' }],
          [
            'garbage',
            [200, '{"data": [', { raw: true }],
            { kind: 'malformed', message: '서버 응답을 해석할 수 없습니다' },
          ],
          [
            'a 200 that says error',
            [200, { status: 'error', message: '권한 없음' }],
            { kind: 'refused', statusCode: 200, message: '권한 없음' },
          ],
          [
            'a 200 with success false',
            [200, { success: false, message: '거부' }],
            { kind: 'refused', statusCode: 200, message: '거부' },
          ],
        ] as const
      ).map(([name, route, failure]) => [`${name} (${via})`, call, route, failure] as const),
    ),
  )('%s', async (_name, call, route, failure) => {
    server.routes = { [LIST]: route as Route };
    const e: unknown = await fetchIncidents({ status: 'active' }, call).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject(failure);
  });

  it.each<[string, unknown]>([
    ['an object', { id: 1 }],
    ['a text', 'none'],
    ['a number', 3],
  ])('a data that is %s fails its shape', async (_name, data) => {
    server.routes = { [LIST]: ok(data) };
    await expect(fetchIncidents({}, { timeoutMs: 2000 })).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('a server that never answers gives up at the call’s own time-out', async () => {
    server.routes = { [LIST]: () => undefined };
    const started = Date.now();
    const e: unknown = await fetchIncidents({}, { timeoutMs: 150 }).catch((x: unknown) => x);
    expect(e).toMatchObject({ kind: 'timeout', statusCode: 0 });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('an empty list and an absent data are no incidents', async () => {
    server.routes = { [LIST]: ok([]) };
    expect(await fetchIncidents({}, { timeoutMs: 2000 })).toEqual([]);
    server.routes = { [LIST]: [200, { status: 'success' }] };
    expect(await fetchIncidents({}, { timeoutMs: 2000 })).toEqual([]);
  });
});

describe('entries that are not records', () => {
  it('fail the whole list, never a shorter one', async () => {
    server.routes = { [LIST]: ok([RECORD, 'junk', 3, null, { id: 8 }]) };
    await expect(fetchIncidents({}, { timeoutMs: 2000 })).rejects.toMatchObject({ kind: 'malformed' });
    await expect(fetchIncidents({}, { shared: true, strict: true })).rejects.toThrow(
      'data is not a list of objects',
    );
    await expect(warroomApi.recentIncidents()).rejects.toMatchObject({ kind: 'malformed' });
  });
});

describe('incidents none of which can be told apart', () => {
  const odd = { x: 1 };
  // No id: an id of another kind fails the list on its own, below.
  const blind = { incident_code: odd, title: odd, decision_count: odd, sop_total: odd };
  it.each<[string, unknown[], boolean]>([
    ['every entry without an id, a title or a code', [blind, { station_name: '강남역' }], false],
    ['one entry with an id among them', [blind, { id: 8 }], true],
    ['one entry with a code only', [blind, { incident_code: 'INC-9' }], true],
  ])('%s', async (_name, data, readable) => {
    server.routes = { [LIST]: ok(data) };
    const read = fetchIncidents({}, { timeoutMs: 2000 });
    if (readable) await expect(read).resolves.toHaveLength(data.length);
    else await expect(read).rejects.toMatchObject({ kind: 'malformed' });
  });
});

describe('an incident whose id is of another kind', () => {
  it.each<[string, unknown]>([
    ['a record', { x: 1 }],
    ['a list', [7]],
    ['a boolean', true],
  ])('(%s) fails the whole list: it could not be opened', async (_n, id) => {
    server.routes = { [LIST]: ok([RECORD, { ...RECORD, id }]) };
    await expect(fetchIncidents({}, { timeoutMs: 2000 })).rejects.toMatchObject({ kind: 'malformed' });
    await expect(dssTimelineApi.activeIncidents()).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('an incident without an id is still read', async () => {
    server.routes = { [LIST]: ok([{ incident_code: 'INC-9' }]) };
    expect(await fetchIncidents({}, { timeoutMs: 2000 })).toMatchObject([{ id: undefined, code: 'INC-9' }]);
  });
});

describe("the desk's own lists", () => {
  it.each<[string, Route, string]>([
    ['a 200 without "success"', [200, { data: [RECORD] }], '서버가 성공을 알리지 않았습니다'],
    ['a bare list', [200, [RECORD]], '서버 응답을 해석할 수 없습니다'],
    ['a 200 that says error', [200, { status: 'error', message: '점검' }], '점검'],
  ])('refuse %s', async (_name, route, message) => {
    server.routes = { [LIST]: route };
    await expect(dssApi.activeIncidents()).rejects.toMatchObject({ message });
    await expect(dssApi.resolvedIncidents()).rejects.toMatchObject({ message });
  });

  it('while the search takes a list without "success", as it always has', async () => {
    server.routes = { [LIST]: [200, { data: [RECORD] }] };
    expect((await dssApi.searchIncidents('강남')).map((i) => i.code)).toEqual(['INC-7']);
  });
});
