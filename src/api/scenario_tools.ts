import { isMap, tryParseJson, type JsonMap } from '../core/json';
import { safeId } from '../models/scenario_record';
import { ApiService } from '../services/api_service';
import { get, post } from './endpoint';
import { evolve, importScenario, scenariosApi } from './scenarios';

// The library's tools: conversion, grading, export, comparison; evolution and import are the library's own paths.
const evaluate = post('/scenarios/:id/evaluate');
const convert = post('/scenarios/convert');
const exportOne = get('/scenarios/:id/export');
const compare = get('/scenarios/:id/compare/:otherId');

export type ExportFormat = 'json' | 'pdf' | 'excel';

/** A checked identifier for a path: only a safe whole number goes out. */
function idOf(v: unknown): number {
  const id = safeId(v);
  if (id === undefined) throw new Error(`잘못된 시나리오 ID: ${String(v)}`);
  return id;
}

/**
 * The scenario list of a picker: the envelope's `data` list (missing: empty) or a bare list.
 * Anything else, or an entry that is not an object, is a failure, never an empty library.
 */
export function readPickerList(reply: JsonMap): JsonMap[] {
  let data = reply.data;
  // ApiService hands a 2xx body that is not an object back as text under `data`.
  if (typeof data === 'string' && !('message' in reply)) data = tryParseJson(data) ?? data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data) || !data.every(isMap)) throw new Error('시나리오 목록 형식 오류');
  return data;
}

/** The reply's `data` object; missing is undefined, any other kind a failure. */
export function readDataObject(reply: JsonMap): JsonMap | undefined {
  const data = reply.data;
  if (data === undefined || data === null) return undefined;
  if (!isMap(data)) throw new Error('응답 형식 오류');
  return data;
}

export const scenarioToolsApi = {
  async pickerList(): Promise<JsonMap[]> {
    return readPickerList(await ApiService.staticGet(scenariosApi.list.url()));
  },
  async generate(body: JsonMap): Promise<JsonMap | undefined> {
    return readDataObject(await scenariosApi.generate(new ApiService(), body));
  },
  create: (body: JsonMap) => scenariosApi.create(new ApiService(), body),
  async convert(text: string, disasterType: string): Promise<JsonMap | undefined> {
    return readDataObject(await ApiService.staticPost(convert.url(), { text, disasterType }));
  },
  async evaluate(id: unknown): Promise<JsonMap | undefined> {
    return readDataObject(await ApiService.staticPost(evaluate.url({ id: idOf(id) }), {}));
  },
  async evaluateBatch(): Promise<JsonMap | undefined> {
    return readDataObject(await scenariosApi.evaluateBatch(new ApiService()));
  },
  async evolve(id: unknown): Promise<JsonMap | undefined> {
    return readDataObject(await ApiService.staticPost(evolve.url({ id: idOf(id) }), {}));
  },
  async exportScenario(id: unknown, format: ExportFormat): Promise<JsonMap | undefined> {
    return readDataObject(await ApiService.staticGet(exportOne.url({ id: idOf(id) }, { format })));
  },
  /** The server's `message`, when it sent one as text. */
  async importScenario(body: JsonMap): Promise<string | undefined> {
    const reply = await ApiService.staticPost(importScenario.url(), body);
    return typeof reply.message === 'string' ? reply.message : undefined;
  },
  async compare(a: unknown, b: unknown): Promise<JsonMap | undefined> {
    return readDataObject(await ApiService.staticGet(compare.url({ id: idOf(a), otherId: idOf(b) })));
  },
};
