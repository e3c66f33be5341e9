import { complianceReply } from '../../data/evidence_compliance';
import { query, type StubRouter } from '../../stub_app';

/** SOP and law compliance of the last `days` days: one reply at top level, no `data`. */
export default function register(r: StubRouter) {
  r.get('/dss/compliance', (req) => complianceReply(Number(query(req).days ?? 30) || 30));
}
