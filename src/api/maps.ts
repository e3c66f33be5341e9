import { isMap, type JsonMap } from '../core/json';
import { ReplyShapeError } from '../core/strict_json';
import { ApiService } from './client/api_service';
import { bareValue, malformedReply, replyList, replyMap, saysSuccess } from './client/envelope';
import { http } from './client/http';
import { get } from './client/endpoint';
import { publicDataStationsApi } from './evacuation';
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
  const holder = 'stations' in body || 'systemRisk' in body ? body : isMap(body.data) ? body.data : body;
  return {
    stations: replyList(holder, 'stations'),
    systemRisk: replyMap(holder, 'systemRisk'),
    listedRows: Array.isArray(body.data) ? body.data.length : 0,
  };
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
  async stationRiskAnalysis(): Promise<unknown[] | undefined> {
    const body = await http.get(publicDataStationsApi.stationRiskAnalysis.path(), {
      timeoutMs: mapsTimeouts.analysisMs,
    });
    if (bareValue(body) !== undefined) throw new ReplyShapeError('undecodable reply');
    if (!saysSuccess(body)) return undefined;
    if (body.data === undefined || body.data === null) return [];
    // A success whose `data` holds no station list is a list sent in another shape.
    if (!isMap(body.data)) throw malformedReply();
    return replyList(body.data, 'stations') ?? [];
  },

  /** The `trains` of a line; a failed or refused call raises. */
  async realtimeTrains(line: string): Promise<unknown[]> {
    const body = await http.get(realtimeTrains.path({ line }), { timeoutMs: mapsTimeouts.trainsMs });
    if (bareValue(body) !== undefined) throw new ReplyShapeError('undecodable reply');
    const trains = body.trains ?? [];
    if (!Array.isArray(trains)) throw new ReplyShapeError('trains is not a list');
    return [...(trains as unknown[])];
  },
};
