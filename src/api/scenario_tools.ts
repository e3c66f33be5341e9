import { isMap, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { actionData, optionalDataObject, shapedRecord } from './client/envelope';
import {
  evolve,
  generate,
  idOf,
  importScenario,
  scenarioList,
  scenarioRecord,
  scenariosApi,
} from './scenarios';

/** The reply's `data` object; missing is undefined, any other kind a failure. */
const shapeOf = (reply: JsonMap) => optionalDataObject(reply);

// The library's tools: conversion, grading, export, comparison; evolution and import are the library's own paths.
const evaluate = post('/scenarios/:id/evaluate');
const batchEvaluate = post('/scenarios/batch-evaluate');
const convert = post('/scenarios/convert');
const exportOne = get('/scenarios/:id/export');
const compare = get('/scenarios/:id/compare/:otherId');

export type ExportFormat = 'json' | 'pdf' | 'excel';

export const scenarioToolsApi = {
  async pickerList(): Promise<JsonMap[]> {
    return scenarioList(await ApiService.staticGet(scenariosApi.list.url()));
  },
  async generate(body: JsonMap): Promise<JsonMap | undefined> {
    return shapeOf(await ApiService.shared.post(generate.url(), body));
  },
  /** Resolves once the scenario is stored. */
  async create(body: JsonMap): Promise<void> {
    await scenariosApi.create(body);
  },
  async convert(text: string, disasterType: string): Promise<JsonMap | undefined> {
    return shapeOf(await ApiService.staticPost(convert.url(), { text, disasterType }));
  },
  async evaluate(id: unknown): Promise<JsonMap | undefined> {
    return shapeOf(await ApiService.staticPost(evaluate.url({ id: idOf(id) }), {}));
  },
  /** The batch summary where the reply holds one; any other 2xx is a batch run that says no count. */
  async evaluateBatch(): Promise<JsonMap | undefined> {
    return actionData(await ApiService.staticAct('POST', batchEvaluate.url(), { limit: 50 }));
  },
  async evolve(id: unknown): Promise<JsonMap | undefined> {
    return shapeOf(await ApiService.staticPost(evolve.url({ id: idOf(id) }), {}));
  },
  async exportScenario(id: unknown, format: ExportFormat): Promise<JsonMap | undefined> {
    const data = shapeOf(await ApiService.staticGet(exportOne.url({ id: idOf(id) }, { format })));
    return data === undefined ? undefined : scenarioRecord(data);
  },
  /** Done on any 2xx that is no refusal; the server's `message`, when its body is an object saying one as text. */
  async importScenario(body: JsonMap): Promise<string | undefined> {
    const reply = await ApiService.staticAct('POST', importScenario.url(), body);
    return typeof reply?.message === 'string' ? reply.message : undefined;
  },
  async compare(a: unknown, b: unknown): Promise<JsonMap | undefined> {
    const data = shapeOf(await ApiService.staticGet(compare.url({ id: idOf(a), otherId: idOf(b) })));
    if (data === undefined) return undefined;
    // Both scenarios, their steps and the differences are drawn side by side: one of another kind draws nothing.
    shapedRecord(data, { records: ['left', 'right'], lists: ['left_steps', 'right_steps', 'differences'] });
    for (const k of ['left', 'right']) if (isMap(data[k])) scenarioRecord(data[k]);
    return data;
  },
};
