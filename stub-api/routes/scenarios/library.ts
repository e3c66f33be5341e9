import { newScenarioStore, type ScenarioStore } from '../../data/scenarios';
import {
  body,
  fail,
  isMap,
  mapList,
  ok,
  params,
  query,
  str,
  type JsonMap,
  type StubRouter,
} from '../../stub_app';

export function scenarioStore(r: StubRouter): ScenarioStore {
  return r.store('scenarios/store', newScenarioStore);
}

/** "T+MM:SS" as minutes; anything else is 0. */
function minutesOf(time: unknown): number {
  const m = typeof time === 'string' ? /T\+(\d+):(\d+)/.exec(time) : null;
  return m ? Number(m[1]) + Number(m[2]) / 60 : 0;
}

/** Stores a new scenario; a saved timeline becomes its steps, so the library has steps to show. */
export function addScenario(store: ScenarioStore, b: JsonMap, extra: JsonMap = {}): JsonMap {
  const id = store.nextId++;
  const meta = isMap(b.metadata) ? b.metadata : {};
  const timeline = mapList(meta, 'timeline');
  const given = mapList(b, 'steps');
  const steps = (given.length > 0 ? given : timeline).map((t, i) => ({
    id: store.nextStepId++,
    step_order: i + 1,
    phase: str(t, 'phase') ?? 'response',
    step_type: str(t, 'step_type') ?? 'action',
    title: str(t, 'title', 'action') ?? '',
    description: str(t, 'description', 'action') ?? '',
    actor: str(t, 'actor') ?? '',
    elapsed_minutes: typeof t.elapsed_minutes === 'number' ? t.elapsed_minutes : minutesOf(t.time),
  }));
  const record: JsonMap = {
    id,
    title: str(b, 'title') ?? '',
    description: str(b, 'description') ?? '',
    disaster_type: str(b, 'disasterType') ?? 'fire',
    station_name: str(b, 'stationName') ?? str(meta, 'station') ?? '',
    status: 'draft',
    step_count: steps.length,
    overall_score: 0,
    validity_score: 0,
    realism_score: 0,
    difficulty: '',
    crowd_count: typeof meta.passengers === 'number' ? meta.passengers : 0,
    metadata: meta,
    ...extra,
  };
  store.scenarios.push(record);
  store.steps[id] = steps;
  return record;
}

/**
 * The scenario store. The two list reads still answer bare lists: the rescue console reads them
 * with a client that takes only bare lists. Every other reply is the envelope.
 */
export default function register(r: StubRouter) {
  const store = () => scenarioStore(r);
  const find = (id: string | undefined) => store().scenarios.find((s) => String(s.id) === id);

  r.get('/scenarios', (req) => {
    const q = query(req);
    let items = store().scenarios.filter((s) => !q.status || s.status === q.status);
    if (q.disaster_type) items = items.filter((s) => s.disaster_type === q.disaster_type);
    if (q.search) items = items.filter((s) => String(s.title).includes(q.search!));
    return items.slice(0, Number(q.limit ?? 100) || 100);
  });
  r.get('/scenarios/:id/steps', (req) => store().steps[Number(params(req).id)] ?? []);

  r.get('/scenarios/:id', (req, reply) => {
    const s = find(params(req).id);
    if (!s) return fail(reply, 404, 'scenario not found');
    return ok({ ...s, steps: store().steps[Number(s.id)] ?? [] });
  });

  r.post('/scenarios', (req, reply) => {
    const b = body(req);
    if (!str(b, 'title')) return fail(reply, 400, 'title required');
    const s = addScenario(store(), b);
    return ok({ id: s.id, title: s.title }, 'scenario created');
  });

  r.post('/scenarios/:id/save-as', (req, reply) => {
    const s = find(params(req).id);
    if (!s) return fail(reply, 404, 'scenario not found');
    const b = body(req);
    const copy = addScenario(store(), {
      title: str(b, 'title') ?? s.title,
      description: str(b, 'description') ?? s.description,
      disasterType: s.disaster_type,
      stationName: str(b, 'stationName'),
      metadata: { ...(isMap(s.metadata) ? s.metadata : {}), station: str(b, 'stationName') },
      steps: (store().steps[Number(s.id)] ?? []).map((st) => ({ ...st })),
    });
    return ok({ id: copy.id }, 'scenario copied');
  });

  r.put('/scenarios/:id/steps/reorder', (req, reply) => {
    const list = store().steps[Number(params(req).id)];
    if (!list) return fail(reply, 404, 'scenario not found');
    for (const o of mapList(body(req), 'steps')) {
      const st = list.find((x) => x.id === o.id);
      if (st) st.step_order = o.step_order;
    }
    list.sort((a, b) => Number(a.step_order) - Number(b.step_order));
    return ok(null, 'reordered');
  });
  r.put('/scenarios/:id/steps/:stepId', (req, reply) => {
    const p = params(req);
    const st = (store().steps[Number(p.id)] ?? []).find((x) => String(x.id) === p.stepId);
    if (!st) return fail(reply, 404, 'step not found');
    Object.assign(st, body(req));
    return ok(st, 'step saved');
  });
  r.delete('/scenarios/:id/steps/:stepId', (req, reply) => {
    const p = params(req);
    const list = store().steps[Number(p.id)] ?? [];
    const i = list.findIndex((x) => String(x.id) === p.stepId);
    if (i < 0) return fail(reply, 404, 'step not found');
    list.splice(i, 1);
    return ok(null, 'step deleted');
  });
}
