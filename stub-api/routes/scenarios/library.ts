import { sampleScenarios, sampleSteps } from '../../data/scenarios';
import { params, query, type StubRouter } from '../../stub_app';

/** The scenario library. Lists are bare JSON lists (read with staticGetList). */
export default function register(r: StubRouter) {
  r.get('/scenarios', (req) => {
    const q = query(req);
    let items = sampleScenarios.filter((s) => !q.status || s.status === q.status);
    if (q.search) items = items.filter((s) => s.title.includes(q.search!));
    return items.slice(0, Number(q.limit ?? 100) || 100);
  });
  r.get('/scenarios/:id/steps', (req) => sampleSteps[Number(params(req).id)] ?? []);
}
