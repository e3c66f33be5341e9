/*
 * Runs the board's state class against a stub HTTP server and a fake socket, so requests, parsing
 * and state changes are tested together without a view. A test first posts the replies it wants to
 * the stub, then mounts a state with `board`, waits for `_loading` to fall, and compares the
 * state's fields or the stub's request log. The server and the platform, auth and socket
 * singletons are shared by the whole suite, so they are reset before each test. A canned reply has
 * to be posted before the read it should affect, and each mounted state is disposed by its own
 * test.
 */
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { dssContextTimeouts } from '../../../api/dss_context';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { incidentIdOf } from './dss_gantt_screen_state';
import { board, fakeInterval, pause, resetBoard, until, type BoardFixture } from './gantt_board.fixture';
import { redactAuthorization } from '../../../../stub-api/control';
import { stubControlPost, stubRequests } from '../../../test_support/stub_control';

let stub: StubServer;
let f: BoardFixture;

beforeAll(async () => {
  stub = await createStubServer({
    routeModules: [
      path.resolve('stub-api/routes/alerting'),
      path.resolve('stub-api/routes/dss/incidents.ts'),
    ],
  });
  // The API client reads its base address from this global, so it must point at the stub before a
  // state is mounted.
  ApiConfig.setBaseUrlForTests(stub.url + '/api');
});
afterAll(() => stub.close());
// Several tests compare the whole request log or exact counts, so replies, delays and requests of
// an earlier test must not carry over.
beforeEach(async () => {
  await stubControlPost(stub.url, '/reset', {});
  f = resetBoard();
});
// Tests that call `fakeInterval` don't restore the timers themselves; without this the next test
// would mount its board on a frozen interval.
afterEach(() => vi.useRealTimers());

/** The stub logs the (redacted) Authorization header too; the shared reader's type leaves it out. */
const requests = async () => await stubRequests(stub.url);
/**
 * Matches by prefix, so '/dss-context' counts board, occupancy and briefing calls together, while
 * '/dss-context/gantt/' counts board reads alone.
 */
const count = async (prefix: string) => (await requests()).filter((r) => r.path.startsWith(prefix)).length;
const control = (p: string, body: unknown = {}) => stubControlPost(stub.url, p, body);

describe('choosing the incident', () => {
  // The mount accepts an integer of type number and nothing else. The text '101' is refused here
  // although `incidentIdOf` would turn it into 101, because that conversion serves socket events
  // and not the prop.
  it.each<[unknown, string]>([
    [Number.NaN, 'a NaN from the desk'],
    [1.5, 'a fraction'],
    ['101', 'a text'],
  ])('%s (%s) counts as no incident and looks for an active one', async (id) => {
    const s = board({ incidentId: id });
    // A successful lookup leaves `_loading` true and starts the board read, which clears it. Both
    // requests have therefore been sent by now, and the lookup is the first in the log.
    await until(() => !s._loading);
    expect(s._incidentId).toBe(101);
    expect((await requests())[0]?.path).toBe('/dss/incidents?status=active&limit=1');
    s.dispose();
  });

  // The mount calls `_loadOccupancy` right after `_loadGantt`, but the station comes from the
  // board's context, which is still undefined then. That call returns without a request, so the
  // log holds the board read alone.
  it('a board opened with an incident loads its cards; occupancy waits for the context', async () => {
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    expect(s._cards.length).toBe(9);
    expect(s._ganttContext?.station_name).toBe('강남역');
    const log = await requests();
    expect(log.map((r) => r.path)).toEqual(['/dss-context/gantt/101']);
    expect(log[0]?.auth).toBe(redactAuthorization('Bearer tok-g'));
    s.dispose();
  });

  it('with no active incident, a new_incident whose id is a text of digits shows that board', async () => {
    await control('/dss/quiet');
    const s = board();
    await until(() => !s._loading);
    expect(s._incidentId).toBeUndefined();
    // The handler sets the id before it awaits anything, so the next line can check it without
    // waiting; the cards do need a wait.
    f.socket.fire('dss:new_incident', { incidentId: '102' });
    expect(s._incidentId).toBe(102);
    await until(() => s._cards.length > 0);
    expect(s._ganttContext?.station_name).toBe('잠실역');
    // A new incident is taken up only while no incident is set, so 103 must not pull the user away
    // from board 102.
    f.socket.fire('new_incident', { incidentId: 103 });
    expect(s._incidentId).toBe(102);
    s.dispose();
  });

  it('ticks without an incident send nothing; the refresh looks for an active incident again', async () => {
    await control('/dss/quiet');
    // Has to come before the mount, because the ten-second interval is created there and would
    // otherwise be a real one.
    fakeInterval();
    const s = board();
    await until(() => !s._loading);
    // Thirty seconds make three ticks, and each returns at the undefined id. A tick doesn't repeat
    // the lookup; that is left to the refresh.
    vi.advanceTimersByTime(30_000);
    await pause();
    expect((await requests()).map((r) => r.path)).toEqual(['/dss/incidents?status=active&limit=1']);
    s._refresh();
    await pause();
    // One lookup from the mount and one from the refresh.
    expect(await count('/dss/incidents')).toBe(2);
    expect(await count('/dss-context')).toBe(0);
    s.dispose();
  });
});

describe('what a failure reads as', () => {
  // The first three replies fail while being read by the API call. The last one parses, but its id
  // is no number, so the state itself throws: an incident that exists with an unreadable id must
  // not pass for none.
  it.each<[string, JsonMap]>([
    ['a 500', { status: 500, body: { message: 'db down' } }],
    ['a 200 error body', { status: 200, body: { status: 'error', message: '권한 없음' } }],
    ['garbage', { status: 200, raw: '{"data": [' }],
    ['an incident whose id is a record', { status: 200, body: { data: [{ id: { x: 1 }, title: '화재' }] } }],
  ])('a failed incident lookup (%s) is a failure with a retry, never "no incident"', async (_n, reply) => {
    await control('/reply', { method: 'GET', path: '/dss/incidents', ...reply });
    const s = board();
    await until(() => !s._loading);
    expect(s._incidentId).toBeUndefined();
    // With no active incident the id is undefined too; this field is what tells the two cases
    // apart.
    expect(s._incidentError).toBeDefined();
    await control('/reset');
    s._refresh();
    await until(() => s._incidentId === 101);
    // The refresh clears the old error before it looks again. The success path sets only the id,
    // so without that step the message would outlive the recovery.
    expect(s._incidentError).toBeUndefined();
    s.dispose();
  });

  it.each<[string, JsonMap]>([
    ['a 500', { status: 500, body: { message: 'db down' } }],
    ['a refusal', { status: 200, body: { status: 'error', message: '보드 없음' } }],
  ])(
    'with the board read failing (%s) no risk level is claimed; one that answered without it is medium',
    async (_n, reply) => {
      await control('/reply', { method: 'GET', path: '/dss-context/gantt/101', ...reply });
      const s = board({ incidentId: 101 });
      await until(() => !s._loading);
      // The level depends on `_ganttLoaded`, which a failed read leaves false, so the default
      // "medium" isn't shown for a board nobody has seen.
      expect([s._error !== undefined, s._riskLevel]).toEqual([true, undefined]);
      await control('/reply', {
        method: 'GET',
        path: '/dss-context/gantt/101',
        status: 200,
        body: { status: 'success', data: { cards: [], context: { station_name: '강남역' } } },
      });
      // An empty card list still counts as an answered board. Its context has no risk_level, so
      // the default applies.
      await s._loadGantt();
      expect(s._riskLevel).toBe('medium');
      s.dispose();
    },
  );

  // A 404 means the server has no board for this incident yet, which is a normal state and not a
  // failure.
  it('a first board reply of 404 is an empty board, another status or a 200 refusal an error', async () => {
    await control('/reply', { method: 'GET', path: '/dss-context/gantt/101', status: 404, body: {} });
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    expect([s._error, s._cards]).toEqual([undefined, []]);
    await control('/reply', { method: 'GET', path: '/dss-context/gantt/101', status: 502, body: {} });
    // Each status gets a fresh state, since the case is about the first reply and earlier results
    // would otherwise stay in the fields.
    const t = board({ incidentId: 101 });
    await until(() => !t._loading);
    expect(t._error).toBe('서버 오류 (HTTP 502)');
    await control('/reply', {
      method: 'GET',
      path: '/dss-context/gantt/101',
      status: 200,
      body: { status: 'error', message: '보드 없음' },
    });
    const u = board({ incidentId: 101 });
    await until(() => !u._loading);
    // When a refusal carries a message, that message is shown as it is; the generic text is for
    // refusals without one.
    expect([u._error, u._cards]).toEqual(['보드 없음', []]);
    s.dispose();
    t.dispose();
    u.dispose();
  });
});

describe('what a failed board reads as', () => {
  const GANTT = '/dss-context/gantt/101';
  // The HTTP status decides before the body does: the 503 page is reported by its status, while an
  // unreadable body under a 200 is reported as unparsable. One malformed card rejects the whole
  // reply, so no partial board is shown.
  it.each<[string, JsonMap, string]>([
    ['success: false', { status: 200, body: { success: false } }, '서버가 오류를 알렸습니다'],
    ['garbage', { status: 200, raw: '{"data": {"cards": [' }, '서버 응답을 해석할 수 없습니다'],
    ['an error page', { status: 503, raw: '<html><body>down</body></html>' }, '서버 오류 (HTTP 503)'],
    ['a reply without data', { status: 200, body: { status: 'success' } }, '서버 응답을 해석할 수 없습니다'],
    [
      'cards that are not records',
      { status: 200, body: { status: 'success', data: { cards: [1] } } },
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'a context that is not a record',
      { status: 200, body: { status: 'success', data: { context: 'x' } } },
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'a card whose key facts are no record',
      { status: 200, body: { status: 'success', data: { cards: [{ card_id: 1, key_info: ['a'] }] } } },
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'a card whose law references are no list',
      { status: 200, body: { status: 'success', data: { cards: [{ card_id: 1, law_references: {} }] } } },
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('a first reply of %s is an error, not an empty board', async (_n, reply, error) => {
    await control('/reply', { method: 'GET', path: GANTT, ...reply });
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    expect([s._error, s._cards]).toEqual([error, []]);
    s.dispose();
  });

  // Once a board has been shown, a failed read changes only `_error` and `_loading`. The nine
  // cards stay, because old data with a notice is more use than an empty screen.
  it('a refusal after a shown board keeps it and says the failure; so does a hang', async () => {
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    await control('/reply', { method: 'GET', path: GANTT, status: 500, body: { message: 'db down' } });
    await s._loadGantt();
    expect([s._error, s._cards.length]).toEqual(['서버 오류 (HTTP 500)', 9]);
    // Drops the canned 500 first, so that the delay acts on an ordinary board reply.
    await control('/reset');
    await control('/alerting/gantt-delay', { ms: 400 });
    const readMs = dssContextTimeouts.readMs;
    // The limit of 150 ms lies well under the 400 ms delay, so the read times out without a long
    // wait.
    dssContextTimeouts.readMs = 150;
    try {
      await s._loadGantt();
    } finally {
      // The timeouts object is shared by the module; left at 150 ms it could fail slower reads in
      // later tests.
      dssContextTimeouts.readMs = readMs;
    }
    // The 150 ms limit is 0.15 seconds and appears in the message with one decimal, as 0.2.
    expect([s._error, s._cards.length]).toEqual(['서버 응답 시간 초과 (0.2초)', 9]);
    s.dispose();
  });
});

describe('live events and the tick', () => {
  // The target is compared strictly with the numeric id, so the text '101' doesn't match 101. An
  // event without an id may concern this board and reloads it; an opinion is not a kind the
  // handler acts on.
  it.each<[string, number, string, JsonMap]>([
    ['sop_updated of another incident', 0, 'dss:sop_updated', { incident_id: 999 }],
    ['sop_updated with the id as a text', 0, 'dss:sop_updated', { incident_id: '101' }],
    ['sop_updated of this incident', 1, 'dss:sop_updated', { incident_id: 101 }],
    ['escalated without an id', 1, 'dss:escalated', {}],
    ['an opinion', 0, 'dss:opinion', { incident_id: 101 }],
  ])('%s reloads the board %i time(s)', async (_n, reloads, event, data) => {
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    f.socket.fire(event, data);
    await pause();
    // The 1 is the read made at mount, so an ignored event leaves the count at 1 and a matching
    // one brings it to 2.
    expect(await count('/dss-context/gantt/')).toBe(1 + reloads);
    s.dispose();
  });

  // Each repeating call has its own gate, so a slow board read holds back the next board read but
  // not the other two calls.
  it('a tick during a slow board load sends no second one, but occupancy and the auto-update go', async () => {
    fakeInterval();
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    // The delay is set after the first load, so it affects only the reads that the ticks start.
    await control('/alerting/gantt-delay', { ms: 400 });
    vi.advanceTimersByTime(10_000);
    // Long enough for the quick occupancy and auto-update replies to finish, yet far below 400 ms,
    // so the board read is still running at the second tick.
    await pause(30);
    vi.advanceTimersByTime(10_000);
    await pause(30);
    const log = await requests();
    // One read at mount plus one from the first tick; the second tick finds that one in flight and
    // adds none.
    expect(log.filter((r) => r.path.startsWith('/dss-context/gantt/'))).toHaveLength(2);
    // The mount sent no occupancy read, so both of these come from the ticks. ST201 is the station
    // named in the board's context.
    expect(log.filter((r) => r.path === '/dss-context/occupancy/ST201')).toHaveLength(2);
    expect(
      log.filter((r) => r.path === '/dss-context/ondra-auto-update/101' && r.method === 'POST'),
    ).toHaveLength(2);
    s.dispose();
  });

  it('leaving leaves no listener and no timer', async () => {
    fakeInterval();
    // Compared with the count before the mount, so the check holds even if the service has
    // listeners of its own.
    const before = f.socket.service.dssListenerCount;
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    expect(f.socket.service.dssListenerCount).toBe(before + 1);
    s.dispose();
    expect(f.socket.service.dssListenerCount).toBe(before);
    // Only intervals are faked, so this shows that the board's ten-second interval has been
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
    f.socket.fire('dss:sop_updated', {});
    // Would be six ticks if the interval were still alive; the final count of 1 is the read made
    // at mount.
    vi.advanceTimersByTime(60_000);
    await pause();
    expect(await count('/dss-context/gantt/')).toBe(1);
  });
});

describe('occupancy', () => {
  const OCC = '/dss-context/occupancy/ST201';
  // Undefined in both fields means not read yet, which differs from a failed read, where the error
  // is set.
  it('reads nothing before its own read; a failed one is said, a later good one clears it', async () => {
    await control('/reply', { method: 'GET', path: OCC, status: 500, body: { message: 'x' } });
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    expect([s._occupancy, s._occupancyError]).toEqual([undefined, undefined]);
    // The context has arrived with the board, so unlike the call at mount this one does send a
    // request.
    await s._loadOccupancy();
    expect([s._occupancy, s._occupancyError]).toEqual([undefined, '서버 오류 (HTTP 500)']);
    await control('/reset');
    await s._loadOccupancy();
    expect(s._occupancy).toBeDefined();
    expect(s._occupancyError).toBeUndefined();
    s.dispose();
  });

  it.each<[string, JsonMap, string]>([
    ['a refusal', { status: 200, body: { success: false } }, '서버가 오류를 알렸습니다'],
    [
      'a data that is a list',
      { status: 200, body: { status: 'success', data: [1] } },
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'an occupancy that is no record',
      { status: 200, body: { status: 'success', data: { occupancy: [5] } } },
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('after %s the last figure stays, with the failure said', async (_n, reply, why) => {
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    await s._loadOccupancy();
    // Kept to show that a failed read touches only the error and leaves the last good figure in
    // place.
    const shown = s._occupancy;
    expect(shown).toBeDefined();
    await control('/reply', { method: 'GET', path: OCC, ...reply });
    await s._loadOccupancy();
    expect([s._occupancy, s._occupancyError]).toEqual([shown, why]);
    s.dispose();
  });
});

describe('briefings and card detail', () => {
  // Each agent's failure is caught inside its own load, so the loop goes on to the next agent and
  // the error is stored under that agent's code.
  it('a failed briefing is said for that agent alone; a good retry clears it', async () => {
    const STATUS = '/dss-context/agent-briefing/101/ONDRA_STATUS';
    await control('/reply', { method: 'GET', path: STATUS, status: 500, body: {} });
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    await s._loadAllBriefings();
    expect([...s._briefings.keys()]).toEqual(['ONDRA_FIELD', 'ONDRA_EXTERNAL', 'ONDRA_LOG']);
    expect([...s._briefingErrors]).toEqual([['ONDRA_STATUS', '서버 오류 (HTTP 500)']]);
    // Here `actions` is a text and not a list, which makes the whole briefing malformed. The
    // 'critical' status marks this reply, so the test can tell that none of it was stored.
    await control('/reply', {
      method: 'GET',
      path: '/dss-context/agent-briefing/101/ONDRA_FIELD',
      status: 200,
      body: { status: 'success', data: { status: 'critical', actions: 'x' } },
    });
    await s._loadAgentBriefing('ONDRA_FIELD');
    // The briefing it had stays, marked by its failure.
    expect(s._briefings.get('ONDRA_FIELD')?.status).not.toBe('critical');
    expect(s._briefingErrors.get('ONDRA_FIELD')).toBe('서버 응답을 해석할 수 없습니다');
    await control('/reset');
    await s._loadAgentBriefing('ONDRA_STATUS');
    expect(s._briefings.has('ONDRA_STATUS')).toBe(true);
    expect(s._briefingErrors.has('ONDRA_STATUS')).toBe(false);
    s.dispose();
  });

  // A list with bad entries is milder than no list at all: the entries that aren't text are
  // dropped and the rest of the briefing is kept.
  it('a briefing action that is no text is left out', async () => {
    await control('/reply', {
      method: 'GET',
      path: '/dss-context/agent-briefing/101/ONDRA_STATUS',
      status: 200,
      body: {
        status: 'success',
        data: { status: 'critical', briefing: 'b', actions: ['a1', { x: 1 }, 5, 'a2'] },
      },
    });
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    await s._loadAgentBriefing('ONDRA_STATUS');
    expect(s._briefings.get('ONDRA_STATUS')?.actions).toEqual(['a1', 'a2']);
    s.dispose();
  });

  it.each<[string, JsonMap, string]>([
    ['a 500', { status: 500, body: {} }, '서버 오류 (HTTP 500)'],
    [
      'logs that are no list',
      { status: 200, body: { status: 'success', data: { logs: { a: 1 } } } },
      '서버 응답을 해석할 수 없습니다',
    ],
    ['a refusal', { status: 200, body: { success: false } }, '서버가 오류를 알렸습니다'],
  ])(
    'a card log read failing with %s opens the dialog saying so; a retry reads it',
    async (_n, reply, why) => {
      const s = board({ incidentId: 101 });
      await until(() => !s._loading);
      // The second card is used because the stub holds 15 logs for it, which makes a successful
      // retry easy to tell from an empty result.
      const card = s._cards[1]!;
      const LOGS = `/dss-context/card/${String(card.card_id)}/logs`;
      await control('/reply', { method: 'GET', path: LOGS, ...reply });
      await s._showCardDetail(card);
      // The failure is part of the detail object, so the dialog opens with a reason and an empty
      // log doesn't read as a card without logs.
      expect(s._cardDetail).toMatchObject({ card, logs: [], error: why });
      await control('/reset');
      await s._retryCardDetail();
      expect(s._cardDetail?.error).toBeUndefined();
      expect(s._cardDetail?.logs).toHaveLength(15);
      s.dispose();
    },
  );

  it('a retry for a dialog closed meanwhile opens nothing', async () => {
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    // A card without a card_id gets its error without any request, so the race below doesn't
    // depend on network timing.
    await s._showCardDetail({ title: '번호 없는 카드', key_info: {}, law_references: [] });
    expect(s._cardDetail?.error).toBe('카드 번호가 없어 로그를 읽을 수 없습니다');
    const retry = s._retryCardDetail();
    // The retry has run up to its first await and marked the dialog as loading. Closing now
    // removes the open card, so the result finds no matching card and is dropped.
    s._closeCardDetail();
    await retry;
    expect(s._cardDetail).toBeUndefined();
    s.dispose();
  });

  it('"AI 브리핑 (전체)" asks the four agents one after another', async () => {
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    let most = 0;
    // Listeners run on state changes, so this records the highest number of briefings in flight at
    // once; a value of 1 means they never overlapped.
    s.addListener(() => (most = Math.max(most, s._briefingLoading.size)));
    await s._loadAllBriefings();
    const asked = (await requests()).filter((r) => r.path.startsWith('/dss-context/agent-briefing/'));
    expect(asked.map((r) => r.path.split('/').pop())).toEqual([
      'ONDRA_STATUS',
      'ONDRA_FIELD',
      'ONDRA_EXTERNAL',
      'ONDRA_LOG',
    ]);
    expect(most).toBe(1);
    expect([...s._briefings.keys()]).toEqual(['ONDRA_STATUS', 'ONDRA_FIELD', 'ONDRA_EXTERNAL', 'ONDRA_LOG']);
    s.dispose();
  });

  it('two taps on one agent while its request runs give one request', async () => {
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    // The first call adds the agent to `_briefingLoading` before it awaits anything, so the second
    // one sees it there and returns at once.
    await Promise.all([s._loadAgentBriefing('ONDRA_FIELD'), s._loadAgentBriefing('ONDRA_FIELD')]);
    expect(await count('/dss-context/agent-briefing/')).toBe(1);
    s.dispose();
  });

  it('a card with 15 logs opens with all of them; an unknown card still opens, without logs', async () => {
    const s = board({ incidentId: 101 });
    await until(() => !s._loading);
    await s._showCardDetail(s._cards[1]!);
    expect(s._cardDetail?.logs).toHaveLength(15);
    // The server doesn't know this id. That yields an empty log without an error, unlike a failed
    // read.
    await s._showCardDetail({ card_id: 9999, title: '없는 카드', key_info: {}, law_references: [] });
    expect(s._cardDetail?.logs).toEqual([]);
    expect(s._cardDetail?.detail).toBeUndefined();
    // Nothing reached the debug sink during the test, so the unknown card isn't logged as a
    // failure either.
    expect(f.logs).toEqual([]);
    s.dispose();
  });
});

// A text has to be digits throughout: '12a' gives undefined and isn't cut down to 12. NaN is of
// type number but fails the integer check.
it.each([
  [12, 12],
  ['12', 12],
  ['12a', undefined],
  [Number.NaN, undefined],
  [undefined, undefined],
])('incidentIdOf(%s) is %s', (v, id) => {
  expect(incidentIdOf(v)).toBe(id);
});
