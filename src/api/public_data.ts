import { isMap, tryParseJson } from '../core/json';
import { fetchText } from './client/api_service';
import { get } from './client/endpoint';

const arrivalsAll = get('/public-data/realtime/arrivals-all');

export const publicDataApi = {
  /**
   * The live arrivals of every line (sent without a token). Any other status, a body that is not an
   * object or a `data` that is not a list gives an empty list; a failed request raises.
   */
  async realtimeArrivals(): Promise<unknown[]> {
    const res = await fetchText(arrivalsAll.url(), { method: 'GET' }, 10_000);
    if (res.status !== 200) return [];
    const decoded = tryParseJson(res.text);
    if (!isMap(decoded)) return [];
    const data = decoded.data ?? [];
    return Array.isArray(data) ? (data as unknown[]) : [];
  },
};
