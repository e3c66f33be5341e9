/*
 * Runs TervoRiskEventService against a loopback server, so the request sent and the reading of the
 * reply are checked together. A test sets a route to a status and body pair, calls the service,
 * then looks at the server's request log. Routes and log are shared by the tests in the suite, so
 * assertions use the latest request or a difference in count.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from '../core/error_text';
import { TervoRiskEvent } from '../models/tervo_risk_event';
import { serveForFile } from '../test_support/loopback_api';
import { TervoRiskEventService } from './tervo_risk_event_service';

/**
 * The event's members are spread last, so a test can override the default observedAt.
 */
const item = (event: Record<string, unknown>, recordId: unknown = 7) => ({
  recordId,
  status: 'open',
  event: { observedAt: '2026-12-21T09:00:00Z', ...event },
});
const read = (event: Record<string, unknown>) => TervoRiskEvent.fromApiItem(item(event));

describe('TervoRiskEventService against a real server', () => {
  const server = serveForFile();
  const service = () => new TervoRiskEventService();

  it('fetchRecent keeps the readable events in order and skips the rest, failing only on a data that is no list', async () => {
    // Two of the four entries are unreadable, an empty event and a bare string; they must vanish
    // without disturbing the order of a and b.
    server.routes['/api/tervo/risk-events/recent'] = [
      200,
      { data: [item({ eventId: 'a' }), { event: {} }, 'junk', item({ eventId: 'b' })] },
    ];
    const events = await service().fetchRecent();
    expect(events.map((e) => e.eventId)).toEqual(['a', 'b']);
    expect(server.requests.at(-1)!.path).toBe('/api/tervo/risk-events/recent?limit=12');
    server.routes['/api/tervo/risk-events/recent'] = [200, { data: { a: 1 } }];
    await expect(service().fetchRecent(3)).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('sends the confirmed conversion and reads the id from either key', async () => {
    // No location is given, so stationName falls back from the label to the id and ends as '',
    // while the empty id is sent as a null stationId.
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
    // A 200 reply without an id must still reject, or the caller would take an empty string for an
    // incident.
    server.routes['/api/tervo/incident'] = [200, { data: {} }];
    await expect(service().createIncident(real, { confirmedByUser: true })).rejects.toThrow(
      '사건 ID가 응답에 없습니다.',
    );
    // The calling screens show that text, not the generic one for an unreadable reply.
    const e = await service()
      .createIncident(real, { confirmedByUser: true })
      .catch((x: unknown) => x);
    expect(errorText(e)).toBe('사건 ID가 응답에 없습니다.');
  });

  it('refuses a non-candidate or an unconfirmed conversion without sending', async () => {
    const before = server.requests.length;
    // Approval is checked before candidacy, so this call passes true to reach the severity
    // refusal; level 4 below qualifies, leaving the missing approval as the reason.
    const low = read({ mode: 'REAL', severityLevel: 3 });
    await expect(service().createIncident(low, { confirmedByUser: true })).rejects.toThrow(
      'REAL high 또는 critical 이벤트만 사건으로 전환할 수 있습니다.',
    );
    const real = read({ mode: 'REAL', severityLevel: 4 });
    // The type admits only true; the cast lets false through to exercise the run-time check.
    await expect(
      service().createIncident(real, { confirmedByUser: false } as unknown as { confirmedByUser: true }),
    ).rejects.toThrow('지휘자 확인 없이 사건으로 전환할 수 없습니다.');
    expect(server.requests.length).toBe(before);
  });
});
