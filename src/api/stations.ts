import { isMap, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';

// The read-only station screens: the list and comparison, issues, SOPs, the AI report and the
// operating overview. They go through ApiService (its time-out, and a refused token signs out).

export const stationsApi = {
  /** Also the GIS map's station list. */
  stations: get('/stations'),
  issues: get('/station/issues'),
  sop: get('/station/sop'),
  aiAnalysis: get('/station/ai-analysis'),
  stationAnalysis: get('/station-analysis'),
};

export const STATION_LIST_LIMIT = 50;

/** The reply object; a body that is not an object reads as an empty one. */
async function getMap(url: string): Promise<JsonMap> {
  const reply = await ApiService.shared.get(url);
  return isMap(reply) ? reply : {};
}

// The server's own percent form (a space is %20, not "+"), as the station search expects.
const q = (v: string) => encodeURIComponent(v);

export const stationsCalls = {
  /** The station list, searched by name when `search` is not empty. */
  list(search: string): Promise<JsonMap> {
    const base = stationsApi.stations.url();
    const query = search === '' ? '' : `search=${q(search)}&`;
    return getMap(`${base}?${query}limit=${STATION_LIST_LIMIT}`);
  },
  /** Every station the server sends, for the comparison. */
  all: () => getMap(stationsApi.stations.url()),
  issues: () => getMap(stationsApi.issues.url()),
  sop: () => getMap(stationsApi.sop.url()),
  aiAnalysis: (station: string) => getMap(`${stationsApi.aiAnalysis.url()}?station=${q(station)}`),
  stationAnalysis: () => getMap(stationsApi.stationAnalysis.url()),
};
