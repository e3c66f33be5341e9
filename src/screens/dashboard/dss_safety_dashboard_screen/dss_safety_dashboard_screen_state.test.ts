/*
 * Drives the screen's state object without drawing it, against stubbed replies for its three
 * endpoints. A test opens a state, which starts a first poll at once, waits for a field or a hit
 * count to settle, and disposes it so that its timer stops. The poll cases hold two rules: a poll
 * is applied whole or not at all, and a running poll is never joined by a second one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCREEN } from '../../../navigation/screen_ids';
import { loopbackApi } from '../../../test_support/dashboard';
import { PREDICTION_TILE, SAMPLE_EVENTS, SAMPLE_STATIONS } from './console_model';
import { DssSafetyDashboardScreenState, POLL_MS } from './dss_safety_dashboard_screen_state';

const SUMMARY = '/api/dss/summary';
const RISK = '/api/dss/station-risk';
const ML = '/api/ml-predictions/dashboard';

/**
 * These replies are all good; a test that needs a failure or a delay overwrites one route before
 * it opens a state.
 */
const api = loopbackApi(() => ({
  [SUMMARY]: [200, { recentEvents: [{ timestamp: '2026-03-08T09:05:00Z', type: 'ai', message: '요약' }] }],
  [RISK]: [200, { status: 'success', data: { stations: [{ stationName: '강남역', riskScore: 86 }] } }],
  [ML]: [200, { highRiskCount: 0 }],
}));

/**
 * Mounting already sends the first requests, so routes have to be set before this call.
 */
function opened(onNavigateIndex?: (i: number) => void) {
  const s = new DssSafetyDashboardScreenState({ onNavigateIndex });
  s.mount();
  return s;
}

// Restores real timers even when the test that fakes them fails halfway.
afterEach(() => vi.useRealTimers());

describe('the console poll', () => {
  it('applies the three replies together and recomputes the alert flag', async () => {
    const s = opened();
    // No reply can have arrived yet, so this sees the sample, whose two alert tiles set the flag
    // at mount.
    expect(s._alertActive).toBe(true);
    expect([s._alertCount, s._warningCount]).toEqual([2, 3]);
    await vi.waitFor(() => expect(s._data.eventsFromServer).toBe(true));
    expect(s._data.events).toEqual([{ time: '09:05', type: 'ai', msg: '요약' }]);
    expect(s._data.stations).toEqual([{ name: '강남역', risk: 0.86, incidents: 0, alerts: 0 }]);
    expect(s._data.tiles.find((t) => t.name === PREDICTION_TILE)?.value).toBe('정상');
    // A count of 0 takes the prediction tile out of alert; one of the two alerts is left, so the
    // flag stays on.
    expect(s._alertCount).toBe(1);
    expect(s._alertActive).toBe(true);
    s.dispose();
  });

  it('drops the events and stations that arrived when the prediction read fails', async () => {
    api.routes[ML] = [500, { message: 'down' }];
    const s = opened();
    // The hit proves that the poll reached the failing route, so the wait for its end cannot pass
    // before it began.
    await vi.waitFor(() => expect(api.hits(ML)).toBe(1));
    await vi.waitFor(() => expect(s.pollInFlight).toBe(false));
    // The other two replies were good, but Promise.all rejects on the first failure and applyPoll
    // is never reached.
    expect(s._data.events).toEqual(SAMPLE_EVENTS);
    expect(s._data.stations).toEqual(SAMPLE_STATIONS);
    expect(s._data.eventsFromServer || s._data.stationsFromServer || s._data.predictionFromServer).toBe(
      false,
    );
    s.dispose();
  });

  it.each<[string, string, unknown]>([
    ['a server error', ML, [500, { message: 'down' }]],
    ['a refusal', SUMMARY, [200, { success: false }]],
    ['a feed that is no list', SUMMARY, [200, { recentEvents: { x: 1 } }]],
    // A 2xx that carried no JSON object has no count to read: it is no all-clear.
    ['an empty prediction body', ML, [200, '', { raw: true }]],
    ['a bare list for the prediction figures', ML, [200, '[1,2]', { raw: true }]],
    ['an empty summary body', SUMMARY, [200, '', { raw: true }]],
    ['a bare number for the summary', SUMMARY, [200, '5', { raw: true }]],
  ])('%s is said while the sample stays marked; the next good poll clears it', async (_n, path, route) => {
    const good = api.routes[path];
    api.routes[path] = route as never;
    const s = opened();
    await vi.waitFor(() => expect(s._pollError).toMatch(/서버/));
    expect(s._showsSample).toBe(true);
    if (good) api.routes[path] = good;
    // Polls now instead of waiting for the next tick.
    s._retry();
    await vi.waitFor(() => expect(s._pollError).toBeUndefined());
    // One good poll brings all three parts, so all three flags are true and nothing on show is
    // sample any more.
    expect(s._showsSample).toBe(false);
    s.dispose();
  });

  it('applies nothing after dispose', async () => {
    // The delay leaves time to dispose between request and reply; _loadFromApi checks mounted
    // again after its await and then applies nothing.
    api.routes[ML] = [200, { highRiskCount: 0 }, { delayMs: 150 }];
    const s = opened();
    await vi.waitFor(() => expect(api.hits(ML)).toBe(1));
    s.dispose();
    await vi.waitFor(() => expect(s.pollInFlight).toBe(false));
    expect(s._data.predictionFromServer).toBe(false);
    expect(s._data.events).toEqual(SAMPLE_EVENTS);
  });

  it('polls every 20 seconds, and a slow poll over two ticks stays one poll', async () => {
    // Only the interval functions are faked, so the test can jump whole poll periods while
    // setTimeout keeps real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    api.routes[ML] = [200, { highRiskCount: 3 }, { delayMs: 300 }];
    const s = opened();
    await vi.waitFor(() => expect(api.hits(ML)).toBe(1));
    // Both ticks fall within the 300 ms the reply takes. The gate skips them and does not queue
    // them, so the hit count is still 1 once the poll has ended.
    vi.advanceTimersByTime(POLL_MS);
    vi.advanceTimersByTime(POLL_MS);
    await vi.waitFor(() => expect(s.pollInFlight).toBe(false));
    expect(api.hits(ML)).toBe(1);
    expect(api.hits(SUMMARY)).toBe(1);
    vi.advanceTimersByTime(POLL_MS);
    await vi.waitFor(() => expect(api.hits(ML)).toBe(2));
    s.dispose();
    // Three more periods bring no request, so dispose must have stopped the timer.
    vi.advanceTimersByTime(POLL_MS * 3);
    await vi.waitFor(() => expect(s.pollInFlight).toBe(false));
    expect(api.hits(ML)).toBe(2);
  });

  it('opens the command screen from the banner', () => {
    const nav = vi.fn();
    const s = opened(nav);
    s._openCommand();
    expect(nav).toHaveBeenCalledWith(SCREEN.dssCommand);
    s.dispose();
  });
});
