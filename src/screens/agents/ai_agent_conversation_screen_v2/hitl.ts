/*
 * Carries a person's decision on a pending item from the overlay to the server. respond stops the
 * countdown, closes the overlay, runs the item's commands on approval and hands over to
 * sendAnswer, which posts the decision. A failed post is stored on the State with all its
 * arguments, and retryAnswer repeats just that post, so commands that already ran are not run
 * twice.
 */
import { debugLog, errorText } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { aiAgentsCalls } from '../../../api/ai_agents';
import { AgentMessage, AIAgent } from '../../../models/disaster_agent_records';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import type { HitlItem } from './intake_records';
import { speakText } from './speech_queue';

const HITL_SYSTEM = new AIAgent('hitl_system', '사령시스템', '⚡', '#DC2626', '');
const EVERYONE = new AIAgent('all', '전체', '', '', '');

const COMMAND_KINDS: Record<string, [string, string]> = {
  display: ['📺', '전광판 변경'],
  broadcast: ['📢', '대피 방송'],
  door: ['🚪', '차단문 제어'],
};

export function commandKind(type: string): [string, string] {
  return COMMAND_KINDS[type] ?? ['📡', '지시 전달'];
}

/**
 * Commands are loose JSON, so a value of another type counts as absent: a target of 3 reads as
 * undefined and takes the caller's fallback.
 */
const textOf = (c: JsonMap, key: string): string | undefined =>
  typeof c[key] === 'string' ? c[key] : undefined;

/**
 * Example: type 'door', target 'B1', action '폐쇄' and no detail give '🚪 [차단문 제어] B1', then '폐쇄' on
 * the next line.
 */
export function commandContent(c: JsonMap): string {
  const [icon, label] = commandKind(textOf(c, 'type') ?? '');
  // Only a missing action falls through to text; an empty string is kept as it is.
  const action = textOf(c, 'action') ?? textOf(c, 'text') ?? '';
  const detail = textOf(c, 'detail');
  return (
    `${icon} [${label}] ${textOf(c, 'target') ?? ''}\n${action}` +
    (detail !== undefined ? `\n→ ${detail}` : '')
  );
}

/** Speaks the broadcasts (the first one interrupts) and logs every command in the conversation. */
export function executeHitlCommands(s: State, commands: JsonMap[], decisionLabel: string): void {
  if (commands.length === 0) return;
  // One time for the whole batch. The ids below add the index, since commands of one type would
  // otherwise share an id.
  const now = new Date();
  // Stays true until a broadcast is really spoken, so a display command or an empty broadcast
  // ahead of it doesn't use up the interrupt.
  let first = true;
  for (const c of commands) {
    const t = textOf(c, 'text') ?? '';
    if (textOf(c, 'type') !== 'broadcast' || t === '') continue;
    // Not awaited, so the messages below are logged at once rather than after the speech.
    void speakText(s, t, { agentId: 'control', interrupt: first });
    first = false;
  }
  commands.forEach((c, i) => {
    const type = textOf(c, 'type') ?? '';
    const m = new AgentMessage(
      `hitl_cmd_${now.getTime()}_${i}_${type}`,
      HITL_SYSTEM,
      EVERYONE,
      commandContent(c),
      now,
      'command_execution',
      undefined,
      { isHitlCommand: true, cmdType: type, decisionLabel },
    );
    s.setState(() => s._addMessage(m));
  });
  s._scrollToBottom();
}

/** The overlay closes first; an approval runs its commands; the answer is then posted. */
export async function respond(
  s: State,
  item: HitlItem,
  decision: string,
  modifiedPlan?: string,
): Promise<void> {
  // The stored value is a function that cancels the countdown; it is called before anything else,
  // so the timer can't act on an item that has been answered.
  s._hitlTimer?.();
  s._hitlTimer = undefined;
  s.setState(() => (s._hitlItem = undefined));
  // The commands run before the post and don't depend on its result. The recommendation is stored
  // on each message as its decisionLabel.
  if (decision === 'approve' && item.aiCommands.length > 0)
    executeHitlCommands(s, item.aiCommands, item.recommendation);
  await sendAnswer(s, item, decision, modifiedPlan);
}

export const DECISION_LABELS: Record<string, string> = { approve: '승인', modify: '수정', reject: '거부' };

/** Posts the answer; only a reply the server accepted reads as recorded. */
export async function sendAnswer(
  s: State,
  item: HitlItem,
  decision: string,
  modifiedPlan?: string,
): Promise<void> {
  // Both fields change in one update, so a retry goes straight from the error to the busy notice.
  s.setState(() => {
    s._hitlSending = true;
    s._hitlRespondFailure = undefined;
  });
  try {
    await aiAgentsCalls.hitlRespond(item.id, decision, modifiedPlan);
    s.setState(() => (s._hitlSending = false));
    s._showSnack(`${DECISION_LABELS[decision] ?? decision} 응답이 서버에 기록되었습니다`);
  } catch (e) {
    debugLog(`[HITL] respond error: ${errorText(e)}`);
    s.setState(() => {
      s._hitlSending = false;
      // Everything a retry needs is kept here, including the optional plan, because the overlay
      // and its item are already gone from the State.
      s._hitlRespondFailure = { item, decision, modifiedPlan, message: errorText(e) };
    });
  }
}

/**
 * Calls sendAnswer and not respond, so the approved commands are not spoken or logged again. With
 * no failure stored it resolves without doing anything.
 */
export function retryAnswer(s: State): Promise<void> {
  const f = s._hitlRespondFailure;
  if (!f) return Promise.resolve();
  return sendAnswer(s, f.item, f.decision, f.modifiedPlan);
}
