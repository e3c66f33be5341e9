import { format } from 'date-fns';
import { debugLog, logCatch } from '../../../core/debug_log';
import { platform } from '../../../platform/platform';
import { AgentMessage, AIAgent } from '../../../models/disaster_agent_records';
import { DisasterStateService } from '../../../services/disaster_state_service';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { speakText } from './speech_queue';
import { NOT_SENT } from './plan_choice';

export const READY_DIRECTIVES = [
  '3번 출구로 즉시 전원 유도하라',
  '화재 진압 요원 1번 출구 우선 배치 요청',
  '에스컬레이터 역방향 전환 즉시 실시',
  '인접 역 열차 진입 즉시 중단',
  '비상 방송 볼륨 최대로 올려라',
  '2번, 4번 개폐창 즉시 폐쇄',
  '현장 인원 재집계 후 보고하라',
  '구급대원 2번 출구 배치 요청',
] as const;

const CONTROLLER = new AIAgent('controller', '담당자', '👤', '#FF8C00', '');
const ALL_AI = new AIAgent('all', '전체 AI', '🤖', '#888888', '');

/** The text the input bar and the sheet share, one per screen. */
const drafts = new WeakMap<State, { text: string }>();

export function directiveDraft(s: State): string {
  return drafts.get(s)?.text ?? '';
}

export function setDirectiveDraft(s: State, text: string): void {
  s.setState(() => drafts.set(s, { text }));
}

export function directiveMessage(text: string, now: Date): AgentMessage {
  return new AgentMessage(
    `ctrl_${now.getTime()}`,
    CONTROLLER,
    ALL_AI,
    `🎤 [담당자 지시] ${text}`,
    now,
    'directive',
    undefined,
    {
      isHumanOverride: true,
    },
  );
}

/** Local time without a zone, as the agent server reads it. */
export const directiveTimestamp = (now: Date): string => format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");

/**
 * Sends one directive: into the conversation and the ticker at once, to the agents only while
 * their socket is connected, and spoken over anything else.
 */
export async function _sendControllerDirective(
  s: State,
  text: string,
  now: Date = new Date(),
): Promise<void> {
  if (text.trim() === '') return;
  const message = directiveMessage(text, now);
  s.setState(() => {
    s._addMessage(message);
    drafts.set(s, { text: '' });
    s._recognizedText = '';
    s._isListening = false;
  });
  s._scrollToBottom();
  DisasterStateService.instance.addMessage('👤', '담당자', text, 'directive');
  let sent = false;
  try {
    sent = s._agentService.sendDirective(text, directiveTimestamp(now));
  } catch (e) {
    // quiet: said just below, as for any send that did not go out.
    logCatch('AIAgentConversation._sendControllerDirective', e);
  }
  // Not connected, no socket or a failed emit: the agents never got it, and the screen says so.
  if (!sent) {
    s.setState(() => {
      s._scriptMarks.set(message, NOT_SENT);
      s._routeHistory = [...s._routeHistory, `📵 담당자 지시 ${NOT_SENT} — ${text}`];
    });
  }
  if (s._ttsEnabled) await speakText(s, `담당자 지시: ${text}`, { agentId: 'control', interrupt: true });
}

/** Starts listening for a spoken directive, or stops when already listening. */
export async function _startStt(s: State): Promise<void> {
  if (!s._sttAvailable) return;
  if (s._isListening && listening.has(s)) return _stopStt(s);
  s.setState(() => {
    s._isListening = true;
    s._recognizedText = '';
    drafts.set(s, { text: '' });
  });
  listening.add(s);
  const session = (sessions.get(s) ?? 0) + 1;
  sessions.set(s, session);
  platform().stt.listen({
    pauseForMs: 2000,
    onResult: (words, isFinal) => {
      // Words heard after the stop (the end of the operation, the mic pressed again) are dropped.
      if (!s.mounted || !listening.has(s) || sessions.get(s) !== session) return;
      s.setState(() => {
        s._recognizedText = words;
        drafts.set(s, { text: words });
      });
      if (isFinal && words.trim() !== '') void _stopStt(s, true);
    },
    onEnd: () => listening.delete(s),
    onError: (e) => debugLog(`[STT] ${e}`),
  });
  return Promise.resolve();
}

const listening = new WeakSet<State>();
/** Bumped at every start, so a late result of an earlier listening is told apart. */
const sessions = new WeakMap<State, number>();

/** Stops the recogniser; with `sendDirectly` the heard words go out as a directive. */
export async function _stopStt(s: State, sendDirectly = false): Promise<void> {
  listening.delete(s);
  platform().stt.stop();
  if (s.mounted) s.setState(() => (s._isListening = false));
  if (sendDirectly && s._recognizedText !== '') await _sendControllerDirective(s, s._recognizedText);
}

/** The bar's close icon: nothing is sent. */
export function closeDirectiveBar(s: State): void {
  s.setState(() => {
    s._isListening = false;
    s._recognizedText = '';
    drafts.set(s, { text: '' });
  });
}

export function openDirectiveSheet(s: State): void {
  s.setState(() => (s._isListening = true));
}
