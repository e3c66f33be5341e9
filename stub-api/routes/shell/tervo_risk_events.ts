import { sampleRiskEvents } from '../../data/tervo_risk_events';
import type { StubIncident } from '../../data/incidents';
import { dssDesk, incidentCode } from '../../stores/dss_desk';
import { body, fail, ok, query, str, type StubRouter } from '../../stub_app';
import { readToken } from '../../tokens';

/** The recent events of the merged risk-event feed, and turning one into an incident. */
export default function register(r: StubRouter) {
  const state = () =>
    r.store('shell/tervo', () => ({ events: sampleRiskEvents(), converted: new Map<string, string>() }));

  r.get('/tervo/risk-events/recent', (req) => {
    const limit = Math.max(0, Number(query(req).limit ?? 12) || 12);
    return ok(state().events.slice(0, limit));
  });

  r.post('/tervo/incident', (req, reply) => {
    const b = body(req);
    // The real server refuses a conversion without the officer's approval; a drill needs none.
    const training = b.source === 'dss_scenario_generator';
    if (!training && b.hitlDecision !== 'approve') return fail(reply, 400, 'hitlDecision approve required');
    // The approving officer is whoever signed in; the demo sign-in names nobody.
    const officer = readToken(req.headers.authorization);
    if (!training && (!officer || officer.sub === '' || officer.sub === 'demo'))
      return fail(reply, 403, '사건 전환 권한이 없습니다');
    // A repeated conversion of one event (a retry after a lost reply) answers the incident it made.
    const riskEventId = str(b, 'riskEventId');
    const known = riskEventId === undefined ? undefined : state().converted.get(riskEventId);
    if (known !== undefined)
      return ok(
        { incident_id: known, stationName: b.stationName, eventType: b.eventType },
        'incident exists',
      );
    const desk = dssDesk(r);
    const id = desk.nextId++;
    const now = new Date().toISOString();
    const station = str(b, 'stationName') ?? '';
    const incident: StubIncident = {
      id,
      incident_code: incidentCode(id),
      title: `${station} ${training ? '훈련' : '위험 이벤트'} 사건`.trim(),
      station_name: station,
      station_id: str(b, 'stationId') ?? '',
      incident_type: str(b, 'eventType') ?? 'other',
      severity: 'critical',
      status: 'active',
      declared_at: now,
      created_at: now,
      declared_by: officer?.sub ?? '',
      is_drill: training,
      metadata: { riskEventId: b.riskEventId, approvedBy: officer?.sub, hitlReason: b.hitlReason },
      elapsed_minutes: 0,
      sop_completed: 0,
      sop_total: 6,
      decision_count: 0,
    };
    desk.incidents.unshift(incident);
    if (riskEventId !== undefined) state().converted.set(riskEventId, incident.incident_code);
    return ok(
      {
        incident_id: incident.incident_code,
        stationName: b.stationName,
        eventType: b.eventType,
        approvedBy: officer?.sub,
      },
      'incident created',
    );
  });
}
