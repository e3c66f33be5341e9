/*
 * Turns a compliance report into plain values the views can draw without further checks: summary
 * cards, violation lines and bar rows, each with its text and, where needed, its color. Numbers
 * pass through a tolerant reader first, and the color bands are then chosen on the integer part.
 * Summary figures that cannot be read stay visibly unknown, whereas bar rows fall back to 0. The
 * period choices and the legal duties are fixed tables that do not depend on a reply.
 */
import { evidencePalette as P } from '../../../config/palettes/evidence';
import type { ComplianceReport, ComplianceViolation } from '../../../api/compliance';
import { isMap, jsonText, str, toNum } from '../../../core/json';
import { incidentTypeLabel } from '../../../models/incident';

/**
 * `days` is the value sent with the request and also the drop-down's value, so it has to be unique
 * in the list and include the screen state's starting period of 30.
 */
export const PERIODS: readonly { label: string; days: number }[] = [
  { label: '7일', days: 7 },
  { label: '30일', days: 30 },
  { label: '90일', days: 90 },
  { label: '6개월', days: 180 },
];

export interface SummaryCard {
  label: string;
  value: string;
  color: string;
}

/** The integer part of the number a value reads as; undefined when it is not a number. */
function intPart(v: unknown): number | undefined {
  // Truncating keeps a value in the band below until it reaches the limit: 79.9 gives 79 and stays
  // under 80, where rounding would lift it to 80.
  const n = toNum(v);
  return n === undefined ? undefined : Math.trunc(n);
}

/** A figure as it came, when it reads as a number; else undefined (absent or garbled). */
const figure = (v: unknown): string | undefined => (intPart(v) === undefined ? undefined : jsonText(v));

/**
 * The four summary cards; numbers are shown as they came. A figure the reply lacks or garbles reads
 * "-" in grey, never a 0, a 100 % or a green response time.
 */
export function summaryCards(data: ComplianceReport): SummaryCard[] {
  const s = data.summary ?? {};
  const total = figure(s.totalIncidents);
  const violations = figure(s.violations);
  const rate = figure(s.complianceRate);
  const avg = figure(s.avgResponseMin);
  // These zeros never reach a card. Whenever the integer part is undefined, the matching text is
  // undefined too, and the grey "-" branch is taken before the color is compared.
  const rateInt = intPart(s.complianceRate) ?? 0;
  const avgInt = intPart(s.avgResponseMin) ?? 0;
  return [
    { label: '총 인시던트', value: total ?? '-', color: P.grey },
    { label: '위반 감지', value: violations ?? '-', color: violations === undefined ? P.grey : P.red },
    rate === undefined
      ? { label: '준수율', value: '-', color: P.grey }
      : { label: '준수율', value: `${rate}%`, color: rateInt < 80 ? P.orange : P.green },
    avg === undefined
      ? { label: '평균 응답시간', value: '-', color: P.grey }
      : { label: '평균 응답시간', value: `${avg}분`, color: avgInt > 5 ? P.orange : P.green },
  ];
}

/** The violation list, or undefined when the reply carries none (no list is not "no violations"). */
export function violationsOf(data: ComplianceReport): ComplianceViolation[] | undefined {
  // Keep undefined and an empty list apart here: the violations page shows "no data" for the first
  // and an all-clear for the second, so defaulting to [] would report compliance nobody measured.
  return data.violations;
}

/**
 * Anything other than the two named levels, a missing severity included, falls through to the
 * minor label, so a violation is always shown with some severity.
 */
export function severityOf(v: Pick<ComplianceViolation, 'violationSeverity'>): {
  label: string;
  color: string;
} {
  const s = v.violationSeverity;
  if (s === 'critical') return { label: '위급위반', color: P.redBright };
  if (s === 'high') return { label: '중대위반', color: P.orange };
  return { label: '경미위반', color: P.yellow };
}

/** An incident type by its name where the incident table knows it; "-" when missing. */
const typeName = (type: string | undefined): string =>
  type === undefined ? '-' : (incidentTypeLabel(type) ?? type);

export function violationView(v: ComplianceViolation) {
  // An empty law text is treated like a missing one, so the view can leave out the whole
  // legal-basis box with a single undefined check.
  const law = v.lawBasis ?? '';
  return {
    title: v.title ?? '인시던트',
    place: `📍 ${v.stationName ?? '-'} · ${typeName(v.incidentType)}`,
    rules: v.rules,
    law: law === '' ? undefined : law,
    ...severityOf(v),
  };
}

const TYPE_LABELS: Record<string, string> = { fire: '🔥 화재', gas: '💨 가스', earthquake: '🌍 지진' };

export function typeLabel(key: string): string {
  // The own-property check matters because the key comes from the reply: plain indexing with
  // "constructor" would return an inherited function instead of a label. Keys outside the table
  // get the warning sign and their incident name, or the key itself.
  if (Object.hasOwn(TYPE_LABELS, key)) return TYPE_LABELS[key] ?? key;
  return `⚠️ ${typeName(key)}`;
}

export interface BarRow {
  label: string;
  rate: number;
  total: number;
}

/**
 * Unlike the summary figures, a bar needs a number for its width, so an unreadable value becomes
 * 0. Decimals are cut: 80.7 is drawn and printed as 80.
 */
const whole = (v: unknown) => {
  const n = toNum(v);
  return n === undefined ? 0 : Math.trunc(n);
};

export function byTypeRows(data: ComplianceReport): BarRow[] {
  const t = data.byType;
  // A reply without a breakdown gives no rows. Otherwise the rows keep the key order of the
  // reply's object, and an entry that is not a map still gets a row, with 0 for both numbers.
  if (!t) return [];
  return Object.entries(t).map(([k, v]) => ({
    label: typeLabel(k),
    rate: whole(isMap(v) ? v.rate : undefined),
    total: whole(isMap(v) ? v.total : undefined),
  }));
}

export function byStationRows(data: ComplianceReport): BarRow[] {
  return (data.byStation ?? []).map((v) => ({
    label: `📍 ${str(v, 'stationName') ?? '-'}`,
    rate: whole(v.rate),
    total: whole(v.total),
  }));
}

/**
 * The lower limits are inclusive and tested from the top down: 80 is green, 79 and 60 are orange,
 * 59 is red. The order of the checks is what makes each band end where the next begins.
 */
export function rateColor(rate: number): string {
  if (rate >= 80) return P.green;
  if (rate >= 60) return P.orange;
  return P.red;
}

/**
 * `title` serves as the React key on the legal page, so it must stay unique. `status` only selects
 * the icon: a gavel for 'check', an info sign for 'info'.
 */
export const LEGAL_REQUIREMENTS: readonly {
  title: string;
  subject: string;
  requirement: string;
  penalty: string;
  status: 'check' | 'info';
}[] = [
  {
    title: '철도안전법 제40조',
    subject: '비상대응계획 수립 의무',
    requirement: '국토교통부장관에게 비상대응계획 제출, 연 1회 이상 훈련 실시',
    penalty: '위반 시 1천만원 이하 과태료',
    status: 'check',
  },
  {
    title: '소방시설 설치 및 관리에 관한 법률 제37조',
    subject: '소방훈련 및 교육 의무',
    requirement: '반기별 1회 이상 소방훈련 실시, 훈련 결과 기록 보관 2년',
    penalty: '미실시 시 300만원 이하 과태료',
    status: 'check',
  },
  {
    title: '산업안전보건법 제36조',
    subject: '위험성 평가 의무',
    requirement: '연 1회 이상 위험성 평가 실시, 근로자 참여 필수',
    penalty: '5천만원 이하 과태료',
    status: 'check',
  },
  {
    title: '재난 및 안전관리 기본법 제34조의5',
    subject: '재난안전상황실 운영',
    requirement: '24시간 재난안전상황실 운영, 초동 조치 계획 수립',
    penalty: '미이행 시 시정명령, 위반 시 행정처분',
    status: 'info',
  },
  {
    title: '도시철도법 제10조',
    subject: '안전관리규정 준수',
    requirement: '안전관리규정 작성 및 국토부 승인, 준수 의무',
    penalty: '운행 정지 처분 가능',
    status: 'info',
  },
  {
    title: 'KOSHA-GUIDE 재난대응 SOP',
    subject: '표준 작업 절차서 준수',
    requirement: '화재/가스/지진 등 유형별 SOP 작성 및 현장 비치, 연 1회 이상 검토',
    penalty: '권고 사항 (법적 의무 아님)',
    status: 'info',
  },
];
