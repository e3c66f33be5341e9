import type { JsonMap } from '../core/json';
import { StrictReader } from '../core/strict_json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { dataObject, optionalDataObject, shapedRecord } from './client/envelope';

// The server's public disaster-data pipeline: collect public records, parse them with AI and
// generate drill scenarios. Calls go through `ApiService`, so a rejected token ends the sign-in.

const status = get('/disaster-data/status');
const recent = get('/disaster-data/recent');
const generated = get('/disaster-data/generated-scenarios');
const fetchRun = post('/disaster-data/fetch');
const sampleRun = post('/disaster-data/test-sample');

/** Collecting, AI parsing and generating outlast the usual 8 s; a time-out would invite a second run. */
export const PIPELINE_RUN_TIMEOUT_MS = 60_000;

const strict = new StrictReader((key) => `${key} is not a list of objects`);

/** The objects of `data`.`key` (missing or null: empty); any other kind raises. */
function listIn(reply: JsonMap, key: string): JsonMap[] {
  return strict.objects(optionalDataObject(reply) ?? {}, key) ?? [];
}

export const disasterDataApi = {
  /**
   * What the pipeline holds and which sources it has; undefined when the reply carries none. Sources
   * of another kind cannot be read: they would show every source as not connected.
   */
  status: async (): Promise<JsonMap | undefined> => {
    const data = optionalDataObject(await ApiService.shared.get(status.url()));
    return data === undefined ? undefined : shapedRecord(data, { records: ['sources'] });
  },
  /** The records collected last. */
  recent: async (): Promise<JsonMap[]> => listIn(await ApiService.shared.get(recent.url()), 'items'),
  generatedScenarios: async (): Promise<JsonMap[]> =>
    listIn(await ApiService.shared.get(generated.url()), 'scenarios'),
  /** A run on live data (`sample` false) or on the server's sample data: its counts (none is empty). */
  async run(sample: boolean, body: JsonMap): Promise<JsonMap> {
    const reply = await ApiService.shared.post((sample ? sampleRun : fetchRun).url(), body, {
      timeoutMs: PIPELINE_RUN_TIMEOUT_MS,
    });
    return dataObject(reply);
  },
};
