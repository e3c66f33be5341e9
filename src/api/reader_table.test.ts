import { describe, expect, it } from 'vitest';
import { isMap } from '../core/json';
import { stubControlPost, stubFetch, stubRequests } from '../test_support/stub_control';
import { sameAs, tableStub } from '../test_support/stub_table';
import { airRespiratorApi } from './air_respirator';
import { alertsApi } from './alerts';
import { ApiException } from './api_exception';
import { cctvApi } from './cctv';
import { controlCenterApi } from './control_center';
import { dashboardApi } from './dashboard';
import { drillScheduleApi } from './drill_schedule';
import { dssApi } from './dss';
import { dssTrainingApi } from './dss_training';
import { escalationApi } from './escalation';
import { evacuationApi } from './evacuation';
import { gasFireApi } from './gas_fire';
import { kestrovaApi } from './kestrova';
import { koshaApi } from './kosha';
import { lawApi } from './law';
import { mapsApi } from './maps';
import { mlPredictionsApi } from './ml_predictions';
import { notificationsApi } from './notifications';
import { outdoorEventsApi } from './outdoor_events';
import { panicApi } from './panic';
import { panicEventsApi } from './panic_events';
import { photoAnalysisApi } from './photo_analysis';
import { safetyContactsApi } from './safety_contacts';
import { safetyWatchApi } from './safety_watch';
import { sensorHealthApi } from './sensor_health';
import { sopRagApi } from './sop_rag';
import { stationsCalls } from './stations';
import { tervoApi } from './tervo';
import { TracksideReader, tracksideFeeds } from './trackside';
import { trainsApi } from './trains';
import { vehicleApi } from './vehicle';
import { votesApi } from './votes';
import { warroomApi } from './warroom';

// One table over the readers of server data, fed by the stub's own sample replies: each list or
// record member of a sample, replaced by a value of another kind, must make the read fail as a
// reply that cannot be read. A member a reader may ignore is named with why. A list whose readers
// keep the readable entries is named in TOLERANT; one bad member in any other list of records
// fails the read, and so does a 2xx whose body is no JSON object.

/** A reader, and the members of its reply (dotted, `0` for a list's first entry) it does not read, with why. */
type Row = [name: string, read: () => Promise<unknown>, ignored?: Record<string, string>];

/**
 * The lists (dotted, as in `ignored`) whose readers keep what they can read; `*` is every list of
 * records in the reply. `records`: a member that is no record is skipped. `entries`: so is a record
 * that cannot be read, so a member of another kind inside an entry costs that entry only.
 */
type Tolerance = {
  records?: readonly string[];
  entries?: readonly string[];
  /** Lists taken with members of any kind (a record's evidence may be texts or records). */
  anyMembers?: readonly string[];
};

const TOLERANT: Record<string, Tolerance> = {
  // The feed returns the events it could read; one it cannot is left out.
  'risk-event feed': { entries: ['data'], anyMembers: ['data.0.event.payload.evidence'] },
  // A watch list keeps its records and drops what is not one.
  'watch cases': { records: ['cases'] },
  'watch devices': { records: ['devices'] },
  'watch tracks': { records: ['tracks'] },
  // One entry that is no record never hides the people the server listed.
  'panic devices': { records: ['devices'] },
  'panic sites': { records: ['events'] },
  'panic site enrolments': { records: ['enrollments'] },
  // The after-action list keeps the sessions that are records.
  'recent training sessions': { records: ['data'] },
};

/** Readers whose sample holds no list of records, so one bad member has nowhere to go. */
const WITHOUT_LISTS = new Set([
  'dashboard overview',
  'ML models',
  'sensor watchdog summary',
  'drills of a year',
  'trackside dashboard',
]);

const trackside = new TracksideReader('reader-table');

const ROWS: Row[] = [
  ['dashboard overview', () => dashboardApi.overview()],
  ['dashboard sensors', () => dashboardApi.sensorStatus()],
  ['dashboard trains', () => dashboardApi.trains(3)],
  ['period analytics', () => dashboardApi.periodAnalytics(7)],
  ['war-room analytics', () => warroomApi.analytics(7)],
  [
    'ML fleet report',
    () => mlPredictionsApi.dashboard(),
    { stats: 'read by the queue headline, not this reader' },
  ],
  ['ML models', () => mlPredictionsApi.info()],
  ['ML feature weights', () => mlPredictionsApi.featureImportance('component_failure')],
  ['ML sensor trends', () => mlPredictionsApi.sensorTrends()],
  ['ML automatic alerts', () => mlPredictionsApi.autoAlert()],
  ['failure predictions', () => trainsApi.failurePredictions()],
  ['track sections', () => trainsApi.sections()],
  ['sensor watchdog summary', () => sensorHealthApi.summary()],
  ['sensor list', () => sensorHealthApi.status()],
  ['live train sensors', () => sensorHealthApi.live()],
  ['gas board', () => gasFireApi.dashboard()],
  ['gas sensors', () => gasFireApi.sensors()],
  ['station risk (war room)', () => warroomApi.stationRiskAnalysis()],
  ['station risk (map)', () => mapsApi.stationRiskAnalysis()],
  ['station risk (cameras)', () => cctvApi.riskStations()],
  ['station risk (evacuation)', () => evacuationApi.stationRiskAnalysis()],
  ['training statistics', () => dssTrainingApi.stats()],
  ['training sessions', () => dssTrainingApi.sessions(20)],
  [
    'recent training sessions',
    () => dssTrainingApi.recentSessions(20),
    {
      'data.0.score_breakdown':
        'each session is read by the after-action screen, which skips one it cannot read',
      'data.0.decisions': 'each session is read by the after-action screen, which skips one it cannot read',
    },
  ],
  ['training ranking', () => dssTrainingApi.leaderboard(20)],
  ['risk heatmap', () => dssApi.riskHeatmap()],
  ['escalation chain', () => escalationApi.levels()],
  ['watch cases', () => safetyWatchApi.cases()],
  ['watch devices', () => safetyWatchApi.devices()],
  [
    'watch tracks',
    () => safetyWatchApi.tracks('1001'),
    { case: 'the case is drawn from the case list, not this reply' },
  ],
  ['panic devices', () => panicApi.devices()],
  ['panic sites', () => panicEventsApi.list()],
  ['panic site enrolments', () => panicEventsApi.detail('501')],
  ['notification history', () => notificationsApi.history()],
  ['pending alerts', () => alertsApi.pending(5)],
  ['photo records', () => photoAnalysisApi.list('all')],
  ['outdoor events', () => outdoorEventsApi.list()],
  [
    'risk-event feed',
    () => tervoApi.recentRiskEvents(5),
    {
      'data.0.event.payload.location': 'read only when it is a record, else an empty place',
      'data.0.event.payload.affectedArea': 'read only when it is a record, else an empty area',
      'data.0.event.payload.affectedArea.segmentIds': 'named only when it is a list that holds some',
    },
  ],
  ['KOSHA categories', () => koshaApi.categories()],
  ['KOSHA search', () => koshaApi.search({ page: 1, keyword: '화재', category: undefined })],
  ['law search', () => lawApi.search('철도')],
  ['station page', () => stationsCalls.list('')],
  ['station issues', () => stationsCalls.issues()],
  ['drills of a year', () => drillScheduleApi.year(2025, undefined)],
  ['vehicle SOPs', () => vehicleApi.sops()],
  ['respirator stock', () => airRespiratorApi.stations()],
  ['console trains', () => controlCenterApi.trains()],
  ['console alerts', () => controlCenterApi.alerts()],
  ['SOP documents', () => sopRagApi.documents()],
  ['safety contacts', () => safetyContactsApi.list()],
  ['vote profiles', () => votesApi.profileList()],
  ...Object.entries(tracksideFeeds).map(([key, feed]): Row => [
    `trackside ${key}`,
    () => trackside.read(feed),
  ]),
];

const stub = tableStub('reader-table');

/** The reply the stub gave to the reader's one request, and that request. */
async function sampleOf(
  read: () => Promise<unknown>,
): Promise<{ method: string; path: string; body: unknown }> {
  await stubFetch(stub.url, '/requests/clear', { method: 'POST' });
  await read();
  const [req, ...more] = await stubRequests(stub.url);
  if (!req || more.length > 0) throw new Error(`expected one request, got ${more.length + (req ? 1 : 0)}`);
  const res = await fetch(`${stub.url}/api${req.path}`, {
    method: req.method,
    headers: { Authorization: 'Bearer reader-table', 'Content-Type': 'application/json' },
    body: req.method === 'GET' ? undefined : JSON.stringify(req.body ?? {}),
  });
  return { method: req.method, path: req.path.split('?')[0] ?? req.path, body: await res.json() };
}

/** Every list or record member of a reply, by its dotted path; a list is followed into its first entry. */
function membersOf(v: unknown, at = ''): string[] {
  const out: string[] = [];
  const inner = Array.isArray(v) ? [['0', v[0]] as const] : isMap(v) ? Object.entries(v) : [];
  for (const [k, x] of inner) {
    if (!Array.isArray(x) && !isMap(x)) continue;
    const p = at === '' ? k : `${at}.${k}`;
    if (!(Array.isArray(v) && k === '0')) out.push(p);
    out.push(...membersOf(x, p));
  }
  return out;
}

/** The reply with the member at `path` replaced. */
function replaced(body: unknown, path: string, value: unknown): unknown {
  const copy = structuredClone(body) as Record<string, unknown>;
  const keys = path.split('.');
  let m: Record<string, unknown> = copy;
  for (const k of keys.slice(0, -1)) m = m[k] as Record<string, unknown>;
  m[keys.at(-1)!] = value;
  return copy;
}

/** What another kind is for a member: a text and an object for a list, a text and a list for a record. */
const wrongKinds = (v: unknown): unknown[] => (Array.isArray(v) ? ['oops', { x: 1 }] : ['oops', [{ x: 1 }]]);

/** What a read gave: its result, or the kind of failure it raised. */
async function attempt(read: () => Promise<unknown>): Promise<{ got: string; value?: unknown }> {
  try {
    return { got: 'read', value: await read() };
  } catch (e) {
    return { got: e instanceof ApiException ? e.kind : 'thrown' };
  }
}

/** Sets the reply of the sample's path and reads it. */
async function readWith(
  sample: { method: string; path: string },
  read: () => Promise<unknown>,
  reply: { body: unknown } | { raw: string },
): Promise<{ got: string; value?: unknown }> {
  await stubControlPost(stub.url, '/reply', { method: sample.method, path: sample.path, ...reply });
  return attempt(read);
}

const at = (body: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((m, k) => (m as Record<string, unknown>)[k], body);

/** Whether `path` is `list` or lies below it; `*` covers every path. */
const within = (path: string, list: string): boolean =>
  list === '*' || path === list || path.startsWith(`${list}.`);

const under = (path: string, names: Iterable<string>): boolean => [...names].some((n) => within(path, n));

/** The list of entries whose first entry holds `path`, when that list skips entries it cannot read. */
const skippingEntryList = (path: string, t: Tolerance): string | undefined =>
  (t.entries ?? []).find((l) => path.startsWith(`${l}.0.`));

/** The reply with the first entry of the list at `list` left out. */
function withoutFirst(body: unknown, list: string): unknown {
  return replaced(body, list, (at(body, list) as unknown[]).slice(1));
}

/** The lists of records in a reply: lists whose members are all records. */
const recordLists = (body: unknown): string[] =>
  membersOf(body).filter((p) => {
    const v = at(body, p);
    return Array.isArray(v) && v.length > 0 && v.every(isMap);
  });

/** The list at `path` with `"oops"` among its records. */
function withOops(body: unknown, path: string): unknown {
  const items = [...(at(body, path) as unknown[])];
  items.splice(Math.min(1, items.length), 0, 'oops');
  return replaced(body, path, items);
}

describe('a list or record member of another kind is a reply that cannot be read', () => {
  it.each(ROWS)('%s', async (name, read, ignored = {}) => {
    const sample = await sampleOf(read);
    const tolerance = TOLERANT[name] ?? {};
    const members = membersOf(sample.body).filter((p) => p !== 'status' && !(p in ignored));
    expect(members.length).toBeGreaterThan(0);
    const lenient: string[] = [];
    for (const path of members) {
      const entryList = skippingEntryList(path, tolerance);
      // Where the list skips an entry it cannot read, that entry is left out and the rest is read.
      const expected =
        entryList === undefined
          ? undefined
          : await readWith(sample, read, { body: withoutFirst(sample.body, entryList) });
      for (const wrong of wrongKinds(at(sample.body, path))) {
        const got = await readWith(sample, read, { body: replaced(sample.body, path, wrong) });
        if (expected === undefined ? got.got === 'malformed' : sameAs(got, expected)) continue;
        lenient.push(`${path} = ${JSON.stringify(wrong)}: ${got.got}`);
      }
    }
    expect(lenient).toEqual([]);
  });
});

describe('one member that is no record among good ones is skipped where the list keeps records, else fails the read', () => {
  it.each(ROWS)('%s', async (name, read, ignored = {}) => {
    const sample = await sampleOf(read);
    const tolerance = TOLERANT[name] ?? {};
    const keeps = [...(tolerance.records ?? []), ...(tolerance.entries ?? [])];
    const lists = recordLists(sample.body).filter((p) => !under(p, Object.keys(ignored)));
    expect(lists.length > 0).toBe(!WITHOUT_LISTS.has(name));
    const good = await readWith(sample, read, { body: sample.body });
    expect(good.got).toBe('read');
    const wrong: string[] = [];
    for (const path of lists) {
      const got = await readWith(sample, read, { body: withOops(sample.body, path) });
      const ok = under(path, tolerance.anyMembers ?? [])
        ? got.got === 'read'
        : under(path, keeps)
          ? sameAs(got, good)
          : got.got === 'malformed';
      if (!ok) wrong.push(`${path}: ${got.got}${under(path, keeps) ? ' (should skip it)' : ''}`);
    }
    expect(wrong).toEqual([]);
  });
});

/** 2xx bodies that are no JSON object, as the stub sends them. */
const BARE_BODIES: [what: string, raw: string][] = [
  ['a list of numbers', '[1,2]'],
  ['a number', '5'],
  ['a quoted text', '"정상"'],
  ['null', 'null'],
  ['nothing', ''],
];

describe('a 2xx whose body is no JSON object cannot be read as a record', () => {
  it.each(ROWS)('%s', async (_n, read) => {
    const sample = await sampleOf(read);
    const taken: string[] = [];
    for (const [what, raw] of BARE_BODIES) {
      const got = await readWith(sample, read, { raw });
      if (got.got !== 'malformed') taken.push(`${what}: ${got.got}`);
    }
    expect(taken).toEqual([]);
  });

  it('a reader of a bare list keeps a list of records, and refuses every other body', async () => {
    const zones = [{ zoneId: 'Z-1', name: '강남역 승강장' }, { zoneId: 'Z-2' }];
    const read = () => kestrovaApi.zones();
    const sample = await sampleOf(read);
    expect(await readWith(sample, read, { raw: JSON.stringify(zones) })).toEqual({
      got: 'read',
      value: zones,
    });
    // A list with a member that is no record is as unreadable as a body that is no list.
    const others = [...BARE_BODIES.map(([, raw]) => raw), '{"status":"success","data":[]}'];
    for (const raw of others) expect((await readWith(sample, read, { raw })).got).toBe('malformed');
  });
});

describe('a section the reply may leave out reads as absent', () => {
  const sample = { method: 'GET', path: '/ml-predictions/dashboard' };
  const fleet = {
    riskDistribution: { component_failure: { high: 3, medium: 5, low: 16 } },
    topRiskVehicles: [{ vehicleId: 'T2003', riskLevel: 'high', probability: 0.85, factors: [] }],
  };
  it.each([
    ['the fleet report without its summary', { ...fleet, overview: { totalVehicles: 24 } }],
    ['the remaining-life board with neither summary nor overview', fleet],
  ])('%s', async (_n, data) => {
    const got = await readWith(sample, () => mlPredictionsApi.dashboard(), {
      body: { status: 'success', data },
    });
    expect(got).toEqual({ got: 'read', value: data });
  });
});
