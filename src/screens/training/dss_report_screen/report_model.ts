import { trainingPalette as P } from '../../../config/palettes/training';
import { toFixedHalfUp } from '../../../core/format';
import { isMap, jsonText, lenientInt, num, str, type JsonMap } from '../../../core/json';
import { elapsedText } from '../../../core/time';
import { incidentTypeLabel, type Incident } from '../../../models/incident';
import type { TrainingSession } from '../../../models/training_session';

/** The type's name, or the type as it came when the table does not know it. */
export function typeLabel(code: string | undefined): string {
  if (code === undefined) return '';
  return incidentTypeLabel(code) ?? code;
}

/** Drills are never reported here. */
export function realIncidents(list: readonly Incident[]): Incident[] {
  return list.filter((r) => !r.isDrill);
}

/** The report's grade colour, by its first letter; an absent grade counts as "F". */
export function aarGradeColor(grade: unknown): string {
  const g = grade === undefined || grade === null ? 'F' : jsonText(grade);
  if (g.startsWith('S')) return P.gold;
  if (g.startsWith('A')) return P.greenTw;
  if (g.startsWith('B')) return P.blueTw;
  if (g.startsWith('C')) return P.amberTw;
  return P.redTw;
}

export interface SummaryView {
  warning: boolean;
  active: number;
  today: number;
  escalations: number;
  overdue: number;
  sopProgress: JsonMap | undefined;
  /** The drills this month; undefined when the training section came as another kind. */
  monthly: string | undefined;
  /** The sections present but of another kind, by name: said, never read as absent or zero. */
  unreadable: string[];
  /** The average as the server wrote it; undefined when it counts as 0. */
  avgScore: string | undefined;
}

const otherKind = (v: unknown) => v !== undefined && v !== null && !isMap(v);

export function readSummary(s: JsonMap): SummaryView {
  const training = isMap(s.training) ? s.training : undefined;
  const avg = training?.avgScore;
  const unreadable = [
    ...(otherKind(s.sopProgress) ? ['SOP 진행'] : []),
    ...(otherKind(s.training) ? ['이달 훈련'] : []),
  ];
  return {
    warning: s.systemStatus === 'warning',
    active: lenientInt(s.activeIncidents),
    today: lenientInt(s.todayIncidents),
    escalations: lenientInt(s.escalationsToday),
    overdue: lenientInt(s.sopOverdue),
    sopProgress: isMap(s.sopProgress) ? s.sopProgress : undefined,
    monthly: otherKind(s.training) ? undefined : (str(training, 'monthlyCount') ?? '0'),
    avgScore: lenientInt(avg) > 0 ? str(training, 'avgScore') : undefined,
    unreadable,
  };
}

/** Month/day hour:minute in local time ("3/7 05:04"); empty for text that does not parse. */
export function _formatDateTime(text: string | undefined): string {
  if (!text) return '';
  const t = Date.parse(text);
  if (Number.isNaN(t)) return '';
  const d = new Date(t);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export const SCENARIO_CHOICES: readonly [string, string][] = [
  ['06', 'SCENARIO-06 강남역 화재'],
  ['01', 'SCENARIO-01 신호장애'],
  ['02', 'SCENARIO-02 연기 감지'],
  ['03', 'SCENARIO-03 승객 낙상'],
  ['04', 'SCENARIO-04 대규모 정전'],
  ['05', 'SCENARIO-05 난동 승객'],
  ['07', 'SCENARIO-07 테러 위협'],
  ['08', 'SCENARIO-08 가스 누출'],
  ['10', 'SCENARIO-10 지진 대응'],
];

export const DIFFICULTY_CHOICES: readonly [string, string][] = [
  ['easy', '쉬움'],
  ['normal', '보통'],
  ['hard', '어려움'],
];

/** A difficulty by the word the choice offers; one without a word reads as it came. */
export const difficultyLabel = (v: string | undefined): string | undefined =>
  v === undefined ? undefined : (DIFFICULTY_CHOICES.find(([id]) => id === v)?.[1] ?? v);

export function startBody(scenarioId: string, participantName: string, difficulty: string): JsonMap {
  return {
    scenarioId,
    participantName,
    participantRole: '훈련참여자',
    difficulty,
    simSpeed: 1.0,
  };
}

export function sessionGradeColor(grade: string | undefined): string {
  switch (grade) {
    case 'S':
      return P.amber;
    case 'A':
      return P.green;
    case 'B':
      return P.blue;
    case 'C':
      return P.orange;
    default:
      return P.red;
  }
}

/** A bar's value: cut toward zero, held between 0 and 100. */
export function scoreBarValue(v: unknown): number {
  const n = typeof v === 'number' ? v : num({ v }, 'v');
  if (n === undefined || !Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, Math.trunc(n)));
}

export function decisionColor(score: number | undefined): string {
  const s = score ?? 0;
  return s >= 80 ? P.green : s >= 50 ? P.orange : P.red;
}

/** Minutes and seconds of a drill ("2분 5초"); "-" without a length. */
export function detailDuration(seconds: number | undefined): string {
  if (seconds === undefined) return '-';
  return elapsedText(Math.trunc(seconds));
}

export function rankColor(rank: number): string {
  return rank === 1 ? P.amber : rank === 2 ? P.silver : rank === 3 ? P.bronze : P.grey;
}

export function roleBandColor(avg: number): string {
  return avg >= 80 ? P.green : avg >= 60 ? P.blue : avg >= 40 ? P.orange : P.red;
}

export function scenarioBandColor(avg: number): string {
  return avg >= 80 ? P.green : avg >= 60 ? P.blue : P.orange;
}

/** The participant's best finished session among those loaded; ties keep the list's order. */
export function bestSessionOf(
  sessions: TrainingSession[],
  name: string | undefined,
): TrainingSession | undefined {
  let best: TrainingSession | undefined;
  for (const s of sessions) {
    if (!s.completed || s.participantName !== name) continue;
    if (!best || (s.totalScore ?? 0) > (best.totalScore ?? 0)) best = s;
  }
  return best;
}

/** A number with fixed decimals; a missing one counts as 0. */
export function fixed(v: unknown, digits: number): string {
  const n = typeof v === 'number' ? v : (num({ v }, 'v') ?? 0);
  return toFixedHalfUp(n, digits);
}
