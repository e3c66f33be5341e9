import { sampleRiskEvents } from '../../data/tervo_risk_events';
import { body, fail, ok, query, type StubRouter } from '../../stub_app';

/** The recent events of the merged risk-event feed, and turning one into an incident. */
export default function register(r: StubRouter) {
  const state = () => r.store('shell/tervo', () => ({ events: sampleRiskEvents(), nextIncident: 9001 }));

  r.get('/tervo/risk-events/recent', (req) => {
    const limit = Math.max(0, Number(query(req).limit ?? 12) || 12);
    return ok(state().events.slice(0, limit));
  });

  r.post('/tervo/incident', (req, reply) => {
    const b = body(req);
    // The real server refuses a conversion without the officer's approval; a drill needs none.
    const training = b.source === 'dss_scenario_generator';
    if (!training && b.hitlDecision !== 'approve') return fail(reply, 400, 'hitlDecision approve required');
    const id = state().nextIncident++;
    return ok(
      { incident_id: String(id), stationName: b.stationName, eventType: b.eventType },
      'incident created',
    );
  });
}
