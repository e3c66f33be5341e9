import { isMap, type JsonMap } from '../core/json';
import { ReplyShapeError } from '../core/strict_json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import { dataObjects, recordBody, withFigures } from './client/envelope';
import { complianceApi } from './compliance';
import { drillScheduleApi } from './drill_schedule';
import { warroomApi } from './warroom';

const api = ApiService.shared;

// The command-post home's four reports, through `ApiService`. A report of the wrong shape fails
// like a failed request, so its section keeps what it showed.

const active = get('/dss/active');
const { compliance } = complianceApi;

/**
 * A report's `summary` object; a record without one reads as an empty summary. A 2xx that carried
 * no JSON object is no report at all, so it fails rather than showing zeros.
 */
function summaryOf(body: JsonMap): JsonMap {
  const s = recordBody(body).summary ?? {};
  if (!isMap(s)) throw new ReplyShapeError('summary is not an object');
  return { ...withFigures(s) };
}

export const dssHomeApi = {
  /** The active incidents (`data`): a `data` that is not a list of objects fails. */
  active: async (): Promise<JsonMap[]> => withFigures(dataObjects(await api.get(active.url()))),
  /** The week's analytics, read at the reply's top level. */
  analytics: async (): Promise<JsonMap> => ({ ...(await warroomApi.analytics(7)) }),
  drillSummary: (): Promise<JsonMap> => drillScheduleApi.compliance(),
  complianceSummary: async (): Promise<JsonMap> => summaryOf(await api.get(compliance.url({}, { days: 30 }))),
};
