import { format } from 'date-fns';
import { isMap, toNum, type JsonMap } from '../../../core/json';
import { SCREEN } from '../../../navigation/screen_ids';

/** One line of the chat: the user's question, or what the screen or the assistant says. */
export interface ChatMessage {
  role: 'user' | 'bot';
  text: string;
  time: Date;
  context?: JsonMap;
  actions?: JsonMap[];
  /** Written by the server's AI (marked as such), not by the screen itself. */
  ai?: boolean;
}

export const WELCOME_TEXT = [
  '안녕하세요! 저는 **온드라(Ondra)**, Quorvex AI 안전관리 보조원입니다.',
  '',
  '🎤 **말하거나 입력하세요 — 제가 바로 실행합니다.**',
  '',
  '• "재난대응 시작해" → 🚨 DSS 지휘센터',
  '• "훈련 시작해" → 🎯 시나리오 선택',
  '• "현황 보여줘" → 📊 실시간 현황',
  '• 또는 위 버튼을 터치하세요.',
].join('\n');

export const QUICK_QUESTIONS = [
  '지금 당장 확인해야 할 위험 요소는?',
  '열차 운행 현황 — 지연·이상 구간 보고',
  '금일 미완료 점검 항목 및 담당자',
  '신호·전력 이상 발생 구간 확인',
  '재난대응 시작',
  '훈련 시작',
] as const;

export const NO_ANSWER = '죄송합니다. 응답을 생성할 수 없습니다.';

export interface CommandMatch {
  index: number;
  reply: string;
}

const DISASTER: CommandMatch = {
  index: SCREEN.dssCommand,
  reply:
    '🚨 재난대응 AI 화면으로 이동합니다.\n\n담당자 지정 → 시나리오 선택 → 체크리스트 실행 순으로 진행하세요.',
};
const TRAINING: CommandMatch = {
  index: SCREEN.scenarioDashboard,
  reply:
    '🎯 훈련 시나리오 화면으로 이동합니다.\n\n시나리오를 선택하고 [훈련 시작] 버튼을 누르면 DSS가 실행됩니다.',
};
const STATUS: CommandMatch = {
  index: SCREEN.liveFeed,
  reply: '📊 실시간 현황 화면으로 이동합니다.\n\n열차 센서·신호 현황이 실시간으로 표시됩니다.',
};

/** The command phrases that switch screens without asking the server; the first rule that matches wins. */
export function matchCommand(text: string): CommandMatch | undefined {
  const t = text.toLowerCase();
  const has = (...words: string[]) => words.some((w) => t.includes(w));
  if (t.includes('재난') && (has('대응', '시작', '그래') || t === '재난')) return DISASTER;
  if (t.includes('훈련') && (has('시작', '해줘', '해') || t === '훈련')) return TRAINING;
  if (has('현황', '대시보드', '상황') && (has('보여', '봐', '열어') || t.length <= 7)) return STATUS;
  return undefined;
}

/** The turns sent with a question: the last 20 messages, the question itself last. */
export function historyOf(messages: readonly ChatMessage[]): JsonMap[] {
  return messages.slice(-20).map((m) => ({ role: m.role === 'bot' ? 'assistant' : 'user', content: m.text }));
}

export interface TextPiece {
  text: string;
  bold: boolean;
}

/** Bold spans are "**...**" within one line; asterisks that do not pair up stay visible. */
export function boldPieces(text: string): TextPiece[] {
  const out: TextPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(/\*\*(.*?)\*\*/g)) {
    if (m.index > last) out.push({ text: text.slice(last, m.index), bold: false });
    out.push({ text: m[1] ?? '', bold: true });
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last), bold: false });
  return out;
}

/** The text read aloud and exported: without bold marks and heading marks. */
export function plainText(text: string): string {
  return text.replace(/\*\*/g, '').replace(/#+\s/g, '');
}

export function transcriptFileName(now: Date): string {
  return `ondra_chat_${format(now, 'yyyyMMdd')}.txt`;
}

export function transcript(messages: readonly ChatMessage[], now: Date): string {
  const lines = [
    '=== 온드라(Ondra) AI 안전관리 대화 기록 ===',
    `내보내기: ${format(now, 'yyyy-MM-dd HH:mm')}`,
    '',
  ];
  for (const m of messages) {
    lines.push(
      `[${format(m.time, 'H:mm')}] ${m.role === 'bot' ? '[온드라]' : '[나]'}`,
      plainText(m.text),
      '',
    );
  }
  return lines.map((l) => `${l}\n`).join('');
}

/** What an answer object says (none: the no-answer text); members of the wrong kind raise. */
export function readAnswer(data: JsonMap | undefined): {
  text: string;
  context?: JsonMap;
  actions?: JsonMap[];
} {
  if (data === undefined) return { text: NO_ANSWER };
  const answer = data.response ?? data.answer;
  if (answer !== undefined && answer !== null && typeof answer !== 'string')
    throw new Error('answer is not text');
  const context = data.context;
  if (context !== undefined && context !== null && !isMap(context))
    throw new Error('context is not an object');
  const actions = data.actions;
  if (actions !== undefined && actions !== null && !Array.isArray(actions))
    throw new Error('actions is not a list');
  return {
    text: typeof answer === 'string' ? answer : NO_ANSWER,
    context: isMap(context) ? context : undefined,
    actions: Array.isArray(actions) ? actions.filter(isMap) : undefined,
  };
}

/** What the context banner shows, or undefined when it takes no room. */
export function bannerOf(
  ctx: JsonMap | undefined,
): { total: number | undefined; danger: number; warning: number; source: string } | undefined {
  if (!ctx || ctx.error === true) return undefined;
  // A count written as text ("42") is that count; one that is no number at all is unknown, never 0.
  const count = (k: string) => (ctx[k] === undefined || ctx[k] === null ? 0 : toNum(ctx[k]));
  const n = (k: string) => count(k) ?? 0;
  const src = typeof ctx.dataSource === 'string' ? ctx.dataSource : '';
  return {
    total: count('totalTrains'),
    danger: n('dangerCount'),
    warning: n('warningCount'),
    source: src === 'realtime' ? '실시간' : src,
  };
}
