import { figureless, isMap, type JsonMap } from '../core/json';
import { ReplyShapeError } from '../core/strict_json';
import { ApiService } from './client/api_service';
import { isRecordBody, malformedReply, replyList, replyMap, replyObjects } from './client/envelope';
import { http } from './client/http';
import { get } from './client/endpoint';
import { readStationRiskAnalysis } from './evacuation';
import { stationsApi } from './stations';

const api = ApiService.shared;

// The station views' server paths: the risk ranking (through ApiService), and the GIS map's reads.

const stationRisk = get('/dss/station-risk');
const realtimeTrains = get('/dss/realtime-trains/:line');

/** The GIS map's limits; tests shorten them. */
export const mapsTimeouts = { stationsMs: 15_000, analysisMs: 8000, trainsMs: 8000 };

/** The station risk ranking as the risk screen and the safety console read it. */
export interface StationRiskReport {
  /** The ranking's rows as sent, entries of any kind. */
  stations: unknown[];
  /** The system-wide counts; undefined when the report has none. */
  systemRisk: JsonMap | undefined;
  /** How many entries a `data` list held (0 when `data` is no list). */
  listedRows: number;
}

/** Reads a ranking reply: its rows and counts stand at the top level, else inside the `data` object. */
export function readStationRisk(body: JsonMap): StationRiskReport {
  const data = body.data;
  // `data` is the ranking's record or the list it counts; any other kind is no empty ranking.
  if (data !== undefined && data !== null && !isMap(data) && !Array.isArray(data)) throw malformedReply();
  const holder = 'stations' in body || 'systemRisk' in body ? body : isMap(data) ? data : body;
  const stations = replyList(holder, 'stations');
  const systemRisk = replyMap(holder, 'systemRisk');
  // Rows or counts with no figure to read are no ranking of unknown risks and zero counts.
  if (figureless(stations) || figureless(systemRisk)) throw malformedReply();
  return { stations, systemRisk, listedRows: Array.isArray(body.data) ? body.data.length : 0 };
}

/**
 * The station entries of a station-list reply: `data`, `data.stations`, else `stations`; one of
 * them there but of another kind is a reply that cannot be read.
 */
export function stationEntries(body: unknown): unknown[] {
  if (!isMap(body)) return [];
  if (Array.isArray(body.data)) return [...(body.data as unknown[])];
  const data = replyMap(body, 'data');
  if (data !== undefined && data.stations !== undefined && data.stations !== null)
    return replyList(data, 'stations');
  // A `data` object that holds no station list, with none beside it, is a list sent in another shape.
  if (data !== undefined && (body.stations === undefined || body.stations === null)) throw malformedReply();
  return replyList(body, 'stations');
}

export const mapsApi = {
  /** The station risk report; a failed call raises. */
  stationRisk: async (): Promise<StationRiskReport> => readStationRisk(await api.get(stationRisk.url())),

  /** The station list's entries, in whichever of its shapes the reply came; a failed call raises. */
  async stations(): Promise<unknown[]> {
    return stationEntries(
      await http.get(stationsApi.stations.path(), { timeoutMs: mapsTimeouts.stationsMs }),
    );
  },

  /**
   * `data.stations` of a reply that says "success"; undefined for a reply that does not say it.
   * A refusal raises like any failure: the map says its scores lack the analysis.
   */
  async stationRiskAnalysis(): Promise<JsonMap[] | undefined> {
    const data = await readStationRiskAnalysis(mapsTimeouts.analysisMs, 'optional');
    return data === undefined ? undefined : replyObjects(data, 'stations');
  },

  /** The `trains` of a line; a failed or refused call raises. */
  async realtimeTrains(line: string): Promise<unknown[]> {
    const body = await http.get(realtimeTrains.path({ line }), { timeoutMs: mapsTimeouts.trainsMs });
    if (!isRecordBody(body)) throw new ReplyShapeError('undecodable reply');
    return replyList(body, 'trains');
  },
};
