/*
 * Turns leaderboard JSON into plain rank entries and chooses the colours, emoji and short texts
 * shown with them. Nothing here keeps state. readRankEntry gives missing fields a display default,
 * so drawing code needs no checks of its own, and podiumOrder arranges a list that is already
 * ranked.
 */
import { trainingPalette as P } from '../../../config/palettes/training';
import { num, str, type JsonMap } from '../../../core/json';
import { elapsedText } from '../../../core/time';

/** Grade colour by the first letter: "A+" takes the colour of "A"; anything unknown is grey. */
export function gradeColor(grade: string | undefined): string {
  // A missing grade is read as "F", which has no case of its own and so ends grey.
  switch ((grade ?? 'F').charAt(0)) {
    case 'S':
      return P.gold;
    case 'A':
      return P.greenTw;
    case 'B':
      return P.blueTw;
    case 'C':
      return P.amberTw;
    case 'D':
      return P.redTw;
    default:
      return P.greyCool;
  }
}

export function fieldScoreColor(score: number | undefined): string {
  if (score === undefined) return P.greyCool;
  // Bounds belong to the better band: 75 is blue, 74.9 is amber. A score of 0 is red, while a
  // missing one is grey.
  return score >= 90 ? P.greenTw : score >= 75 ? P.blueTw : score >= 60 ? P.amberTw : P.redTw;
}

const EMOJI: Record<string, string> = {
  fire: '🔥',
  flood: '🌊',
  earthquake: '🌏',
  gas_leak: '💨',
  crush_risk: '👥',
};

export function disasterEmoji(type: string | undefined): string {
  // A missing type counts as fire; a type outside the table gets the warning sign.
  return EMOJI[type ?? 'fire'] ?? '⚠️';
}

export function readinessColor(level: string | undefined): string {
  return level === '실전투입가능' ? P.greenTw : level === '추가훈련필요' ? P.amberTw : P.redTw;
}

/** Local month/day hour:minute ("3/7 09:05"); "-" when absent or unparsable. */
export function _formatDate(text: string | undefined): string {
  if (!text) return '-';
  const t = Date.parse(text);
  if (Number.isNaN(t)) return '-';
  const d = new Date(t);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function _formatDuration(seconds: number): string {
  const s = Math.trunc(seconds);
  // Truncation comes first, so 0.9 becomes 0 and ends here, as negative values do.
  if (s <= 0) return '0초';
  return elapsedText(s, { secondsAlone: true });
}

export interface RankEntry {
  name: string;
  initial: string;
  role: string;
  station: string;
  grade: string;
  best: number;
  avg: number;
  total: number;
}

export function readRankEntry(e: JsonMap): RankEntry {
  const name = str(e, 'participant_name');
  // best and total drop their fraction while avg is rounded: 89.6 becomes 89 as best but 90 as
  // avg.
  return {
    name: name ?? '-',
    initial: name ? name.charAt(0) : '?',
    role: str(e, 'participant_role') ?? '',
    station: str(e, 'station_id') ?? '',
    grade: str(e, 'best_grade') ?? 'F',
    best: Math.trunc(num(e, 'best_score') ?? 0),
    avg: Math.round(num(e, 'avg_score') ?? 0),
    total: Math.trunc(num(e, 'total_sessions') ?? 0),
  };
}

/** The podium's places drawn left to right: second, first, third; missing places are left out. */
export function podiumOrder<T>(ranking: T[]): { place: number; entry: T }[] {
  // Places count from 1, hence the index p - 1, and the filter guarantees that entry exists. Two
  // entries give places 2, 1; a single one gives only 1.
  return [2, 1, 3].filter((p) => p <= ranking.length).map((p) => ({ place: p, entry: ranking[p - 1]! }));
}
