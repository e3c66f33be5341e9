import { ApiConfig } from '../config/api_config';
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

/**
 * The guide image loads only from https or from the API's own origin; anything else (plain http
 * elsewhere, data:, javascript:) is not fetched at all.
 */
export function safeGuideImageUrl(url: string | undefined, apiBase = ApiConfig.baseUrl): string | undefined {
  if (url === undefined || url.trim() === '') return undefined;
  let u: URL;
  let api: URL;
  try {
    api = new URL(apiBase, globalThis.location?.href ?? 'http://localhost/');
    u = new URL(url, api);
  } catch {
    return undefined;
  }
  if (u.protocol === 'https:') return u.href;
  return u.protocol === 'http:' && u.origin === api.origin ? u.href : undefined;
}
