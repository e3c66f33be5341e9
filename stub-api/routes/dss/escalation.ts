import { sampleEscalationChain } from '../../data/alerting_escalation';
import { ok, type JsonMap, type StubRouter } from '../../stub_app';

/** The escalation levels of the desk, and handing an incident up. */
export default function register(r: StubRouter) {
  // The same store the chain's saves write, so a saved level stays after a reload.
  r.get('/dss/escalation-config', () =>
    ok(r.store('alerting/escalation', () => sampleEscalationChain.map((l): JsonMap => ({ ...l })))),
  );
  r.post('/dss/escalate', () => ok({ escalatedTo: '관제센터장', message: '관제센터장에게 이관 완료' }));
}
