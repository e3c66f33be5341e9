/*
 * Drives MlPredictionScreenState against a loopback JSON server and checks what its fields hold
 * after loads, type taps, failed reads and leaving the screen. A test puts the reply it needs into
 * the shared route table, opens the state, calls its methods as the view would, and reads the
 * fields directly or through the model's reader functions; no view is rendered. Order matters
 * twice: a route must be changed before the request that should meet it, and a spy must be in
 * place before the calls whose replies are awaited. The reply delays decide which of two
 * overlapping requests answers last.
 */
import { describe, expect, it, vi } from 'vitest';
import { mlPredictionsApi } from '../../../api/ml_predictions';
import { loopbackApi, okReply } from '../../../test_support/dashboard';
import type { Route } from '../../../test_support/json_server';
import {
  featuresOf,
  isTrained,
  riskCountsOf,
  topRiskVehiclesOf,
  totalVehiclesOf,
} from './ml_prediction_model';
import { MlPredictionScreenState } from './ml_prediction_screen_state';

const DASHBOARD = '/api/ml-predictions/dashboard';
const INFO = '/api/ml-predictions/info';
/**
 * Ends in a slash because the type is appended as the last path segment.
 */
const IMPORTANCE = '/api/ml-predictions/feature-importance/';
const TRENDS = '/api/ml-predictions/sensor-trends/T2001';
/**
 * The importance is the same for every name because these tests compare names only, never figures.
 */
const features = (...names: string[]) =>
  okReply({ features: names.map((feature) => ({ feature, importance: 0.1 })) });

/**
 * Tests overwrite entries without always putting them back, while others count on these defaults,
 * so the table comes from a function that can build it afresh. The urgent_maintenance reply waits
 * 250 ms so that a service_disruption request sent after it is answered first; without the delay
 * the dropped-reply test would prove nothing.
 */
const api = loopbackApi(() => ({
  [DASHBOARD]: okReply({
    summary: { totalVehicles: 24 },
    riskDistribution: { component_failure: { high: 1 } },
  }),
  [INFO]: okReply({ models: { component_failure: { trained: true } } }),
  [`${IMPORTANCE}component_failure`]: features('cf'),
  [`${IMPORTANCE}urgent_maintenance`]: [
    200,
    { status: 'success', data: { features: [{ feature: 'um', importance: 1 }] } },
    { delayMs: 250 },
  ],
  [`${IMPORTANCE}service_disruption`]: features('sd'),
  [TRENDS]: okReply({ trends: [], isMock: false }),
}));

/**
 * Returns once the first load has ended, well or badly, since _loadData clears _isLoading on both
 * paths. A test that expects an error can therefore use it too, and must look at _error itself.
 */
async function opened() {
  const s = new MlPredictionScreenState({});
  s.mount();
  await vi.waitFor(() => expect(s._isLoading).toBe(false));
  return s;
}
/** Waits until every call of the spied request has answered, and the state has had its turn. */
async function settled(spy: { mock: { results: { value: unknown }[] } }) {
  // allSettled takes rejections as well, so a request meant to fail does not throw here. Only
  // calls made since the spy was installed are waited for; with none recorded this returns at
  // once.
  await Promise.allSettled(spy.mock.results.map((r) => r.value));
  // The state's own continuation after its await may still be queued when the request's promise
  // settles. One setImmediate turn lets those queued microtasks run before the test reads the
  // fields.
  await new Promise((r) => setImmediate(r));
}
/**
 * Gives an empty list when no importance is held, which is how the tests recognise cleared bars.
 */
const shown = (s: MlPredictionScreenState) => featuresOf(s._featureImportance).map((f) => f.feature);

describe('the failure-prediction dashboard', () => {
  // Numeric text is parsed, a fraction is cut and not rounded (24.7 gives 24), and a value that is
  // no number counts as 0 instead of throwing.
  it.each<[unknown, number]>([
    ['24', 24],
    [24.7, 24],
    [{ x: 1 }, 0],
  ])('a vehicle count %j reads %d', (count, want) => {
    expect(totalVehiclesOf({ summary: { totalVehicles: count } })).toBe(want);
  });

  // The reply is a valid object, so only the section check in _loadData can refuse it: 'x' is none
  // of the known sections, and the error thrown there ends up as the text in _error.
  it('a report holding none of its sections is a failed read, never an empty fleet', async () => {
    api.routes[DASHBOARD] = okReply({ x: 1 });
    const s = await opened();
    expect(s._error).toBe('서버 응답을 해석할 수 없습니다');
  });

  // One section with a value is enough to pass the section check, so riskDistribution alone would
  // do. The missing summary reads as a total of 0 although the distribution adds up to 3 + 5 + 16
  // = 24, because the total is not derived from the counts.
  it('a report without its summary draws the rest: no figure, the distribution, the vehicles, the models', async () => {
    api.routes[DASHBOARD] = okReply({
      riskDistribution: { component_failure: { high: 3, medium: 5, low: 16 } },
      topRiskVehicles: [{ vehicleId: 'T2001', riskLevel: 'high', factors: [{ name: '전압' }] }],
    });
    const s = await opened();
    expect(s._error).toBeUndefined();
    expect(totalVehiclesOf(s._dashboardData)).toBe(0);
    expect(riskCountsOf(s._dashboardData, 'component_failure')).toEqual({ high: 3, medium: 5, low: 16 });
    expect(topRiskVehiclesOf(s._dashboardData).map((v) => [v.vehicleId, v.factors.length])).toEqual([
      ['T2001', 1],
    ]);
    expect(isTrained(s._modelInfo, 'component_failure')).toBe(true);
    s.dispose();
  });

  it('loads the four replies together, the trends of T2001 over 7 days', async () => {
    const s = await opened();
    expect(s._error).toBeUndefined();
    expect(s._dashboardData?.summary).toEqual({ totalVehicles: 24 });
    expect(shown(s)).toEqual(['cf']);
    expect(s._sensorTrends?.isMock).toBe(false);
    // The four requests go out together and may arrive in either order, so both lists are sorted
    // before they are compared. The trends path carries its query here, while its route is keyed
    // without one.
    expect(
      api
        .requests()
        .map((r) => r.path)
        .sort(),
    ).toEqual([DASHBOARD, INFO, `${IMPORTANCE}component_failure`, `${TRENDS}?days=7`].sort());
    s.dispose();
  });

  // Each row names one path, the bad reply put there and the text expected in _error. The other
  // three replies stay good, which shows that a single failure is enough to bring up the error
  // view, whether it comes from the status, a refusal in the body or the shape of the data.
  it.each<[string, string, Route, string]>([
    ['a refused model information read alone', INFO, [500, { message: '모델 서버 점검' }], '모델 서버 점검'],
    ['a dashboard whose data is no object', DASHBOARD, okReply([1, 2]), '서버 응답을 해석할 수 없습니다'],
    [
      'a refusal in a 200',
      `${IMPORTANCE}component_failure`,
      [200, { success: false, message: '모델 없음' }],
      '모델 없음',
    ],
    [
      'a summary that is no record',
      DASHBOARD,
      okReply({ summary: 'oops' }),
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'a vehicle list that is no list',
      DASHBOARD,
      okReply({ summary: { totalVehicles: 2 }, topRiskVehicles: { x: 1 } }),
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'features that are no list',
      `${IMPORTANCE}component_failure`,
      okReply({ features: 'oops' }),
      '서버 응답을 해석할 수 없습니다',
    ],
    ['trends that are no list', TRENDS, okReply({ trends: { x: 1 } }), '서버 응답을 해석할 수 없습니다'],
    ['an error page', TRENDS, [502, '<html>bad gateway</html>', { raw: true }], '서버 오류 (HTTP 502)'],
  ])('%s shows the error view with its text; a retry recovers', async (_name, path, reply, text) => {
    // The good route is kept so that the retry meets a healthy server; it has to be back in the
    // table before _loadData is called again.
    const good = api.routes[path];
    api.routes[path] = reply;
    const s = await opened();
    expect(s._error).toBe(text);
    if (good) api.routes[path] = good;
    const retry = s._loadData();
    // _loadData sets the flag before its first await, so it can be read straight after the call,
    // with no reply in yet.
    expect(s._isLoading).toBe(true);
    await retry;
    expect(s._error).toBeUndefined();
    s.dispose();
  });

  // A successful reply without data resolves to undefined, which is stored as it is. A reply that
  // is refused or has the wrong shape rejects instead and fails the whole load.
  it('a missing data leaves its slot empty, not an error', async () => {
    api.routes[INFO] = [200, { status: 'success' }];
    const s = await opened();
    expect([s._error, s._modelInfo]).toEqual([undefined, undefined]);
    s.dispose();
  });

  // The load takes sequence number 1, the first tap 2 and the second 3. When the delayed
  // urgent_maintenance reply arrives with 2, the latest number is 3, so it is dropped and 'sd'
  // stays.
  it('a type tap reloads its importance; a late reply of the earlier type is dropped', async () => {
    const s = await opened();
    const spy = vi.spyOn(mlPredictionsApi, 'featureImportance');
    s._selectType('urgent_maintenance');
    s._selectType('service_disruption');
    await settled(spy);
    // Proves that the earlier request did reach the server, so the result below comes from
    // dropping its reply and not from never having asked.
    expect(api.hits(`${IMPORTANCE}urgent_maintenance`)).toBe(1);
    expect(shown(s)).toEqual(['sd']);
    spy.mockRestore();
    expect(s._selectedType).toBe('service_disruption');
    s.dispose();
  });

  it('the selected type tapped again reloads; a failure of another type clears the figures; the type is encoded', async () => {
    const s = await opened();
    const spy = vi.spyOn(mlPredictionsApi, 'featureImportance');
    s._selectType('component_failure');
    // The first hit is the opening load and the second is the tap, so choosing the type already
    // selected still sends a request.
    await vi.waitFor(() => expect(api.hits(`${IMPORTANCE}component_failure`)).toBe(2));
    api.routes[`${IMPORTANCE}service_disruption`] = [500, { message: 'x' }];
    s._selectType('service_disruption');
    await settled(spy);
    expect(api.hits(`${IMPORTANCE}service_disruption`)).toBe(1);
    // Another type's failure never leaves the earlier type's bars on show.
    expect(shown(s)).toEqual([]);
    // The slash must reach the server as %2F, or it would split the type into two path segments.
    // No reply is set up for this type; only the hit is checked.
    s._selectType('a/b');
    await vi.waitFor(() => expect(api.hits(`${IMPORTANCE}a%2Fb`)).toBe(1));
    spy.mockRestore();
    s.dispose();
  });

  // Three kinds of failure lead to the same line, a fixed prefix followed by the error's text.
  // They land in _importanceFailure and not in _error, so the rest of the board stays up.
  it.each<[string, Route, string]>([
    ['a 500', [500, { message: '모델 점검' }], '특성 중요도 로드 실패: 모델 점검'],
    [
      'a refusal in a 200',
      [200, { status: 'error', message: '모델 없음' }],
      '특성 중요도 로드 실패: 모델 없음',
    ],
    [
      'features that are no list',
      okReply({ features: 'oops' }),
      '특성 중요도 로드 실패: 서버 응답을 해석할 수 없습니다',
    ],
  ])('%s for a newly tapped type clears the earlier bars and says the failure', async (_n, reply, line) => {
    const s = await opened();
    const spy = vi.spyOn(mlPredictionsApi, 'featureImportance');
    api.routes[`${IMPORTANCE}service_disruption`] = reply;
    s._selectType('service_disruption');
    // The bars go at the tap itself, before a reply is in, so the earlier type's figures are not
    // seen under the new type while it loads.
    expect(shown(s)).toEqual([]);
    await settled(spy);
    spy.mockRestore();
    expect([shown(s), s._importanceFailure]).toEqual([[], line]);
    s.dispose();
  });

  // Tapping the selected type does not clear its figures, so they are still there when the reload
  // fails, and the line gains the suffix saying that earlier data is on show.
  it('a failed reload of the same type keeps its bars, marked as kept', async () => {
    const s = await opened();
    const spy = vi.spyOn(mlPredictionsApi, 'featureImportance');
    api.routes[`${IMPORTANCE}component_failure`] = [500, { message: '점검' }];
    s._selectType('component_failure');
    await settled(spy);
    spy.mockRestore();
    expect([shown(s), s._importanceFailure]).toEqual([
      ['cf'],
      '특성 중요도 로드 실패: 점검 · 이전 자료 표시 중',
    ]);
    s.dispose();
  });

  it('"다시 시도" on the failure line reads again, and a good answer clears the line', async () => {
    const s = await opened();
    const spy = vi.spyOn(mlPredictionsApi, 'featureImportance');
    api.routes[`${IMPORTANCE}component_failure`] = [500, { message: '점검' }];
    s._selectType('component_failure');
    await settled(spy);
    spy.mockRestore();
    api.routes[`${IMPORTANCE}component_failure`] = okReply({ features: [{ feature: 'x', importance: 0.2 }] });
    // Can be awaited without a spy: the method catches its own errors and its promise ends after
    // the fields are set.
    await s._loadFeatureImportance();
    expect(s._importanceFailure).toBeUndefined();
    s.dispose();
  });

  // The failure comes after 150 ms, when 'sd' is already in place. The catch branch makes the same
  // sequence and type check as the success branch; without it this error would be shown under
  // service_disruption.
  it('a late failure of the earlier type says nothing on the newly tapped one', async () => {
    api.routes[`${IMPORTANCE}urgent_maintenance`] = [500, { message: '늦은 실패' }, { delayMs: 150 }];
    const s = await opened();
    const spy = vi.spyOn(mlPredictionsApi, 'featureImportance');
    s._selectType('urgent_maintenance');
    s._selectType('service_disruption');
    await settled(spy);
    spy.mockRestore();
    expect([shown(s), s._importanceFailure]).toEqual([['sd'], undefined]);
    s.dispose();
  });

  it('a reply after leaving changes nothing', async () => {
    // The delay makes the reply arrive after dispose. Its empty data would fail the section check,
    // so a state that still accepted updates would end with _isLoading false and an error set.
    api.routes[DASHBOARD] = [200, { status: 'success', data: {} }, { delayMs: 100 }];
    const spy = vi.spyOn(mlPredictionsApi, 'dashboard');
    // Built by hand because opened() waits for the load to finish, which must not happen before
    // dispose. The spy comes first, since mounting is what sends the request.
    const s = new MlPredictionScreenState({});
    s.mount();
    s.dispose();
    await settled(spy);
    spy.mockRestore();
    expect([s._isLoading, s._dashboardData]).toEqual([true, undefined]);
  });
});
