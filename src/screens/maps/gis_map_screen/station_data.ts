/*
 * Holds the station, zone and incident records of the map and the pure helpers that work on them.
 * Line text is reduced to a number and station names to a comparable key, so that differently
 * written data can be matched and sorted. The two list helpers copy before sorting and leave the
 * caller's array untouched.
 */
import type { RiskFactor, RiskLevel } from './risk_index';

// The station list as the map uses it, and what the map derives from it.

export interface StationData {
  name: string;
  lineNum: number;
  lat: number;
  lng: number;
  riskIndex: number;
  riskLevel: RiskLevel;
  exitCount: number;
  elevatorCount: number;
  escalatorCount: number;
  lineName: string;
  isTransfer: boolean;
  hasScreenDoor: boolean;
  dailyPassengers: number;
  factors: RiskFactor[];
  facilitiesEstimated: boolean;
}

export interface SafetyZone {
  name: string;
  lat: number;
  lng: number;
  radiusMeters: number;
  level: 'medium' | 'high';
}

export interface IncidentData {
  type: string;
  location: string;
  lat: number;
  lng: number;
}

export const lineNameMap: Readonly<Record<number, string>> = {
  1: '1호선',
  2: '2호선',
  3: '3호선',
  4: '4호선',
  5: '5호선',
  6: '6호선',
  7: '7호선',
  8: '8호선',
  9: '9호선',
};

/**
 * Returns 0 for "no line number", which callers must test before comparing. "수도권 9 호선" gives 9, "
 * 7 " gives 7 and "신분당선" gives 0.
 */
export function _parseLineNum(text: string): number {
  const m = /(\d+)\s*호선/.exec(text);
  if (m?.[1]) return Number.parseInt(m[1], 10);
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/**
 * Removes whitespace and every "역", not just a final one. Both sides of a lookup have to pass
 * through it.
 */
export function _normalizeStationName(name: string): string {
  return name.replace(/\s/g, '').replaceAll('역', '');
}

export function compareLineNames(a: string, b: string): number {
  const na = _parseLineNum(a);
  const nb = _parseLineNum(b);
  if (na !== 0 && nb !== 0) return na - nb;
  if (na !== 0) return -1;
  if (nb !== 0) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

const INCIDENT_TYPES = ['스크린도어 장애', '에스컬레이터 정지', '연기 감지(경보)'] as const;

/** Up to three sample incidents at the highest-index stations, stopping below 60. */
export function sampleIncidents(stations: readonly StationData[]): IncidentData[] {
  const top = [...stations].sort((a, b) => b.riskIndex - a.riskIndex).slice(0, 3);
  const out: IncidentData[] = [];
  for (const [n, s] of top.entries()) {
    // The list is in descending order, so the first station below 60 ends the search.
    if (s.riskIndex < 60) break;
    out.push({ type: INCIDENT_TYPES[n] ?? '', location: `${s.name} 인근`, lat: s.lat, lng: s.lng });
  }
  return out;
}

/** Stations of index 55 or more, highest first, at most 40; all when none reaches 55. */
export function framingTargets(stations: readonly StationData[], sortByIndex = true): StationData[] {
  const hot = stations.filter((s) => s.riskIndex >= 55);
  if (hot.length === 0) return [...stations];
  // With sortByIndex false, the input order is kept and the cap of 40 does not apply.
  return sortByIndex ? [...hot].sort((a, b) => b.riskIndex - a.riskIndex).slice(0, 40) : hot;
}

export const SOURCE_NOTE_ESTIMATED = '대피취약 우선순위(규칙) · 시설 DB 균일→결정론 보정 · 실시간 아님';
export const SOURCE_NOTE_REAL = '대피취약 우선순위(규칙) · 실시설 반영 · 실시간 센서 아님';
export const SOURCE_NOTE_FALLBACK = '대피취약 우선순위(규칙) · 오프라인 폴백 · 실시간 아님';
