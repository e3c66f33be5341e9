import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import { dataObjects } from './client/envelope';

const search = get('/law/search');

/** The query string of a law search: the text as typed, a blank written %20; no text lists the first entries. */
export function lawSearchQuery(query: string, limit = 30): string {
  return query === '' ? `?limit=${limit}` : `?q=${encodeURIComponent(query)}&limit=${limit}`;
}

export const lawApi = {
  /** The entries found; a `data` that is not a list of records fails. */
  search: async (query: string): Promise<JsonMap[]> =>
    dataObjects(await ApiService.staticGet(search.url() + lawSearchQuery(query))),
};
