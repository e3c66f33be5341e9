/*
 * Holds the rules of the case library apart from any screen: which cases a filter lets through,
 * how a case is titled, coloured and dated, and which lessons follow from its record. The list and
 * detail panes call these functions while drawing. The functions read only their arguments and
 * module constants, the current time included, so they can be tested with plain records.
 */
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { agoText, parseIsoStrict } from '../../../core/time';
import { toNum } from '../../../core/json';
import type { Incident } from '../../../models/incident';

/**
 * "all" is the id that `_filtered` reads as no restriction; the others are compared with the
 * incident type as they stand. `as const` keeps the ids as literal types, which the chip rows pass
 * on to their callbacks.
 */
export const TYPE_FILTERS = [
  { id: 'all', label: '전체' },
  { id: 'fire', label: '🔥화재' },
  { id: 'gas', label: '💨가스' },
  { id: 'earthquake', label: '🌍지진' },
  { id: 'evacuation', label: '🏃대피' },
] as const;

/**
 * There is no chip for low severity; such cases show up only under "all".
 */
export const SEVERITY_FILTERS = [
  { id: 'all', label: '전체' },
  { id: 'critical', label: '위급' },
  { id: 'high', label: '높음' },
  { id: 'medium', label: '보통' },
] as const;

/** The colour reads the severity lower-cased; the letter compares it exactly ("Critical" is "L"). */
export function severityLook(c: Incident): { color: string; letter: string } {
  const v = c.severity;
  const lower = v?.toLowerCase();
  // A missing or unknown severity falls through to green, and to "L" below.
  const color =
    lower === 'critical'
      ? P.redBright
      : lower === 'high'
        ? P.orangeDeep
        : lower === 'medium'
          ? P.yellow
          : P.greenBright;
  const letter = v === 'critical' ? 'C' : v === 'high' ? 'H' : v === 'medium' ? 'M' : 'L';
  return { color, letter };
}

/**
 * Only a missing title falls back to the code; an empty one is returned as it is.
 */
export const caseTitle = (c: Incident): string => c.title ?? c.code ?? '-';

export function _filtered(
  cases: readonly Incident[],
  type: string,
  severity: string,
  search: string,
): Incident[] {
  const q = search.toLowerCase();
  return cases.filter((c) => {
    if (type !== 'all' && c.type !== type) return false;
    if (severity !== 'all' && c.severity !== severity) return false;
    if (q === '') return true;
    // The incident code is not searched, so typing "INC-1" finds a case only if its title, station
    // or description contains it.
    return [c.title, c.station, c.description].some((t) => (t ?? '').toLowerCase().includes(q));
  });
}

/** "59분 전", "1시간 전", "1일 전"; "-" when the time cannot be read. */
export function _elapsed(v: unknown, now: Date): string {
  const d = parseIsoStrict(v);
  return d ? agoText(d, now) : '-';
}

export interface Lesson {
  kind: 'warning' | 'positive' | 'info';
  text: string;
}

/**
 * Keyed by the kinds themselves, so a new kind without an icon does not compile.
 */
export const LESSON_ICON: Record<Lesson['kind'], string> = { warning: '⚠️', positive: '✅', info: '💡' };

/** Lessons from the case's own record, by fixed rules in order; the closing one only when none held. */
export function lessons(c: Incident): Lesson[] {
  const decisions = c.decisionCount;
  const done = c.sopCompleted;
  const total = c.sopTotal;
  const sev = c.severity;
  const type = c.type;
  const out: Lesson[] = [];
  // Compared exactly, so "Critical" does not count as high severity here, although it is coloured
  // as critical.
  if (decisions === 0 && (sev === 'critical' || sev === 'high'))
    out.push({
      kind: 'warning',
      text: '고심각도 인시던트에 공식 의사결정 기록이 없습니다. 향후 결정사항은 반드시 시스템에 기록하세요.',
    });
  // Warns below 80%: with 10 steps the limit is 8, so 7 done warns and 8 does not.
  if (total > 0 && total * 0.8 > done)
    out.push({
      kind: 'warning',
      text: `SOP 완료율이 낮습니다 (${done}/${total}). 미완수 항목 원인 분석 및 담당자 교육이 필요합니다.`,
    });
  if (type === 'fire')
    out.push({
      kind: 'info',
      text: '화재 대응 시 초기 5분이 가장 중요합니다. 소방서 즉시 신고 → 방송 → 대피 순서를 준수하세요.',
    });
  if (type === 'gas')
    out.push({
      kind: 'info',
      text: '가스 누출 감지 시 전기 스위치 조작 금지. 환기 최우선, 인원 대피 후 전문가 조치를 기다리세요.',
    });
  if (sev === 'critical')
    out.push({
      kind: 'positive',
      text: '위급 상황 경험은 팀의 위기 대응 역량을 크게 향상시킵니다. 이 사례를 훈련 시나리오로 활용하세요.',
    });
  if (out.length === 0)
    out.push({
      kind: 'positive',
      text: '정상적인 SOP 절차를 따랐습니다. 이 사례를 성공 사례로 기록하고 다른 역사와 공유하세요.',
    });
  return out;
}

/** The match's score, carried in the similar incident's record. */
export const similarityText = (c: Incident): string => `유사도 ${Math.trunc(toNum(c.raw.similarity) ?? 0)}%`;

/**
 * An unknown status is shown as it was received and a missing one as an empty label, both in the
 * colour of an active case.
 */
export function statusBadge(c: Incident): { label: string; color: string } {
  const s = c.status;
  if (s === 'resolved') return { label: '종료', color: P.green };
  if (s === 'active') return { label: '진행', color: P.orangeDeep };
  return { label: s ?? '', color: P.orangeDeep };
}
