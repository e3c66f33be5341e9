import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';

// The server's public disaster-data pipeline: collect public records, parse them with AI and
// generate drill scenarios. Calls go through `ApiService`, so a rejected token ends the sign-in.

const status = get('/disaster-data/status');
const recent = get('/disaster-data/recent');
const generated = get('/disaster-data/generated-scenarios');
const fetchRun = post('/disaster-data/fetch');
const sampleRun = post('/disaster-data/test-sample');

/** Collecting, AI parsing and generating outlast the usual 8 s; a time-out would invite a second run. */
export const PIPELINE_RUN_TIMEOUT_MS = 60_000;

export const disasterDataApi = {
  status: () => ApiService.shared.get(status.url()),
  recent: () => ApiService.shared.get(recent.url()),
  generatedScenarios: () => ApiService.shared.get(generated.url()),
  /** A run on live data (`sample` false) or on the server's sample data. */
  run: (sample: boolean, body: JsonMap) =>
    ApiService.shared.post((sample ? sampleRun : fetchRun).url(), body, {
      timeoutMs: PIPELINE_RUN_TIMEOUT_MS,
    }),
};
