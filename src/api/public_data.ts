import { ApiConfig } from '../config/api_config';
import { http } from './client/http';
import { get } from './client/endpoint';
import { replyList } from './client/envelope';

const arrivalsAll = get('/public-data/realtime/arrivals-all');

export const publicDataApi = {
  /**
   * The live arrivals of every line (sent without a token): the `data` list, empty when the body
   * has none. A `data` that is no list, a refusal, or no answer, throws.
   */
  async realtimeArrivals(): Promise<unknown[]> {
    const body = await http.get(arrivalsAll.path(), { timeoutMs: 10_000, anonymous: true });
    return replyList(body, 'data');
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
