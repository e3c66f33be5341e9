/*
 * Exercises the board's state object without a view, against a stub HTTP server. A test sets the
 * feed by overriding its route, mounts the state through `board`, and then checks the state's
 * fields, the requests the stub received and the shared launch state. The stub is started once and
 * reset after each test, so an overridden reply has to be set anew where it is needed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubServer } from '../../../../stub-api/server';
import { setDebugSink } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import type { ConfirmRequest } from '../../../models/confirm_request';
import { DssLaunchState } from '../../../services/dss_launch_state';
import { overrideRoute, resetStub, stubRequests } from '../../../test_support/safety_stub';
import { riskStub } from '../../../test_support/risk_stub';
import { NO_WEATHER_CANDIDATE } from './risk_board_model';
import { RiskIntelligenceScreenState } from './risk_intelligence_screen_state';

let stub: StubServer;
beforeAll(async () => {
  stub = await riskStub();
  // Swallows the debug log, since several tests provoke failures that the state logs.
  setDebugSink(() => undefined);
});
afterAll(() => stub.close());
// The launch state is a singleton; without a new one, a pending code left by one test would still
// be there for the next test's check.
beforeEach(() => DssLaunchState.setInstance(new DssLaunchState()));
afterEach(async () => {
  // Restored here and not at the end of the test that fakes them, so that a failed expectation
  // can't pass faked intervals on to later tests.
  vi.useRealTimers();
  await resetStub(stub);
});

const FEED = '/tervo/risk-events/recent';

/**
 * Builds one feed entry. The record id comes from the digits of `id`, so "e7" gives 7 and an id
 * without digits gives 0. Severity follows the level: 3 is medium, 4 high, 5 critical. `extra` is
 * spread last, so a `payload` in it replaces the whole default location instead of merging with
 * it.
 */
function item(id: string, topic: string, mode: string, level: number, extra: JsonMap = {}) {
  return {
    recordId: Number(id.replace(/\D/g, '')) || 0,
    event: {
      eventId: id,
      topic,
      observedAt: '2026-12-21T08:00:00Z',
      severity: level >= 5 ? 'critical' : level >= 4 ? 'high' : 'medium',
      severityLevel: level,
      confidence: 0.6,
      sourceSystem: 'kma',
      mode,
      payload: { location: { id: `L-${id}`, name: `역 ${id}` } },
      ...extra,
    },
  };
}

const setFeed = (items: unknown[]) =>
  overrideRoute(stub, 'GET', FEED, 200, { status: 'success', data: items });

/**
 * Polls every 5 ms, at most 400 times, so it gives up after about two seconds. It doesn't throw
 * then: a condition that was not met shows up in the expectation that follows.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Mounts a state whose dialog gives `answer`, and returns once the first load has ended, well or
 * badly. `asked` collects the questions, so its length tells how often the dialog was opened. Pass
 * a function to control when the answer comes.
 */
async function board(answer: boolean | (() => Promise<boolean>) = true) {
  const navigate = vi.fn<(route: string) => void>();
  const asked: ConfirmRequest[] = [];
  const s = new RiskIntelligenceScreenState({ onNavigateRoute: navigate });
  s._confirm = (req) => {
    asked.push(req);
    return typeof answer === 'function' ? answer() : Promise.resolve(answer);
  };
  s.mount();
  await until(() => !s._loading);
  return { s, navigate, asked };
}

const posts = async () => (await stubRequests(stub)).filter((r) => r.line === 'POST /tervo/incident');

describe('reading the feed', () => {
  it('says the events could not be read when every one was skipped, and keeps the readable ones', async () => {
    // One entry is no object and the other holds an event that is none. With nothing readable the
    // load counts as failed, while one good entry beside a bad one is enough to clear the error.
    await setFeed(['oops', { event: 'oops' }]);
    const { s } = await board();
    expect([s._events.length, s._error?.endsWith('서버 응답을 해석할 수 없습니다')]).toEqual([0, true]);
    await setFeed(['oops', item('e1', 'risk.weather', 'REAL', 4)]);
    await s._loadEvents();
    expect([s._events.length, s._error]).toEqual([1, undefined]);
    s.dispose();
  });
});

describe('promoting a risk event', () => {
  it.each([
    ['REAL 3', 'REAL', 3, '사건 지휘 시작', false],
    ['EXERCISE 5', 'EXERCISE', 5, '훈련 이벤트', false],
    ['REAL 4', 'REAL', 4, '사건 지휘 시작', true],
  ])('%s: only a REAL event of level 4 or more may start', async (_n, mode, level, _label, on) => {
    await setFeed([item('e1', 'risk.weather', mode, level)]);
    const { s } = await board();
    const e = s._events[0]!;
    expect(s.canStart(e)).toBe(on);
    // Called whatever `canStart` said, to show that the method refuses by itself and doesn't rely
    // on a disabled button.
    await s._startIncident(e);
    expect((await posts()).length).toBe(on ? 1 : 0);
  });

  it('sends the event as an incident, sets the pending code and opens the desk', async () => {
    // This location has a detail but no id, so the detail is sent as the station name and the
    // station id goes out as null.
    await setFeed([
      item('e7', 'risk.railway', 'REAL', 4, {
        confidence: 0.9,
        payload: { location: { detail: '시청 구간' } },
      }),
    ]);
    const { s, navigate, asked } = await board();
    await s._startIncident(s._events[0]!);
    expect(asked[0]).toMatchObject({
      title: '사건 지휘를 시작하시겠습니까?',
      confirmLabel: '사건 지휘 시작',
    });
    expect(asked[0]?.message.split('\n')).toEqual([
      '시청 구간',
      '위험도 HIGH · 신뢰도 90%',
      'AI 권고를 운영 사건으로 승격하며 최종 결정은 지휘자가 수행합니다.',
    ]);
    const [post] = await posts();
    expect(post?.body).toMatchObject({
      stationName: '시청 구간',
      stationId: null,
      eventType: 'railway',
      dangerScore: 0.9,
      riskEventId: 'e7',
      hitlDecision: 'approve',
    });
    // The code differs from run to run, so only its form is checked; the snack must then show that
    // same code.
    const code = DssLaunchState.instance.pendingIncidentCode;
    expect(code).toMatch(/^INC-\d{8}-\d{3}$/);
    expect(navigate).toHaveBeenCalledWith('tervo.incidents');
    expect(s._snack?.text).toBe(`사건 ${code} 생성 완료 — 지휘센터로 이동합니다.`);
    expect(s._creatingEventId).toBeUndefined();
  });

  it('takes the level as the danger score when it is above the confidence', async () => {
    await setFeed([item('e8', 'risk.brenmarl', 'REAL', 5, { confidence: 0.3 })]);
    const { s } = await board();
    await s._startIncident(s._events[0]!);
    // Level 5 counts as 1 and beats the confidence of 0.3. In the railway test above, level 4
    // doesn't exceed 0.9, and the confidence is sent.
    expect((await posts())[0]?.body).toMatchObject({
      eventType: 'abnormal',
      dangerScore: 1,
      stationId: 'L-e8',
    });
  });

  it.each([
    [
      'a reply without an id',
      200,
      { status: 'success', data: {} },
      '사건 전환 실패: 사건 ID가 응답에 없습니다.',
    ],
    ['a refused call', 500, { status: 'error', message: '서버 점검' }, '사건 전환 실패: 서버 점검'],
  ])('%s leaves the launch state and the shell alone', async (_n, status, reply, text) => {
    await setFeed([item('e1', 'risk.weather', 'REAL', 4)]);
    // Only the conversion is overridden. The feed still loads, so the failure comes after the
    // question was answered with yes.
    await overrideRoute(stub, 'POST', '/tervo/incident', status, reply);
    const { s, navigate } = await board();
    await s._startIncident(s._events[0]!);
    expect(s._snack?.text).toBe(text);
    expect(DssLaunchState.instance.pendingIncidentCode).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    // Cleared after a failure as well, so the same event can be tried again.
    expect(s._creatingEventId).toBeUndefined();
  });

  it('sends nothing when the dialog is cancelled', async () => {
    await setFeed([item('e1', 'risk.weather', 'REAL', 4)]);
    const { s, navigate } = await board(false);
    await s._startIncident(s._events[0]!);
    expect(await posts()).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing on a second press while one promotion runs', async () => {
    await setFeed([item('e1', 'risk.weather', 'REAL', 4), item('e2', 'risk.crowd', 'REAL', 5)]);
    const { s, asked } = await board();
    // Not awaited on purpose. An async method runs up to its first await at once, so `_asking` is
    // already set when the second call begins, and that call returns without a question.
    const first = s._startIncident(s._events[0]!);
    await s._startIncident(s._events[1]!);
    await first;
    expect(asked).toHaveLength(1);
    expect((await posts()).map((p) => p.body.riskEventId)).toEqual(['e1']);
  });

  it('keeps the pending code of a reply that comes after the board was left, and opens nothing', async () => {
    await setFeed([item('e1', 'risk.weather', 'REAL', 4)]);
    const { s, navigate } = await board();
    // Bound before the spy takes its place, so the replacement can dispose the state and still
    // send the real request.
    const create = s._repository.createIncident.bind(s._repository);
    // The officer leaves while the server works on the conversion.
    vi.spyOn(s._repository, 'createIncident').mockImplementation((e, a) => {
      s.dispose();
      return create(e, a);
    });
    await s._startIncident(s._events[0]!);
    expect(DssLaunchState.instance.pendingIncidentCode).toMatch(/^INC-/);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('answers the same incident for a repeated conversion of one event', async () => {
    await setFeed([item('e1', 'risk.weather', 'REAL', 4)]);
    const { s } = await board();
    await s._startIncident(s._events[0]!);
    const first = DssLaunchState.instance.pendingIncidentCode;
    // The first call has cleared `_creatingEventId` by now, so this one posts again. The equal
    // code comes from the server's answer, not from a guard in the state.
    await s._startIncident(s._events[0]!);
    expect(DssLaunchState.instance.pendingIncidentCode).toBe(first);
  });

  it('the weather shortcut takes the first qualifying weather event', async () => {
    // w1 fails on its mode, w2 on its level and f1 on its topic. w3 and w4 both qualify, and w3
    // wins by its position although w4 has the higher level.
    await setFeed([
      item('w1', 'risk.weather', 'EXERCISE', 5),
      item('w2', 'risk.weather', 'REAL', 3),
      item('f1', 'risk.fire-gas', 'REAL', 5),
      item('w3', 'risk.weather', 'REAL', 4),
      item('w4', 'risk.weather', 'REAL', 5),
    ]);
    const { s } = await board();
    await s._startWeatherIncident();
    expect((await posts()).map((p) => p.body.riskEventId)).toEqual(['w3']);
  });

  it('the weather shortcut says so and sends nothing when no weather event qualifies', async () => {
    await setFeed([item('w1', 'risk.weather', 'EXERCISE', 5), item('w2', 'risk.weather', 'REAL', 3)]);
    const { s, asked } = await board();
    await s._startWeatherIncident();
    expect(s._snack).toMatchObject({ text: NO_WEATHER_CANDIDATE, ms: 4000 });
    expect(asked).toHaveLength(0);
    expect(await posts()).toHaveLength(0);
  });
});

describe('the board loads', () => {
  it('disables refresh during the first load, reloads silently and recovers from a failure', async () => {
    // Only intervals are faked: the reload timer then follows `advanceTimersByTime`, while the
    // `setTimeout` inside `until` keeps running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await setFeed([item('e1', 'risk.weather', 'REAL', 4)]);
    const s = new RiskIntelligenceScreenState({});
    s.mount();
    expect(s._loading).toBe(true);
    await until(() => !s._loading);
    expect(s._events).toHaveLength(1);

    await overrideRoute(stub, 'GET', FEED, 500, { status: 'error', message: 'down' });
    vi.advanceTimersByTime(30_000);
    // The reload has already started here; being silent, it has not raised the loading flag.
    expect(s._loading).toBe(false);
    await until(() => s._error !== undefined);
    expect(s._error).toBe('위험 이벤트를 불러오지 못했습니다: 서버 오류 (HTTP 500)');
    // A failed reload keeps the events read before it and only adds the error.
    expect(s._events).toHaveLength(1);

    await setFeed([item('e1', 'risk.weather', 'REAL', 4), item('e2', 'risk.crowd', 'REAL', 2)]);
    vi.advanceTimersByTime(30_000);
    await until(() => s._error === undefined);
    expect(s._events).toHaveLength(2);
    expect(s._loading).toBe(false);
    s.dispose();
  });

  it('drops a reply that comes after the board was left, and an older one behind a newer', async () => {
    await setFeed([item('e1', 'risk.weather', 'REAL', 4)]);
    const { s } = await board();
    await overrideRoute(stub, 'GET', FEED, 200, { status: 'success', data: [] });
    // Left running while the feed changes and a second load starts. Whichever reply arrives first,
    // the two events of the later load must remain.
    const older = s._loadEvents();
    await setFeed([item('e1', 'risk.weather', 'REAL', 4), item('e2', 'risk.crowd', 'REAL', 2)]);
    await s._loadEvents();
    await older;
    expect(s._events.map((e) => e.eventId)).toEqual(['e1', 'e2']);
    const late = s._loadEvents();
    s.dispose();
    await late;
    expect(s._events).toHaveLength(2);
  });
});
