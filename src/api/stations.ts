import { int, isMap, isScalarText, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import {
  dataObject,
  dataObjects,
  malformedReply,
  replyList,
  replyObjects,
  ReplyShapeError,
  shapedRecord,
} from './client/envelope';

// The read-only station screens: the list and comparison, issues, SOPs, the AI report and the
// operating overview. They go through ApiService (its time-out, and a refused token signs out).

/** A member that is there but no text, number or boolean. */
const otherKind = (v: unknown): boolean => v !== undefined && v !== null && !isScalarText(v);

export const stationsApi = {
  /** Also the GIS map's station list. */
  stations: get('/stations'),
  issues: get('/station/issues'),
  sop: get('/station/sop'),
  aiAnalysis: get('/station/ai-analysis'),
  stationAnalysis: get('/station-analysis'),
};

export const STATION_LIST_LIMIT = 50;

/** One page of the station search: the stations sent and how many the server holds in all. */
export interface StationPage {
  stations: JsonMap[];
  total: number;
}

const api = () => ApiService.shared;

// The server's own percent form (a space is %20, not "+"), as the station search expects.
const q = (v: string) => encodeURIComponent(v);

export const stationsCalls = {
  /** The station list, searched by name when `search` is not empty (none without `data`); a `data` that is no list raises. */
  async list(search: string): Promise<StationPage> {
    const base = stationsApi.stations.url();
    const query = search === '' ? '' : `search=${q(search)}&`;
    const reply = await api().get(`${base}?${query}limit=${STATION_LIST_LIMIT}`);
    const stations = replyObjects(reply, 'data');
    return { stations, total: int(reply, 'total') ?? stations.length };
  },
  /** Every station the server sends, for the comparison. */
  all: async () => dataObjects(await api().get(stationsApi.stations.url())),
  issues: async () => dataObjects(await api().get(stationsApi.issues.url())),
  /** The procedures; steps of another kind cannot be read, never a card without its steps. */
  sop: async () =>
    dataObjects(await api().get(stationsApi.sop.url())).map((m) =>
      shapedRecord(m, { plainLists: ['steps'] }),
    ),
  stationAnalysis: async () => dataObjects(await api().get(stationsApi.stationAnalysis.url())),
  /** A station's report; `data` that is no object, or a panel list of another kind, fails the read. */
  async aiAnalysis(station: string): Promise<JsonMap> {
    const reply = await api().get(`${stationsApi.aiAnalysis.url()}?station=${q(station)}`);
    let data: JsonMap;
    try {
      data = dataObject(reply);
    } catch (e) {
      throw e instanceof ReplyShapeError ? malformedReply() : e;
    }
    // A panel list of another kind would draw the built-in samples in its place.
    replyList(data, 'riskTrends');
    const categories = replyList(data, 'categories');
    const recommendations = replyList(data, 'recommendations');
    // So would a score or text of another kind, and a category of another kind would score 0.
    if (
      [data.overallScore, data.summary].some(otherKind) ||
      categories.some((c) => isMap(c) && [c.name, c.score].some(otherKind)) ||
      recommendations.some((r) => isMap(r) && [r.text, r.priority].some(otherKind))
    )
      throw malformedReply();
    return data;
  },
};
