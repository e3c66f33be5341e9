/*
 * Turns raw station records into the colour, counts and texts of the analysis screen.
 */
import { stationsPalette as P } from '../../../config/palettes/stations';
import { jsonText, type JsonMap } from '../../../core/json';

/** Red for danger and critical, amber for warning, green otherwise. */
export function statusColor(status: unknown): string {
  if (status === 'danger' || status === 'critical') return P.red;
  if (status === 'warning') return P.amber;
  return P.green;
}

/**
 * Matches status exactly. Statuses normal, danger and none give total 3, normal 1, warning 0,
 * danger 1, so the parts need not add up to the total.
 */
export function overviewCounts(stations: readonly JsonMap[]) {
  const count = (s: string) => stations.filter((x) => x.status === s).length;
  return {
    total: stations.length,
    normal: count('normal'),
    warning: count('warning'),
    danger: count('danger'),
  };
}

/**
 * Only undefined and null take the fallback; a real 0 is passed on.
 */
const asSent = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : jsonText(v));

/** A missing score is unknown ("-"), never a made-up 85. */
export const scoreText = (m: JsonMap) => `${asSent(m.safetyScore, '-')}점`;
export const passengersText = (m: JsonMap) => `${asSent(m.dailyPassengers, '-')}명`;
export const platformsText = (m: JsonMap) => `${asSent(m.platforms, '-')}개`;
/**
 * Unlike the other figures, a missing issue count reads as 0, not "-".
 */
export const issuesText = (m: JsonMap) => `${asSent(m.issueCount, '0')}건`;
export const inspectionText = (m: JsonMap) => asSent(m.lastInspection, '-');
