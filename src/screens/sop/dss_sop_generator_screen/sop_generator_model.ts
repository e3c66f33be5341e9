/*
 * Holds the choice lists, request builder and reply accessors behind the SOP generator, free of
 * any UI code. The accessors turn absent values into defaults, and both the panels and the
 * Markdown export read through them, so title, total time and warnings agree on screen and in the
 * text.
 */
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { isMap, jsonText, str, type JsonMap } from '../../../core/json';
import type { GeneratedSop, GeneratedStep } from '../../../api/dss_sop';

export const INCIDENT_TYPES = [
  { id: 'fire', label: '화재', emoji: '🔥' },
  { id: 'fire_smoke', label: '화재/연기', emoji: '\u{1F32B}\uFE0F' },
  { id: 'gas', label: '가스 누출', emoji: '💨' },
  { id: 'gas_leak', label: '가스 복합', emoji: '\u2620\uFE0F' },
  { id: 'earthquake', label: '지진', emoji: '🌍' },
  { id: 'evacuation', label: '대피', emoji: '🚶' },
  { id: 'electrical', label: '전기 사고', emoji: '⚡' },
  { id: 'general', label: '일반 비상', emoji: '🚨' },
] as const;

export const SEVERITIES = [
  { id: 'caution', label: '주의', color: P.blue },
  { id: 'warning', label: '경고', color: P.amberTw },
  { id: 'danger', label: '위험', color: P.redTw },
  { id: 'emergency', label: '비상', color: P.emergency },
] as const;

/**
 * Order matters: the input panel indexes this list by step and ticks off the entries before it. It
 * also divides by a literal 6.
 */
export const PROGRESS_TEXTS = [
  '사건 유형 및 역사 맥락 분석 중...',
  'KOSHA 기준 SOP 데이터베이스 검색 중...',
  'AI 맞춤형 절차 생성 중...',
  '단계별 타임라인 최적화 중...',
  '법적 준수 여부 검토 중...',
  '최종 SOP 문서 완성 중...',
] as const;

/**
 * A blank station becomes null: `' 강남역 '` is sent as `'강남역'`, `'  '` as null. The conditions are
 * copied, so later edits to the caller's array leave the body unchanged.
 */
export function requestBody(type: string, station: string, severity: string, conditions: string[]): JsonMap {
  const s = station.trim();
  return {
    incidentType: type,
    stationName: s === '' ? null : s,
    severity,
    specialConditions: [...conditions],
  };
}

/** Exact and case-sensitive: "critical" in lower case is no CRITICAL. */
export function _sevColor(level: unknown, dark: boolean): string {
  if (level === 'CRITICAL') return P.redTw;
  if (level === 'HIGH') return P.amberTw;
  if (level === 'MEDIUM') return P.blueTw;
  // Missing and unknown levels land here too, hence a grey that suits the theme.
  return dark ? 'rgba(255,255,255,0.38)' : 'rgba(0,0,0,0.38)';
}

// The lists below were checked when the reply arrived.
export const sopTitle = (sop: GeneratedSop): string => str(sop, 'title') ?? 'AI 생성 SOP';
export const sopSteps = (sop: GeneratedSop): readonly GeneratedStep[] => sop.steps ?? [];
export const sopWarnings = (sop: GeneratedSop): string[] => (sop.warnings ?? []).map(jsonText);
export const stepTools = (step: GeneratedStep): string[] => (step.tools ?? []).map(jsonText);
export const totalMinutes = (sop: GeneratedSop): string => str(sop, 'estimatedTotalTime') ?? '0';

const field = (m: JsonMap, k: string): string => {
  const v = m[k];
  return v === undefined || v === null ? '' : jsonText(v);
};

/** The SOP as Markdown, one line feed after each line; missing step values are written empty. */
export function sopMarkdown(sop: GeneratedSop): string {
  const lines = [`# ${sopTitle(sop)}`, `예상 소요시간: ${totalMinutes(sop)}분`, ''];
  sopSteps(sop).forEach((step, i) => {
    // A given number wins, even 0; without one the position counts, so the second step becomes 2.
    const seq = step.seq === undefined || step.seq === null ? String(i + 1) : field(step, 'seq');
    lines.push(`## ${seq}. ${field(step, 'title')} [${field(step, 'severityLevel')}]`);
    lines.push(`- 실행: ${field(step, 'description')}`);
    lines.push(`- 제한시간: ${str(step, 'timeLimitSec') ?? '0'}초 / 담당: ${field(step, 'responsible')}`);
    const law = step.lawBasis;
    if (typeof law === 'string' && law !== '') lines.push(`- 근거: ${law}`);
    lines.push('');
  });
  const warnings = sopWarnings(sop);
  if (warnings.length > 0) {
    lines.push('## 주의사항');
    for (const w of warnings) lines.push(`- ${w}`);
  }
  // The empty entries pushed above turn into blank lines here.
  return lines.map((l) => `${l}\n`).join('');
}

/**
 * Checks only that the value is a map, and narrows it to `JsonMap`, not to `GeneratedSop`.
 */
export const isSop = (v: unknown): v is JsonMap => isMap(v);
