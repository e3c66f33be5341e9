import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStubServer, type StubServer } from '../../stub-api/server';
import { ApiConfig } from '../config/api_config';
import { isMap } from '../core/json';
import { stubControlPost, stubFetch, stubRequests } from '../test_support/stub_control';
import { airRespiratorApi } from './air_respirator';
import { alertsApi } from './alerts';
import { ApiException } from './api_exception';
import { ApiService } from './client/api_service';
import { cctvApi } from './cctv';
import { controlCenterApi } from './control_center';
import { dashboardApi } from './dashboard';
import { drillScheduleApi } from './drill_schedule';
import { dssApi } from './dss';
import { dssTrainingApi } from './dss_training';
import { escalationApi } from './escalation';
import { evacuationApi } from './evacuation';
import { gasFireApi } from './gas_fire';
import { koshaApi } from './kosha';
import { lawApi } from './law';
import { mapsApi } from './maps';
import { mlPredictionsApi } from './ml_predictions';
import { notificationsApi } from './notifications';
import { outdoorEventsApi } from './outdoor_events';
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
// reply that cannot be read. A member a reader may ignore is named with why.

/** A reader, and the members of its reply (dotted, `0` for a list's first entry) it does not read, with why. */
type Row = [name: string, read: () => Promise<unknown>, ignored?: Record<string, string>];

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
  ['training ranking', () => dssTrainingApi.leaderboard(20)],
  ['risk heatmap', () => dssApi.riskHeatmap()],
  ['escalation chain', () => escalationApi.levels()],
  ['watch cases', () => safetyWatchApi.cases()],
  ['watch devices', () => safetyWatchApi.devices()],
  ['notification history', () => notificationsApi.history()],
  ['pending alerts', () => alertsApi.pending(5)],
  ['photo records', () => photoAnalysisApi.list('all')],
  ['outdoor events', () => outdoorEventsApi.list()],
  ['risk-event feed', () => tervoApi.recentRiskEvents(5)],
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

let stub: StubServer;

beforeAll(async () => {
  stub = await createStubServer({});
  ApiConfig.setBaseUrlForTests(stub.url + '/api');
});
afterAll(() => stub.close());
beforeEach(async () => {
  await stubControlPost(stub.url, '/reset', {});
  ApiService.setGlobalToken('reader-table');
});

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

async function outcome(read: () => Promise<unknown>): Promise<string> {
  try {
    await read();
    return 'read';
  } catch (e) {
    return e instanceof ApiException ? e.kind : 'thrown';
  }
}

describe('a list or record member of another kind is a reply that cannot be read', () => {
  it.each(ROWS)('%s', async (_n, read, ignored = {}) => {
    const sample = await sampleOf(read);
    const members = membersOf(sample.body).filter((p) => p !== 'status' && !(p in ignored));
    expect(members.length).toBeGreaterThan(0);
    const lenient: string[] = [];
    for (const path of members) {
      const at = path.split('.').reduce<unknown>((m, k) => (m as Record<string, unknown>)[k], sample.body);
      for (const wrong of wrongKinds(at)) {
        const body = replaced(sample.body, path, wrong);
        await stubControlPost(stub.url, '/reply', { method: sample.method, path: sample.path, body });
        const got = await outcome(read);
        if (got !== 'malformed') lenient.push(`${path} = ${JSON.stringify(wrong)}: ${got}`);
      }
    }
    expect(lenient).toEqual([]);
  });
});
