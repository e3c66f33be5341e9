import { beforeAll, describe, expect, it } from 'vitest';
import { setDebugSink } from '../core/debug_log';
import { serveForFile } from '../test_support/loopback_api';
import { ApiService } from '../api/client/api_service';
import { DisasterAiResult, DisasterAiService, riskBand } from './disaster_ai_service';

describe('DisasterAiService against a real server', () => {
  const server = serveForFile();
  const logs: string[] = [];
  beforeAll(() => {
    setDebugSink((l) => logs.push(l));
  });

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
      'a body that does not parse',
      [200, 'riskLevel=90', { raw: true }],
      30,
      '서버 연결 없음 — 로컬 모드',
      true,
    ],
    [
      'a 200 refusal',
      [200, { status: 'error', message: '권한 없음' }],
      30,
      '서버 연결 없음 — 로컬 모드',
      true,
    ],
    [
      'a 200 success: false',
      [200, { success: false, riskLevel: 90 }],
      30,
      '서버 연결 없음 — 로컬 모드',
      true,
    ],
    [
      'a server error page',
      [500, '<html>boom</html>', { raw: true }],
      30,
      '서버 연결 없음 — 로컬 모드',
      true,
    ],
  ] as const)('%s gives level %i', async (_n, route, level, insight, fallback) => {
    // The cast is needed because `as const` makes the rows readonly tuples, and some hold a third
    // item with reply options.
    server.routes['/api/disaster-ai/analyze'] = route as unknown as [number, unknown];
    const r = await new DisasterAiService().analyze({ co: 45 }, 'gas_monitor');
    expect([r.riskLevel, r.insight, r.isFallback]).toEqual([level, insight, fallback]);
  });

  it('sends screen, data and the shared token', async () => {
    server.routes['/api/disaster-ai/analyze'] = [200, { riskLevel: 1 }];
    ApiService.setGlobalToken('abc');
    await new DisasterAiService().analyze({ a: [1] }, 'resource_status');
    // The token is shared by the whole process, so it is cleared before the checks; a failing one
    // then cannot leave it set for later tests.
    ApiService.clearGlobalToken();
    const req = server.requests.at(-1)!;
    expect(JSON.parse(req.body)).toEqual({ screen: 'resource_status', data: { a: [1] }, context: null });
    expect(req.headers.authorization).toBe('Bearer abc');
    expect(DisasterAiService.token).toBeUndefined();
  });

  // The pairs sit on both sides of each limit, 79 and 80 for example, to show that the lower bound
  // belongs to the higher band. 120 shows that the top band has no upper limit.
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
