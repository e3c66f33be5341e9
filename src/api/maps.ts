import { isMap, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { http, type HttpReply } from './client/http';
import { get } from './client/endpoint';
import { publicDataStationsApi } from './evacuation';
import { stationsApi } from './stations';

const api = ApiService.shared;

// The station views' server paths: the risk ranking (through ApiService), and the GIS map's reads.

const stationRisk = get('/dss/station-risk');
const realtimeTrains = get('/dss/realtime-trains/:line');

const STATIONS_TIMEOUT_MS = 15_000;
const ANALYSIS_TIMEOUT_MS = 8000;
const TRAINS_TIMEOUT_MS = 8000;

export const mapsApi = {
  /** The station risk report: the decoded object of a 2xx reply; any other reply raises. */
  async stationRisk(): Promise<JsonMap> {
    const reply = await api.get(stationRisk.url());
    return isMap(reply) ? reply : {};
  },

  /** The station list's reply whatever its status; the caller reads the status. */
  stations(): Promise<HttpReply> {
    return http.get(stationsApi.stations.path(), { timeoutMs: STATIONS_TIMEOUT_MS });
  },

  /** `data.stations` of a 200 reply whose `status` is "success"; undefined otherwise. */
  async stationRiskAnalysis(): Promise<unknown[] | undefined> {
    const r = await http.get(publicDataStationsApi.stationRiskAnalysis.path(), {
      timeoutMs: ANALYSIS_TIMEOUT_MS,
    });
    if (r.status !== 200) return undefined;
    if (!isMap(r.json)) throw new Error('undecodable reply');
    if (r.json.status !== 'success') return undefined;
    const list = isMap(r.json.data) ? r.json.data.stations : undefined;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new Error('stations is not a list');
    return list as unknown[];
  },

  /** The `trains` of a 200 reply for a line; undefined for another status. */
  async realtimeTrains(line: string): Promise<unknown[] | undefined> {
    const r = await http.get(realtimeTrains.path({ line }), { timeoutMs: TRAINS_TIMEOUT_MS });
    if (r.status !== 200) return undefined;
    if (!isMap(r.json)) throw new Error('undecodable reply');
    const trains = r.json.trains ?? [];
    if (!Array.isArray(trains)) throw new Error('trains is not a list');
    return trains as unknown[];
  },
};
