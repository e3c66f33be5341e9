/*
 * Tests three services side by side. The AI reading runs against a real JSON server, the disaster
 * state service against a clock the test moves by hand, and the rescue support navigation against
 * a plain list that collects routes. The navigation keeps its pending context and ticket in static
 * members, so its checks compare with a value taken beforehand instead of a fixed number.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { setDebugSink } from '../core/debug_log';
import { RescueSupportContext, RescueSupportNav, RescueSupportSelection } from './rescue_support_nav';
import { startJsonServer, type JsonServer } from '../test_support/json_server';
import { ApiService } from './api_service';
import { DisasterAiResult, DisasterAiService, riskBand } from './disaster_ai_service';
import { DisasterStateService, type DisasterState } from './disaster_state_service';

describe('DisasterAiService against a real server', () => {
  let server: JsonServer;
  const logs: string[] = [];
  beforeAll(async () => {
    server = await startJsonServer({});
    // Has to follow the server start, because the address is not known earlier. The services add
    // their own path to this base, which gives the `/api/disaster-ai/analyze` route used below.
    ApiConfig.setBaseUrlForTests(server.url + '/api');
    setDebugSink((l) => logs.push(l));
  });
  afterAll(() => server.close());

  // The last item of a row is the fallback mark. It is true for a wrong status, a wrongly typed
  // member or a body that is not an object, and false where members are just missing, since those
  // have defaults.
  it.each([
    [
      'a full reply',
      [200, { riskLevel: 72.9, riskLabel: '위험', insight: '가스 상승' }],
      72,
      '가스 상승',
      false,
    ],
    ['no riskLevel', [200, { insight: 'x' }], 50, 'x', false],
    ['no insight', [200, { riskLevel: 10 }], 10, '분석 완료', false],
    ['status 201', [201, { riskLevel: 90, insight: 'y' }], 30, '서버 연결 없음 — 로컬 모드', true],
    ['a text riskLevel', [200, { riskLevel: '90' }], 30, '서버 연결 없음 — 로컬 모드', true],
    [
      'a non-text recommendation',
      [200, { riskLevel: 90, recommendation: 3 }],
      30,
      '서버 연결 없음 — 로컬 모드',
      true,
    ],
    ['a list body', [200, [1, 2]], 30, '서버 연결 없음 — 로컬 모드', true],
    [
      'a server error page',
      [500, '<html>boom</html>', { raw: true }],
      30,
      '서버 연결 없음 — 로컬 모드',
      true,
    ],
  ] as const)('%s gives level %i', async (_n, route, level, insight, fallback) => {
    server.routes['/api/disaster-ai/analyze'] = route as unknown as [number, unknown];
    const r = await new DisasterAiService().analyze({ co: 45 }, 'gas_monitor');
    expect([r.riskLevel, r.insight, r.isFallback]).toEqual([level, insight, fallback]);
  });

  it('sends screen, data and the shared token', async () => {
    server.routes['/api/disaster-ai/analyze'] = [200, { riskLevel: 1 }];
    ApiService.setGlobalToken('abc');
    await new DisasterAiService().analyze({ a: [1] }, 'resource_status');
    ApiService.clearGlobalToken();
    const req = server.requests.at(-1)!;
    // The caller passes no context, yet the body must carry it as an explicit null.
    expect(JSON.parse(req.body)).toEqual({ screen: 'resource_status', data: { a: [1] }, context: null });
    expect(req.headers.authorization).toBe('Bearer abc');
    // Shows that `DisasterAiService` has no copy of the token: once the shared one is cleared, its
    // getter gives undefined.
    expect(DisasterAiService.token).toBeUndefined();
  });

  // Levels next to each limit: 60 is already "위험", while 59 is still "경고".
  it.each([
    [120, '긴급'],
    [80, '긴급'],
    [79, '위험'],
    [60, '위험'],
    [59, '경고'],
    [40, '경고'],
    [39, '주의'],
    [20, '주의'],
    [19, '정상'],
  ])('level %i is band %s', (level, label) => {
    expect(riskBand(level).label).toBe(label);
  });

  it('the fallback is level 30 and marked', () => {
    expect(DisasterAiResult.fallback).toMatchObject({ riskLevel: 30, isFallback: true });
  });
});

describe('DisasterStateService', () => {
  it('drops messages while inactive, stamps elapsed seconds, and always broadcasts an end', async () => {
    let now = new Date('2026-12-21T09:00:00');
    // The clock is a function over `now`, so moving the variable moves the service's time without
    // any waiting.
    const s = new DisasterStateService(() => now);
    const seen: DisasterState[] = [];
    s.stateStream.listen((x) => seen.push(x));
    // Sent before a disaster has started, so it must leave no trace. If it were broadcast, five
    // states would arrive below, not four.
    s.addMessage('🔥', '관제', '무시', 'alert');
    s.startDisaster({
      disasterType: '화재',
      station: '강남역',
      startTime: new Date('2026-12-21T09:00:00'),
      crowd: 300,
    });
    // 1 minute 35 seconds after the start, hence the 95 below. The date texts have no offset and
    // are read as local time, so the expected clock text does not depend on the machine's time
    // zone.
    now = new Date('2026-12-21T09:01:35');
    s.addMessage('🚒', '소방', '진압 중', 'report');
    expect(s.current).toMatchObject({
      elapsedSeconds: 95,
      lastMessage: { time: '09:01:35', type: 'report' },
    });
    expect(seen).toHaveLength(0); // delivery is asynchronous
    s.endDisaster();
    // The second end finds nothing active and still has to broadcast. The four states are
    // therefore the start, the message and two ends.
    s.endDisaster();
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen.map((x) => x.isActive)).toEqual([true, true, false, false]);
    // The first state must still show its starting values although a message came before delivery,
    // so later changes may not alter a state already handed out.
    expect(seen[0]).toMatchObject({ evacuated: 0, elapsedSeconds: 0, lastMessage: undefined });
  });
});

describe('RescueSupportNav', () => {
  // Fills in the required members, so that a case names just the parts that matter to its hint
  // line.
  const ctx = (o: { label?: string; floor?: string; count?: number }) =>
    new RescueSupportContext({
      source: 'dss.no_response',
      intent: 'open_center',
      selection: new RescueSupportSelection('filter'),
      ...o,
    });

  // An empty label counts as missing, which leaves "B1" alone without a separator; with nothing to
  // name, the line asks for a device to be chosen in the centre.
  it.each([
    [{ label: '미응답 단말', count: 4 }, '미응답 단말 · 4명'],
    [{ label: '', floor: 'B1' }, 'B1'],
    [{}, '대상 미지정 · 센터에서 단말 선택'],
  ])('hint line of %j is %s', (o, line) => {
    expect(ctx(o).hintLine).toBe(line);
  });

  it('open keeps the context, raises the ticket and asks for the centre route', () => {
    const routes: string[] = [];
    const before = RescueSupportNav.openTicket.value;
    RescueSupportNav.open((r) => routes.push(r), ctx({ label: 'x' }));
    // Without a navigate function no route is added, but the ticket still rises and the context
    // replaces the earlier one. That is why one route, two tickets and the label "y" are expected.
    RescueSupportNav.open(undefined, ctx({ label: 'y' }));
    expect(routes).toEqual(['response.rescue-support-center']);
    expect(RescueSupportNav.openTicket.value).toBe(before + 2);
    // Taking the context also clears it, so it can be used once; the next line checks this.
    expect(RescueSupportNav.takePending()?.label).toBe('y');
    expect(RescueSupportNav.pendingContext).toBeUndefined();
  });
});
