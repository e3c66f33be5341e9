/*
 * Runs the three case screens' states against a stub server to check the loading and locating they
 * have in common. Each test changes a stub reply, mounts a state without drawing it, waits for the
 * first load and reads the state's fields. The stub is shared by the whole file and reset before
 * each test, while the opened states are disposed after each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StubServer } from '../../../../stub-api/server';
import type { JsonMap } from '../../../core/json';
import { setDebugSink } from '../../../core/debug_log';
import {
  overrideRoute,
  overrideRouteRaw,
  replyWithAppended,
  resetStub,
  safetyStub,
  stubRequests,
  until,
} from '../../../test_support/safety_stub';
import { MissingPersonScreenState } from '../missing_person_screen/missing_person_screen_state';
import { NightReturnSafetyScreenState } from '../night_return_safety_screen/night_return_safety_screen_state';
import { SafetyWatchScreenState } from '../safety_watch_screen/safety_watch_screen_state';
import type { SafetyCasesState } from './safety_cases_state';

let stub: StubServer;
/**
 * States opened by the running test. They must be disposed, or a periodic reload could run on into
 * the next test and add requests to the stub.
 */
const open: SafetyCasesState[] = [];

beforeAll(async () => {
  stub = await safetyStub();
  setDebugSink(() => undefined);
});
afterAll(() => stub.close());
beforeEach(() => resetStub(stub));
afterEach(() => {
  // splice(0) empties the list as it hands the states over, so none is disposed a second time
  // after a later test.
  for (const s of open.splice(0)) s.dispose();
});

async function withJunk(path: string, key: string, junk: unknown[]): Promise<JsonMap[]> {
  const good = await replyWithAppended(stub, path, key, junk);
  // With no good entries to keep, the comparisons that use this result would prove nothing.
  expect(good.length).toBeGreaterThan(0);
  return good;
}

const SCREENS: [string, () => SafetyCasesState][] = [
  ['안전 위치 지원', () => new SafetyWatchScreenState({})],
  ['여성 안전귀가', () => new NightReturnSafetyScreenState({})],
  ['사람찾기', () => new MissingPersonScreenState({})],
];

async function opened<S extends SafetyCasesState>(make: () => S): Promise<S> {
  const s = make();
  open.push(s);
  s.mount();
  // _loading also ends after a failed load, so this helper serves the tests that expect an error.
  await until(() => !s._loading, 'the first load');
  return s;
}

describe('the case lists keep their records and skip what is no record', () => {
  it.each(SCREENS)('%s shows its cases when "junk", null and 7 follow them', async (_n, make) => {
    // A clean load comes first, so the later count is compared with what this screen itself shows,
    // not with the length of the server's list.
    const clean = await opened(make);
    const shown = clean._cases.length;
    expect(shown).toBeGreaterThan(0);
    await withJunk('/safety-watch/cases', 'cases', ['junk', null, 7]);
    const s = await opened(make);
    expect(s._error).toBeUndefined();
    expect(s._cases).toHaveLength(shown);
  });

  it.each(SCREENS)('%s keeps its phones when one device entry is no record', async (_n, make) => {
    const devices = await withJunk('/safety-watch/devices', 'devices', ['x', 3]);
    const s = await opened(make);
    expect(s._error).toBeUndefined();
    expect(s._devices).toEqual(devices);
  });

  it('the desk keeps the case types the server offers around one that is no record', async () => {
    const types = await withJunk('/safety-watch/meta', 'caseTypes', ['x']);
    const s = await opened(() => new SafetyWatchScreenState({}));
    expect(s._error).toBeUndefined();
    expect(s._caseTypes).toEqual(types);
  });

  it('a track with "x" among its positions shows the positions', async () => {
    const points = await withJunk('/safety-watch/cases/1001', 'tracks', ['x']);
    const s = await opened(() => new SafetyWatchScreenState({}));
    // The record is made by hand: _showTracks works from the case it is given, which need not come
    // from _cases.
    await s._showTracks({ case_id: 1001, title: '치매' });
    expect(s._message).toBeUndefined();
    expect(s._tracks?.points).toEqual(points);
  });

  it.each([['[1,2]'], ['5'], ['"cases"'], ['null'], ['']])(
    'a 2xx whose body is %j is a failed load, never "no cases"',
    async (raw) => {
      await overrideRouteRaw(stub, 'GET', '/safety-watch/cases', 200, raw);
      const s = await opened(() => new SafetyWatchScreenState({}));
      // The first load failed, so _loaded stays false; that is what sets this apart from a server
      // that really has no cases.
      expect([s._loaded, s._error]).toEqual([false, '서버 응답을 해석할 수 없습니다']);
    },
  );

  it.each(SCREENS)(
    '%s says a failed later load over the cases it keeps, until a load answers',
    async (_n, make) => {
      const s = await opened(make);
      const shown = s._cases.length;
      // The failure is set up only after a good first load, so there are cases to keep. _loaded
      // then stays true beside the error.
      await overrideRoute(stub, 'GET', '/safety-watch/cases', 500, { message: 'down' });
      await s._reload(true);
      expect([s._loaded, s._error, s._cases.length]).toEqual([true, '서버 오류 (HTTP 500)', shown]);
      // Takes the 500 away again, so the next reload answers normally and has to clear the error.
      await resetStub(stub);
      await s._reload(true);
      expect(s._error).toBeUndefined();
    },
  );

  it('a case list of another kind is still a failed load', async () => {
    // The body is a proper JSON object here, but its "cases" is an object where a list is
    // expected.
    await overrideRoute(stub, 'GET', '/safety-watch/cases', 200, { cases: { x: 1 } });
    const s = await opened(() => new NightReturnSafetyScreenState({}));
    expect(s._error).toBe('서버 응답을 해석할 수 없습니다');
  });
});

describe('a locate is done on any 2xx that is no refusal', () => {
  // The shared type is widened with _locate, so one table can hold all three screens.
  type Locating = SafetyCasesState & { _locate(c: JsonMap): Promise<void> };
  // Each row is the screen's name, its maker, the case id to locate and the text it says when
  // done.
  const LOCATE: [string, () => Locating, string, string][] = [
    ['안전 위치 지원', () => new SafetyWatchScreenState({}), '1001', '위치 요청 완료'],
    ['여성 안전귀가', () => new NightReturnSafetyScreenState({}), '1003', '위치 요청 전송'],
    ['사람찾기', () => new MissingPersonScreenState({}), '1001', '위치 요청 전송'],
  ];
  // None of these is a JSON object with a message, so each screen must fall back to its own done
  // text.
  const BODIES = ['OK', '', '%PDF-1.4 …', '<html><body>ok</body></html>', '[1,2]'];
  // Counts reads of the case list only: the "?" in the prefix leaves out paths that go on to a
  // single case, such as "/cases/1001".
  const casesRead = async () =>
    (await stubRequests(stub)).filter((q) => q.line.startsWith('GET /safety-watch/cases?')).length;

  // Pairs every screen with every body: 3 screens and 5 bodies give 15 tests.
  it.each(LOCATE.flatMap(([n, make, id, done]) => BODIES.map((b) => [n, b, make, id, done] as const)))(
    '%s answered %j says its done text',
    async (_n, raw, make, id, done) => {
      const s = await opened(make);
      // Answers the confirmation with yes, since no dialog is drawn here to answer it.
      s._confirm = () => Promise.resolve(true);
      await overrideRouteRaw(stub, 'POST', `/safety-watch/cases/${id}/locate`, 200, raw);
      await s._locate({ case_id: Number(id), subject_user_id: 'U-1' });
      expect(s._message).toBe(done);
    },
  );

  // Covers the first two rows only, 안전 위치 지원 and 여성 안전귀가.
  it.each(LOCATE.slice(0, 2))(
    '%s reads the cases again after a plain "OK"',
    async (_n, make, id) => {
      const s = await opened(make);
      s._confirm = () => Promise.resolve(true);
      // Taken after the first load, so that load's own read is not counted as the one after the
      // locate.
      const before = await casesRead();
      await overrideRouteRaw(stub, 'POST', `/safety-watch/cases/${id}/locate`, 200, 'OK');
      await s._locate({ case_id: Number(id) });
      // The reload may reach the stub after _locate has returned, so this polls until the count
      // moves. 60 waits of 50 ms make about 3 seconds, within the test's limit of 6000 ms.
      for (let i = 0; i < 60 && (await casesRead()) === before; i++)
        await new Promise((r) => setTimeout(r, 50));
      // Exactly one more read: a missing reload and a doubled one both fail.
      expect(await casesRead()).toBe(before + 1);
    },
    6000,
  );

  it('a 500 is still a failed locate', async () => {
    const s = await opened(() => new SafetyWatchScreenState({}));
    s._confirm = () => Promise.resolve(true);
    await overrideRoute(stub, 'POST', '/safety-watch/cases/1001/locate', 500, { message: 'down' });
    await s._locate({ case_id: 1001 });
    expect(s._message).toBe('위치 요청 실패: 서버 오류 (HTTP 500)');
  });
});
