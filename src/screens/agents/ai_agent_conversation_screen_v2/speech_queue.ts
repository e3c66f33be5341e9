import { debugLog, errorText } from '../../../core/debug_log';
import { platform } from '../../../platform/platform';
import type { AgentMessage } from '../../../models/disaster_agent_records';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';

export interface SpeechItem {
  agentId: string;
  pitch: number;
  prio: number;
  text: string;
}

const PITCH: Record<string, number> = {
  control: 0.85,
  vision: 1.15,
  sensor: 1.0,
  evacuation: 1.3,
  infra: 0.95,
  external: 1.1,
};

const QUEUE_BOUND = 12;
const CHUNK_JOIN_LIMIT = 179;
// The engine's normal speed: Web Speech counts 1.0 as normal.
const RATE = 1.0;
const URGENT_WORDS = /즉시|긴급|붕괴|폭발|차단|폐쇄|사용 불가|우회/;
const URGENT_TYPES = new Set(['warning', 'detection', 'fire', 'gas', 'plan_break']);

export function pitchOf(agentId: string): number {
  return PITCH[agentId] ?? 1.0;
}

/** 0 interrupts, 1 goes first, 2 waits its turn. */
export function ttsPriority(m: AgentMessage): number {
  const meta = m.metadata;
  const prio = typeof meta?.priority === 'string' ? meta.priority.toLowerCase() : undefined;
  if (meta) {
    if (prio === 'critical') return 0;
    if (meta.isHumanOverride === true) return 0;
    if (prio === 'high') return 1;
  }
  if (m.type === 'command' && m.to.id === 'all') return 0;
  if (URGENT_TYPES.has(m.type)) return 1;
  if (URGENT_WORDS.test(m.content)) return 0;
  return 2;
}

/** Emoji go; other symbols become spaces; spaces collapse. */
export function cleanForSpeech(text: string): string {
  return text
    .replace(/[\u{1F000}-\u{1FFFF}]/gu, '')
    .replace(/[^A-Za-z0-9_\s.,!?%°\-가-힣]/g, ' ')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

/** Whole sentences packed into chunks of at most 180 units (the joining space not counted). */
export function splitSentences(text: string): string[] {
  const sentences = text.split(/(?<=[.!?])\s+/);
  const chunks: string[] = [];
  let open = '';
  let openLen = 0;
  for (const sentence of sentences) {
    if (open === '') {
      open = sentence;
      openLen = sentence.length;
    } else if (openLen + sentence.length <= CHUNK_JOIN_LIMIT) {
      open = `${open} ${sentence}`;
      openLen += sentence.length;
    } else {
      chunks.push(open);
      open = sentence;
      openLen = sentence.length;
    }
  }
  if (open !== '') chunks.push(open);
  return chunks;
}

export function speakMessage(s: State, m: AgentMessage): Promise<void> {
  return speakText(s, m.content, { agentId: m.from.id, priority: ttsPriority(m) });
}

export async function speakText(
  s: State,
  text: string,
  o: { agentId?: string; priority?: number; interrupt?: boolean } = {},
): Promise<void> {
  const cleaned = cleanForSpeech(text);
  if (cleaned === '') return;
  const agentId = o.agentId ?? '';
  const prio = o.interrupt ? 0 : (o.priority ?? 2);
  // An agent's newest words replace its older unspoken ones.
  if (agentId !== '') s._ttsQueue = s._ttsQueue.filter((i) => i.agentId !== agentId);
  const items = splitSentences(cleaned).map((t) => ({ agentId, pitch: pitchOf(agentId), prio, text: t }));
  if (prio === 0) {
    s._ttsQueue = items;
    try {
      await Promise.resolve(platform().tts.stop());
    } catch {
      // quiet: an engine that cannot stop still gets the new items; speech is no read.
    }
  } else if (prio === 1) {
    s._ttsQueue = [...items, ...s._ttsQueue];
  } else {
    s._ttsQueue.push(...items);
  }
  while (s._ttsQueue.length > QUEUE_BOUND) {
    const i = s._ttsQueue.findIndex((x) => x.prio === 2);
    if (i < 0) break;
    s._ttsQueue.splice(i, 1);
  }
  void drainTtsQueue(s);
}

export async function drainTtsQueue(s: State): Promise<void> {
  if (s._ttsDraining) return;
  s._ttsDraining = true;
  try {
    while (s._ttsQueue.length > 0 && s.mounted && s._ttsEnabled) {
      const item = s._ttsQueue.shift();
      if (!item) break;
      try {
        debugLog(`[TTS] Speaking(${s._ttsQueue.length} 대기): ${item.text.slice(0, 30)}...`);
        await platform().tts.speak(item.text, { lang: 'ko-KR', rate: RATE, pitch: item.pitch, volume: 1.0 });
      } catch (e) {
        // quiet: a missing or failing speech engine; every spoken text is on screen as well.
        debugLog(`[TTS] 오류: ${errorText(e)}`);
      }
    }
  } finally {
    s._ttsDraining = false;
  }
}

/** The SPK switch: off empties the queue and silences the engine; on says so. */
export function setTtsEnabled(s: State, on: boolean): void {
  s.setState(() => (s._ttsEnabled = on));
  if (on) void speakText(s, '음성 안내 활성화');
  else {
    s._ttsQueue = [];
    platform().tts.stop();
  }
}
