/*
 * Checks the predictive alert queue at two levels: `mergeAutoAlerts` as a pure function, then the
 * screen state loading from a loopback API. The state needs both the dashboard and the automatic
 * alert reply before it changes anything, so tests override one route or both and wait for the
 * load to finish before looking. `opened` fixes the clock and mounts the state; a test that uses
 * it disposes the state at its end, which stops the polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { AuthProvider } from '../../../providers/auth_provider';
import { loopbackApi, okReply } from '../../../test_support/dashboard';
import type { PredictiveAlert } from './alert_queue_model';
import { mergeAutoAlerts } from './alert_queue_reader';
import { DssPredictiveAlertScreenState, RELOAD_MS } from './dss_predictive_alert_screen_state';
import { builtInAlerts } from './predictive_alerts.sample';

const DASHBOARD = '/api/ml-predictions/dashboard';
const AUTO = '/api/ml-predictions/auto-alert';
const autoReply = (alerts: unknown[]): [number, unknown] => [200, { status: 'success', alerts }];
/**
 * The default replies give accuracy and probability as text, so the ordinary path also covers
 * reading numbers from strings.
 */
const api = loopbackApi(() => ({
  [DASHBOARD]: [200, { status: 'success', data: {}, stats: { total: 12, accuracy: '0.9' } }],
  [AUTO]: autoReply([{ vehicleId: 'T2003', probability: '0.85' }]),
}));

// Two tests fake the interval functions; restoring them here holds even when such a test fails
// halfway.
afterEach(() => vi.useRealTimers());

/**
 * The clock is replaced before `mount`, because mounting starts the first load and its alerts are
 * stamped with that time. Months count from 0, so this is 1 March, 09:05.
 */
function opened() {
  const s = new DssPredictiveAlertScreenState({});
  s.now = () => new Date(2025, 2, 1, 9, 5);
  s.mount();
  return s;
}
const ids = (s: DssPredictiveAlertScreenState) => s._alerts.map((a) => a.id);
const NOW = new Date(2025, 2, 1, 9, 5);

describe('merging automatic alerts', () => {
  // The rows cover how keys are formed and what is left out. The plain text 'x' is no object and
  // is skipped. In the last row an odd `impact` does not exclude C, as only the key fields and the
  // probability are checked.
  it.each<[string, unknown[], string[]]>([
    [
      'a vehicle twice in one reply: only the first',
      [
        { vehicleId: 'A', probability: 0.7 },
        { vehicleId: 'A', probability: 0.9 },
      ],
      ['ML-A'],
    ],
    ['the last new one comes first', [{ vehicleId: 'A' }, { vehicleId: 'B' }], ['ML-B', 'ML-A']],
    [
      'without a vehicle: keyed by type, asset and station, once',
      [
        { type: 'signal_anomaly', asset: 'S-12', station: '강남역' },
        { type: 'signal_anomaly', asset: 'S-12', station: '강남역' },
        'x',
      ],
      ['ML-signal_anomaly-S-12-강남역'],
    ],
    [
      'a key or probability of another kind: left out, never one "0%" alert under an empty key',
      [
        { vehicleId: { x: 1 }, probability: 0.9 },
        { type: { x: 1 }, asset: { x: 1 }, station: { x: 1 } },
        { vehicleId: 'B', probability: { x: 1 } },
        { vehicleId: 'C', probability: 0.9, impact: { x: 1 } },
      ],
      ['ML-C'],
    ],
  ])('%s', (_name, elements, expected) => {
    expect(mergeAutoAlerts([], elements, NOW).map((a) => a.id)).toEqual(expected);
  });

  // Both limits belong to the higher level: 0.6 is already medium and 0.8 already high. Text is
  // trimmed before it is read, so " 1 " counts as 1, while a word or a missing value becomes 0 and
  // the alert is still listed, as low.
  it.each([
    [0.59, 'low', '59% 확률 — ML 자동 감지'],
    [0.6, 'medium', '60% 확률 — ML 자동 감지'],
    [0.8, 'high', '80% 확률 — ML 자동 감지'],
    ['0.85', 'high', '85% 확률 — ML 자동 감지'],
    [' 1 ', 'high', '100% 확률 — ML 자동 감지'],
    ['높음', 'low', '0% 확률 — ML 자동 감지'],
    [undefined, 'low', '0% 확률 — ML 자동 감지'],
  ])('probability %j gives urgency %s', (probability, urgency, prediction) => {
    const [a] = mergeAutoAlerts([], [{ vehicleId: 'V', probability }], NOW);
    expect([a?.urgency, a?.prediction]).toEqual([urgency, prediction]);
  });

  it('fills the defaults and keeps numbers as text', () => {
    const [a] = mergeAutoAlerts(
      [],
      [{ vehicleId: 2003, probability: '0.85', station: 7, factors: ['진동', 3] }],
      NOW,
    );
    // The numeric vehicle 2003 ends up in both the id and the asset, which has no value of its
    // own, and the factor 3 becomes the text '3'.
    expect(a).toEqual<PredictiveAlert>({
      id: 'ML-2003',
      type: 'equipment_failure',
      asset: '차량 2003',
      station: '7',
      prediction: '85% 확률 — ML 자동 감지',
      confidence: 0.85,
      basis: ['진동', '3'],
      impact: '정밀 점검 필요',
      urgency: 'high',
      status: 'pending',
      createdAt: '09:05',
      decidedBy: undefined,
      demo: false,
    });
    // Without any factors the grounds hold one standard line, so the card's list is not empty.
    expect(mergeAutoAlerts([], [{ vehicleId: 'V' }], NOW)[0]?.basis).toEqual(['ML 모델 예측']);
  });
});

describe('the predictive alert queue', () => {
  it('starts with the five built-in alerts: 3 pending, 2 of them high, 5/1/1/3', () => {
    const s = new DssPredictiveAlertScreenState({});
    // These figures come from the constructor alone: nothing is mounted, so no request is
    // involved.
    expect([s._pendingCount, s._highUrgencyPending]).toEqual([3, 2]);
    const c = s._counts;
    expect([c.total, c.approved, c.rejected, c.pending]).toEqual([5, 1, 1, 3]);
    expect(Object.values(c.byType)).toEqual([1, 1, 1, 1, 1]);
    expect(s._alerts.every((a) => a.demo)).toBe(true);
  });

  it('adds the server alert in front and reads the top-level accuracy', async () => {
    const s = opened();
    // Six is the five built-in alerts plus the one from the server.
    await vi.waitFor(() => expect(s._alerts).toHaveLength(6));
    const [first] = s._alerts;
    expect([first?.id, first?.asset, first?.station, first?.urgency, first?.createdAt]).toEqual([
      'ML-T2003',
      '차량 T2003',
      '-',
      'high',
      '09:05',
    ]);
    expect([s._accuracyRate, s._accuracyFromServer]).toEqual([0.9, true]);
    s.dispose();
  });

  // `auto` chooses the route that fails while the other keeps its good reply. A partial result
  // would therefore show up, as a sixth alert or as an accuracy other than 0.83.
  it.each<[string, JsonMap, [number, unknown]]>([
    ['a failed dashboard read', {}, [500, { message: '점검 중' }]],
    ['a failed automatic alert request', { auto: true }, [503, { message: 'busy' }]],
    ['a dashboard that says error', {}, [200, { status: 'error', stats: { accuracy: 0.5 } }]],
    [
      'an automatic alert reply without success',
      { auto: true },
      [200, { success: false, alerts: [{ vehicleId: 'X' }] }],
    ],
  ])('%s adds nothing: both must succeed', async (_name, which, failure) => {
    if (which.auto) api.routes[AUTO] = failure;
    else api.routes[DASHBOARD] = failure;
    const s = opened();
    // Waits for both requests and then for the end of the load. Without this the checks below
    // would pass simply because no reply had arrived yet.
    await vi.waitFor(() => expect(api.hits(AUTO) + api.hits(DASHBOARD)).toBe(2));
    await vi.waitFor(() => expect(s.loadInFlight).toBe(false));
    expect(ids(s)).toEqual(builtInAlerts().map((a) => a.id));
    expect([s._accuracyRate, s._accuracyFromServer]).toEqual([0.83, false]);
    s.dispose();
  });

  it('says how many automatic alerts it could not read', async () => {
    // Two ways to be unreadable: a key that is an object and a probability that is a list. Both
    // are counted and neither is added.
    api.routes[AUTO] = autoReply([{ vehicleId: { x: 1 } }, { vehicleId: 'T1', probability: [1] }]);
    const s = opened();
    await vi.waitFor(() => expect(s._unreadAlerts).toBe(2));
    expect(ids(s)).toEqual(builtInAlerts().map((a) => a.id));
    api.routes[AUTO] = autoReply([{ vehicleId: 'T2', probability: 0.7 }]);
    // Loads directly instead of waiting for the poll. The count belongs to the latest reply, so a
    // clean one sets it back to 0.
    await s._loadFromApi();
    expect([s._unreadAlerts, ids(s)[0]]).toEqual([0, 'ML-T2']);
    s.dispose();
  });

  it('ignores stats inside data', async () => {
    // The alert still arrives, which proves that the load succeeded and that the accuracy stayed
    // at 0.83 only because of where the figure was placed.
    api.routes[DASHBOARD] = okReply({ stats: { accuracy: 0.5 } });
    const s = opened();
    await vi.waitFor(() => expect(s._alerts).toHaveLength(6));
    expect([s._accuracyRate, s._accuracyFromServer]).toEqual([0.83, false]);
    s.dispose();
  });

  it('decides under the signed-in name, once; a later poll never adds the vehicle again', async () => {
    // Only the interval functions are faked, so the poll can be triggered on demand while timeouts
    // keep running for real and replies can arrive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    AuthProvider.instance.user = { name: '관리자', role: 'admin' };
    const s = opened();
    await vi.waitFor(() => expect(s._alerts).toHaveLength(6));
    s._decideAlert('ML-T2003', true);
    expect(s._alerts[0]).toMatchObject({ status: 'approved', decidedBy: '관리자 (admin)' });
    expect(s._snack?.text).toBe('경보 승인 기록 (조치는 시작되지 않음)');
    // The second, opposite decision on the same alert must have no effect: the first one stands.
    s._decideAlert('ML-T2003', false);
    expect(s._alerts[0]?.status).toBe('approved');
    s._decideAlert('PA-005', false);
    expect(s._snack?.text).toBe('경보 기각 기록');
    // With the server alert there were 4 pending, 3 of them high. Approving ML-T2003 and rejecting
    // PA-005, both high, leaves 2 and 1.
    expect([s._pendingCount, s._highUrgencyPending]).toEqual([2, 1]);

    // The second poll brings the same vehicle again. Its key is already listed, so it is neither
    // doubled nor set back to pending.
    vi.advanceTimersByTime(RELOAD_MS);
    await vi.waitFor(() => expect(api.hits(AUTO)).toBe(2));
    await vi.waitFor(() => expect(s.loadInFlight).toBe(false));
    expect(s._alerts.filter((a) => a.id === 'ML-T2003')).toHaveLength(1);
    expect(s._alerts[0]?.status).toBe('approved');
    // Nothing of a decision goes to the server.
    expect(api.requests().filter((r) => r.method !== 'GET' && !r.path.startsWith(AUTO))).toEqual([]);
    s.dispose();
  });

  it('keeps one load in flight when the server is slower than the period', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The delay keeps the first load open while the three periods below pass at once.
    api.routes[AUTO] = [200, { status: 'success', alerts: [] }, { delayMs: 300 }];
    const s = opened();
    vi.advanceTimersByTime(RELOAD_MS * 3);
    await vi.waitFor(() => expect(s.loadInFlight).toBe(false));
    // One hit after three periods shows that the ticks during an open load were skipped, not
    // queued up for later.
    expect(api.hits(AUTO)).toBe(1);
    s.dispose();
    // Disposing must clear the poll's interval, or it would go on loading for a screen that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
