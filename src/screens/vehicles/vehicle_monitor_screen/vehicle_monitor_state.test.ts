/*
 * Drives the monitor's state object against a local JSON server over HTTP, with nothing rendered.
 * A test sets the routes, mounts a state through open(), waits with until() for a field or a
 * request count, then checks the fields and disposes the state. One server serves the whole suite,
 * so its request log is emptied before each test and each test sets its own routes. The cases
 * cover the list load, the 3 s tick, the detail of a tapped train, and what stays on show when
 * these overlap or fail.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { MONITOR_TICK_MS, VehicleMonitorScreenState } from './vehicle_monitor_state';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  // The routes below carry the same /api prefix, so the state's own API calls land on them.
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place so that the request counts below start from zero in each test.
  server.requests.length = 0;
});
// Runs even when a test fails halfway, so a faked interval never leaks into the next test.
afterEach(() => vi.useRealTimers());

/**
 * A 200 reply in the success envelope; delayMs holds it back, which is how the tests make replies
 * overlap.
 */
const ok = (data: unknown, delayMs = 0): Route => [200, { status: 'success', data }, { delayMs }];
const TRAINS = '/api/trains';
const list = (ids: string[]) => ids.map((trainId) => ({ trainId, line: 2, riskScore: 10 }));

/**
 * Polls every 5 ms for at most 300 rounds, about 1.5 s, and then returns without throwing: a
 * condition never met shows up in the expect that follows. It sleeps on setTimeout, so that timer
 * must stay real.
 */
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 300 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
};
/**
 * Matches the list path exactly, so detail requests such as /api/trains/A are not counted.
 */
const listLoads = () => server.requests.filter((r) => r.path === TRAINS).length;

function open() {
  const s = new VehicleMonitorScreenState({});
  s.mount();
  return s;
}

describe('the vehicle monitor', () => {
  it('shows an error with a retry after a failed first load, and keeps the list after a failed tick', async () => {
    server.routes = { [TRAINS]: [500, { message: '점검 중' }] };
    const s = open();
    await until(() => !s._isLoading);
    expect(s._loadError).toBe('로드 실패: 점검 중');
    // With no list read yet the figure is a dash, since "0" would claim that no train is in
    // service.
    expect(s.figure(() => `${s._trains.length}`)).toBe('—');
    server.routes = { [TRAINS]: ok(list(['A', 'B'])) };
    s._retry();
    await until(() => s._trains.length === 2);
    expect(s._loadError).toBeUndefined();
    expect(s.figure(() => `${s._trains.length}`)).toBe('2');
    server.routes = { [TRAINS]: [500, { message: 'x' }] };
    s._refresh();
    await until(() => !s.loadInFlight);
    // The failed tick leaves both the two trains and the empty error as they were.
    expect([s._trains.length, s._loadError]).toEqual([2, undefined]);
    s.dispose();
  });

  it('trains whose id is of another kind are left out and counted; none readable is a failed load', async () => {
    server.routes = { [TRAINS]: ok([...list(['A']), { trainId: { x: 1 }, riskScore: 10 }]) };
    const s = open();
    await until(() => !s._isLoading);
    expect([s._trains.map((t) => t.trainId), s._unread, s._loadError]).toEqual([['A'], 1, undefined]);
    s.dispose();
    // Both ids are unreadable, one an object and one an array, so _read has no train and an unread
    // count of 2, and throws with that count.
    server.routes = { [TRAINS]: ok([{ trainId: { x: 1 } }, { train_id: [2] }]) };
    const none = open();
    await until(() => !none._isLoading);
    expect([none._loadError, none.figure(() => `${none._trains.length}`)]).toEqual([
      '로드 실패: 차량 2대를 모두 읽지 못했습니다',
      '—',
    ]);
    none.dispose();
  });

  it.each<[string, Route]>([
    ['not a list', ok({ x: 1 })],
    ['a text', ok('oops')],
  ])('a train list that is %s is said in Korean and counts no 0 trains', async (_n, route) => {
    server.routes = { [TRAINS]: route };
    const s = open();
    await until(() => !s._isLoading);
    expect(s._loadError).toBe('로드 실패: 서버 응답을 해석할 수 없습니다');
    expect(s.figure(() => `${s._trains.length}`)).toBe('—');
    s.dispose();
  });

  it('never starts a second load beside a slow one', async () => {
    // Just the interval is faked: the test decides when a tick lands, while until() and the
    // server's delays run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.routes = { [TRAINS]: ok(list(['A']), 300) };
    const s = open();
    // Three ticks pass at once while the 300 ms reply is still out; the gate finds a load running
    // and starts none of them.
    vi.advanceTimersByTime(MONITOR_TICK_MS * 3);
    await until(() => s._trains.length === 1);
    expect(listLoads()).toBe(1);
    // With the first load over, the next tick does load, so the skipped ticks did not stop the
    // timer.
    vi.advanceTimersByTime(MONITOR_TICK_MS);
    await until(() => listLoads() === 2);
    expect(listLoads()).toBe(2);
    s.dispose();
  });

  it('reloads the shown detail with each tick, drops an older reply, and says when the train left the list', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.routes = {
      [TRAINS]: ok(list(['A', 'B'])),
      '/api/trains/A': ok({ trainId: 'A', sensors: { voltage: 1 } }, 150),
      '/api/trains/B': ok({ trainId: 'B', latestSensors: { voltage: 2 } }),
      '/api/trains/C': [500, { message: 'x' }],
    };
    const s = open();
    await until(() => s._trains.length === 2);
    // A is asked for first but answers 150 ms later. The request for B raises _detailSeq, so A's
    // reply is out of date when it comes; awaiting slowA makes sure it has come before the check.
    const slowA = s._loadTrainDetail('A');
    await s._loadTrainDetail('B');
    await slowA;
    expect([s._selectedTrainId, s._selectedTrain?.trainId, s._selectedInService]).toEqual(['B', 'B', true]);

    server.routes[TRAINS] = ok(list(['A']));
    vi.advanceTimersByTime(MONITOR_TICK_MS);
    // B's second request is the tick's own reload: the tap made the first, and _read asks again
    // for the selected train although the new list lacks it.
    await until(
      () => s._trains.length === 1 && server.requests.filter((r) => r.path === '/api/trains/B').length === 2,
    );
    expect(s._selectedInService).toBe(false);
    // A failed tap chooses its train, without the readings of the one before.
    await s._loadTrainDetail('C');
    expect([s._selectedTrainId, s._selectedTrain]).toEqual(['C', undefined]);
    s.dispose();
  });
  it('keeps a tap whose detail is still loading when a tick lands', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.routes = {
      [TRAINS]: ok(list(['A', 'B'])),
      '/api/trains/A': ok({ trainId: 'A' }),
      '/api/trains/B': ok({ trainId: 'B' }, 300),
    };
    const s = open();
    await until(() => s._trains.length === 2);
    await s._loadTrainDetail('A');
    // The tick lands while B's 300 ms detail is pending. _detailsInFlight is then 1, so _read does
    // not ask again for A; that request would take a newer number and B's reply would be dropped.
    const tap = s._loadTrainDetail('B');
    vi.advanceTimersByTime(MONITOR_TICK_MS);
    await until(() => listLoads() === 2 && !s.loadInFlight);
    await tap;
    expect([s._selectedTrainId, s._selectedTrain?.trainId]).toEqual(['B', 'B']);
    s.dispose();
  });

  it.each<[string, Route, string]>([
    ['a 500', [500, { message: '센서 점검' }], '차량 상세 로드 실패: 센서 점검'],
    [
      'a refusal in a 200',
      [200, { status: 'error', message: '권한 없음' }],
      '차량 상세 로드 실패: 권한 없음',
    ],
    ['a detail that is no object', ok([1, 2]), '차량 상세 로드 실패: 서버 응답을 해석할 수 없습니다'],
    [
      'sensors that are no record',
      ok({ trainId: 'B', sensors: '정상' }),
      '차량 상세 로드 실패: 서버 응답을 해석할 수 없습니다',
    ],
  ])('%s for a tapped train chooses it, clears the train before and says why', async (_n, route, line) => {
    server.routes = {
      [TRAINS]: ok(list(['A', 'B'])),
      '/api/trains/A': ok({ trainId: 'A', sensors: { voltage: 1 } }),
      '/api/trains/B': route,
    };
    const s = open();
    await until(() => s._trains.length === 2);
    await s._loadTrainDetail('A');
    expect([s._selectedTrainId, s._detailError]).toEqual(['A', undefined]);
    await s._loadTrainDetail('B');
    // The id moves to B although its detail failed, and A's readings are cleared so that they
    // cannot pass for B's.
    expect([s._selectedTrainId, s._selectedTrain, s._detailError]).toEqual(['B', undefined, line]);
    server.routes['/api/trains/B'] = ok({ trainId: 'B' });
    await s._loadTrainDetail('B');
    expect([s._selectedTrain?.trainId, s._detailError]).toEqual(['B', undefined]);
    s.dispose();
  });

  it('a failed reload of the train shown keeps its readings, marked as kept', async () => {
    server.routes = {
      [TRAINS]: ok(list(['A'])),
      '/api/trains/A': ok({ trainId: 'A' }),
    };
    const s = open();
    await until(() => s._trains.length === 1);
    await s._loadTrainDetail('A');
    server.routes['/api/trains/A'] = [500, { message: '센서 점검' }];
    // The failed id is the one already shown with a detail, so the readings stay and the message
    // says they are the earlier ones.
    await s._loadTrainDetail('A');
    expect([s._selectedTrain?.trainId, s._detailError]).toEqual([
      'A',
      '차량 상세 로드 실패: 센서 점검 · 이전 자료 표시 중',
    ]);
    s.dispose();
  });

  it('a late failure of an earlier tap leaves the train chosen since as it is', async () => {
    server.routes = {
      [TRAINS]: ok(list(['A', 'B'])),
      '/api/trains/A': ok({ trainId: 'A' }),
      '/api/trains/B': [500, { message: 'x' }, { delayMs: 150 }],
    };
    const s = open();
    await until(() => s._trains.length === 2);
    const slowB = s._loadTrainDetail('B');
    await s._loadTrainDetail('A');
    // B's failure arrives after A has been applied. Its number is older than the current one, so
    // the catch branch returns before it touches any field.
    await slowB;
    expect([s._selectedTrainId, s._selectedTrain?.trainId, s._detailError]).toEqual(['A', 'A', undefined]);
    s.dispose();
  });
});
