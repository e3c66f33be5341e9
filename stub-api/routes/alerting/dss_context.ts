/*
 * Keeps a task board of cards and context per incident and serves it, with sample briefings,
 * occupancy and order checks beside it. The boards live in one router store that starts with
 * incidents 101 to 103, and ensureBoard adds others on demand. The board, auto-update and log
 * routes work on the same card objects, so a progress change shows in the next board reply.
 */
import {
  sampleBriefings,
  sampleCardLogs,
  sampleGanttCards,
  sampleGanttContext,
  type GanttCard,
} from '../../data/alerting_gantt';
import { body, fail, isMap, ok, params, str, type JsonMap, type StubRouter } from '../../stub_app';

interface Board {
  cards: GanttCard[];
  context: JsonMap;
}

interface GanttStore {
  /**
   * Keyed by the incident id as a string, the form in which route parameters arrive; a number
   * would find nothing.
   */
  boards: Map<string, Board>;
  nextCardId: number;
  /** Milliseconds the next board replies wait (a test control), 0 for none. */
  delayMs: number;
  autoUpdates: number;
}

function seed(): GanttStore {
  const store: GanttStore = { boards: new Map(), nextCardId: 1, delayMs: 0, autoUpdates: 0 };
  for (const id of [101, 102, 103]) {
    // Each board is given the next free card id, which then moves on by the number of cards made:
    // if 9 cards start at 1, the next board starts at 10.
    const cards = sampleGanttCards(id, store.nextCardId);
    store.nextCardId += cards.length;
    store.boards.set(String(id), { cards, context: sampleGanttContext(id) });
  }
  return store;
}

/** This server's boards; the desk's incident start adds cards to the same store. */
export const ganttStore = (r: StubRouter): GanttStore => r.store('alerting/gantt', seed);

/** Creates the board of an incident that has none (sample cards), and returns it. */
export function ensureBoard(r: StubRouter, incidentId: number): Board {
  // Repeated calls return the same board with the changes made to its cards; only the first call
  // for an unknown incident uses up card ids.
  const store = ganttStore(r);
  let board = store.boards.get(String(incidentId));
  if (!board) {
    const cards = sampleGanttCards(incidentId, store.nextCardId);
    store.nextCardId += cards.length;
    board = { cards, context: sampleGanttContext(incidentId) };
    store.boards.set(String(incidentId), board);
  }
  return board;
}

/**
 * Judges an order by keywords alone: the words for at once, evacuate or emergency make it
 * immediate, so "즉시 이동" is immediate and "순찰 강화" normal. The action line keeps the first 40
 * characters, while the agent task keeps the whole order.
 */
function interpret(order: string) {
  const immediate = /즉시|대피|긴급/.test(order);
  return {
    urgency: immediate ? 'immediate' : 'normal',
    action: `${order.slice(0, 40)} — 현장 팀에 전달`,
    riskNote: /엘리베이터/.test(order) ? '화재 시 엘리베이터 사용은 SOP에 어긋납니다' : undefined,
    agentTasks: { ONDRA_FIELD: order },
  };
}

/** The agents' task board: cards, occupancy, briefings, card logs, orders and their interpretation. */
export default function register(r: StubRouter) {
  r.control('POST', '/alerting/gantt-delay', (req) => {
    // A missing or non-numeric ms ends as 0, which turns the delay off. Another value holds for
    // all later board reads until it is set again or the store is dropped.
    ganttStore(r).delayMs = Number(body(req).ms ?? 0) || 0;
    return { ok: true };
  });

  r.get('/dss-context/gantt/:id', async (req, reply) => {
    const store = ganttStore(r);
    if (store.delayMs > 0) await new Promise<void>((done) => r.timeout(store.delayMs, done));
    // Looked up after the wait, so the reply includes a board or card change made in the meantime.
    const board = store.boards.get(params(req).id ?? '');
    if (!board) return fail(reply, 404, '해당 사건의 간트 카드가 없습니다.');
    return ok({ cards: board.cards, context: board.context });
  });

  r.get('/dss-context/occupancy/:station', (req) =>
    ok({
      station_id: params(req).station,
      occupancy: { estimated_total: 1240 },
      measured_at: new Date().toISOString(),
    }),
  );

  r.get('/dss-context/agent-briefing/:id/:agentCode', (req, reply) => {
    const b = sampleBriefings[params(req).agentCode ?? ''];
    if (!b) return fail(reply, 404, '알 수 없는 에이전트입니다.');
    return ok({ ...b, incident_id: Number(params(req).id) });
  });

  r.post('/dss-context/ondra-auto-update/:id', (req) => {
    const store = ganttStore(r);
    store.autoUpdates++;
    const board = store.boards.get(params(req).id ?? '');
    // Only the first active card that already shows progress moves, by 5 points with a ceiling of
    // 95: 40 becomes 45, and 92 becomes 95. Cards at 0 or without a progress value are passed
    // over.
    const active = board?.cards.find((c) => c.status === 'active' && (c.progress_pct ?? 0) > 0);
    if (active) active.progress_pct = Math.min(95, (active.progress_pct ?? 0) + 5);
    // An unknown incident, or a board without such a card, is not an error here but an update
    // count of 0.
    return ok({ updated: active ? 1 : 0 });
  });

  r.get('/dss-context/card/:cardId/logs', (req, reply) => {
    const id = Number(params(req).cardId);
    // The path names a card but no incident, so all boards are searched.
    for (const board of ganttStore(r).boards.values()) {
      const card = board.cards.find((c) => c.card_id === id);
      if (card) {
        // The second card of each board has the long history.
        const logs = card.card_id % 9 === 2 ? sampleCardLogs(id, new Date(Date.now() - 20 * 60_000)) : [];
        return ok({ card, logs });
      }
    }
    return fail(reply, 404, '카드를 찾을 수 없습니다.');
  });

  r.post('/dss-context/controller-order', (req, reply) => {
    const b = body(req);
    const order = str(b, 'orderText') ?? '';
    if (order.trim() === '') return fail(reply, 400, '지시 내용이 없습니다.');
    // An order that names the elevator is still accepted; the warning goes along with the success
    // reply.
    const warning = /엘리베이터/.test(order)
      ? 'SOP 경고: 화재 중 엘리베이터 사용 지시는 피난 절차와 충돌합니다.'
      : undefined;
    return { status: 'success', sopWarning: warning, interpretation: `${order} 지시를 접수했습니다.` };
  });

  r.post('/dss-context/ai-interpret', (req, reply) => {
    const b = body(req);
    if (!isMap(b) || typeof b.orderText !== 'string') return fail(reply, 400, '지시 내용이 없습니다.');
    return ok(interpret(b.orderText));
  });
}
