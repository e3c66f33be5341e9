import { isMap, type JsonMap } from '../core/json';
import { safeId } from '../models/scenario_record';
import { ApiService, fetchText } from './client/api_service';
import { del, get, patch, post, put } from './client/endpoint';
import { dataObject, dataObjects, lenientObjects } from './client/envelope';

const api = ApiService.shared;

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

const NOT_A_LIST = '응답 형식 오류: 목록이 아닙니다';
const NOT_AN_OBJECT = '응답 형식 오류: 객체가 아닙니다';

/** A checked identifier for a path; anything but a safe whole number is refused before a request. */
export function idOf(v: unknown): number {
  const id = safeId(v);
  if (id === undefined) throw new Error(`잘못된 시나리오 ID: ${String(v)}`);
  return id;
}

/** The scenario library (not the command desk's own "/dss/scenarios" catalogue). */
export const scenariosApi = {
  /** Query: `status`, `limit`, `disaster_type`, and the workbench's station filters. */
  list,
  steps,

  /** A list read that takes both the bare list and the envelope's `data` list. */
  async listScenarios(query: Record<string, string | number | undefined> = {}): Promise<JsonMap[]> {
    return lenientObjects(await ApiService.staticGet(list.url({}, query)));
  },

  /** The first active scenario with its steps; undefined when none is active. */
  async activeScenarioSteps(): Promise<{ scenario: JsonMap; steps: JsonMap[] } | undefined> {
    const scenario = (await scenariosApi.listScenarios({ status: 'active', limit: 1 }))[0];
    if (!scenario) return undefined;
    const reply = await ApiService.staticGet(steps.url({ id: idOf(scenario.id) }));
    return { scenario, steps: lenientObjects(reply) };
  },

  detail: async (id: unknown): Promise<JsonMap | undefined> => {
    const reply = await api.get(detail.url({ id: idOf(id) }));
    return isMap(reply.data) ? reply.data : undefined;
  },
  create: (body: JsonMap) => api.post(create.url(), body),
  generate: (body: JsonMap) => api.post(generate.url(), body),
  saveAs: async (id: unknown, body: JsonMap) => api.post(saveAs.url({ id: idOf(id) }), body),
  /** ApiService's headers and reply rules, with the batch's own time-out. */
  async batchGenerate(body: JsonMap, timeoutMs = BATCH_TIMEOUT_MS): Promise<JsonMap> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = ApiService.globalToken;
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const res = await fetchText(
      batchGenerate.url(),
      { method: 'POST', headers, body: JSON.stringify(body) },
      timeoutMs,
    );
    return ApiService._handleResponse(res.status, res.text);
  },
  updateStep: async (id: unknown, stepId: unknown, body: JsonMap) =>
    api.put(stepUpdate.url({ id: idOf(id), stepId: idOf(stepId) }), body),
  deleteStep: async (id: unknown, stepId: unknown) =>
    api.delete(stepDelete.url({ id: idOf(id), stepId: idOf(stepId) })),
  reorderSteps: async (id: unknown, body: JsonMap) => api.put(stepsReorder.url({ id: idOf(id) }), body),
  activateAllDrafts: () => api.patch(bulkActivate.url(), { all_draft: true }),
  evaluateBatch: () => api.post(batchEvaluate.url(), { limit: 50 }),

  /** The library's list, strictly read; "all" sends no query. */
  async libraryList(disasterType = 'all'): Promise<JsonMap[]> {
    const query = disasterType === 'all' ? undefined : { disaster_type: disasterType };
    return dataObjects(await api.get(list.url({}, query)), NOT_A_LIST);
  },
  stats: async (): Promise<JsonMap> => dataObject(await api.get(stats.url()), NOT_AN_OBJECT),
  activate: async (id: unknown) => api.put(update.url({ id: idOf(id) }), { status: 'active' }),
  remove: async (id: unknown) => api.delete(remove.url({ id: idOf(id) })),
  /** The stored record as the detail reply's `data`; a missing `data` is an empty record. */
  storedRecord: async (id: unknown): Promise<JsonMap> =>
    dataObject(await api.get(detail.url({ id: idOf(id) })), NOT_AN_OBJECT),
  importCopy: (body: JsonMap) => api.post(importScenario.url(), body),
  stepList: async (id: unknown): Promise<JsonMap[]> =>
    dataObjects(await api.get(steps.url({ id: idOf(id) })), NOT_A_LIST),
  addStep: async (id: unknown, body: JsonMap) => api.post(stepCreate.url({ id: idOf(id) }), body),
  suggest: async (id: unknown) => api.post(evolve.url({ id: idOf(id) }), { mode: 'suggest_only' }),
  /** The whole reply object, with the app-wide token. */
  fieldStatus: () => ApiService.staticGet(multiZoneStatus.url()),
};
