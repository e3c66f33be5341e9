import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiConfig } from '../config/api_config';
import { ApiService } from '../services/api_service';
import { TervoRiskEventService } from '../services/tervo_risk_event_service';
import { startJsonServer, type JsonServer } from '../test_support/json_server';
import { TervoRiskEvent } from './tervo_risk_event';

const item = (event: Record<string, unknown>, recordId: unknown = 7) => ({
  recordId,
  status: 'open',
  event: { observedAt: '2026-12-21T09:00:00Z', ...event },
});
const read = (event: Record<string, unknown>) => TervoRiskEvent.fromApiItem(item(event));

describe('TervoRiskEvent', () => {
  it.each([
    [{ severityLevel: 5, confidence: 0.3 }, 1.0, false],
    [{ severityLevel: 2, confidence: 0.9 }, 0.9, false],
    [{ severityLevel: 0 }, 0.2, false],
    [{ severityLevel: '4', mode: 'real' }, 0.8, true],
    [{ severityLevel: 3.6, mode: 'REAL' }, 0.8, true],
    [{ severityLevel: 3, mode: 'REAL' }, 0.6, false],
    [{ severityLevel: 5, mode: 'EXERCISE' }, 1.0, false],
    [{ severityLevel: 5 }, 1.0, false],
  ])('%j: danger score %d, incident candidate %s', (ev, score, candidate) => {
    const e = read(ev);
    expect(e.dangerScore).toBeCloseTo(score);
    expect(e.isIncidentCandidate).toBe(candidate);
  });

  it.each([
    ['risk.fire-gas', 'fire'],
    ['risk.brenmarl', 'abnormal'],
    ['risk.landslide', 'landslide'],
    ['custom.topic', 'custom.topic'],
  ])('topic %s gives event type %s', (topic, type) => {
    expect(read({ topic }).eventType).toBe(type);
  });

  it('reads defaults and payload-derived labels', () => {
    const e = read({
      recommendedActions: ['a', '', 3],
      payload: { location: { stationId: 'ST-1' }, affectedArea: { segmentIds: ['S1', 'S2'] } },
    });
    expect(e).toMatchObject({
      recordId: 7,
      severity: 'low',
      severityLevel: 1,
      confidence: 0,
      sourceSystem: 'unknown',
      mode: 'EXERCISE',
      recommendedActions: ['a', '3'],
    });
    expect([
      e.locationId,
      e.locationLabel,
      e.affectedAreaLabel,
      e.responsibleOrganization,
      e.expectedDamage,
    ]).toEqual(['ST-1', 'ST-1', 'S1, S2', '담당 기관 미지정', '예상 피해 미제공']);
    expect(read({}).affectedAreaLabel).toBe('영향 구간 미제공');
    expect(() => TervoRiskEvent.fromApiItem({ event: { topic: 'x' } })).toThrow(
      'observedAt is missing or invalid',
    );
    expect(() => TervoRiskEvent.fromApiItem({ event: { observedAt: 'yesterday' } })).toThrow(
      'observedAt is missing or invalid',
    );
  });
});

describe('TervoRiskEventService against a real server', () => {
  let server: JsonServer;
  const service = () => new TervoRiskEventService(new ApiService('tok'));
  beforeAll(async () => {
    server = await startJsonServer({});
    ApiConfig.setBaseUrlForTests(server.url + '/api');
  });
  afterAll(() => server.close());

  it('fetchRecent skips unreadable items and keeps the order', async () => {
    server.routes['/api/tervo/risk-events/recent'] = [
      200,
      { data: [item({ eventId: 'a' }), 'x', { event: {} }, item({ eventId: 'b' })] },
    ];
    const events = await service().fetchRecent();
    expect(events.map((e) => e.eventId)).toEqual(['a', 'b']);
    expect(server.requests.at(-1)!.path).toBe('/api/tervo/risk-events/recent?limit=12');
    server.routes['/api/tervo/risk-events/recent'] = [200, { data: { a: 1 } }];
    await expect(service().fetchRecent(3)).rejects.toThrow();
  });

  it('sends the confirmed conversion and reads the id from either key', async () => {
    const real = TervoRiskEvent.fromApiItem(
      item(
        { eventId: 'e1', mode: 'REAL', severityLevel: 5, sourceSystem: 'rockfall', topic: 'risk.rockfall' },
        11,
      ),
    );
    server.routes['/api/tervo/incident'] = [200, { data: { incidentId: 42 } }];
    expect(await service().createIncident(real, { confirmedByUser: true })).toBe('42');
    const sent = JSON.parse(server.requests.at(-1)!.body) as Record<string, unknown>;
    expect(sent).toMatchObject({
      stationName: '',
      stationId: null,
      eventType: 'rockfall',
      dangerScore: 1,
      source: 'rockfall',
      riskEventId: 'e1',
      riskEventRecordId: 11,
      hitlDecision: 'approve',
    });
    server.routes['/api/tervo/incident'] = [200, { data: {} }];
    await expect(service().createIncident(real, { confirmedByUser: true })).rejects.toThrow(
      '사건 ID가 응답에 없습니다.',
    );
  });

  it('refuses a non-candidate or an unconfirmed conversion without sending', async () => {
    const before = server.requests.length;
    const low = read({ mode: 'REAL', severityLevel: 3 });
    await expect(service().createIncident(low, { confirmedByUser: true })).rejects.toThrow(
      'REAL high 또는 critical 이벤트만 사건으로 전환할 수 있습니다.',
    );
    const real = read({ mode: 'REAL', severityLevel: 4 });
    await expect(
      service().createIncident(real, { confirmedByUser: false } as unknown as { confirmedByUser: true }),
    ).rejects.toThrow('지휘자 확인 없이 사건으로 전환할 수 없습니다.');
    expect(server.requests.length).toBe(before);
  });
});
