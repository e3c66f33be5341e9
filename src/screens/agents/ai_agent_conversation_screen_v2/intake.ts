/*
 * Turns what the agent service and its socket push into screen state. setupWebSocket connects,
 * subscribes and registers the clean-ups with the state. Each message then passes through
 * onAgentMessage, which stores it, records its confidence, signals the feeds and lets
 * updateRouteStatus read route changes from its words. Approval requests go through openHitl and
 * closeHitl, which share one timer kept in the state. Event handlers do nothing once the screen is
 * unmounted.
 */
import { debugLog, errorText } from '../../../core/debug_log';
import { isMap } from '../../../core/json';
import type { AgentMessage, EvacuationDecision } from '../../../models/disaster_agent_records';
import { DisasterStateService } from '../../../services/disaster_state_service';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { readHitlItem, readVoteSession, type HitlItem } from './intake_records';
import { speakMessage } from './speech_queue';

/**
 * How many confidence values are kept for each agent; the oldest goes first.
 */
const CONFIDENCE_KEEP = 20;
/** The one text of an answer that cannot be read, for a pushed event too. */
const UNREADABLE_PUSH = '서버 응답을 해석할 수 없습니다';

/** Connects the agent client and wires its streams and the screen's own socket events. */
export function setupWebSocket(s: State): void {
  const svc = s._agentService;
  svc.connect();
  s.listen(
    svc.connectionStream.listen((c) => {
      if (s.mounted) s.setState(() => (s._isConnected = c));
    }),
  );
  s.listen(svc.messageStream.listen((m) => onAgentMessage(s, m)));
  // Errors change nothing but the badge, which already follows the connection state.
  s.listen(svc.errorStream.listen(() => undefined));
  s.listen(svc.decisionStream.listen((d) => onDecision(s, d)));
  // The socket is read after connect(). Without one, the service's streams stay wired and only the
  // socket events below are left out.
  const socket = svc.socket;
  if (!socket) return;
  const on = (event: string, fn: (p: unknown) => void) => {
    // off must be given the very function that on received, so the wrapper is held in `h`. It also
    // drops events that arrive after unmounting.
    const h = (p: unknown) => {
      if (s.mounted) fn(p);
    };
    socket.on(event, h);
    s.listen(() => socket.off(event, h));
  };
  // A push that cannot be read changes nothing on show, but is said: an approval request the
  // officer never sees must not pass in silence.
  on('vote:session', (p) => {
    // The whole payload is read before the state is touched, so a failed read leaves the earlier
    // vote on show and sets only the error.
    try {
      const v = readVoteSession(p);
      s.setState(() => {
        s._voteSession = v;
        s._voteError = undefined;
      });
    } catch (e) {
      debugLog(`[Vote] parse error: ${errorText(e)}`);
      s.setState(() => (s._voteError = UNREADABLE_PUSH));
    }
  });
  on('hitl_triggered', (p) => {
    try {
      const item = readHitlItem(p);
      s.setState(() => (s._hitlError = undefined));
      openHitl(s, item);
    } catch (e) {
      debugLog(`[HITL] parse error: ${errorText(e)}`);
      s.setState(() => (s._hitlError = UNREADABLE_PUSH));
    }
  });
  // Neither event's payload is looked at: both close whichever request is shown, and closing when
  // none is open does no more than clear the field again.
  on('hitl_timeout', () => closeHitl(s));
  on('hitl_responded', () => closeHitl(s));
  // The copy gives the state its own top-level object; a payload that is not an object is ignored.
  on('audit:trail', (p) => {
    if (isMap(p)) s.setState(() => (s._auditTrail = { ...p }));
  });
  on('agent:ack', (p) => onAck(s, p));
}

/**
 * The order of steps matters: the invented confidence needs the count as it was before this
 * message, while the lists and the count must be up to date before the feeds signal a redraw.
 */
export function onAgentMessage(s: State, m: AgentMessage): void {
  if (!s.mounted) return;
  // A burst redraws only what shows it: the list and the avatars once a frame, the chart twice a
  // second; the rest of the screen only when the first message brings the replay in.
  s._addMessage(m);
  s._typingAgentId = undefined;
  s._replayMessages.push(m);
  // Only an agent that already has a history list is tracked; for others no confidence is
  // recorded.
  const history = s._confidenceHistory[m.from.id];
  if (history) {
    const estimated = m.confidence === undefined;
    // Without a reported value one is derived from the count: 60 for the first message, 64 for the
    // third, and 100 from the 21st on, where the clamp holds it.
    const raw = m.confidence ?? s._messageCount * 2 + 60;
    history.push(Math.min(100, Math.max(0, raw)));
    const marks = (s._confidenceEstimated[m.from.id] ??= []);
    marks.push(estimated);
    // Values and marks are trimmed together, so that an index means the same message in both
    // lists.
    if (history.length > CONFIDENCE_KEEP) {
      history.shift();
      marks.shift();
    }
  }
  s._messageCount++;
  s._scrollToBottom();
  s._countersFeed.changed();
  s._chartFeed.changed();
  if (s._replayMessages.length === 1) s.setState();
  DisasterStateService.instance.addMessage(m.from.emoji, m.from.name, m.content, m.type);
  updateRouteStatus(s, m.content, m.from.name);
  // Speech is started but not awaited, so it does not hold up the intake.
  if (s._ttsEnabled) void speakMessage(s, m);
}

/**
 * The recommended plan becomes the selected one, replacing any earlier selection.
 */
function onDecision(s: State, d: EvacuationDecision): void {
  if (!s.mounted) return;
  s.setState(() => {
    s._pendingDecision = d;
    s._selectedPlanId = d.recommendedPlanId;
  });
}

/**
 * Shows one request and counts it down. An older countdown is stopped first, or both would lower
 * the number. With a time-out of 12 the twelfth tick reaches 0, stops the timer and closes the
 * request; a time-out of 0 closes at the first tick.
 */
export function openHitl(s: State, item: HitlItem): void {
  s._hitlTimer?.();
  s.setState(() => {
    s._hitlItem = item;
    s._hitlCountdown = item.timeoutSec;
  });
  const off = s.periodic(1000, () => {
    // The callback can use `off` because its first run comes a second later, when `off` has been
    // assigned.
    if (!s.mounted) return off();
    s.setState(() => s._hitlCountdown--);
    if (s._hitlCountdown <= 0) {
      off();
      s._hitlTimer = undefined;
      s.setState(() => (s._hitlItem = undefined));
    }
  });
  s._hitlTimer = off;
}

export function closeHitl(s: State): void {
  s._hitlTimer?.();
  s._hitlTimer = undefined;
  s.setState(() => (s._hitlItem = undefined));
}

/**
 * An ack without a text id, or for a message not in the list, stores nothing; a status other than
 * 'ok' counts as a failure.
 */
function onAck(s: State, p: unknown): void {
  if (!isMap(p)) return;
  const id = p.msgId;
  if (typeof id !== 'string') return;
  const ok = p.status === 'ok';
  s.setState(() => {
    if (s._messages.some((m) => m.id === id)) s._ackStatus[id] = ok;
  });
}

/**
 * Matches what is taken out of a reason found after a dash: all but Latin letters, digits,
 * underscores, white space, Hangul syllables and a few signs.
 */
const KEEP_REASON = /[^A-Za-z0-9_\s.,가-힣%°!?]/g;

/** A short reason: what follows an em dash, else after 이유/원인/때문, else the text cut to 40. */
export function extractReason(text: string): string {
  const dash = text.indexOf('—');
  // At least two characters must follow the dash; with fewer, the rules below decide.
  if (dash >= 0 && dash < text.length - 2) {
    return text
      .slice(dash + 1)
      .trim()
      .replace(KEEP_REASON, '')
      .trim();
  }
  // The keyword needs a colon or white space after it and then at least 10 characters, of which up
  // to 40 are taken. With a shorter rest the last rule applies.
  const m = /(이유|원인|때문)[:\s](.{10,40})/.exec(text);
  if (m?.[2] !== undefined) return m[2].trim();
  return text.length <= 40 ? text : `${text.slice(0, 40)}...`;
}

const has = (t: string, words: string[]) => words.some((w) => t.includes(w));

/** Route states from an agent's words; no change means no rebuild. */
export function updateRouteStatus(s: State, text: string, agentName: string): boolean {
  // Lower case lets 'Plan B' match 'plan b'; the reason is taken from the original text and keeps
  // its capitals.
  const t = text.toLowerCase();
  const reason = extractReason(text);
  const changes: (() => void)[] = [];
  const route = (id: string) => s._routes.find((r) => r.id === id);
  const exits: [string, string][] = [
    ['1번', 'R1'],
    ['2번', 'R2'],
    ['3번', 'R3'],
  ];
  if (has(t, ['차단', '사용 불가', '폐쇄', 'blocked'])) {
    for (const [word, id] of exits)
      if (t.includes(word))
        changes.push(() => {
          // The route is edited in place, which keeps the order of the list. The history line is
          // added even when no route has this id.
          const r = route(id);
          if (r) Object.assign(r, { status: 'blocked', note: '차단됨', reason: `[${agentName}] ${reason}` });
          s._routeHistory.push(`🔴 ${word} 출구 차단 — ${reason}`);
        });
  }
  if (t.includes('에스컬레이터') && has(t, ['정지', '멈춤', '사용불가', '전환']))
    changes.push(() => {
      const r = route('R4');
      if (r)
        Object.assign(r, {
          status: 'warning',
          note: '운행 정지 — 계단 이용',
          reason: `[${agentName}] ${reason}`,
        });
      s._routeHistory.push('🟡 에스컬레이터 정지 → 계단 이용으로 전환');
    });
  if (has(t, ['복구', '재개', '정상화'])) {
    for (const [word, id] of exits)
      if (t.includes(word))
        changes.push(() => {
          const r = route(id);
          if (r) Object.assign(r, { status: 'available', note: '복구 완료' });
          s._routeHistory.push(`🟢 ${word} 출구 복구 완료`);
        });
  }
  const plans: [string, string, string, string][] = [
    ['a', 'R1', 'Plan A', '1·2번 출구 집중 대피'],
    ['b', 'R2', 'Plan B', '1·3번 출구 분산 대피'],
    ['c', 'R3', 'Plan C', '전 출구 분산 대피'],
  ];
  if (t.includes('확정')) {
    // The search stops at the first match, so a text that names several plans confirms the
    // earliest in the order a, b, c.
    const hit = plans.find(([x]) => t.includes(`plan ${x}`) || t.includes(`플랜 ${x}`));
    if (hit)
      changes.push(() => {
        s._confirmedRouteId = hit[1];
        s._confirmedPlanNote = `[${agentName}] ${hit[2]} 확정`;
        s._routeHistory.push(`✅ ${hit[2]} 확정 → ${hit[3]}`);
      });
  }
  if (changes.length === 0) return false;
  const apply = () => changes.forEach((c) => c());
  // Unmounted, the changes are still made, only without asking for a redraw.
  if (s.mounted) s.setState(apply);
  else apply();
  return true;
}
