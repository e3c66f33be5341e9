import { num, str, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { dataObjects, optionalDataObject, malformedReply, replyObjects } from './client/envelope';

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

const present = (v: unknown) => v !== undefined && v !== null;
const truncated = (n: number | undefined) => (n === undefined ? undefined : Math.trunc(n));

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

/** One page of a search. */
export interface KoshaPage {
  guides: JsonMap[];
  /** Undefined when the count is of another kind: no made-up 0. */
  totalCount: number | undefined;
  /** Where the server took the guides from (its `_source`); empty when it did not say. */
  source: string;
}

export const koshaApi = {
  /** A `data` or `guides` of the wrong kind raises; entries that are not objects are dropped. */
  async search(q: KoshaSearchQuery): Promise<KoshaPage> {
    const r = await ApiService.staticGet(search.url() + koshaSearchQuery(q));
    const data = optionalDataObject(r) ?? {};
    return {
      guides: replyObjects(data, 'guides'),
      totalCount: present(data.totalCount) ? truncated(num(data, 'totalCount')) : 0,
      source: str(r, '_source') ?? '',
    };
  },
  /** The AI summary of one guide; a reply without one reads "요약 정보 없음". */
  async summarize(body: JsonMap): Promise<string> {
    const data = optionalDataObject(await ApiService.staticPost(summarize.url(), body));
    if (data === undefined) throw malformedReply();
    const summary = data.summary ?? '요약 정보 없음';
    if (typeof summary !== 'string') throw malformedReply();
    return summary;
  },
  /** The statistics object; undefined when the reply carries none. */
  stats: async (): Promise<JsonMap | undefined> =>
    optionalDataObject(await ApiService.staticGet(stats.url())),
  categories: async (): Promise<JsonMap[]> => dataObjects(await ApiService.staticGet(categories.url())),
  /** The collection's status object; undefined when the reply carries none. */
  syncStatus: async (): Promise<JsonMap | undefined> =>
    optionalDataObject(await ApiService.staticGet(syncStatus.url())),
  /** Resolves once the server took the request. */
  async startSync(): Promise<void> {
    await ApiService.staticAct('POST', sync.url(), {});
  },
  async stopSync(): Promise<void> {
    await ApiService.staticAct('POST', syncStop.url(), {});
  },
};
