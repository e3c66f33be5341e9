import { isMap, isScalarText, num, str, type JsonMap } from '../core/json';
import { safeId } from '../models/scenario_record';
import { ApiService } from './client/api_service';
import { del, get, patch, post, put } from './client/endpoint';
import {
  actionData,
  dataObject,
  dataObjects,
  malformedReply,
  optionalDataObject,
  recordBody,
  replyObjects,
  shapedRecord,
  type RecordShape,
} from './client/envelope';

const api = ApiService.shared;

const list = get('/scenarios');
const steps = get('/scenarios/:id/steps');
const create = post('/scenarios');
const detail = get('/scenarios/:id');
/** Also the assistant chat's "make a scenario" action and the create screen. */
export const generate = post('/scenarios/generate');
const saveAs = post('/scenarios/:id/save-as');
const batchGenerate = post('/scenarios/batch-generate');
const stepUpdate = put('/scenarios/:id/steps/:stepId');
const stepDelete = del('/scenarios/:id/steps/:stepId');
const stepsReorder = put('/scenarios/:id/steps/reorder');
const bulkActivate = patch('/scenarios/bulk-activate');
const stats = get('/scenarios/stats');
const update = put('/scenarios/:id');
const remove = del('/scenarios/:id');
const stepCreate = post('/scenarios/:id/steps');
/** Also the export and import screen's import. */
export const importScenario = post('/scenarios/import');
/** Also the evolution screen. */
export const evolve = post('/scenarios/:id/evolve');
/** The rescue zones' summary, shown beside the library; a bare object, no envelope. */
const multiZoneStatus = get('/kestrova/multi-zone-status');

/** A 50-combination AI batch outlasts the client's 8 s; a timed-out chunk the server finishes would be made twice. */
export const BATCH_TIMEOUT_MS = 60_000;

/** A checked identifier for a path; anything but a safe whole number is refused before a request. */
export function idOf(v: unknown): number {
  const id = safeId(v);
  if (id === undefined) throw new Error(`잘못된 시나리오 ID: ${String(v)}`);
  return id;
}

/**
 * A list reply as sent: the library's list paths answer a bare list (which the client carries as
 * `data`) or an envelope. An object that is neither, with no `data`, is a list sent in another
 * shape, never an empty library.
 */
export function listReply(reply: JsonMap): JsonMap {
  const noData = reply.data === undefined || reply.data === null;
  if (noData && !('status' in reply) && !('success' in reply)) throw malformedReply();
  return reply;
}

/** A scenario as the library reads it: `metadata` a record, `steps` a list of records (absent: none). */
const SCENARIO: RecordShape = { records: ['metadata'], lists: ['steps'] };

/** The scenario record, once its parts are each of their kind; one of another kind cannot be read. */
export const scenarioRecord = (m: JsonMap): JsonMap => shapedRecord(m, SCENARIO);

/** A scenario record held under `data` (absent: undefined), its parts checked. */
function optionalScenario(reply: JsonMap): JsonMap | undefined {
  const data = optionalDataObject(reply);
  return data === undefined ? undefined : scenarioRecord(data);
}

/** The scenarios of a list reply (a bare list or the envelope's `data`), each checked. */
export const scenarioList = (reply: JsonMap): JsonMap[] => dataObjects(listReply(reply)).map(scenarioRecord);

/**
 * The first three suggestions' texts (`reason`, else `proposed`), empty ones dropped; a wrong shape
 * throws, and so does a text of another kind, which would drop the advice without a word.
 */
function readSuggestions(reply: JsonMap): string[] {
  return replyObjects(optionalDataObject(reply), 'suggestions')
    .slice(0, 3)
    .map((it) => {
      const text = str(it, 'reason') || str(it, 'proposed') || '';
      const other = [it.reason, it.proposed].some((v) => v !== undefined && v !== null && !isScalarText(v));
      if (text === '' && other) throw malformedReply();
      return text;
    })
    .filter((t) => t !== '');
}

/** The results of a batch chunk; a reply of another shape throws, so the chunk counts as failed. */
function readBatchResults(reply: JsonMap): JsonMap[] {
  return replyObjects(optionalDataObject(reply), 'results');
}

/** The scenario library (not the command desk's own "/dss/scenarios" catalogue). */
export const scenariosApi = {
  /** Query: `status`, `limit`, `disaster_type`, and the workbench's station filters. */
  list,
  steps,

  /** A list read that takes both the bare list and the envelope's `data` list. */
  async listScenarios(query: Record<string, string | number | undefined> = {}): Promise<JsonMap[]> {
    return scenarioList(await ApiService.staticGet(list.url({}, query)));
  },

  /** The first active scenario with its steps; undefined when none is active. */
  async activeScenarioSteps(): Promise<{ scenario: JsonMap; steps: JsonMap[] } | undefined> {
    const scenario = (await scenariosApi.listScenarios({ status: 'active', limit: 1 }))[0];
    if (!scenario) return undefined;
    const reply = await ApiService.staticGet(steps.url({ id: idOf(scenario.id) }));
    return { scenario, steps: dataObjects(listReply(reply)) };
  },

  /** The scenario with its steps; undefined when the reply carries no record. */
  detail: async (id: unknown): Promise<JsonMap | undefined> =>
    optionalScenario(await api.get(detail.url({ id: idOf(id) }))),
  /**
   * Stores a new scenario: done on any 2xx that is no refusal, whatever its body. The id it was
   * given is read only from a `data` object holding a safe whole number.
   */
  async create(body: JsonMap): Promise<number | undefined> {
    const data = (await ApiService.staticAct('POST', create.url(), body))?.data;
    const id = isMap(data) ? data.id : undefined;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
  },
  /** The AI draft; undefined when the reply has none, and a `data` of another kind raises. */
  generate: async (body: JsonMap): Promise<JsonMap | undefined> =>
    optionalDataObject(await api.post(generate.url(), body)),
  /** Done on any 2xx that is no refusal; the copy's reply is not read. */
  async saveAs(id: unknown, body: JsonMap): Promise<void> {
    await ApiService.staticAct('POST', saveAs.url({ id: idOf(id) }), body);
  },
  /** One chunk's results, with the batch's own time-out. */
  batchGenerate: async (body: JsonMap, timeoutMs = BATCH_TIMEOUT_MS): Promise<JsonMap[]> =>
    readBatchResults(await api.post(batchGenerate.url(), body, { timeoutMs })),
  async updateStep(id: unknown, stepId: unknown, body: JsonMap): Promise<void> {
    await ApiService.staticAct('PUT', stepUpdate.url({ id: idOf(id), stepId: idOf(stepId) }), body);
  },
  async deleteStep(id: unknown, stepId: unknown): Promise<void> {
    await ApiService.staticAct('DELETE', stepDelete.url({ id: idOf(id), stepId: idOf(stepId) }));
  },
  async reorderSteps(id: unknown, body: JsonMap): Promise<void> {
    await ApiService.staticAct('PUT', stepsReorder.url({ id: idOf(id) }), body);
  },
  /** How many drafts became active (0 when the reply does not say). */
  async activateAllDrafts(): Promise<number> {
    return (
      num(
        actionData(await ApiService.staticAct('PATCH', bulkActivate.url(), { all_draft: true })),
        'activated',
      ) ?? 0
    );
  },

  /** The library's list, strictly read; "all" sends no query. */
  async libraryList(disasterType = 'all'): Promise<JsonMap[]> {
    const query = disasterType === 'all' ? undefined : { disaster_type: disasterType };
    return scenarioList(await api.get(list.url({}, query)));
  },
  stats: async (): Promise<JsonMap> => dataObject(await api.get(stats.url())),
  async activate(id: unknown): Promise<void> {
    await ApiService.staticAct('PUT', update.url({ id: idOf(id) }), { status: 'active' });
  },
  async remove(id: unknown): Promise<void> {
    await ApiService.staticAct('DELETE', remove.url({ id: idOf(id) }));
  },
  /** The stored record as the detail reply's `data`; a missing `data` is an empty record. */
  storedRecord: async (id: unknown): Promise<JsonMap> =>
    scenarioRecord(dataObject(await api.get(detail.url({ id: idOf(id) })))),
  /** Done on any 2xx that is no refusal; the copy's reply is not read. */
  async importCopy(body: JsonMap): Promise<void> {
    await ApiService.staticAct('POST', importScenario.url(), body);
  },
  stepList: async (id: unknown): Promise<JsonMap[]> =>
    dataObjects(listReply(await api.get(steps.url({ id: idOf(id) })))),
  /** The stored step where the reply holds it; any other 2xx is stored too, naming no step. */
  addStep: async (id: unknown, body: JsonMap): Promise<JsonMap | undefined> =>
    actionData(await ApiService.staticAct('POST', stepCreate.url({ id: idOf(id) }), body)),
  /** The AI's first three advice texts for the scenario. */
  suggest: async (id: unknown): Promise<string[]> =>
    readSuggestions(await api.post(evolve.url({ id: idOf(id) }), { mode: 'suggest_only' })),
  /**
   * The summary record itself (this path has no envelope), with the app-wide token. A 2xx without
   * a record would read as an idle field with no zones, so it is a reply that cannot be read.
   */
  /** The zones' status; zones that cannot be read make no field picture. */
  fieldStatus: async (): Promise<JsonMap> =>
    shapedRecord(recordBody(await ApiService.staticGet(multiZoneStatus.url())), { lists: ['zones'] }),
};
