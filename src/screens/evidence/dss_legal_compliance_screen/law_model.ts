/*
 * Estimates whether eight fixed legal duties are kept and shapes incident records for display. A
 * verdict starts from an item's `metric`, which `keywordsFor` turns into search words;
 * `_statusFor` looks for those words in the violation texts and falls back on whether there are
 * incidents at all. `incidentRow` works apart from that and reads loosely typed JSON into ready
 * strings, a percentage and a colour. Nothing here holds state, so the results depend on the
 * arguments alone.
 */
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { jsonText, parseIntStrict, str, type JsonMap } from '../../../core/json';

export interface LawItem {
  id: string;
  law: string;
  article: string;
  category: string;
  requirement: string;
  threshold: string;
  metric: string;
}

/**
 * Takes the seven texts by position, in the order of the `LawItem` fields. They are all strings,
 * so the compiler can't notice two that are swapped.
 */
const item = (...f: [string, string, string, string, string, string, string]): LawItem => {
  const [id, law, article, category, requirement, threshold, metric] = f;
  return { id, law, article, category, requirement, threshold, metric };
};

const DISASTER = '재난 및 안전관리 기본법';
const RAIL = '철도안전법';
const FIRE = '소방기본법';
const OSH = '산업안전보건법';

export const _lawItems: readonly LawItem[] = [
  item('RA-001', DISASTER, '제38조', '재난안전', '긴급구조대 신고 시간 5분 이내', '5분', 'response_time'),
  item(
    'RA-002',
    DISASTER,
    '제22조',
    '재난안전',
    '연 1회 이상 안전관리계획 검토·수정',
    '연 1회',
    'annual_review',
  ),
  item(
    'RS-001',
    RAIL,
    '제40조',
    '철도안전',
    '고심각도 인시던트 관제센터 보고 즉시',
    '즉시',
    'report_to_control',
  ),
  item('RS-002', RAIL, '제6조', '철도안전', '전 직원 연 2회 이상 안전교육', '연 2회', 'safety_training'),
  item('FB-001', FIRE, '제37조', '소방', '화재 시 소방서 즉시 신고', '즉시', 'fire_report'),
  item('FB-002', FIRE, '제10조', '소방', '소방 설비 월 1회 점검', '월 1회', 'fire_equipment'),
  item('OS-001', OSH, '제29조', '산업안전', '안전보건교육 분기 1회 이상', '분기 1회', 'osha_training'),
  item('OS-002', OSH, '제57조', '산업안전', '중대재해 발생 시 즉시 노동청 보고', '즉시', 'labor_report'),
];

/**
 * The first entry is no item's category; the other four must equal the `category` texts in
 * `_lawItems` exactly.
 */
export const CATEGORIES = ['전체', '재난안전', '철도안전', '소방', '산업안전'] as const;

const _metricKeywords: Record<string, readonly string[]> = {
  response_time: ['응답시간', '시간 초과'],
  report_to_control: ['관제', '보고'],
  fire_report: ['소방', '화재 신고'],
};

export function keywordsFor(metric: string): readonly string[] {
  // A metric without an entry is searched by its own key, so `fire_equipment` is matched only by a
  // text containing "fire_equipment".
  return _metricKeywords[metric] ?? [metric];
}

export type ItemStatus = 'compliant' | 'warning' | 'violation' | 'loading';

/** A violation's text: `description`, else `violation`, else "". */
export function violationText(v: JsonMap): string {
  return str(v, 'description') ?? str(v, 'violation') ?? '';
}

const ALWAYS_KEPT_WITHOUT_INCIDENTS = new Set(['annual_review', 'safety_training']);

/** The verdict of one item from the keyword rules; a local estimate, not the server's assessment. */
export function _statusFor(
  item: LawItem,
  s: { loading: boolean; incidents: readonly JsonMap[]; violations: readonly JsonMap[] },
): ItemStatus {
  // The order of the checks is the rule: loading hides everything, a matching violation outranks
  // the incidents, and only then does the incident count decide.
  if (s.loading) return 'loading';
  const words = keywordsFor(item.metric);
  // Plain, case-sensitive substring matching: "보고" is also found in "보고서". One text can break
  // several duties if it holds words of each.
  if (s.violations.some((v) => words.some((w) => violationText(v).includes(w)))) return 'violation';
  if (s.incidents.length > 0) return 'compliant';
  // With no incidents and no matching violation, only the two yearly duties count as kept; the
  // rest become a warning.
  return ALWAYS_KEPT_WITHOUT_INCIDENTS.has(item.metric) ? 'compliant' : 'warning';
}

export const STATUS_VIEW: Record<Exclude<ItemStatus, 'loading'>, { label: string; color: string }> = {
  compliant: { label: '준수', color: P.green },
  warning: { label: '경고', color: P.amber },
  violation: { label: '위반', color: P.redApple },
};

/** Rounds halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAway(x: number): number {
  // `Math.round` alone takes halves upwards, making -2.5 into -2; rounding the absolute value and
  // restoring the sign gives -3.
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A whole number from a number or a text; 3.0 in JSON is 3 here, the text "3.0" is not whole. */
function wholeOf(v: unknown): number {
  if (v === undefined || v === null) return 0;
  return parseIntStrict(jsonText(v)) ?? 0;
}

export interface IncidentRow {
  title: string;
  meta: string;
  sopLine: string;
  percent: number;
  color: string;
}

export function incidentRow(rec: JsonMap): IncidentRow {
  const done = wholeOf(rec.sop_done);
  const total = wholeOf(rec.sop_total);
  // A total of 0, also the reading of a missing or unreadable one, gives ratio 0 and never
  // divides. The ratio isn't capped: 5 of 4 gives 125 %.
  const ratio = total >= 1 ? done / total : 0;
  // The colour follows the unrounded ratio, so green needs `done` to reach `total`.
  const color = ratio >= 1 ? P.green : ratio >= 0.5 ? P.amber : P.redApple;
  const text = (k: string) => str(rec, k) ?? '';
  const d = rec.decision_count;
  // A count of another kind is no count: "-", never its JSON.
  const decisions =
    d === undefined || d === null ? '0' : typeof d === 'string' || typeof d === 'number' ? jsonText(d) : '-';
  return {
    title: str(rec, 'title') ?? '인시던트',
    meta: `${text('station_name')} · ${text('incident_type')} · ${text('severity')}`,
    sopLine: `SOP 이행: ${done}/${total} · 결정 ${decisions}건`,
    percent: roundHalfAway(ratio * 100),
    color,
  };
}
