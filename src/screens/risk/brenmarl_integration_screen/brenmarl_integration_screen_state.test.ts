/*
 * Tests the functions that read and colour the console's data with fixed inputs, then drives the
 * screen state against one stub server shared by the whole file. The state tests mount a console,
 * often override a route to force a certain reply, call a method and inspect the fields it leaves
 * behind. resetStub runs after each test, and expectations such as an event id of 1 depend on that
 * fresh start.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { dangerEventsApi } from '../../../api/danger_events';
import type { JsonMap } from '../../../core/json';
import type { StubServer } from '../../../../stub-api/server';
import { riskPalette as P } from '../../../config/palettes/risk';
import { setDebugSink } from '../../../core/debug_log';
import type { ConfirmRequest } from '../../../models/confirm_request';
import { overrideRoute, overrideRouteRaw, resetStub, stubRequests } from '../../../test_support/safety_stub';
import { riskStub } from '../../../test_support/risk_stub';
import { BrenmarlIntegrationScreenState } from './brenmarl_integration_screen_state';
import {
  anomalyColor,
  fallColor,
  flowResultLines,
  heartRateColor,
  sevColor,
  sevLabel,
  stampText,
  timeOfDay,
} from './brenmarl_model';
import { readLocations } from './brenmarl_reader';

let stub: StubServer;
beforeAll(async () => {
  stub = await riskStub();
  setDebugSink(() => undefined);
});
afterAll(() => stub.close());
afterEach(() => resetStub(stub));

/**
 * Polls every 5 ms for at most 400 rounds, about two seconds. It gives up silently, so a condition
 * that never holds shows up in the assertions that follow.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Mounts a console whose confirmation always gives the chosen answer and records each question in
 * asked. It returns after the first loads, so tests start from a filled screen.
 */
async function console_(answer = true) {
  const asked: ConfirmRequest[] = [];
  const s = new BrenmarlIntegrationScreenState({});
  // Without this replacement the state's own default answers false, and a send that has to ask
  // would stop there.
  s._confirm = (req) => {
    asked.push(req);
    return Promise.resolve(answer);
  };
  s.now = () => new Date(2026, 0, 2, 3, 4, 5, 6);
  s.mount();
  // Events and vitals load independently, so the end of _loading says nothing about the vitals;
  // both are awaited.
  await until(() => !s._loading && s._vitals !== undefined);
  return { s, asked };
}

describe('the readers of the console', () => {
  // Label and colour are decided separately: level 6 has no known label yet is still red, and a
  // missing level is read as 0.
  it.each([
    [undefined, '알수없음', P.green],
    [0, '알수없음', P.green],
    [3, '경고', P.amber],
    [4, '위험', P.red],
    [6, '알수없음', P.red],
  ])('level %s reads %s', (level, label, color) => {
    const l = level ?? 0;
    expect([sevLabel(l), sevColor(l)]).toEqual([label, color]);
  });

  // The values sit on both sides of the limits: 45 and 46, 109 and 110, 129 and 130. Zero is a
  // case of its own, amber although 45 is red.
  it.each([
    [0, P.amber],
    [45, P.red],
    [46, P.amber],
    [56, P.green],
    [109, P.green],
    [110, P.amber],
    [129, P.amber],
    [130, P.red],
  ])('a heart rate of %s is coloured %s', (bpm, color) => expect(heartRateColor(bpm)).toBe(color));

  // The limits are inclusive: a fall risk of exactly 0.5 is already amber and 0.49 is still green.
  // The anomaly score has higher limits, 0.55 and 0.75.
  it.each([
    [fallColor, 0.5, P.amber],
    [fallColor, 0.7, P.red],
    [fallColor, 0.49, P.green],
    [anomalyColor, 0.55, P.amber],
    [anomalyColor, 0.75, P.red],
    [anomalyColor, 0.54, P.green],
  ])('%o of %s', (f, v, color) => expect(f(v)).toBe(color));

  it('cuts stamps and reads the locations in the reply order', () => {
    expect(stampText('2025-03-01T09:15:30.123Z')).toBe('2025-03-01T09:15:30');
    // A bare "09:14" is no full stamp and gives undefined. The next stamp keeps its written clock
    // time, with no shift for the offset.
    expect(timeOfDay('09:14')).toBeUndefined();
    expect(timeOfDay('2026-12-21T09:14:05+09:00')).toBe('09:14:05');
    // The null station is dropped, so the second reading is the third key and the third is
    // undefined.
    const [a, b, c] = readLocations({
      강남역: {
        vitals: { alerts: [1], persons: [{ heart_rate_bpm: 72.9, hrv_sdnn: 41.6 }] },
        updated_at: 'x',
      },
      서울역: null,
      시청역: { cognitive: { persons: [{ person_id: 7, anomaly_score: '0.9' }] } },
    });
    // The alerts list is reduced to its length. The heart rate 72.9 is cut to 72, whereas the
    // variability 41.6 is rounded to the text "42". A missing id reads "?".
    expect(a?.vitals).toEqual({
      alerts: 1,
      persons: [{ id: '?', heartRate: 72, respRate: 0, hrv: '42', fallRisk: undefined }],
    });
    // The score "0.9" is text, not a number, so it is read as 0; the numeric id 7 becomes text.
    expect(b?.cognitive?.persons[0]).toEqual({ id: '7', anomaly: 0, gait: 0, note: '' });
    expect(c).toBeUndefined();
  });

  it('shows the flow result only for the keys present', () => {
    expect(flowResultLines({ event: { id: 9 }, status: 'ok', patent_flow: ['a', 'b'] })).toEqual([
      '이벤트 ID: 9',
      '상태: ok',
      'a → b',
    ]);
    expect(flowResultLines({ data: {} })).toEqual([]);
    // Values of another kind are no text: "-", never JSON.
    expect(
      flowResultLines({ event: { id: { x: 1 } }, status: { x: 1 }, patent_flow: ['a', { x: 1 }] }),
    ).toEqual(['이벤트 ID: -', '상태: -', 'a → -']);
  });
});

describe('the console against the stub', () => {
  it('loads events and vitals; a reply without a list empties the log, an object keeps it', async () => {
    const { s } = await console_();
    expect(Object.keys(s._vitals ?? {})).toEqual(['강남역', '서울역']);
    // The event goes straight into the stub, past the console, so it can appear only through the
    // reload that follows.
    await stub.app.inject({
      method: 'POST',
      url: '/api/danger-events',
      payload: { eventType: 'gas', severity: 3 },
    });
    await s._loadEvents();
    expect(s._events).toHaveLength(1);
    // An object where the list belongs leaves the one event in place; a reply without data at all
    // counts as an empty list.
    await overrideRoute(stub, 'GET', '/danger-events', 200, { status: 'success', data: { a: 1 } });
    await s._loadEvents();
    expect(s._events).toHaveLength(1);
    await overrideRoute(stub, 'GET', '/danger-events', 200, { status: 'success' });
    await s._loadEvents();
    expect(s._events).toHaveLength(0);
    await overrideRoute(stub, 'GET', '/brenmarl/vitals/latest', 200, { status: 'success' });
    await s._loadVitals();
    expect(s._vitals).toBeUndefined();
    s.dispose();
  });

  // A failure may also come as HTTP 200: the second and fourth rows are refused because of their
  // body.
  it.each<[string, string, number, unknown]>([
    ['events', '/danger-events', 500, { message: 'down' }],
    ['events', '/danger-events', 200, { status: 'success', data: 'oops' }],
    ['vitals', '/brenmarl/vitals/latest', 500, { message: 'down' }],
    ['vitals', '/brenmarl/vitals/latest', 200, { success: false }],
  ])(
    'a failed %s read (%s %i) is said and ends the live badge, keeping what was shown',
    async (what, path, status, body) => {
      const { s } = await console_();
      // Checked first so that "failed" below is a real change of state.
      expect(s.linkState).toBe('live');
      const before = [s._events.length, Object.keys(s._vitals ?? {})];
      await overrideRoute(stub, 'GET', path, status, body);
      await (what === 'events' ? s._loadEvents() : s._loadVitals());
      const error = what === 'events' ? s._eventsError : s._vitalsError;
      expect(error).toMatch(/서버|오류/);
      expect(s.linkState).toBe('failed');
      expect([s._events.length, Object.keys(s._vitals ?? {})]).toEqual(before);
      s.dispose();
    },
  );

  // Each row puts a value of the wrong kind in one place of otherwise valid JSON. The whole read
  // must then fail, because treating it as empty would show a station without alerts.
  it.each<[string, unknown]>([
    ['vitals alerts that are an object', { vitals: { alerts: { a: 1 }, persons: [] } }],
    ['vitals persons that are an object', { vitals: { alerts: [], persons: { p: 1 } } }],
    ['cognitive alerts that are a text', { cognitive: { alerts: '2', persons: [] } }],
    ['cognitive persons of no records', { cognitive: { alerts: [], persons: [1] } }],
    ['a vitals that is a list', { vitals: [1] }],
    ['a location that is a list', [1, 2]],
  ])('a station with %s is unreadable, never a quiet station or "0개 역"', async (_n, station) => {
    const { s } = await console_();
    const before = s._locations.map((l) => l.name);
    await overrideRoute(stub, 'GET', '/brenmarl/vitals/latest', 200, {
      status: 'success',
      data: { 강남역: station },
    });
    await s._loadVitals();
    expect([s._vitalsError, s.linkState]).toEqual(['서버 응답을 해석할 수 없습니다', 'failed']);
    // The names survive because _loadVitals reads the locations before it touches any field, so a
    // throw there leaves the earlier reading whole.
    expect(s._locations.map((l) => l.name)).toEqual(before);
    s.dispose();
  });

  it('overlapping event loads: the latest wins, a late older reply or failure is dropped', async () => {
    const { s } = await console_();
    // Collects one settling function per call, so the test can answer the loads in whatever order
    // it likes.
    const replies: ((v: JsonMap[] | Error) => void)[] = [];
    const spy = vi
      .spyOn(dangerEventsApi, 'recent')
      .mockImplementation(
        () => new Promise<JsonMap[]>((ok, no) => replies.push((v) => (v instanceof Error ? no(v) : ok(v)))),
      );
    const first = s._loadEvents();
    const second = s._loadEvents();
    replies[1]!([{ eventType: 'smoke' }]);
    await second;
    // Loading has ended although the first call is still pending, since only the latest load may
    // clear the flag.
    expect([s._loading, s._events.map((e) => e.eventType)]).toEqual([false, ['smoke']]);
    // The older load now fails. Its number no longer matches the latest one, so neither the error
    // nor the list changes.
    replies[0]!(new Error('late'));
    await first;
    expect([s._eventsError, s._events.map((e) => e.eventType)]).toEqual([undefined, ['smoke']]);
    // The API object is shared by the file, so a spy left in place would reach the later tests.
    spy.mockRestore();
    s.dispose();
  });

  it('asks before a level-4 test send, posts the defaults and says sent only after the reply', async () => {
    const { s, asked } = await console_();
    await s._sendTestEvent();
    expect(asked).toHaveLength(1);
    const post = (await stubRequests(stub)).find((r) => r.line === 'POST /danger-events');
    // The state holds the severity as the text "4"; the body must carry the number 4.
    expect(post?.body).toMatchObject({
      stationId: 'ST003',
      stationName: '강남역',
      eventType: 'fire',
      severity: 4,
      confidence: 0.85,
      metadata: { cameraId: 'CAM-ST003-001' },
    });
    expect(s._snack?.text).toBe('테스트 이벤트 발송 완료');
    expect(flowResultLines(s._flowResult ?? {})).toEqual(['이벤트 ID: 1', '상태: success']);
    // No reload is called here: the send itself fetched the log again after the reply.
    expect(s._events).toHaveLength(1);
    s.dispose();
  });

  it('sends a level-3 event without asking, and nothing at all when a level-5 question is refused', async () => {
    const { s, asked } = await console_(false);
    s._selectStation('ST004');
    // Level 5 asks, and the console answers no, so no POST may be recorded.
    s._severity = '5';
    await s._sendTestEvent();
    expect(await stubRequests(stub)).not.toContainEqual(
      expect.objectContaining({ line: 'POST /danger-events' }),
    );
    s._severity = '3';
    await s._sendTestEvent();
    // Still the one question from level 5: level 3 went out unasked, although the answer would
    // have been no.
    expect(asked).toHaveLength(1);
    const post = (await stubRequests(stub)).find((r) => r.line === 'POST /danger-events');
    expect(post?.body).toMatchObject({ stationId: 'ST004', stationName: '서울역', severity: 3 });
    s.dispose();
  });

  it.each([
    ['a refused send', '_sendTestEvent', 'POST', '/danger-events', '발송 실패: 저장 실패'],
    ['a 2xx error body', '_runDemoFlow', 'POST', '/dss/demo-flow', '플로우 테스트 실패: 저장 실패'],
  ] as const)('%s is reported as a failure and clears the result box', async (_n, op, method, path, text) => {
    const { s } = await console_();
    // A good run fills the result box first; otherwise finding it undefined later would prove
    // nothing.
    await s._runDemoFlow();
    expect(s._flowResult).toBeDefined();
    // The flow test fails with HTTP 200, so the error must be recognised from the body's status.
    const status = path === '/dss/demo-flow' ? 200 : 500;
    await overrideRoute(stub, method, path, status, { status: 'error', message: '저장 실패' });
    await s[op]();
    expect(s._snack?.text).toBe(text);
    expect(s._flowResult).toBeUndefined();
    expect(s._busy).toBe(false);
    s.dispose();
  });

  // Once the server answers 200, an unreadable or odd body does not turn a finished send into a
  // failure.
  it.each(['OK', '', '{"status":"success","data":"oops"}'])(
    'a send and a flow test answered 200 %j are done: said so, and the log reloads',
    async (raw) => {
      const { s } = await console_();
      const reads = async () =>
        (await stubRequests(stub)).filter((r) => r.line.startsWith('GET /danger-events')).length;
      // Mounting has already read the log, so the difference is what counts: exactly one more read
      // after the send.
      const before = await reads();
      await overrideRouteRaw(stub, 'POST', '/danger-events', 200, raw);
      await s._sendTestEvent();
      expect([s._snack?.text, (await reads()) - before]).toEqual(['테스트 이벤트 발송 완료', 1]);
      await overrideRouteRaw(stub, 'POST', '/dss/demo-flow', 200, raw);
      await s._runDemoFlow();
      // From the JSON reply the status is kept and the unusable data dropped; the other two bodies
      // give an empty result.
      expect([s._snack?.text, s._flowResult]).toEqual([
        '통합 플로우 테스트 완료',
        raw.startsWith('{') ? { status: 'success' } : {},
      ]);
      s.dispose();
    },
  );
});
