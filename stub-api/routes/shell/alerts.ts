import { sampleAlerts } from '../../data/alerts';
import { ok, query, type StubRouter } from '../../stub_app';

/** The pending alerts of the shell. */
export default function register(r: StubRouter) {
  // The header's counts ask for 100, the alerts panel for 50: one route serves both.
  r.get('/alerts', (req) => {
    const q = query(req);
    const limit = Math.max(0, Number(q.limit ?? 100) || 100);
    const items = sampleAlerts.filter((a) => !q.status || a.status === q.status).slice(0, limit);
    return ok(items);
  });
}
