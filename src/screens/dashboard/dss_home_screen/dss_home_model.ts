import { isMap, type JsonMap } from '../../../core/json';
import { incidentHeadline, incidentSopProgress, type Incident } from '../../../models/incident';
import { homePalette as P } from '../../../config/palettes/dss_home';
import { figureText } from '../shared/dashboard_numbers';

/** One quick action: an icon key the view maps to an icon, and the route it opens. */
export interface QuickAction {
  icon: string;
  label: string;
  color: string;
  route: string;
  openRescueCenter?: true;
}

export const QUICK_ACTIONS: readonly QuickAction[] = [
  {
    icon: 'hub',
    label: '구조지원센터',
    color: P.rescueRed,
    route: 'response.rescue-support-center',
    openRescueCenter: true,
  },
  { icon: 'safety', label: 'Kestrova 허브', color: P.rescueRed, route: 'safety.walking-hub' },
  {
    icon: 'campaign',
    label: '구조 신호 · 지휘',
    color: P.signalRed,
    route: 'response.panic-command-console',
  },
  { icon: 'phone', label: '요구조자 · 받기', color: P.green600, route: 'response.panic-device-evidence' },
  { icon: 'elderly', label: '안전 위치 지원', color: P.purple, route: 'safety.location-watch' },
  { icon: 'crisis', label: '워룸', color: P.alert, route: 'tervo.war-room' },
  { icon: 'agent', label: '사건 지휘', color: P.orange, route: 'tervo.incidents' },
  { icon: 'pin', label: 'GIS 대피취약', color: P.teal, route: 'response.gis-evac-map' },
  { icon: 'sparkles', label: 'SOP 생성', color: P.cyan, route: 'system.sop-generator' },
  { icon: 'event', label: '훈련 일정', color: P.green500, route: 'training.schedule' },
  { icon: 'gavel', label: '법령 준수', color: P.blue, route: 'evidence.legal-compliance' },
  { icon: 'sensors', label: '신호 테스트', color: P.blueGrey, route: 'lab.signal-simulator' },
  { icon: 'trophy', label: '리더보드', color: P.gold, route: 'training.leaderboard' },
  { icon: 'psychology', label: 'AI·HITL', color: P.violet, route: 'command.hitl' },
];

/**
 * A JSON value as an integer: whole numbers as they are, reals cut toward zero, and a text only
 * when all of it is a whole number ("12abc" and "7.5" are no count).
 */
export function _toInt(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value !== 'string') return fallback;
  const t = value.trim();
  if (!/^[+-]?\d+$/.test(t)) return fallback;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n + 0 : fallback;
}

/** Severity as the server may write it ("CRITICAL", "High"): always compared lower-cased. */
export function severityOf(incident: Incident): string {
  return (incident.severity ?? 'medium').toLowerCase();
}

type Band = 'critical' | 'high' | 'medium' | 'low';

// Other systems' words for the bands; anything else is a severity the table does not know.
const BANDS: Record<string, Band> = {
  critical: 'critical',
  high: 'high',
  danger: 'high',
  medium: 'medium',
  warning: 'medium',
  low: 'low',
};

/** The band a severity counts in; undefined for one the table does not know (never the lowest). */
export function severityBand(severity: string): Band | undefined {
  return BANDS[severity.toLowerCase()];
}

const BAND_COLORS: Record<Band, string> = {
  critical: P.critical,
  high: P.orange,
  medium: P.yellow,
  low: P.ok,
};
const BAND_LABELS: Record<Band, string> = { critical: '위급', high: '높음', medium: '보통', low: '낮음' };

export function _severityColor(severity: string): string {
  const band = severityBand(severity);
  return band ? BAND_COLORS[band] : P.unknown;
}

/** The chip's text: the band's name, or an unknown severity's own text. */
export function severityLabel(severity: string): string {
  const band = severityBand(severity);
  return band ? BAND_LABELS[band] : severity;
}

/** A section's figures: undefined until its report has come once. */
export type Section = JsonMap | undefined;

export interface StatusCard {
  label: string;
  value: string;
  color: string;
  alert?: boolean;
}

/** The four status cards; a report never received reads "-" instead of a made-up all-clear. */
export function statusCards(
  incidents: readonly unknown[] | undefined,
  compliance: Section,
  drill: Section,
  analytics: Section,
): StatusCard[] {
  const count = incidents?.length;
  const rate = compliance === undefined ? undefined : _toInt(compliance.complianceRate, -1);
  const compliant = drill === undefined ? undefined : _toInt(drill.compliant);
  const total = drill === undefined ? undefined : _toInt(drill.totalStations, 11);
  const summary = analytics === undefined ? undefined : isMap(analytics.summary) ? analytics.summary : {};
  return [
    {
      label: '활성 인시던트',
      value: count === undefined ? '-' : `${count}건`,
      color: count === undefined ? P.unknown : count > 0 ? P.alert : P.ok,
      alert: count !== undefined && count > 0,
    },
    {
      // A report without a rate is no proof of full compliance.
      label: 'SOP 준수율',
      value: rate === undefined || rate < 0 ? '-' : `${rate}%`,
      color: rate === undefined || rate < 0 ? P.unknown : rate < 80 ? P.orange : P.ok,
    },
    {
      label: '훈련 준수역사',
      value: compliant === undefined ? '-' : `${compliant}/${total}`,
      color:
        compliant === undefined || total === undefined
          ? P.unknown
          : compliant >= 0.7 * total
            ? P.ok
            : P.yellowBright,
    },
    {
      label: '7일 인시던트',
      value: summary === undefined ? '-' : `${figureText(summary.totalIncidents)}건`,
      color: P.sky,
    },
  ];
}

export interface Issue {
  title: string;
  detail: string;
  color: string;
}

/** Pending issues; "현안 없음" only when both reports came and every count is zero. */
export function pendingIssues(drill: Section, compliance: Section): Issue[] {
  const out: Issue[] = [];
  const overdue = drill === undefined ? 0 : _toInt(drill.overdue);
  const warning = drill === undefined ? 0 : _toInt(drill.warning);
  const violations = compliance === undefined ? 0 : _toInt(compliance.violations);
  if (overdue > 0)
    out.push({ title: '훈련 기한 초과 역사', detail: `${overdue}곳 — 즉시 일정 조정 필요`, color: P.alert });
  if (warning > 0)
    out.push({
      title: '훈련 주의 역사',
      detail: `${warning}곳 — 30일 이내 훈련 권고`,
      color: P.yellowBright,
    });
  if (violations > 0)
    out.push({
      title: 'SOP 위반 감지',
      detail: `${violations}건 — 개선 조치 필요 (30일 기준)`,
      color: P.orange,
    });
  if (
    out.length === 0 &&
    drill !== undefined &&
    compliance !== undefined &&
    overdue === 0 &&
    warning === 0 &&
    violations === 0
  )
    out.push({ title: '현안 없음', detail: '모든 지표가 기준치 내에 있습니다', color: P.green });
  if (out.length === 0)
    out.push({ title: '현안 확인 불가', detail: '훈련·준수 보고를 아직 받지 못했습니다', color: P.unknown });
  return out;
}

/** "⚠️ ", "✅ " or "💡 " and the message of the first two insights. */
export function insightLines(analytics: Section): string[] {
  const list = analytics?.aiInsights;
  if (!Array.isArray(list)) return [];
  return list.slice(0, 2).map((e) => {
    const m = isMap(e) ? e : {};
    const prefix = m.type === 'warning' ? '⚠️ ' : m.type === 'positive' ? '✅ ' : '💡 ';
    return prefix + (typeof m.message === 'string' ? m.message : '');
  });
}

/** The incident card's title line: title, else code, else "인시던트". */
export function incidentTitle(i: Incident): string {
  return incidentHeadline(i) ?? '인시던트';
}

/** The card's SOP bar, or undefined when the incident has no steps. */
export function sopBar(
  i: Incident,
): { done: number; total: number; ratio: number; color: string } | undefined {
  const { completed, total, ratio } = incidentSopProgress(i);
  if (total <= 0) return undefined;
  return { done: completed, total, ratio, color: ratio >= 0.8 ? P.green500 : P.amber };
}
