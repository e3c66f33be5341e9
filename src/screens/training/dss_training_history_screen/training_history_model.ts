import { format } from 'date-fns';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { roundHalfAwayFromZero } from '../../../core/format';
import { parseIsoStrict } from '../../../core/time';
import { scalarText, type JsonMap } from '../../../core/json';
import { incidentTypeLabel } from '../../../models/incident';
import { readTrainingSession, type TrainingSession } from '../../../models/training_session';

export const HISTORY_TYPES = [
  { id: 'fire', label: '화재', color: P.redTw },
  { id: 'earthquake', label: '지진', color: P.purpleTw },
  { id: 'flood', label: '침수', color: P.blueTw },
  { id: 'gas', label: '가스', color: P.amberTw },
  { id: 'terror', label: '테러', color: P.greyCool },
  { id: 'crowd', label: '혼잡', color: P.pink },
  { id: 'crush_risk', label: '압사위험', color: P.orangeTw },
  { id: 'power', label: '정전', color: P.greenTw },
  { id: 'evacuation', label: '대피', color: P.tealTw },
  { id: 'unknown', label: '미분류·시나리오 없음', color: P.slate },
] as const;

/** The filter offers every type but power and evacuation. */
export const FILTER_TYPES = HISTORY_TYPES.filter((t) => t.id !== 'power' && t.id !== 'evacuation');

/** The type's name: this screen's own, else the incident table's, else the type as it came. */
export const typeLabel = (id: string): string =>
  HISTORY_TYPES.find((t) => t.id === id)?.label ?? incidentTypeLabel(id) ?? id;
export const typeColor = (id: string): string => HISTORY_TYPES.find((t) => t.id === id)?.color ?? P.grey;

export const SORTS = [
  { id: 'recent', label: '최신순' },
  { id: 'score', label: '점수순' },
  { id: 'duration', label: '시간순' },
] as const;
export type SortKey = (typeof SORTS)[number]['id'];

export interface HistoryEntry {
  session: TrainingSession;
  type: string;
}

/** The sessions with their types, aliases read through the shared record. */
export function readHistory(records: readonly JsonMap[]): HistoryEntry[] {
  return records.map((raw) => {
    const session = readTrainingSession({ ...raw });
    return { session, type: session.disasterType ?? 'unknown' };
  });
}

/**
 * The sessions whose id can be read, and how many were left out: a session whose id is of another
 * kind cannot be told apart, and its figures would count as zeros.
 */
export function readableHistory(records: readonly JsonMap[]): { sessions: HistoryEntry[]; unread: number } {
  const kept = records.filter((r) => r.id === undefined || r.id === null || scalarText(r.id) !== undefined);
  return { sessions: readHistory(kept), unread: records.length - kept.length };
}

export function _filtered(
  list: readonly HistoryEntry[],
  type: string | undefined,
  sort: SortKey,
): HistoryEntry[] {
  const shown = type === undefined ? [...list] : list.filter((e) => e.type === type);
  const key = (e: HistoryEntry): number | string =>
    sort === 'recent'
      ? (e.session.startedAt ?? '')
      : sort === 'score'
        ? (e.session.totalScore ?? 0)
        : (e.session.durationSeconds ?? 0);
  return shown.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

export interface HistoryStats {
  total: number;
  completed: number;
  avgScore: number;
  avgSeconds: number;
}

const mean = (xs: number[]): number => (xs.length === 0 ? 0 : xs.reduce((a, b) => a + b, 0) / xs.length);

/** Over every loaded session; averages count completed sessions whose value is above 0. */
export function _stats(list: readonly HistoryEntry[]): HistoryStats {
  const done = list.filter((e) => e.session.completed);
  return {
    total: list.length,
    completed: done.length,
    avgScore: mean(done.map((e) => e.session.totalScore ?? 0).filter((v) => v > 0)),
    avgSeconds: mean(done.map((e) => e.session.durationSeconds ?? 0).filter((v) => v > 0)),
  };
}

/** "3/5 18:07" in local time; an unreadable text shows its first ten characters. */
export function dateLine(startedAt: string | undefined): string {
  if (startedAt === undefined) return '';
  const d = parseIsoStrict(startedAt);
  return d ? format(d, 'M/d HH:mm') : startedAt.slice(0, 10);
}

export function scoreColor(score: number): string {
  return score >= 80 ? P.green : score >= 60 ? P.amber : P.red;
}

/** The completion metric; a session the server gave no rate is unknown, not a measured 0 %. */
export function completionMetric(rate: number | undefined): { text: string; color: string } {
  if (rate === undefined) return { text: '-', color: P.grey };
  return { text: `${roundHalfAwayFromZero(rate)}%`, color: rate >= 80 ? P.green : P.amber };
}

export function statusBadge(status: string | undefined): { label: string; color: string } {
  if (status === 'completed') return { label: '완료', color: P.green };
  if (status === 'in_progress') return { label: '진행중', color: P.orange };
  return { label: status ?? 'unknown', color: P.orange };
}
