/*
 * Drives the simulator's state object against a stub server and checks both ends: what reached
 * POST /danger-events and what the state wrote to its log. A single stub serves the whole run and
 * is reset after each test, so a route overridden in one test does not answer in the next. The
 * helper builds a mounted state with chance, clock and confirm dialog pinned, which makes the
 * posted body predictable. The auto mode tests replace the interval functions and watch the tick,
 * not the posts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StubServer } from '../../../../stub-api/server';
import { setDebugSink } from '../../../core/debug_log';
import type { ConfirmRequest } from '../../../models/confirm_request';
import { SEND_WARNING } from '../../../models/danger_event';
import { overrideRoute, overrideRouteRaw, resetStub, stubRequests } from '../../../test_support/safety_stub';
import { riskStub } from '../../../test_support/risk_stub';
import { SignalSimulatorScreenState } from './signal_simulator_screen_state';
import { LOG_CAP } from './simulator_model';

let stub: StubServer;
beforeAll(async () => {
  stub = await riskStub();
  setDebugSink(() => undefined);
});
afterAll(() => stub.close());
afterEach(async () => {
  // Restored here and not at the end of the auto mode test, so a failed expectation there cannot
  // leave faked intervals for the next test.
  vi.useRealTimers();
  await resetStub(stub);
});

/**
 * `answer` is what the confirm dialog resolves to. `asked` collects each request, so a test can
 * tell "did not ask" from "asked and was refused".
 */
function simulator(answer = true) {
  const asked: ConfirmRequest[] = [];
  const s = new SignalSimulatorScreenState({});
  s._random = () => 0.5;
  // The month counts from 0, so this is 2 January 03:04:05.006 local time, the timestamp expected
  // in the body as '2026-01-02T03:04:05.006'.
  s.now = () => new Date(2026, 0, 2, 3, 4, 5, 6);
  s._confirm = (req) => {
    asked.push(req);
    return Promise.resolve(answer);
  };
  s.mount();
  return { s, asked };
}

const sent = async () => (await stubRequests(stub)).filter((r) => r.line === 'POST /danger-events');

describe('sending a danger event', () => {
  it('posts the defaults without asking and logs the id the server gave', async () => {
    const { s, asked } = simulator();
    // Severity starts at 3, under the level that asks, so the post goes out with no question.
    await s._sendAsked();
    expect(asked).toHaveLength(0);
    const [post] = await sent();
    expect(post?.body).toEqual({
      eventType: 'fire',
      stationCode: 'ST004',
      stationName: '서울역',
      severity: 3,
      confidence: 0.85,
      source: 'simulator',
      description: '[fire] 시뮬레이터 발신 — 신뢰도 85%',
      sensorData: {
        type: 'fire',
        value: 100,
        unit: '%',
        threshold: 80,
        timestamp: '2026-01-02T03:04:05.006',
      },
    });
    // The log holds the station's name, not its code: ST004 was looked up as 서울역.
    expect(s._log[0]).toMatchObject({ success: true, eventId: '1', station: '서울역', severity: 3 });
    expect(s._sending).toBe(0);
  });

  // The first row raises the slider and passes no arguments; the other two leave the slider at 3
  // and carry their own severity. Both routes must reach the question.
  it.each([
    ['the send button at level 5', (s: SignalSimulatorScreenState) => (s._severity = 5), {}],
    ['the level-5 quick test', () => undefined, { type: 'fire', station: 'ST004', severity: 5 }],
    ['the level-4 quick test', () => undefined, { type: 'crowd', station: 'ST002', severity: 4 }],
  ])('%s asks first and sends nothing when refused', async (_n, setup, args) => {
    const { s, asked } = simulator(false);
    setup(s);
    await s._sendAsked(args);
    expect(asked[0]?.message).toBe(SEND_WARNING);
    expect(await sent()).toHaveLength(0);
    expect(s._log).toHaveLength(0);
  });

  it('a quick test ignores the slider and names its own type', async () => {
    const { s } = simulator();
    s._selectedType = 'gas';
    // A draw this near 1 shows how the percentage is made: 0.9997 reads as 99%, so it is cut, not
    // rounded to 100%.
    s._random = () => 0.999;
    await s._sendAsked({ type: 'fall', station: 'ST003', severity: 2 });
    const body = (await sent())[0]?.body;
    expect(body).toMatchObject({
      eventType: 'fall',
      stationName: '강남역',
      description: '[fall] 시뮬레이터 발신 — 신뢰도 99%',
    });
    expect(body?.confidence).toBeCloseTo(0.9997);
  });

  it('a refused post is logged with the server text, a reply without an id logs "-"', async () => {
    const { s } = simulator();
    await overrideRoute(stub, 'POST', '/danger-events', 503, { status: 'error', message: '점검 중' });
    // `_sendEvent` is called directly, which skips the severity check and the question.
    await s._sendEvent();
    expect(s._log[0]).toMatchObject({ success: false, error: '점검 중' });
    await overrideRoute(stub, 'POST', '/danger-events', 200, { status: 'success', data: {} });
    await s._sendEvent();
    expect(s._log[0]).toMatchObject({ success: true, eventId: '-' });
  });

  it.each([
    ['a plain OK', 'OK'],
    ['an empty body', ''],
    ['data of another kind', '{"status":"success","data":"oops"}'],
    ['an id that is a record', '{"status":"success","data":{"id":{"x":1}}}'],
  ])('a 2xx with %s went out: logged as sent, with "-" for the id', async (_n, raw) => {
    const { s } = simulator();
    // The raw override sends the text as it stands, so replies that are not valid JSON can be
    // tried too.
    await overrideRouteRaw(stub, 'POST', '/danger-events', 200, raw);
    await s._sendEvent();
    expect(s._log[0]).toMatchObject({ success: true, eventId: '-' });
  });

  it('keeps at most 50 entries, failures included', async () => {
    const { s } = simulator();
    await overrideRoute(stub, 'POST', '/danger-events', 500, { status: 'error', message: 'x' });
    // 53 failed sends against a cap of 50: the three oldest entries must drop out.
    for (let i = 0; i < LOG_CAP + 3; i++) await s._sendEvent();
    expect(s._log).toHaveLength(LOG_CAP);
  });

  it('counts outstanding sends: the buttons return when the last one ends', async () => {
    const { s } = simulator();
    // Neither call is awaited yet. Each runs up to its request before returning, so the count is
    // already 2 on the next line.
    const a = s._sendEvent();
    const b = s._sendEvent();
    expect(s._sending).toBe(2);
    await a;
    await b;
    expect(s.sending).toBe(false);
    expect(s._log).toHaveLength(2);
  });
});

describe('auto mode', () => {
  it('asks before it starts, sends every 8 seconds and stops on toggle and on leaving', async () => {
    // Just the interval functions are faked; promises and other timers stay real, so the awaited
    // toggles still settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { s, asked } = simulator();
    // The timer's callback looks up `_autoTick` on the object at each tick, so a spy set before
    // the start is the one called.
    const tick = vi.spyOn(s, '_autoTick');
    await s._toggleAutoMode();
    expect(asked).toHaveLength(1);
    expect(s._autoMode).toBe(true);
    // 7,999 ms and then 1 more make exactly 8,000, which pins the first tick to the end of the
    // interval and not to the start.
    vi.advanceTimersByTime(7_999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    await s._toggleAutoMode();
    // Long enough for ten more ticks, had the timer survived the toggle.
    vi.advanceTimersByTime(80_000);
    expect(tick).toHaveBeenCalledTimes(1);

    // Started again so that `dispose` has a running timer to stop.
    await s._toggleAutoMode();
    s.dispose();
    vi.advanceTimersByTime(80_000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('stays off when the question is refused', async () => {
    const { s } = simulator(false);
    await s._toggleAutoMode();
    expect(s._autoMode).toBe(false);
  });
});
