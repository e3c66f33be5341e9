import { figuresUnreadable, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import {
  malformedReply,
  optionalDataObject,
  recordBody,
  replyMap,
  shapedRecord,
  successBody,
  type RecordShape,
} from './client/envelope';
import { http } from './client/http';
import { get } from './client/endpoint';
import { fetchIncidents } from './dss';
import { checkedLineMap, publicDataStationsApi, readStationRiskAnalysis } from './evacuation';

const api = ApiService.shared;

// The war room, the disaster situation room and the decision analysis: incidents and analytics
// through `ApiService`, the public-data board through the direct helper.

const incidentDetail = get('/dss/incidents/:id');
/** The decision analytics of a period; the period analytics screen's module reads it with a call of its own. */
export const dssAnalyticsEndpoint = get('/dss/analytics');
const analytics = dssAnalyticsEndpoint;

/** The analytics record: its chart rows and its figure groups, each of its kind. */
const ANALYTICS: RecordShape = {
  lists: ['dailyTrend', 'scenarioBreakdown', 'recentIncidents', 'aiInsights'],
  records: ['incidents', 'training', 'sop', 'analytics', 'summary'],
  inner: { analytics: { lists: ['stations', 'monthly_trend'] } },
};

/** The analytics record with its chart rows checked as records (absent or null: none). */
export type AnalyticsRecord = JsonMap & {
  dailyTrend?: JsonMap[] | null;
  scenarioBreakdown?: JsonMap[] | null;
  recentIncidents?: JsonMap[] | null;
};

/** The analytics record; rows or figures of another kind, or a body that is no record, are no empty chart. */
export function checkedAnalytics(reply: JsonMap): AnalyticsRecord {
  // The shape has checked each row list as records.
  const record = shapedRecord(recordBody(reply), ANALYTICS);
  if (figuresUnreadable(record)) throw malformedReply();
  return record;
}
const lineSummary = get('/public-data/line-summary/:digits');

const BOARD_TIMEOUT_MS = 10_000;
const board = () => ({ timeoutMs: BOARD_TIMEOUT_MS });

export const warroomApi = {
  activeIncidents: () => fetchIncidents({ status: 'active', limit: 20 }, { shared: true, strict: true }),
  recentIncidents: () => fetchIncidents({ limit: 10 }, { shared: true, strict: true }),
  /** The incident's detail record under `data`, or undefined when the reply carries none. */
  incidentDetail: async (id: string): Promise<JsonMap | undefined> => {
    const data = optionalDataObject(await api.get(incidentDetail.url({ id })));
    // The detail lists the decisions and the SOP steps: either of another kind shows nothing.
    return data === undefined ? undefined : shapedRecord(data, { lists: ['decisions', 'sop'] });
  },
  /**
   * The decision analytics, written at the top level of the reply, so the record is the whole
   * body. Without `days` the server's own period (no query).
   */
  analytics: async (days?: number): Promise<AnalyticsRecord> =>
    checkedAnalytics(await api.get(analytics.url({}, { days }))),

  /** The stations' risk board (`stations`, `summary`) when the reply says "success"; `data` missing reads empty. */
  async stationRiskAnalysis(): Promise<JsonMap> {
    return (await readStationRiskAnalysis(BOARD_TIMEOUT_MS, 'required')) ?? {};
  },
  /** The line map (line name → its record) when the reply says "success"; undefined when it carries none. */
  async subwayLines(): Promise<JsonMap | undefined> {
    const body = await http.get(publicDataStationsApi.subwayLines.path(), board());
    // A bare value or nothing is a map that cannot be read; only a record can refuse.
    return replyMap(checkedLineMap(optionalDataObject(successBody(recordBody(body)))), 'lines');
  },
  /** The line's summary under `data`. `digits` may be empty: a line named without digits asks for the bare path. */
  lineSummary: async (digits: string): Promise<JsonMap | undefined> =>
    optionalDataObject(await http.get(lineSummary.path({ digits }), board())),
};
