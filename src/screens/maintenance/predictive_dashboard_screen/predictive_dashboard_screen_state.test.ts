/*
 * Exercises the board's state object without drawing it: a fake socket fires records at it and a
 * loopback API answers its ML read. Each test opens a state, drives it through socket events or
 * its own methods, reads its public fields and getters, and disposes it. The cases cover filing
 * records, the banner's figures, failed reads and their recovery, the redraw timer and the
 * maintenance request. The colour and banner functions are also tested directly with plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { maintenancePalette as P } from '../../../config/palettes/maintenance';
import type { JsonMap } from '../../../core/json';
import { SocketService } from '../../../services/socket_service';
import { fakeSocketService } from '../../../test_support/dashboard_socket';
import { loopbackApi, okReply } from '../../../test_support/dashboard';
import { criticalBarColor, criticalRulColor, mlBannerOf } from './predictive_dashboard_model';
import { PredictiveDashboardScreenState, REFRESH_MS } from './predictive_dashboard_screen_state';

const DASHBOARD = '/api/ml-predictions/dashboard';
/**
 * Tests replace this route in place through api.routes, and later tests count on the 24-vehicle
 * reply again.
 */
const api = loopbackApi(() => ({
  [DASHBOARD]: okReply({ summary: { totalVehicles: 24, highRisk: 3, mediumRisk: 5, trainedModels: 2 } }),
}));

let socket: ReturnType<typeof fakeSocketService>;
// The fake must be installed before a state is constructed, because the state takes
// SocketService.instance in a field initialiser.
beforeEach(() => {
  socket = fakeSocketService();
  SocketService.setInstance(socket.service);
});
afterEach(() => {
  SocketService.setInstance(undefined);
  vi.useRealTimers();
});

/**
 * Mounting starts the ML read at once, so a test that needs another reply sets the route before
 * calling this.
 */
function opened() {
  const s = new PredictiveDashboardScreenState({});
  s.mount();
  return s;
}
/**
 * _mlLoaded turns true on failure as well as success, so this also serves the failing replies. The
 * loading flag is cleared in the same run of code, so a reload called after this wait is not
 * refused as already in progress.
 */
const loaded = (s: PredictiveDashboardScreenState) => vi.waitFor(() => expect(s._mlLoaded).toBe(true));
/** Brake life left, in percent, after these hours (the brake's design life is 2190 h). */
const atRul = (id: string, rul: number): JsonMap => ({
  trainId: id,
  lineNumber: 3,
  predictiveMaintenance: { operatingHours: ((100 - rul) / 100) * 2190 },
});

describe('the remaining-useful-life board', () => {
  it('files one record per train, the later one in the first place, and ignores what is no record', async () => {
    const s = opened();
    socket.fire('dashboard:update', atRul('A', 80));
    // This record is odd but readable: text in place of sensors or hours counts as missing, so B
    // keeps full life and lands in the normal count.
    socket.fire('sensor:update', {
      trainId: 'B',
      sensors: 'broken',
      predictiveMaintenance: { operatingHours: '12' },
    });
    // Setting an existing Map key keeps its position, so A stays ahead of B while its figures drop
    // from 80 to 10.
    socket.fire('dashboard:update', atRul('A', 10));
    // The first three are not objects, and the last two have no usable train id. All are dropped
    // before the derivation, without a read error.
    for (const bad of [null, [1], 'x', { trainId: '' }, { sensors: {} }])
      socket.fire('dashboard:update', bad);
    expect([...s._trains.keys()]).toEqual(['A', 'B']);
    expect(s._figures.critical.map((c) => [c.trainId, Math.round(c.rul)])).toEqual([['A', 10]]);
    expect(s._figures.summary).toMatchObject({ danger: 1, normal: 1 });
    await loaded(s);
    s.dispose();
  });

  it('counts seven critical trains and lists them most worn first', async () => {
    const s = opened();
    // The lives belong to T0 to T6 in turn, so the expected order follows 1, 5, 10, 15, 20. The
    // derived list itself is not cut to five: 25 and 29 are still in it.
    for (const [i, rul] of [25, 5, 15, 29, 1, 20, 10].entries())
      socket.fire('dashboard:update', atRul(`T${i}`, rul));
    socket.fire('dashboard:update', atRul('OK', 90));
    const critical = s._figures.critical;
    expect(critical).toHaveLength(7);
    expect(critical.slice(0, 5).map((c) => c.trainId)).toEqual(['T4', 'T1', 'T6', 'T2', 'T5']);
    await loaded(s);
    s.dispose();
  });

  // 15 is below 20 and red in both functions. 25 is amber in both, but by different rules: the
  // figures have no third colour, while the bar stays amber up to 50.
  it.each([
    [15, P.red, P.red],
    [25, P.amber, P.amber],
  ])('a weakest component at %s %% draws its figures and bar in its colour', (rul, figures, bar) => {
    expect([criticalRulColor(rul), criticalBarColor(rul)]).toEqual([figures, bar]);
  });

  it.each<[string, JsonMap, Partial<ReturnType<typeof mlBannerOf>>]>([
    [
      'a present 0 wins over the summary',
      { riskDistribution: { component_failure: { high: 0 } }, summary: { highRisk: 4, mediumRisk: 2 } },
      { high: 0, medium: 2 },
    ],
    [
      'overview alone stands for the summary',
      { overview: { totalVehicles: 12, highRisk: 1 } },
      { vehicles: 12, high: 1 },
    ],
    ['trained models missing give 3', { summary: { totalVehicles: 5 } }, { trainedModels: 3 }],
    [
      'a count as numeric text reads as its number, reals lose their fraction',
      { summary: { totalVehicles: '24', highRisk: 2.9 } },
      { vehicles: 24, high: 2 },
    ],
    [
      'a count of another kind reads as missing',
      { summary: { totalVehicles: { x: 1 }, highRisk: 'many' } },
      { vehicles: 0, high: 0 },
    ],
    [
      'a summary that is no object falls to the overview',
      { summary: 'x', overview: { mediumRisk: 6 } },
      { medium: 6 },
    ],
  ])('banner: %s', (_name, data, expected) => {
    // Only the named fields are compared, so each case can leave the other defaults unstated.
    expect(mlBannerOf(data)).toMatchObject(expected);
  });

  it('shows the banner from the server, and a failed read hides only the banner', async () => {
    const s = opened();
    await loaded(s);
    expect(s._banner).toEqual({ vehicles: 24, trainedModels: 2, high: 3, medium: 5 });
    s.dispose();

    // A server error, a null body and a text body all leave no banner. Train A is still critical
    // each time because the vehicle figures never depend on the ML read.
    for (const reply of [[500, { message: '점검 중' }], okReply(null), okReply('text')] as [
      number,
      unknown,
    ][]) {
      api.routes[DASHBOARD] = reply;
      const t = opened();
      socket.fire('dashboard:update', atRul('A', 10));
      await loaded(t);
      expect(t._banner).toBeUndefined();
      expect(t._figures.critical).toHaveLength(1);
      t.dispose();
    }
  });

  it('a failed re-read keeps the last figures, marked with the failure, and a good one clears it', async () => {
    const s = opened();
    await loaded(s);
    // The route changes only after the first good read, so there are figures to keep. The direct
    // reload then fails and must leave them in place beside the error text.
    api.routes[DASHBOARD] = [500, { message: '점검 중' }];
    await s._loadMlDashboard();
    expect([s._banner, s._mlError]).toEqual([
      { vehicles: 24, trainedModels: 2, high: 3, medium: 5 },
      '로드 실패: 점검 중',
    ]);
    api.routes[DASHBOARD] = okReply({ summary: { totalVehicles: 2, highRisk: 1 } });
    await s._loadMlDashboard();
    expect([s._banner?.vehicles, s._mlError]).toEqual([2, undefined]);
    s.dispose();
  });

  it.each<[string, unknown, ReturnType<typeof mlBannerOf> | undefined]>([
    [
      'the fleet under overview',
      { overview: { totalVehicles: 24, highRisk: 3, mediumRisk: 5, trainedModels: 2 } },
      { vehicles: 24, trainedModels: 2, high: 3, medium: 5 },
    ],
    [
      'neither summary nor overview',
      { riskDistribution: { component_failure: { high: 3, medium: 5 } } },
      { vehicles: 0, trainedModels: 3, high: 3, medium: 5 },
    ],
    ['no data at all', undefined, undefined],
    ['an empty data', {}, undefined],
  ])('%s is a good reply, said without a failure', async (_n, data, banner) => {
    // A success reply with no data member becomes an empty object in the state. That gives no
    // banner and also no error, unlike a reply that cannot be read.
    api.routes[DASHBOARD] = data === undefined ? [200, { status: 'success' }] : okReply(data);
    const s = opened();
    await loaded(s);
    expect([s._banner, s._mlError]).toEqual([banner, undefined]);
    s.dispose();
  });

  // mlBannerOf on its own tolerates a summary of the wrong kind, but here the API call rejects the
  // reply first, so the malformed data never replaces the stored figures.
  it.each<[string, unknown]>([
    ['a summary that is no object', { summary: 'oops' }],
    ['an overview that is no object', { overview: [1, 2] }],
    ['vehicles that are no list', { summary: { totalVehicles: 2 }, topRiskVehicles: { x: 1 } }],
  ])('%s is a failure that keeps the last figures', async (_n, data) => {
    const s = opened();
    await loaded(s);
    api.routes[DASHBOARD] = okReply(data);
    await s._loadMlDashboard();
    expect([s._banner?.vehicles, s._mlError]).toEqual([24, '로드 실패: 서버 응답을 해석할 수 없습니다']);
    s.dispose();
  });

  it('a socket record that cannot be read is said and not filed; the train keeps its last record', async () => {
    const s = opened();
    await loaded(s);
    socket.fire('dashboard:update', atRul('A', 10));
    // An array as maintenance state makes the trial derivation throw, so the record is not filed
    // and A stays critical at 10. Only a readable record from the same train clears the message.
    socket.fire('dashboard:update', { trainId: 'A', predictiveMaintenance: [1] });
    await vi.waitFor(() => expect(s._recordError).toBe('서버 응답을 해석할 수 없습니다'));
    expect([s._recordErrorTrain, s._figures.critical.length]).toEqual(['A', 1]);
    socket.fire('dashboard:update', atRul('A', 80));
    await vi.waitFor(() => expect(s._recordError).toBeUndefined());
    s.dispose();
  });

  it('redraws every 5 s without loading, and leaving removes the listener and the timer', async () => {
    // Only the interval functions are faked, so the redraw timer can be stepped by hand while
    // timeouts remain real for the pending read.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const off = vi.spyOn(socket.service, 'removeDashboardListener');
    const s = opened();
    await loaded(s);
    // Taken after the load, whose own state changes also raise the version. The two steps of 5 s
    // then account for exactly 2 more.
    const v = s.version;
    vi.advanceTimersByTime(REFRESH_MS * 2);
    expect(s.version).toBe(v + 2);
    expect(api.hits(DASHBOARD)).toBe(1);
    s.dispose();
    expect(off).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    socket.fire('dashboard:update', atRul('A', 10));
    expect(s._trains.size).toBe(0);
  });

  it('records a maintenance request on screen only, saying it was not sent', async () => {
    const s = opened();
    await loaded(s);
    s._showMaintenanceDialog('T7', '제동장치');
    s._confirmMaintenanceRequest();
    expect(s._request).toBeUndefined();
    expect(s._snack?.text).toBe('🔧 T7 제동장치 정비 요청 기록 — 전송되지 않음 (시뮬레이션)');
    // The opening ML read is the only request seen, which proves that confirming contacts no
    // server.
    expect(api.requests().map((r) => r.path)).toEqual([DASHBOARD]);
    s.dispose();
  });
});
