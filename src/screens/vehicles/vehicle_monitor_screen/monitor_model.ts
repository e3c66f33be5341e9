import { int, jsonText, num, str, type JsonMap } from '../../../core/json';

export type RiskTone = 'danger' | 'warning' | 'normal';

export function trainIdOf(t: JsonMap): string {
  return str(t, 'trainId', 'train_id') ?? '-';
}

/** The line number; a train without one wears line 1's badge. */
export function lineOf(t: JsonMap): number {
  return int(t, 'line') ?? 1;
}

/** The risk score; absent counts 0, one of another kind is unknown (undefined), never a safe 0. */
export function riskOf(t: JsonMap): number | undefined {
  const v = t.riskScore ?? t.risk_score;
  return v === undefined || v === null ? 0 : num(t, 'riskScore', 'risk_score');
}

/** The trains whose id can be read, and how many were left out for one of another kind. */
export function readableTrains(trains: readonly JsonMap[]): { trains: JsonMap[]; unread: number } {
  const kept = trains.filter((t) => {
    const v = t.trainId ?? t.train_id;
    return v === undefined || v === null || str(t, 'trainId', 'train_id') !== undefined;
  });
  return { trains: kept, unread: trains.length - kept.length };
}

/** Red from 80, amber from 60, green below. */
export function riskTone(score: number): RiskTone {
  return score >= 80 ? 'danger' : score >= 60 ? 'warning' : 'normal';
}

/** A value in its text form as received, "-" when missing. */
export function shown(m: JsonMap, key: string): string {
  const v = m[key];
  return v === undefined || v === null ? '-' : jsonText(v);
}

export function sectionOf(detail: JsonMap): string {
  return str(detail, 'currentSection', 'current_section') ?? '위치 정보 없음';
}

export function lastUpdateOf(detail: JsonMap): string {
  const v = detail.lastUpdate ?? detail.last_update;
  return v === undefined || v === null ? '-' : jsonText(v);
}
