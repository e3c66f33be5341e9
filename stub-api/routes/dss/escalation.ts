import { sampleEscalationLevels } from '../../data/incidents';
import { ok, type StubRouter } from '../../stub_app';

/** The escalation levels of the desk, and handing an incident up. */
export default function register(r: StubRouter) {
  r.get('/dss/escalation-config', () => ok(sampleEscalationLevels));
  r.post('/dss/escalate', () => ok({ escalatedTo: '관제센터장', message: '관제센터장에게 이관 완료' }));
}
