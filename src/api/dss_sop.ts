import { isMap, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { http } from './client/http';
import { get, post } from './client/endpoint';
import {
  carriedJson,
  dataObjects,
  malformedReply,
  replyList,
  replyMap,
  shapedRecord,
  unlessRefused,
  type RecordShape,
} from './client/envelope';

// The command screen's SOP side: a scenario's checklist, the overdue steps and the guide index.
// Progress and staff summons go through `dssApi` (sop-progress, notifications).

const scenario06Sop = get('/dss/scenario06/sop');
const scenarioSop = get('/dss/scenarios/:id/sop');
const sopOverdue = get('/dss/sop-overdue');
const koshaSopSearch = get('/dss/kosha-sop/search');
const generateSop = post('/dss/generate-sop');

// A silent server ends as a failure after this, never a wait without end.
const limited = { timeoutMs: 15_000 };

/** A generated SOP's step as read: its `tools`, when present, is a list. */
export type GeneratedStep = JsonMap & { readonly tools?: readonly unknown[] | null };

/** A generated SOP as read: its `steps` are records and its `warnings` a list. */
export type GeneratedSop = JsonMap & {
  readonly steps?: readonly GeneratedStep[] | null;
  readonly warnings?: readonly unknown[] | null;
};

const GENERATED_SOP: RecordShape = {
  lists: ['steps'],
  plainLists: ['warnings'],
  inner: { steps: { plainLists: ['tools'] } },
};

// Each read gives undefined when the server refused it (an error status, or a 2xx that says
// error); no answer, or one that cannot be read, throws.
export const dssSopApi = {
  /**
   * The steps of `data.checklist`, as the server sent them (the caller checks each). The built-in
   * scenario "06" has its own checklist, narrowed to the incident when one is given.
   */
  checklist: (scenarioId: string, incidentId: number | undefined): Promise<unknown[] | undefined> =>
    unlessRefused(dssSopApi.checklistOrFail(scenarioId, incidentId)),
  /** The same steps; a refusal throws too, for a caller that says why there are none. */
  async checklistOrFail(scenarioId: string, incidentId: number | undefined): Promise<unknown[]> {
    const path =
      scenarioId === '06' ? scenario06Sop.path({}, { incidentId }) : scenarioSop.path({ id: scenarioId });
    const body = await http.get(path, limited);
    return replyList(replyMap(recordOf(carriedJson(body)), 'data'), 'checklist');
  },
  /** Every incident's overdue steps (`incidentId`, `severityLevel`, …). */
  async overdue(): Promise<JsonMap[] | undefined> {
    const body = await unlessRefused(http.get(sopOverdue.path(), { timeoutMs: 8000 }));
    if (body === undefined) return undefined;
    return dataObjects(recordOf(carriedJson(body)));
  },
  /**
   * At most 10 guide entries; a new search aborts the one before it. Every failure throws, so a
   * server error reads as one and never as a refusal.
   */
  async koshaSearch(q: string, signal?: AbortSignal): Promise<JsonMap[]> {
    const path = koshaSopSearch.path({}, { q, limit: 10 });
    return dataObjects(await http.get(path, { timeoutMs: 15_000, signal }));
  },
  /**
   * The AI's SOP for an incident (its `sop` object, undefined when it sent none), through the
   * shared client (8 s). Its steps, their tools and its warnings are drawn as lists: one of another
   * kind is a reply that cannot be read, and a 2xx that carried no JSON object is one too.
   */
  async generate(body: JsonMap): Promise<GeneratedSop | undefined> {
    // A 2xx holding no SOP leaves none; only a refusal or a `sop` of another kind fails.
    const sop = replyMap(await ApiService.staticAct('POST', generateSop.url(), body), 'sop');
    return sop && shapedRecord(sop, GENERATED_SOP);
  },
};

/** The carried JSON as a record; a bare value holds no record members. */
/** A 2xx that carried no JSON object holds no checklist: it cannot be read, never an empty one. */
function recordOf(json: unknown): JsonMap {
  if (!isMap(json)) throw malformedReply();
  return json;
}
