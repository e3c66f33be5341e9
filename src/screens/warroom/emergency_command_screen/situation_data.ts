/*
 * Supplies the screen's record types, its sample zones and opening log entries, and the tables
 * that turn a level, risk or event type into a label or colour. The colour functions fall back to
 * a default for names their table lacks, so callers may pass plain strings.
 */
import { warroomPalette as P } from '../../../config/palettes/warroom';

export type AlertLevel = 'normal' | 'caution' | 'warning' | 'critical';
export type RiskFilter = 'critical' | 'high' | 'medium' | 'low' | 'all';

export interface ZoneRecord {
  status: string;
  population: number;
  sensors: number;
  alerts: number;
}

export interface EventEntry {
  id: number;
  type: string;
  message: string;
  location: string;
  severity: unknown;
  timestamp: Date;
  /** The two entries written at opening are sample data, and say so. */
  demo?: boolean;
}

/** Fixed sample zones; nothing on the screen changes them. */
export function sampleZones(): [string, ZoneRecord][] {
  return [
    ['A구역', { status: 'normal', population: 1250, sensors: 8, alerts: 0 }],
    ['B구역', { status: 'normal', population: 890, sensors: 6, alerts: 0 }],
    ['C구역', { status: 'caution', population: 2100, sensors: 12, alerts: 1 }],
    ['D구역', { status: 'normal', population: 760, sensors: 5, alerts: 0 }],
    ['E구역', { status: 'normal', population: 1580, sensors: 9, alerts: 0 }],
  ];
}

/**
 * Listed newest first, as the log is kept: the second entry is stamped 300,000 ms, or five
 * minutes, before `now`. Ids 1 and 2 are taken here, and the view uses ids as React keys.
 */
export function setupEntries(now: Date): EventEntry[] {
  return [
    {
      id: 1,
      type: 'info',
      message: '시스템 정상 가동 중',
      location: '전체',
      severity: 0,
      timestamp: now,
      demo: true,
    },
    {
      id: 2,
      type: 'caution',
      message: 'C구역 CO 농도 상승 감지',
      location: 'C구역 3번 출구',
      severity: 1,
      timestamp: new Date(now.getTime() - 300_000),
      demo: true,
    },
  ];
}

export const LEVELS: Readonly<Record<string, { label: string; color: string }>> = {
  normal: { label: '정상', color: P.levelNormal },
  caution: { label: '주의', color: P.levelCaution },
  warning: { label: '경계', color: P.levelWarning },
  critical: { label: '심각', color: P.levelCritical },
};

export const levelColor = (v: string) => LEVELS[v]?.color ?? P.levelNormal;

export const RISK_LEVELS: Readonly<Record<string, { label: string; color: string }>> = {
  critical: { label: '심각', color: P.levelCritical },
  high: { label: '높음', color: P.levelWarning },
  medium: { label: '보통', color: P.levelCaution },
  low: { label: '양호', color: P.levelNormal },
};

const EVENT_COLORS: Readonly<Record<string, string>> = {
  info: P.info,
  caution: P.levelCaution,
  warning: P.levelWarning,
  critical: P.levelCritical,
  danger: P.levelCritical,
  alert: P.levelCaution,
};

/**
 * An unlisted type is drawn in the info colour instead of failing.
 */
export const eventColor = (type: string) => EVENT_COLORS[type] ?? P.info;

/** The whole number formed by a line name's digits; a name without digits sorts last. */
export function lineNumber(name: string): number {
  // All digits are joined before conversion, so "2호선" gives 2 and "10호선" gives 10, and they sort
  // by number where plain text order would put "10호선" first.
  const d = name.replace(/[^0-9]/g, '');
  return d === '' ? 999 : Number(d);
}

export function sortLines(names: string[]): string[] {
  // Sorts a copy, because `sort` works in place and would reorder the caller's array. Names with
  // equal numbers keep their given order.
  return [...names].sort((a, b) => lineNumber(a) - lineNumber(b));
}
