import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';

// The server's mirror of the KOSHA occupational-safety guides: search, AI summary, statistics and
// the collection from KOSHA into the server's database (started and stopped by administrators).

const search = get('/kosha/search');
const summarize = post('/kosha/summarize');
const stats = get('/kosha/stats');
const categories = get('/kosha/categories');
const syncStatus = get('/kosha/sync-status');
const sync = post('/kosha/sync');
const syncStop = post('/kosha/sync/stop');

export const KOSHA_PAGE_SIZE = 20;

export interface KoshaSearchQuery {
  page: number;
  keyword: string;
  category: string | undefined;
}

/** page, size, then the trimmed keyword (a blank as %20) and the category, each only when present. */
export function koshaSearchQuery(q: KoshaSearchQuery): string {
  let s = `?page=${q.page}&size=${KOSHA_PAGE_SIZE}`;
  const keyword = q.keyword.trim();
  if (keyword !== '') s += `&keyword=${encodeURIComponent(keyword)}`;
  if (q.category !== undefined) s += `&category=${encodeURIComponent(q.category)}`;
  return s;
}

export const koshaApi = {
  search: (q: KoshaSearchQuery) => ApiService.staticGet(search.url() + koshaSearchQuery(q)),
  summarize: (body: JsonMap) => ApiService.staticPost(summarize.url(), body),
  stats: () => ApiService.staticGet(stats.url()),
  categories: () => ApiService.staticGet(categories.url()),
  syncStatus: () => ApiService.staticGet(syncStatus.url()),
  startSync: () => ApiService.staticPost(sync.url(), {}),
  stopSync: () => ApiService.staticPost(syncStop.url(), {}),
};
