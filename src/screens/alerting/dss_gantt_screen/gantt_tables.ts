import { format } from 'date-fns';
import { alertingPalette as P } from '../../../config/palettes/alerting';
import { jsonText, str, type JsonMap } from '../../../core/json';
import { serverWord } from '../../../models/server_words';

export interface Agent {
  code: string;
  name: string;
  color: string;
  icon: string;
}

/** The four agents, in the order of rows, legend, briefing loop and conflict banner. */
export const _agents: readonly Agent[] = [
  { code: 'ONDRA_STATUS', name: 'Ondra-상황', color: P.agent.status, icon: '📊' },
  { code: 'ONDRA_FIELD', name: 'Ondra-현장', color: P.agent.field, icon: '🚶' },
  { code: 'ONDRA_EXTERNAL', name: 'Ondra-외부', color: P.agent.external, icon: '📞' },
  { code: 'ONDRA_LOG', name: 'Ondra-기록', color: P.agent.log, icon: '📝' },
];

const STATUS: Record<string, { label: string; color: string }> = {
  pending: { label: '대기', color: P.cardStatus.pending },
  active: { label: '진행중', color: P.cardStatus.active },
  completed: { label: '완료', color: P.cardStatus.completed },
  blocked: { label: '차단', color: P.cardStatus.blocked },
  deviated: { label: '이탈', color: P.cardStatus.deviated },
  skipped: { label: '생략', color: P.cardStatus.skipped },
};

export const cardStatusOf = (card: JsonMap): string => str(card, 'status') ?? 'pending';
export const _statusLabel = (status: string): string => STATUS[status]?.label ?? serverWord(status);

/** A key-info value: a server word by its name ("high" is 높음), any other value as it came. */
export const keyInfoText = (v: unknown): string => (typeof v === 'string' ? serverWord(v) : jsonText(v));
export const _statusColor = (status: string): string => STATUS[status]?.color ?? P.greyMid;

const PHASES: Record<string, string> = {
  detection: '감지',
  response: '대응',
  evacuation: '대피',
  notification: '통보',
  recovery: '복구',
  log: '기록',
};

export const _phaseLabel = (code: string | undefined): string =>
  code === undefined ? '-' : (PHASES[code] ?? code);

const RISK: Record<string, string> = {
  low: P.greenMaterial,
  medium: P.orangeMaterial,
  high: P.redMaterial,
  critical: P.redBright,
};

export const riskColor = (risk: string): string => RISK[risk] ?? P.orangeMaterial;

const BRIEFING: Record<string, { label: string; color: string }> = {
  normal: { label: '정상', color: P.green },
  caution: { label: '주의', color: P.amber },
  critical: { label: '위험', color: P.red },
};

export const briefingBadge = (b: JsonMap) => BRIEFING[str(b, 'status') ?? 'normal'] ?? BRIEFING.normal!;

export interface Conflict {
  critical: string[];
  normal: string[];
}

/**
 * The agents disagree when their briefings hold both a "critical" and a "normal" status. A briefing
 * without status counts as normal for that test, but is named in neither list.
 */
export function conflictOf(briefings: ReadonlyMap<string, JsonMap>): Conflict | undefined {
  if (briefings.size === 0) return undefined;
  const statuses = new Set([...briefings.values()].map((b) => str(b, 'status') ?? 'normal'));
  if (statuses.size < 2 || !statuses.has('critical') || !statuses.has('normal')) return undefined;
  const nameOf = (code: string) => _agents.find((a) => a.code === code)?.name ?? code;
  const named = (status: string) =>
    [...briefings.entries()].filter(([, b]) => b.status === status).map(([code]) => nameOf(code));
  return { critical: named('critical'), normal: named('normal') };
}

/** The dialog's agent colour: "#RRGGBB" from the card, else the default blue. */
export function agentColorOf(card: JsonMap): string {
  const c = card.agent_color;
  return typeof c === 'string' && /^#[0-9A-Fa-f]{6}$/.test(c) ? c : P.blueMaterial;
}

const URGENCY: Record<string, string> = { immediate: '🚨', normal: '✅' };
export const urgencyMark = (u: string | undefined): string => URGENCY[u ?? 'normal'] ?? 'ℹ️';

/** The line of an interpretation: mark, action (else the order), and the risk note under it. */
export function interpretationLine(interp: JsonMap, order: string): string {
  const line = `${urgencyMark(str(interp, 'urgency'))} ${str(interp, 'action') ?? order}`;
  const note = str(interp, 'riskNote');
  return note === undefined ? line : `${line}\n⚠️ ${note}`;
}

/** "HH:mm:ss" in local time; a text that is not a time comes back unchanged. */
export function _formatTime(text: string | undefined): string {
  if (text === undefined) return '';
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? text : format(d, 'HH:mm:ss');
}
