/*
 * Keeps the scenario library: records in one list, and their steps in a separate table keyed by
 * scenario id. New scenarios, whether posted, copied, imported or generated, go through
 * addScenario, which assigns ids and turns the request's camelCase fields into the snake_case of
 * the store. The routes then read or edit the two parts, and those that add or remove a step must
 * also refresh the record's step_count, since lists and statistics never look at the step table.
 * The summary of rescue zones is read from another store and changes nothing.
 */
import { newScenarioStore, type ScenarioStore } from '../../data/scenarios';
import { kestrovaZones } from '../../stores/kestrova_zones';
import {
  body,
  fail,
  isMap,
  mapList,
  num,
  ok,
  params,
  query,
  str,
  type JsonMap,
  type StubRouter,
} from '../../stub_app';

/**
 * The key identifies the store, so the library, the generator and the tools work on the same data
 * by calling this function.
 */
export function scenarioStore(r: StubRouter): ScenarioStore {
  return r.store('scenarios/store', newScenarioStore);
}

/** "T+MM:SS" as minutes; anything else is 0. */
function minutesOf(time: unknown): number {
  // "T+02:30" gives 2 + 30/60 = 2.5 minutes.
  const m = typeof time === 'string' ? /T\+(\d+):(\d+)/.exec(time) : null;
  return m ? Number(m[1]) + Number(m[2]) / 60 : 0;
}

/** Stores a new scenario; a saved timeline becomes its steps, so the library has steps to show. */
export function addScenario(store: ScenarioStore, b: JsonMap, extra: JsonMap = {}): JsonMap {
  // The counter only goes up, so the id of a deleted scenario is not given out again.
  const id = store.nextId++;
  const meta = isMap(b.metadata) ? b.metadata : {};
  const timeline = mapList(meta, 'timeline');
  const given = mapList(b, 'steps');
  // Given steps win, and the timeline is used only when there are none. Steps get new ids and are
  // numbered from 1 by position, whatever step_order they came with, so a copy shares no step id
  // with its source. Fields not listed here, such as expected_duration_sec, are not kept.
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
  // New records start as drafts with zero scores, even when copied from a graded scenario. The
  // extra fields are spread last and so override the defaults.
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
  // Keyed by the record's id. The record holds only the number of steps, so the two must be
  // written together.
  store.steps[id] = steps;
  return record;
}

/** The library's statistics: counts by status and type, and the mean score to one decimal. */
function statsOf(store: ScenarioStore): JsonMap {
  const all = store.scenarios;
  const count = (f: (s: JsonMap) => boolean) => all.filter(f).length;
  const scores = all.map((s) => num(s, 'overall_score') ?? 0);
  // An empty library gives 0, where the division would give NaN. Scores of 80, 75 and 0 average
  // 51.67, sent as 51.7.
  const avg = scores.length === 0 ? 0 : scores.reduce((a, b) => a + b, 0) / scores.length;
  const byType: JsonMap = {};
  for (const s of all) {
    const t = str(s, 'disaster_type') ?? 'fire';
    byType[t] = ((byType[t] as number | undefined) ?? 0) + 1;
  }
  return {
    total: all.length,
    active: count((s) => s.status === 'active'),
    // An active scenario whose score fell below 60 needs a look before the next drill.
    warning: count((s) => s.status === 'active' && (num(s, 'overall_score') ?? 0) < 60),
    avg_score: Math.round(avg * 10) / 10,
    draft: count((s) => (s.status ?? 'draft') === 'draft'),
    ...byType,
  };
}

/** The rescue zones' summary, read from the rescue console's own zone store. */
function multiZoneStatus(r: StubRouter): JsonMap {
  // Closed zones are dropped first, so their people are missing from the totals as well as from
  // the zone list.
  const zones = [...kestrovaZones(r).zones.values()].filter((z) => z.zone.status !== 'closed');
  const panicOf = (ps: JsonMap[]) => ps.filter((p) => p.status === 'panic').length;
  const all = zones.flatMap((z) => z.persons);
  return {
    activeZones: zones.length,
    totalPersons: all.length,
    panicCount: panicOf(all),
    noResponseCount: all.filter((p) => p.status === 'no_response').length,
    rescuedCount: all.filter((p) => p.status === 'rescued').length,
    zones: zones.map((z) => ({
      zoneName: z.zone.zoneName,
      disasterType: z.zone.disasterType,
      alertLevel: z.zone.alertLevel,
      panicCount: panicOf(z.persons),
      totalPersons: z.persons.length,
    })),
  };
}

/**
 * The scenario store. The two list reads still answer bare lists: the rescue console reads them
 * with a client that takes only bare lists. Every other reply is the envelope.
 */
export default function register(r: StubRouter) {
  const store = () => scenarioStore(r);
  // Route parameters are text while ids are numbers, hence the comparison as strings.
  const find = (id: string | undefined) => store().scenarios.find((s) => String(s.id) === id);

  r.get('/scenarios', (req) => {
    const q = query(req);
    let items = store().scenarios.filter((s) => !q.status || s.status === q.status);
    if (q.disaster_type) items = items.filter((s) => s.disaster_type === q.disaster_type);
    if (q.search) items = items.filter((s) => String(s.title).includes(q.search!));
    // A limit of 0 or one that is not a number falls back to 100.
    return items.slice(0, Number(q.limit ?? 100) || 100);
  });
  r.get('/scenarios/stats', () => ok(statsOf(store())));
  // An unknown scenario answers an empty list here, not a 404.
  r.get('/scenarios/:id/steps', (req) => store().steps[Number(params(req).id)] ?? []);
  r.post('/scenarios/:id/steps', (req, reply) => {
    const s = find(params(req).id);
    if (!s) return fail(reply, 404, 'scenario not found');
    const list = (store().steps[Number(s.id)] ??= []);
    const b = body(req);
    // The body is spread first, so an id sent by the client is replaced by the store's. Without a
    // step_order the step goes to the end: the fourth step of a list of three gets 4.
    const step: JsonMap = {
      ...b,
      id: store().nextStepId++,
      step_order: num(b, 'step_order') ?? list.length + 1,
    };
    list.push(step);
    s.step_count = list.length;
    return ok(step, 'step added');
  });
  r.get('/kestrova/multi-zone-status', () => multiZoneStatus(r));

  r.get('/scenarios/:id', (req, reply) => {
    const s = find(params(req).id);
    if (!s) return fail(reply, 404, 'scenario not found');
    // Adds the steps to a copy; the stored record stays without them.
    return ok({ ...s, steps: store().steps[Number(s.id)] ?? [] });
  });

  // Only the fields a client may change; the id and the step list stay the store's.
  r.put('/scenarios/:id', (req, reply) => {
    const s = find(params(req).id);
    if (!s) return fail(reply, 404, 'scenario not found');
    const b = body(req);
    for (const k of ['status', 'title', 'description', 'station_name', 'difficulty'])
      if (typeof b[k] === 'string') s[k] = b[k];
    return ok(s, 'scenario updated');
  });
  r.delete('/scenarios/:id', (req, reply) => {
    const s = find(params(req).id);
    if (!s) return fail(reply, 404, 'scenario not found');
    // Both parts go: the record by identity, then its steps, which would otherwise remain in the
    // table with no owner.
    store().scenarios = store().scenarios.filter((x) => x !== s);
    delete store().steps[Number(s.id)];
    return ok(null, 'scenario deleted');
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
    // The source's steps are passed explicitly, so edits made since its creation are copied, not
    // the timeline in its metadata; that timeline serves only if the source has no steps. Metadata
    // is merged into a new object, so setting the station leaves the source unchanged.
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
      // Ids are compared strictly, so they must be sent as numbers. Unknown ids are skipped, and
      // steps not mentioned keep their order number.
      const st = list.find((x) => x.id === o.id);
      if (st) st.step_order = o.step_order;
    }
    // Sorts the stored array in place after the new numbers are set, because the steps route sends
    // the array as it stands.
    list.sort((a, b) => Number(a.step_order) - Number(b.step_order));
    return ok(null, 'reordered');
  });
  r.put('/scenarios/:id/steps/:stepId', (req, reply) => {
    const p = params(req);
    const st = (store().steps[Number(p.id)] ?? []).find((x) => String(x.id) === p.stepId);
    if (!st) return fail(reply, 404, 'step not found');
    // Merges the body into the stored step; fields it does not mention keep their values.
    Object.assign(st, body(req));
    return ok(st, 'step saved');
  });
  r.delete('/scenarios/:id/steps/:stepId', (req, reply) => {
    const p = params(req);
    const list = store().steps[Number(p.id)] ?? [];
    const i = list.findIndex((x) => String(x.id) === p.stepId);
    if (i < 0) return fail(reply, 404, 'step not found');
    // Removes the step from the stored array itself, so step_count below is taken from the
    // shortened list. The other steps keep their step_order.
    list.splice(i, 1);
    const s = find(p.id);
    if (s) s.step_count = list.length;
    return ok(null, 'step deleted');
  });
}
