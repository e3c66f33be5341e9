/*
 * Drives StationDataScreenState through real HTTP, in two blocks. The first uses a loopback server
 * whose replies each case can replace, and covers saving dialogs, failed reads, the exit switch
 * and replies that arrive late. The second mounts the screen against the stub API and follows the
 * chain from organisation to facility to exits and crowd. ApiConfig and ApiService hold the base
 * URL and token for the whole process, so each block sets its own before its cases, and the blocks
 * must not run at the same time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../api/client/api_service';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import {
  COUNT_REFUSED,
  DISTANCE_REFUSED,
  EXIT_ID_REFUSED,
  HOUR_REFUSED,
  STATION_REFUSED,
  WIDTH_REFUSED,
} from './station_data_model';
import { StationDataScreenState, type DialogKind } from './station_data_screen_state';

/**
 * A 200 reply in the envelope the lists are read from: the rows stand under data.
 */
const ok = (data: unknown): Route => [200, { status: 'success', data }];
const until = (f: () => boolean) => vi.waitFor(() => expect(f()).toBe(true), { timeout: 3000, interval: 5 });

describe('saves, against a loopback server', () => {
  let server: JsonServer;
  // The slash here, the space in CODE and the slash in exit X/1 are deliberate: each id must
  // travel as one encoded path segment. Sent raw, 'A/B' would split into two segments and miss the
  // routes below.
  const ORG = 'A/B';
  const CODE = 'S 1';
  const base = '/api/station-data/A%2FB';
  beforeAll(async () => {
    server = await startJsonServer({});
    ApiConfig.setBaseUrlForTests(server.url + '/api');
  });
  afterAll(() => server.close());
  beforeEach(() => {
    ApiService.setGlobalToken('tok-sd');
    server.requests.length = 0;
    // These routes carry one full load: one organisation, its one facility, then that facility's
    // exits and crowd. Cases override single entries, before mounting to affect the first load or
    // after it to affect only later requests.
    server.routes = {
      '/api/station-data/orgs': ok([{ org_id: ORG, org_name: '가' }]),
      [`${base}/stations`]: ok([{ station_code: CODE, station_name: '나', exit_count: 1 }]),
      [`${base}/exits/S%201`]: ok([{ exit_id: 'X/1', width_m: 2, distance_m: 40, is_open: true }]),
      [`${base}/crowd/S%201`]: ok([]),
      [`${base}/crowd/S%201/bulk`]: ok({}),
      [`${base}/exits/S%201/X%2F1/status`]: ok({}),
    };
  });

  // Returns once the facility is chosen and exactly one exit is listed. A case that replaces the
  // exits route beforehand must still answer GET with one row, or this wait times out.
  async function screen(): Promise<StationDataScreenState> {
    const s = new StationDataScreenState({});
    s.mount();
    await until(() => s._stationCode === CODE && s._exits.length === 1);
    return s;
  }

  // Counts every request that is not a GET, so the PATCH of the exit switch is included too.
  const posts = () => server.requests.filter((r) => r.method !== 'GET');

  // The status is 200 and the envelope is sound; only one field is an object where text is
  // expected. That alone must turn the whole list into a failed read.
  it.each([
    ['organisations', '/api/station-data/orgs', ok([{ org_id: { x: 1 }, org_name: '가' }])],
    ['facilities', `${base}/stations`, ok([{ station_code: CODE, station_name: { x: 1 } }])],
  ])('%s of another kind are a failed read, never blank choices', async (_n, path, route) => {
    server.routes[path] = route;
    const s = new StationDataScreenState({});
    s.mount();
    await until(() => (s._orgLoadError ?? s._loadError) !== undefined);
    expect(s._orgLoadError ?? s._loadError).toContain('해석할 수 없');
    s.dispose();
  });

  // The dialog is opened first, and the fields are then set on it one by one. Fields left out keep
  // whatever the dialog opened with.
  function fill(s: StationDataScreenState, kind: DialogKind, fields: Record<string, string>) {
    if (kind === 'station') s._showAddStationDialog();
    else if (kind === 'exit') s._showExitDialog();
    else s._showCrowdDialog();
    for (const [k, v] of Object.entries(fields)) s._setField(k, v);
  }

  // Both helpers start from valid values and let the argument override them, so a refused row is
  // wrong in one field and the expected message points at that field.
  const exit = (o: Record<string, string>) => ({ exitId: '3', widthM: '2.5', distanceM: '40', ...o });
  const crowd = (o: Record<string, string>) => ({ hourStart: '8', crowdCount: '100', ...o });

  // Checks run in a fixed order and the first failure gives the message: the empty crowd form
  // lacks both hour and count, yet reports the hour.
  it.each<[string, DialogKind, Record<string, string>, string]>([
    ['a facility without a code', 'station', { name: '강남역' }, STATION_REFUSED],
    ['an exit without an id', 'exit', exit({ exitId: '' }), EXIT_ID_REFUSED],
    ['width "0"', 'exit', exit({ widthM: '0' }), WIDTH_REFUSED],
    ['width "abc"', 'exit', exit({ widthM: 'abc' }), WIDTH_REFUSED],
    ['an empty width', 'exit', exit({ widthM: '' }), WIDTH_REFUSED],
    ['distance "12.5"', 'exit', exit({ distanceM: '12.5' }), DISTANCE_REFUSED],
    ['hour 24', 'crowd', crowd({ hourStart: '24' }), HOUR_REFUSED],
    ['an empty hour', 'crowd', crowd({ hourStart: '' }), HOUR_REFUSED],
    ['count "-1"', 'crowd', crowd({ crowdCount: '-1' }), COUNT_REFUSED],
    ['an empty form', 'crowd', {}, HOUR_REFUSED],
  ])('%s is refused with the dialog open and nothing sent', async (_n, kind, fields, why) => {
    const s = await screen();
    fill(s, kind, fields);
    await s._saveDialog();
    expect(s._dialog?.error).toBe(why);
    expect(posts()).toEqual([]);
    s.dispose();
  });

  // Optional numbers are never a reason to refuse: the capacity 'x' cannot be parsed and is sent
  // as null, just like an empty peak. An empty exit name is filled from the id, so 'AR' gives 'AR번
  // 출구'.
  it.each<[string, DialogKind, Record<string, string>, string, JsonMap]>([
    [
      'an exit named after its id',
      'exit',
      { exitId: 'AR', widthM: '2.5', distanceM: '40' },
      `${base}/exits/S%201`,
      {
        exitId: 'AR',
        exitName: 'AR번 출구',
        widthM: 2.5,
        distanceM: 40,
        capacityPerHour: null,
        direction: '',
      },
    ],
    [
      'a crowd row without a peak',
      'crowd',
      { weekdayType: 'saturday', hourStart: '0', crowdCount: '0' },
      `${base}/crowd/S%201/bulk`,
      {
        rows: [{ hourStart: 0, weekdayType: 'saturday', crowdCount: 0, peakCount: null }],
        dataSource: 'manual',
      },
    ],
    [
      'a facility with its optional numbers',
      'station',
      { code: 'F1', name: '터미널1', area: '120.5', capacity: 'x' },
      `${base}/stations`,
      { stationCode: 'F1', stationName: '터미널1', totalAreaM2: 120.5, maxCapacity: null },
    ],
  ])(
    '%s: the body, one encoded segment per id, and a 200 closes the dialog',
    async (_n, kind, fields, path, body) => {
      // For exits and facilities the same path serves the list and the save. The original listing
      // is kept and replayed on GET, because screen() still has to load its facility and exit
      // through this handler.
      const listed = server.routes[path] as [number, unknown] | undefined;
      server.routes[path] = (req, _b, res) => {
        if (req.method === 'GET') res.writeHead(200).end(JSON.stringify(listed?.[1] ?? { data: [] }));
        else res.writeHead(200).end('{"status":"success","data":{}}');
      };
      const s = await screen();
      fill(s, kind, fields);
      await s._saveDialog();
      const [sent] = posts();
      expect(sent?.path).toBe(path);
      expect(JSON.parse(sent?.body ?? '{}')).toEqual(body);
      expect(sent?.headers.authorization).toBe('Bearer tok-sd');
      expect(s._dialog).toBeUndefined();
      s.dispose();
    },
  );

  // Covers the sources of the failure text: the server's own message, whether under a 400 or a 200
  // that says error, and a wording built from the status when the body is not JSON or its message
  // is empty.
  it.each<[string, Route, string]>([
    [
      'a 400 with a message',
      [400, { status: 'error', message: '폭이 너무 좁습니다' }],
      '저장 실패: 폭이 너무 좁습니다',
    ],
    ['a 500 without one', [500, '<html>', { raw: true }], '저장 실패: 서버 오류 (HTTP 500)'],
    ['a 200 that says error', [200, { status: 'error', message: '거부됨' }], '저장 실패: 거부됨'],
    ['a 401', [401, { message: '' }], '저장 실패: 서버가 요청을 거부했습니다 (HTTP 401)'],
  ])('%s keeps the dialog open and the sign-in', async (_n, route, why) => {
    const expired = vi.fn();
    ApiService.onSessionExpired = expired;
    const s = await screen();
    // Replaced only after screen() has finished, so the first load succeeds and just the save
    // meets the failure.
    server.routes[`${base}/exits/S%201`] = (req, _b, res) => {
      if (req.method === 'GET') {
        res
          .writeHead(200)
          .end(JSON.stringify({ status: 'success', data: [{ exit_id: 'X/1', is_open: true }] }));
        return;
      }
      // A raw payload goes out as plain text; through JSON.stringify, '<html>' would become a
      // valid JSON string and no longer test an unreadable body.
      const [status, payload, opts] = route as [number, unknown, { raw?: boolean }?];
      res.writeHead(status).end(opts?.raw ? String(payload) : JSON.stringify(payload));
    };
    fill(s, 'exit', exit({}));
    // Not awaited yet, so the next line can see the saving flag, which must be set before the
    // reply arrives.
    const saving = s._saveDialog();
    expect(s._dialog?.saving).toBe(true);
    await saving;
    expect(s._dialog).toMatchObject({ error: why, saving: false });
    // A 401 on a save is reported in the dialog only: neither the session callback nor the token
    // may be touched.
    expect(expired).not.toHaveBeenCalled();
    expect(ApiService.globalToken).toBe('tok-sd');
    s.dispose();
  });

  it('an organisation without facilities chooses none and asks for no exits', async () => {
    server.routes[`${base}/stations`] = ok([]);
    const s = new StationDataScreenState({});
    s.mount();
    await until(() => !s._loading && s._orgId === ORG);
    // Waits until the facility list has been asked for, so the empty choice below is not merely
    // the state before that step.
    await until(() => server.requests.some((r) => r.path === `${base}/stations`));
    expect(s._stationCode).toBeUndefined();
    expect(server.requests.filter((r) => r.path.includes('/exits/') || r.path.includes('/crowd/'))).toEqual(
      [],
    );
    s.dispose();
  });

  it('a 401 on a list changes nothing and keeps the sign-in', async () => {
    const s = await screen();
    server.routes[`${base}/exits/S%201`] = [401, { message: 'jwt expired' }];
    await s._loadExits();
    // The same facility's rows stay, marked kept, beside the failure in its own words.
    expect(s._exits).toHaveLength(1);
    expect(s._exitsRead).toMatchObject({ phase: 'failed', error: '서버가 요청을 거부했습니다 (HTTP 401)' });
    expect(ApiService.globalToken).toBe('tok-sd');
    s.dispose();
  });

  // The same fault is served for exits and crowd, so the last row spoils a field of each list. The
  // four rows fail at different depths: HTTP status, shape of data, refusal inside a 200, and type
  // of a single field.
  it.each<[string, Route]>([
    ['a 500', [500, {}]],
    ['a list of another kind', ok({ x: 1 })],
    ['a refusal', [200, { success: false }]],
    ['rows whose figures are of another kind', ok([{ exit_id: { x: 1 }, crowd_count: { x: 1 } }])],
  ])("a new facility whose reads fail with %s shows none of the last one's rows", async (_n, fault) => {
    server.routes[`${base}/stations`] = ok([
      { station_code: CODE, station_name: '나' },
      { station_code: 'S2', station_name: '다' },
    ]);
    const s = await screen();
    // Holds on to a row of the first facility, to be offered to the switch after the choice has
    // moved to S2.
    const old = s._exits[0]!;
    server.routes[`${base}/exits/S2`] = fault;
    server.routes[`${base}/crowd/S2`] = fault;
    // Left pending so that the next check sees the state before any reply has been handled.
    const choosing = s._selectStation('S2');
    // At once, before any reply: no row of the facility left behind.
    expect([s._exits, s._crowd, s._exitsRead.phase]).toEqual([[], [], 'loading']);
    await choosing;
    expect([s._exits, s._crowd, s._exitsRead.phase, s._crowdRead.phase]).toEqual([
      [],
      [],
      'failed',
      'failed',
    ]);
    // A row of the last facility is never switched under this one.
    server.requests.length = 0;
    await s._toggleExitStatus(old, false);
    expect(posts()).toEqual([]);
    s.dispose();
  });

  it('a slow reply for the last facility never lands under the new one', async () => {
    server.routes[`${base}/stations`] = ok([
      { station_code: CODE, station_name: '나' },
      { station_code: 'S2', station_name: '다' },
    ]);
    const s = await screen();
    // Set after screen(), so only the reload started below is slow. Its row 'late' would be
    // recognisable if it ended up in the list.
    server.routes[`${base}/exits/S%201`] = [
      200,
      { status: 'success', data: [{ exit_id: 'late' }] },
      { delayMs: 80 },
    ];
    server.routes[`${base}/exits/S2`] = ok([{ exit_id: 'E2', width_m: 1, distance_m: 5 }]);
    server.routes[`${base}/crowd/S2`] = ok([]);
    const late = s._loadExits();
    await s._selectStation('S2');
    // The check must come after the delayed reply has been handled; without this await it could
    // pass simply because that reply was still on its way.
    await late;
    expect(s._exits.map((e) => e.exit_id)).toEqual(['E2']);
    s.dispose();
  });

  it('the switch sends the new state under the encoded exit id and waits for the reload', async () => {
    const s = await screen();
    const exitRecord = s._exits[0]!;
    await s._toggleExitStatus(exitRecord, false);
    // The new state is the second argument, not the opposite of the record's value, and it is sent
    // as a boolean under isOpen.
    const patch = posts().find((r) => r.method === 'PATCH');
    expect(patch?.path).toBe(`${base}/exits/S%201/X%2F1/status`);
    expect(JSON.parse(patch?.body ?? '{}')).toEqual({ isOpen: false });
    expect(s._toggling.size).toBe(0);
    s.dispose();
  });
});

describe('the load chain, against the stub', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await createStubServer({ routeModules: ['stub-api/routes/station'] });
    ApiConfig.setBaseUrlForTests(`${stub.url}/api`);
    ApiService.setGlobalToken('tok-chain');
  });
  afterAll(() => stub.close());

  // CITY comes before DEMO in the list, so choosing DEMO shows a preference and not just the first
  // entry.
  it('prefers DEMO, chooses its first facility and loads its exits and crowd', async () => {
    const s = new StationDataScreenState({});
    s.mount();
    await until(() => s._exits.length > 0 && s._crowd.length > 0);
    expect(s._orgId).toBe('DEMO');
    expect(s._stationCode).toBe('ST001');
    expect(s._orgs.map((o) => o.org_id)).toEqual(['CITY', 'DEMO']);
    expect(s._loading).toBe(false);
    s.dispose();
  });

  it('drops the reply of an organisation no longer chosen', async () => {
    const s = new StationDataScreenState({});
    s.mount();
    await until(() => s._stationCode === 'ST001');
    // Both choices start with no await between them, so the CITY load is still pending when DEMO
    // is chosen. Waiting for both to settle gives the outdated reply its chance to do harm before
    // the checks.
    const city = s._selectOrg('CITY');
    const demo = s._selectOrg('DEMO');
    await Promise.all([city, demo]);
    await until(() => s._exits.length > 0);
    expect(s._orgId).toBe('DEMO');
    expect(s._stations.map((x) => x.station_code)).toContain('ST002');
    s.dispose();
  });
});
