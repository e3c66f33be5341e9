import { complianceReply } from '../../data/evidence_compliance';
import { fail, query, type StubRouter } from '../../stub_app';
import { readToken } from '../../tokens';

/** SOP and law compliance of the last `days` days: one reply at top level, no `data`. */
export default function register(r: StubRouter) {
  r.get('/dss/compliance', (req, reply) => {
    if (!readToken(req.headers.authorization)) return fail(reply, 401, '인증이 필요합니다');
    return complianceReply(Number(query(req).days ?? 30) || 30);
  });
}
