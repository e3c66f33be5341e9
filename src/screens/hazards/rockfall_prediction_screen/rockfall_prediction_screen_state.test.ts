/*
 * Drives RockfallPredictionScreenState against a test server without rendering the view. `screen`
 * sets the routes, mounts a state and waits for its first load; the tests then call its methods
 * and look at its fields, the recorded requests and the shared DssLaunchState. The last group
 * checks the text helpers of the model on events parsed from hand-made API items.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../core/debug_log';
import { TervoRiskEvent } from '../../../models/tervo_risk_event';
import { DssLaunchState } from '../../../services/dss_launch_state';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { confidencePercent, gradeText, assessmentLine, MAX_CARDS, rockfallCounts } from './rockfall_model';
import { RockfallPredictionScreenState } from './rockfall_prediction_screen_state';

/**
 * The token given here is the one expected in the bearer header of the incident request.
 */
const server = serveForFile('tok-r');
beforeAll(() => {
  setDebugSink(() => undefined);
});
// The launch state is a shared instance, so a pending code set by one test would still be there in
// the next and break its check for undefined.
beforeEach(() => {
  DssLaunchState.setInstance(new DssLaunchState());
});

const FEED = '/api/tervo/risk-events/recent';
const INCIDENT = '/api/tervo/incident';

/**
 * Severity follows the level at the same boundary as `isHighRisk`: 4 gives "high", 3 gives
 * "medium". `extra` is spread last, so it replaces whole fields, the payload included.
 */
function item(i: number, mode: string, level: number, extra: Record<string, unknown> = {}) {
  return {
    recordId: i,
    event: {
      eventId: `e${i}`,
      topic: 'risk.rockfall',
      observedAt: '2026-12-21T08:00:00Z',
      severity: level >= 4 ? 'high' : 'medium',
      severityLevel: level,
      confidence: 0.5,
      mode,
      payload: { location: { id: `L${i}`, name: `사면 ${i}` } },
      ...extra,
    },
  };
}
const feed = (items: unknown[]): Route => [200, { status: 'success', data: items }];

/**
 * The routes must be in place before `mount`, since the first load starts from there.
 */
async function screen(routes: Record<string, Route>) {
  server.routes = routes;
  const navigate = vi.fn<(route: string) => void>();
  const s = new RockfallPredictionScreenState({ onNavigateRoute: navigate });
  s.mount();
  // Looks every 5 ms and gives up after 300 rounds, roughly 1.5 seconds, so a stuck load ends in a
  // failed expectation instead of a hanging test. `_loading` starts as true, so the loop cannot
  // end before the first load has settled.
  for (let i = 0; i < 300 && s._loading; i++) await new Promise((r) => setTimeout(r, 5));
  return { s, navigate };
}

describe('the rockfall list', () => {
  it('keeps only rockfall events, counts all of them and shows at most 12 cards', async () => {
    // Indexes 0 to 4 have level 4 and the other 15 have level 2. The extra weather event has level
    // 5, so without the topic filter the counts would be 21 and 6 instead of 20 and 5.
    const items = [
      ...Array.from({ length: 20 }, (_, i) => item(i, 'REAL', i < 5 ? 4 : 2)),
      { ...item(99, 'REAL', 5), event: { ...item(99, 'REAL', 5).event, topic: 'risk.weather' } },
    ];
    const { s } = await screen({ [FEED]: feed(items) });
    expect(server.requests[0]?.path).toBe('/api/tervo/risk-events/recent?limit=60');
    expect(rockfallCounts(s._events)).toEqual({ signals: 20, high: 5, physical: 0 });
    expect(s._events.slice(0, MAX_CARDS)).toHaveLength(12);
  });

  it('enables the start only for a REAL event of level 4 or more', async () => {
    const { s } = await screen({
      [FEED]: feed([item(1, 'REAL', 3), item(2, 'EXERCISE', 5), item(3, 'REAL', 4)]),
    });
    // The label depends on `isExercise` alone, so the level 3 event carries the normal start text
    // although its button is disabled.
    expect(s._events.map((e) => [e.isExercise ? '훈련 이벤트' : '사건 지휘 시작', s.canStart(e)])).toEqual([
      ['사건 지휘 시작', false],
      ['훈련 이벤트', false],
      ['사건 지휘 시작', true],
    ]);
  });

  it('shows a failed load and keeps the events of the last good one', async () => {
    const { s } = await screen({ [FEED]: feed([item(1, 'REAL', 4)]) });
    // Swapped only after the first good load, so the second `_load` fails while one event is
    // already held.
    server.routes[FEED] = [500, { message: 'down' }];
    await s._load();
    expect(s._error).toBe('낙석 위험 이벤트를 불러오지 못했습니다: 서버 오류 (HTTP 500)');
    expect(s._events).toHaveLength(1);
    expect(s.countsKnown).toBe(false);
  });

  // A 200 whose data is a map must also count as a failure; taken for an empty list, it would show
  // zero warnings.
  it.each<[string, unknown]>([
    ['a server error', [500, { message: 'down' }]],
    ['a feed that is no list', [200, { status: 'success', data: { x: 1 } }]],
  ])('%s on the first load leaves the counts unknown, never zero', async (_n, route) => {
    const { s } = await screen({ [FEED]: route as Route });
    expect(s._error).toMatch(/^낙석 위험 이벤트를 불러오지 못했습니다: /);
    expect(s.countsKnown).toBe(false);
  });
});

describe('turning a warning into an incident', () => {
  it('sends the approved body after a yes, sets the pending code and asks for the command desk', async () => {
    const { s, navigate } = await screen({
      [FEED]: feed([item(3, 'REAL', 4)]),
      [INCIDENT]: [200, { status: 'success', data: { incident_id: 'INC-20261221-201' } }],
    });
    const asked: string[] = [];
    // Takes the place of the dialog that the view would set. It records the texts before agreeing;
    // with the default, which answers no, nothing would be posted.
    s._confirm = (req) => {
      asked.push(req.title, req.message);
      return Promise.resolve(true);
    };
    await s._startIncident(s._events[0]!);
    expect(asked[0]).toBe('낙석 사건 지휘를 시작하시겠습니까?');
    expect(asked[1]).toBe(
      '사면 3\n위험도 HIGH · 신뢰도 50%\nCCTV·센서·점검 증거를 확인한 인간 승인으로 사건을 생성합니다.',
    );
    const post = server.requests.find((r) => r.method === 'POST')!;
    expect(post.headers.authorization).toBe('Bearer tok-r');
    expect(JSON.parse(post.body)).toMatchObject({
      riskEventId: 'e3',
      hitlDecision: 'approve',
      stationName: '사면 3',
    });
    expect(DssLaunchState.instance.pendingIncidentCode).toBe('INC-20261221-201');
    expect(navigate).toHaveBeenCalledWith('tervo.incidents');
    // The `finally` block has run by the time the awaited call returns, so the start lock is
    // released after a success too.
    expect(s._startingEvent).toBeUndefined();
  });

  // An answer without an id ends in the same catch block as a refusal, so neither the pending code
  // nor the route change is reached.
  it.each<[string, Route, string]>([
    ['no id', [200, { status: 'success', data: {} }], '사건 전환 실패: 사건 ID가 응답에 없습니다.'],
    [
      'a refusal',
      [403, { message: '사건 전환 권한이 없습니다' }],
      '사건 전환 실패: 사건 전환 권한이 없습니다',
    ],
  ])('%s: the failure snack, no pending code, no switch', async (_n, reply, text) => {
    const { s, navigate } = await screen({ [FEED]: feed([item(3, 'REAL', 4)]), [INCIDENT]: reply });
    s._confirm = () => Promise.resolve(true);
    await s._startIncident(s._events[0]!);
    expect(s._snack?.text).toBe(text);
    expect(DssLaunchState.instance.pendingIncidentCode).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    // The lock is free again, so the same event can be tried once more.
    expect(s.canStart(s._events[0]!)).toBe(true);
  });

  it('sends nothing when the officer says no', async () => {
    const { s, navigate } = await screen({ [FEED]: feed([item(3, 'REAL', 4)]) });
    s._confirm = () => Promise.resolve(false);
    await s._startIncident(s._events[0]!);
    // Filtered by method because the feed has already been requested at this point.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('card texts', () => {
  const ev = (event: Record<string, unknown>) =>
    TervoRiskEvent.fromApiItem({ recordId: 1, event: { observedAt: '2026-12-21T08:00:00Z', ...event } });
  // Both values give exact halves, 87.5 and 12.5. Rounding halves to the even number would turn
  // the second into 12, so that row tells the two rules apart.
  it.each([
    [0.875, 88],
    [0.125, 13],
  ])('confidence %d shows %i %%', (c, p) => {
    expect(confidencePercent(ev({ confidence: c }))).toBe(p);
  });

  // The bare event has no assessment and falls back to its severity and the placeholder texts. In
  // the full one the evidence sits inside the payload, and its two entries give the count of 2.
  it('reads the assessment, or says it is missing', () => {
    const bare = ev({ severity: 'high', evidence: [] });
    expect(gradeText(bare)).toBe('HIGH');
    expect(assessmentLine(bare)).toBe('P_rock 미제공 · 망 처짐 미제공 / 임계 미제공 · 증거 0건');
    const full = ev({
      payload: {
        evidence: [1, 2],
        rockfallAssessment: {
          finalGrade: '심각',
          prediction: { P_rock: 0.8123 },
          physicalPath: { cumulativeDeflection: 52, D_net: 45 },
          diverseRedundancy: { escalatedByPhysicalPath: true },
        },
      },
    });
    expect(gradeText(full)).toBe('심각');
    expect(assessmentLine(full)).toBe('P_rock 0.812 · 망 처짐 52 / 임계 45 · 증거 2건');
    expect(rockfallCounts([full, bare]).physical).toBe(1);
  });
});
