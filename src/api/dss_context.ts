import { isMap, str, type JsonMap } from '../core/json';
import { ReplyShapeError, StrictReader } from '../core/strict_json';
import { ApiException } from './api_exception';
import {
  isRecordBody,
  optionalDataObject,
  replyMap,
  replyObjects,
  shapedRecord,
  withFigures,
} from './client/envelope';
import { http } from './client/http';
import { fetchIncidents } from './dss';
import type { Incident } from '../models/incident';
import { get, post } from './client/endpoint';

// The agents' task board of one incident. Every call has a time limit, so a hung request never
// keeps a spinner (or an agent's briefing) blocked for good.

const gantt = get('/dss-context/gantt/:id');
const occupancy = get('/dss-context/occupancy/:station');
const agentBriefing = get('/dss-context/agent-briefing/:id/:agentCode');
const ondraAutoUpdate = post('/dss-context/ondra-auto-update/:id');
const cardLogs = get('/dss-context/card/:cardId/logs');
const controllerOrder = post('/dss-context/controller-order');
const aiInterpret = post('/dss-context/ai-interpret');

/** Reads give up after `readMs`, the AI's answers after `aiMs` (tests shorten them). */
export const dssContextTimeouts = { readMs: 10_000, aiMs: 20_000 };
const read = () => ({ timeoutMs: dssContextTimeouts.readMs });
const ai = () => ({ timeoutMs: dssContextTimeouts.aiMs });

type Id = string | number;

/** A card of the board, with the members its card and dialog list already checked. */
export type GanttCard = JsonMap & { key_info: JsonMap; law_references: JsonMap[] };

/** The cards of one incident's board and the context they were planned in. */
export interface GanttBoard {
  cards: GanttCard[];
  context: JsonMap | undefined;
}

/** A station's occupancy reply, its `occupancy` record checked. */
export type OccupancyRecord = JsonMap & { occupancy: JsonMap | undefined };

/** An agent's briefing, its `actions` checked as a list of texts. */
export type AgentBriefing = JsonMap & { actions: string[] };

const strict = new StrictReader((key, kind) => `board ${key} is not ${kind}`);

function readCard(c: JsonMap): GanttCard {
  return {
    ...c,
    key_info: strict.object(c, 'key_info') ?? {},
    law_references: strict.objects(c, 'law_references') ?? [],
  };
}

/** A card's stored record and its activity log. */
export interface CardLogs {
  card: JsonMap | undefined;
  logs: JsonMap[];
}

/** What the server made of an officer's order; each member may be missing. */
export interface OrderReceipt {
  sopWarning: string | undefined;
  interpretation: string | undefined;
}

/** "Nothing there" is an answer of its own: a 404 reads as undefined, any other failure raises. */
async function unlessMissing<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (e) {
    if (e instanceof ApiException && e.kind === 'refused' && e.statusCode === 404) return undefined;
    throw e;
  }
}

function readBoard(body: JsonMap): GanttBoard {
  const data = body.data;
  if (!isMap(data)) throw new ReplyShapeError('보드 응답에 data가 없습니다');
  const context = replyMap(data, 'context');
  // The board's station is read from the snapshot: one of another kind cannot be read.
  return {
    cards: withFigures(replyObjects(data, 'cards')).map(readCard),
    context: context && shapedRecord(context, { records: ['occupancy_snapshot'] }),
  };
}

export const dssContextApi = {
  /**
   * The active-incident list (at most one). Only a list the server gave can say that none is
   * active: a reply without one is a failure.
   */
  activeIncidents: (): Promise<Incident[]> => fetchIncidents({ status: 'active', limit: 1 }, read()),
  /** The incident's board; undefined when the server has no cards for it yet (404). */
  gantt: (id: Id): Promise<GanttBoard | undefined> =>
    unlessMissing(async () => readBoard(await http.get(gantt.path({ id }), read()))),
  /** The station's occupancy record, or undefined when the reply carries none. */
  async occupancy(station: string): Promise<OccupancyRecord | undefined> {
    const data = optionalDataObject(await http.get(occupancy.path({ station }), read()));
    return data === undefined ? undefined : { ...data, occupancy: strict.object(data, 'occupancy') };
  },
  /** The agent's briefing; a reply without one is a failure. */
  async agentBriefing(id: Id, agentCode: string): Promise<AgentBriefing> {
    const data = (await http.get(agentBriefing.path({ id, agentCode }), ai())).data;
    if (!isMap(data)) throw new ReplyShapeError('브리핑 data 형식 오류');
    // Actions are texts: an entry of another kind is left out, never shown as JSON.
    const actions = (strict.list(data, 'actions') ?? []).filter((a): a is string => typeof a === 'string');
    return { ...data, actions };
  },
  /** The server brings the incident's cards up to date on its own; true once it took the call. */
  async ondraAutoUpdate(id: Id): Promise<boolean> {
    await http.act('POST', ondraAutoUpdate.path({ id }), {}, ai());
    return true;
  },
  /** The card and its log; undefined for a card the server does not know (404). */
  cardLogs: (cardId: Id): Promise<CardLogs | undefined> =>
    unlessMissing(async () => {
      const data = optionalDataObject(await http.get(cardLogs.path({ cardId }), read()));
      return { card: replyMap(data, 'card'), logs: replyObjects(data, 'logs') };
    }),
  /** The server's receipt of the order (written at the top level of its reply). */
  async controllerOrder(body: JsonMap): Promise<OrderReceipt> {
    const reply = await http.post(controllerOrder.path(), body, ai());
    if (!isRecordBody(reply)) throw new ReplyShapeError('지시 응답 형식 오류');
    return { sopWarning: str(reply, 'sopWarning'), interpretation: str(reply, 'interpretation') };
  },
  /** The AI's reading of an order, or undefined when the reply carries none. */
  aiInterpret: async (body: JsonMap): Promise<JsonMap | undefined> =>
    optionalDataObject(await http.post(aiInterpret.path(), body, ai())),
};
