import { isMap, scalarsOnly, type JsonMap } from '../core/json';
import { ReplyShapeError } from '../core/strict_json';
import { ApiException } from './api_exception';
import { ApiService } from './client/api_service';
import {
  dataObject,
  dataObjects,
  optionalDataObject,
  malformedReply,
  readReply,
  recordBody,
  replyMap,
  shapedRecord,
  successBody,
} from './client/envelope';
import { http } from './client/http';
import { fetchIncidents } from './dss';
import { get } from './client/endpoint';
import { photoStatsSummary } from './photo_analysis';
import { listReply, scenariosApi } from './scenarios';
import { checkedAnalytics, dssAnalyticsEndpoint, type AnalyticsRecord } from './warroom';

// The overview dashboards and the system overview: dashboard, system and train reports through
// `ApiService`, the incident, photo, history, API-check and period reads through the direct helper.
// Each call answers the record its screen shows, or throws.

const summary = get('/dashboard/summary');
const overview = get('/dashboard/overview');
const sensorStatus = get('/dashboard/sensor-status');
const trainHistory = get('/dashboard/train-history/:trainId');
const systemStatus = get('/system/status');
const aiUsage = get('/system/ai-usage');
const apiHealth = get('/system/api-health');
const trains = get('/trains');
const trainPositions = get('/public-data/realtime/train-positions/:line');
const ondraAnalyze = get('/ondra/analyze');
const scenarioStats = get('/scenarios/stats');

const DIRECT_TIMEOUT_MS = 8_000;

/** The direct reads' limits; tests shorten them. */
export const dashboardTimeouts = { historyMs: 10_000, healthMs: 15_000, analyticsMs: 15_000 };

export const dashboardEndpoints = { trains, overview, ondraAnalyze };

const api = () => ApiService.shared;

/** Counts of another kind would read as 0 or "no inspections yet": they cannot be read. */
function figures(data: JsonMap): JsonMap {
  if (!scalarsOnly(data)) throw malformedReply();
  return data;
}

/** What an incident card names and counts; one of another kind draws a nameless "- · -" card. */
const INCIDENT_CARD = [
  'id',
  'incident_code',
  'title',
  'station_name',
  'incident_type',
  'sop_completed',
  'sop_total',
];

function readableIncidents<T extends { raw: JsonMap }>(incidents: T[]): T[] {
  const card = (i: T) => Object.fromEntries(INCIDENT_CARD.map((k) => [k, i.raw[k]]));
  if (!incidents.every((i) => scalarsOnly(card(i)))) throw malformedReply();
  return incidents;
}

export const dashboardApi = {
  /** The summary's `data` (empty when it has none); the dashboard only needs to know it answered. */
  summary: async (): Promise<JsonMap> => optionalDataObject(await api().get(summary.url())) ?? {},
  /** The overview's `data`; a `data` that is no object fails. */
  overview: async (): Promise<JsonMap> =>
    shapedRecord(dataObject(await api().get(overview.url())), { records: ['trains', 'incidents'] }),
  /** The sensors' rows; a `data` that is no list of records cannot be read. */
  sensorStatus: async (): Promise<JsonMap[]> => dataObjects(await api().get(sensorStatus.url())),
  trains: async (limit?: number): Promise<JsonMap[]> =>
    dataObjects(await api().get(trains.url({}, { limit }))),
  /** The assistant's analysis of the window (`data`); undefined when the reply has none. */
  analyze: async (windowMin: number): Promise<JsonMap | undefined> =>
    optionalDataObject(
      await api().get(ondraAnalyze.url({}, { window_min: windowMin })),
      'analysis data is not an object',
    ),
  /** One line's open-data figures (`data`); undefined when it has none. */
  trainPositions: async (line: number): Promise<JsonMap | undefined> =>
    optionalDataObject(await api().get(trainPositions.url({ line }))),
  scenarioStats: async (): Promise<JsonMap> => figures(dataObject(await api().get(scenarioStats.url()))),
  /** The newest scenarios, bare or in the envelope; anything else cannot be read. */
  recentScenarios: async (): Promise<JsonMap[]> =>
    dataObjects(
      listReply(await api().get(scenariosApi.list.url({}, { limit: 5, sort: 'created_at', order: 'desc' }))),
    ),
  /**
   * The whole status report, its figures at the top level; a 2xx that carries no record is no
   * report, and an infrastructure section of another kind cannot be read (never a service drawn as
   * down). The queue broker may be named by a text alone; only its record has queues to check.
   */
  async systemStatus(): Promise<JsonMap> {
    const body = recordBody(await api().get(systemStatus.url()));
    const infra = replyMap(body, 'infrastructure');
    if (infra !== undefined) {
      shapedRecord(infra, { records: ['socket', 'cache'], inner: { socket: { records: ['rooms'] } } });
      if (isMap(infra.rabbitmq)) shapedRecord(infra.rabbitmq, { records: ['sensorData', 'alerts'] });
    }
    return body;
  },
  aiUsage: async (): Promise<JsonMap> => dataObject(await api().get(aiUsage.url())),

  activeIncidents: async () =>
    readableIncidents(await fetchIncidents({ status: 'active', limit: 5 }, { timeoutMs: DIRECT_TIMEOUT_MS })),
  /**
   * The photo totals (`data`) of a reply that says "success"; a body that is no record cannot be
   * read, and any other record is a refusal.
   */
  async photoStats(): Promise<JsonMap> {
    const body = successBody(
      recordBody(await http.get(photoStatsSummary.path(), { timeoutMs: DIRECT_TIMEOUT_MS })),
    );
    return { ...figures(optionalDataObject(body) ?? {}) };
  },
  /**
   * One train's last hour from a reply that says "success": its points. A reply without a `data`
   * list, or a point that is no object, fails the whole history: it is never "no history".
   */
  async trainHistory(trainId: string): Promise<JsonMap[]> {
    const body = successBody(
      recordBody(
        await http.get(trainHistory.path({ trainId }, { minutes: 60 }), {
          timeoutMs: dashboardTimeouts.historyMs,
        }),
      ),
    );
    if (body.data === undefined || body.data === null) throw malformedReply();
    return dataObjects(body, 'history point is not an object');
  },
  /** The outside API checks (the record stands at the top level); any other reply fails. */
  async apiHealth(): Promise<JsonMap> {
    const body = await http.get(apiHealth.path(), { timeoutMs: dashboardTimeouts.healthMs });
    // Checks that cannot be read would leave "all APIs healthy" standing over nothing.
    return shapedRecord(recordBody(body), { lists: ['checks'] });
  },
  /**
   * The decision analytics of a period, a record at the top level. Only a 200 brings it: any other
   * status is refused as "HTTP n"; a body that is no object (bare, empty, unreadable) raises
   * `ReplyShapeError`.
   */
  async periodAnalytics(days: number): Promise<AnalyticsRecord> {
    const r = await http.raw('GET', dssAnalyticsEndpoint.path({}, { days }), undefined, {
      timeoutMs: dashboardTimeouts.analyticsMs,
    });
    if (r.status !== 200) throw new ApiException(r.status, `HTTP ${r.status}`);
    if (!isMap(r.json)) throw new ReplyShapeError('analytics is not an object');
    return checkedAnalytics(readReply(r.status, r.text));
  },
};
