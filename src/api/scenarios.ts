import { isMap, tryParseJson, type JsonMap } from '../core/json';
import { readList, safeId } from '../models/scenario_record';
import { ApiService, fetchText } from '../services/api_service';
import { del, get, patch, post, put } from './endpoint';

const list = get('/scenarios');
const steps = get('/scenarios/:id/steps');
const create = post('/scenarios');
const detail = get('/scenarios/:id');
/** Also the assistant chat's "make a scenario" action. */
export const generate = post('/scenarios/generate');
const saveAs = post('/scenarios/:id/save-as');
const batchGenerate = post('/scenarios/batch-generate');
const stepUpdate = put('/scenarios/:id/steps/:stepId');
const stepDelete = del('/scenarios/:id/steps/:stepId');
const stepsReorder = put('/scenarios/:id/steps/reorder');
const bulkActivate = patch('/scenarios/bulk-activate');
const batchEvaluate = post('/scenarios/batch-evaluate');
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
function idOf(v: unknown): number {
  const id = safeId(v);
  if (id === undefined) throw new Error(`잘못된 시나리오 ID: ${String(v)}`);
  return id;
}

/** The decoded list of a 2xx reply: a bare list, or the envelope's `data` list. */
function listOfReply(reply: JsonMap): JsonMap[] {
  // ApiService hands a 2xx body that is not an object back as text under `data`.
  const data = reply.data;
  if (typeof data === 'string' && !('message' in reply)) return readList(tryParseJson(data));
  return readList(reply);
}

/**
 * The `data` list of a reply, strictly: missing is empty, anything but a list of objects fails.
 * A bare list arrives from ApiService as its text under `data`.
 */
export function strictListOfReply(reply: JsonMap): JsonMap[] {
  const raw = reply.data;
  if (raw === undefined || raw === null) return [];
  const v = typeof raw === 'string' ? tryParseJson(raw) : raw;
  if (!Array.isArray(v) || !v.every(isMap)) throw new Error('응답 형식 오류: 목록이 아닙니다');
  return v;
}

/** The `data` object of a reply: missing is empty, anything else but an object fails. */
export function strictMapOfReply(reply: JsonMap): JsonMap {
  const v = reply.data;
  if (v === undefined || v === null) return {};
  if (!isMap(v)) throw new Error('응답 형식 오류: 객체가 아닙니다');
  return v;
}

/** The scenario library (not the command desk's own "/dss/scenarios" catalogue). */
export const scenariosApi = {
  /** Query: `status`, `limit`, `disaster_type`, and the workbench's station filters. */
  list,
  steps,

  /** A list read that takes both the bare list and the envelope's `data` list. */
  async listScenarios(query: Record<string, string | number | undefined> = {}): Promise<JsonMap[]> {
    return listOfReply(await ApiService.staticGet(list.url({}, query)));
  },

  /** The first active scenario with its steps; undefined when none is active. */
  async activeScenarioSteps(): Promise<{ scenario: JsonMap; steps: JsonMap[] } | undefined> {
    const scenario = (await scenariosApi.listScenarios({ status: 'active', limit: 1 }))[0];
    if (!scenario) return undefined;
    const reply = await ApiService.staticGet(steps.url({ id: idOf(scenario.id) }));
    return { scenario, steps: listOfReply(reply) };
  },

  detail: async (api: ApiService, id: unknown): Promise<JsonMap | undefined> => {
    const reply = await api.get(detail.url({ id: idOf(id) }));
    return isMap(reply.data) ? reply.data : undefined;
  },
  create: (api: ApiService, body: JsonMap) => api.post(create.url(), body),
  generate: (api: ApiService, body: JsonMap) => api.post(generate.url(), body),
  saveAs: async (api: ApiService, id: unknown, body: JsonMap) => api.post(saveAs.url({ id: idOf(id) }), body),
  /** ApiService's headers and reply rules, with the batch's own time-out. */
  async batchGenerate(api: ApiService, body: JsonMap, timeoutMs = BATCH_TIMEOUT_MS): Promise<JsonMap> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = api.token ?? ApiService.globalToken;
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const res = await fetchText(
      batchGenerate.url(),
      { method: 'POST', headers, body: JSON.stringify(body) },
      timeoutMs,
    );
    return ApiService._handleResponse(res.status, res.text);
  },
  updateStep: async (api: ApiService, id: unknown, stepId: unknown, body: JsonMap) =>
    api.put(stepUpdate.url({ id: idOf(id), stepId: idOf(stepId) }), body),
  deleteStep: async (api: ApiService, id: unknown, stepId: unknown) =>
    api.delete(stepDelete.url({ id: idOf(id), stepId: idOf(stepId) })),
  reorderSteps: async (api: ApiService, id: unknown, body: JsonMap) =>
    api.put(stepsReorder.url({ id: idOf(id) }), body),
  activateAllDrafts: (api: ApiService) => api.patch(bulkActivate.url(), { all_draft: true }),
  evaluateBatch: (api: ApiService) => api.post(batchEvaluate.url(), { limit: 50 }),

  /** The library's list, strictly read; "all" sends no query. */
  async libraryList(api: ApiService, disasterType = 'all'): Promise<JsonMap[]> {
    const query = disasterType === 'all' ? undefined : { disaster_type: disasterType };
    return strictListOfReply(await api.get(list.url({}, query)));
  },
  stats: async (api: ApiService): Promise<JsonMap> => strictMapOfReply(await api.get(stats.url())),
  activate: async (api: ApiService, id: unknown) =>
    api.put(update.url({ id: idOf(id) }), { status: 'active' }),
  remove: async (api: ApiService, id: unknown) => api.delete(remove.url({ id: idOf(id) })),
  /** The stored record as the detail reply's `data`; a missing `data` is an empty record. */
  storedRecord: async (api: ApiService, id: unknown): Promise<JsonMap> =>
    strictMapOfReply(await api.get(detail.url({ id: idOf(id) }))),
  importCopy: (api: ApiService, body: JsonMap) => api.post(importScenario.url(), body),
  stepList: async (api: ApiService, id: unknown): Promise<JsonMap[]> =>
    strictListOfReply(await api.get(steps.url({ id: idOf(id) }))),
  addStep: async (api: ApiService, id: unknown, body: JsonMap) =>
    api.post(stepCreate.url({ id: idOf(id) }), body),
  suggest: async (api: ApiService, id: unknown) =>
    api.post(evolve.url({ id: idOf(id) }), { mode: 'suggest_only' }),
  /** The whole reply object, with the app-wide token. */
  fieldStatus: () => ApiService.staticGet(multiZoneStatus.url()),
};
