import type { Incident } from '../../../models/incident';
import { agoText, parseIsoStrict } from '../../../core/time';
import { serverWordOf } from '../../../models/server_words';
import { warroomPalette as P } from '../../../config/palettes/warroom';

const SEVERITY_COLORS: Readonly<Record<string, string>> = {
  critical: P.red,
  high: P.orange,
  medium: P.yellow,
  low: P.green,
};

export function _severityColor(severity: string): string {
  return SEVERITY_COLORS[severity.toLowerCase()] ?? P.grey;
}

export function _severityLabel(severity: string | undefined): string {
  return serverWordOf(severity) ?? '-';
}

/** Severity compared without regard to case, so "CRITICAL" counts as critical. */
export function severityIs(incident: Incident, level: string): boolean {
  return incident.severity?.toLowerCase() === level;
}

/** "n분 경과" below an hour, "h시간 m분 경과" from then on; "-" for a value that is not a date-time. */
export function _elapsed(value: unknown, now: Date = new Date()): string {
  const t = parseIsoStrict(value);
  return t ? agoText(t, now, { word: '경과', upTo: 'hour', hourMinutes: true }) : '-';
}

const TOPIC_LABELS: Readonly<Record<string, string>> = {
  'risk.weather': '기상청 위험관측',
  'risk.rockfall': '낙석·급경사지',
  'risk.brenmarl': '재난영상',
  'risk.crowd': '군중밀집',
  'risk.fire-gas': '화재·가스',
  'risk.railway': '철도·시설',
};

export function _riskTopicLabel(topic: string): string {
  return TOPIC_LABELS[topic] ?? topic;
}

export function sopBarColor(ratio: number): string {
  return ratio >= 0.8 ? P.green : ratio >= 0.5 ? P.orange : P.red;
}

/**
 * Until a list has come the state is unknown; while a reload fails the heading says it is the last
 * answer, and never gives the all-clear.
 */
export function warroomHeading(s: { _loadedOnce: boolean; _active: readonly unknown[]; _error?: string }): {
  text: string;
  color: string;
} {
  const n = s._active.length;
  if (!s._loadedOnce) return { text: '⏳ 워룸 — 상황 확인 중', color: P.grey };
  if (s._error !== undefined)
    return n > 0
      ? { text: `🚨 워룸 — 마지막 응답: 활성 인시던트 ${n}건`, color: P.orange }
      : { text: '⚠️ 워룸 — 마지막 응답: 진행 중인 인시던트 없음', color: P.grey };
  if (n > 0) return { text: `🚨 워룸 — 활성 인시던트 ${n}건`, color: P.orange };
  return { text: '✅ 워룸 — 진행 중인 인시던트 없음', color: P.green };
}
