import { jsonText, type JsonMap } from '../../../core/json';

/** One entry of the advisor conversation; `role` decides which other members it has. */
export type AdvisorMessage =
  | { role: 'system'; text: string; time: string }
  | { role: 'user'; text: string; time: string }
  | { role: 'error'; text: string; time: string }
  | { role: 'vote_card'; votes: unknown[]; time: string }
  | AdvisorReply;

export interface AdvisorReply {
  role: 'assistant';
  /** Absent on the waiting placeholder. */
  id?: string;
  text: string;
  paragraphs: string[];
  time: string;
  needsDecision: boolean;
  pendingVotes: unknown[];
  sopRefs: unknown[];
  lawRefs: unknown[];
  streaming: boolean;
}

export interface ChecklistItem {
  text: string;
  done: boolean;
  doneAt: string;
}

/** The reading id of a reply: its own id, or its place in the conversation. */
export function replyId(m: AdvisorReply, index: number): string {
  return m.id ?? `msg_${index}`;
}

export function paragraphId(replyIdText: string, paragraph: number): string {
  return `${replyIdText}_p${paragraph}`;
}

/** A reply's text split at runs of newlines, each piece trimmed, empty pieces dropped. */
export function splitParagraphs(text: string): string[] {
  return text
    .split(/\n+/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

const NUMBERED = /^\d+[.)]\s+/;
const BULLET = /^[-•*]\s+/;
const BOX = /^[□[\]☐]\s*/;

/** The checklist of a reply: its numbered, bulleted and boxed lines, without their markers. */
export function _extractChecklistItems(text: string): string[] {
  const items: string[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    if (!NUMBERED.test(line) && !BULLET.test(line) && !BOX.test(line)) continue;
    const rest = line.replace(NUMBERED, '').replace(BULLET, '').replace(BOX, '').trim();
    if (rest.length > 3) items.push(rest);
  }
  return items;
}

/** A list line of a reply card: its leading "-" or "12." and the blanks after it are not shown. */
export function listLineText(paragraph: string): string | undefined {
  const m = /^(-|\d+\.)\s*/.exec(paragraph);
  return m ? paragraph.slice(m[0].length) : undefined;
}

/** Text form of a reference value; absent values show as empty text. */
export function refText(m: JsonMap, key: string): string {
  const v = m[key];
  if (v === undefined || v === null) return '';
  return jsonText(v);
}
