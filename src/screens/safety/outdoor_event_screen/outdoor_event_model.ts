/*
 * Turns event and zone records into one camelCase shape and derives from them the levels, totals,
 * colours, log lines and registration body that the screen shows. Raw zones have to pass
 * readableZones before zoneOf, because zoneOf turns a value it can't read into 0 and the
 * difference would be lost. _updateKpi and the display helpers then expect the shape zoneOf
 * returns. Nothing here keeps state, and the current time is passed in by the caller.
 */
import { textOf } from '../../../api/safety_watch';
import { outdoorPalette as P } from '../../../config/palettes/safety';
import { toNum, type JsonMap } from '../../../core/json';
import { readableEntries, type ReadableEntries } from '../../../core/strict_json';
import { clockText } from '../../../core/time';

export type Level = 'NORMAL' | 'WARNING' | 'DANGER' | 'CRITICAL';
export type LogType = 'info' | 'broadcast' | 'emergency';
export interface LogEntry {
  type: LogType;
  msg: string;
  time: string;
}
export interface Kpi {
  totalPersons: number;
  dangerZones: number;
  warningZones: number;
  maxDensity: number;
  maxTrigger: number;
}

export const LOG_MAX = 50;
export const EVENT_TYPES = ['FESTIVAL', 'CONCERT', 'MARKET', 'PARADE', 'FIREWORKS'] as const;

/** The value of the first key that is present and not null. */
function first(m: JsonMap, keys: readonly string[], fallback: unknown): unknown {
  // Zero, false and empty text count as present: { density: 0, densityValue: 5 } gives 0, not 5.
  for (const k of keys) if (m[k] !== undefined && m[k] !== null) return m[k];
  return fallback;
}

/**
 * Values are picked, not converted, so a count sent as text stays text. Keys that are not listed
 * are dropped.
 */
export function _normalizeEvent(m: JsonMap): JsonMap {
  return {
    id: first(m, ['id'], null),
    eventName: first(m, ['eventName', 'name'], '행사'),
    eventType: first(m, ['eventType', 'event_type'], 'FESTIVAL'),
    venueName: first(m, ['venueName', 'venue_name'], ''),
    expectedAttendees: first(m, ['expectedAttendees', 'expected_count', 'max_capacity'], 0),
    status: first(m, ['status'], 'planned'),
    triggerScoreThreshold: first(m, ['triggerScoreThreshold'], 0.65),
    centerLat: first(m, ['centerLat', 'venue_lat'], null),
    centerLng: first(m, ['centerLng', 'venue_lng'], null),
  };
}

/**
 * The limits are tested from the top down, so 6.4 stops at DANGER. NaN would fail each comparison
 * and come out as NORMAL, which is why densities go through real first.
 */
export function _calcLevel(density: number): Level {
  if (density >= 8) return 'CRITICAL';
  if (density >= 6) return 'DANGER';
  if (density >= 4) return 'WARNING';
  return 'NORMAL';
}

/**
 * Cuts toward zero, so 12.9 becomes 12. Unreadable or infinite input becomes 0, which keeps one
 * bad value from spoiling a sum.
 */
const whole = (v: unknown): number => {
  const n = toNum(v);
  return n === undefined || !Number.isFinite(n) ? 0 : Math.trunc(n);
};
const real = (v: unknown): number => {
  const n = toNum(v);
  return n === undefined || !Number.isFinite(n) ? 0 : n;
};

/** A zone of a density reply; a level the server gives stays, the density only fills a missing one. */
const ZONE_KEYS = [
  ...['zoneId', 'zone_id', 'id', 'zoneName', 'zone_name', 'name', 'zoneType', 'zone_type'],
  ...['capacity', 'max_capacity', 'currentCount', 'current_count', 'personCount', 'density', 'densityValue'],
  ...['densityLevel', 'density_level', 'triggerScore', 'trigger_score'],
];

/** The zones that can be shown: a count or density of another kind would read as an empty zone. */
export const readableZones = (zones: readonly JsonMap[]): ReadableEntries =>
  readableEntries(zones, ZONE_KEYS, '구역 밀도 목록을 읽지 못했습니다');

export function zoneOf(m: JsonMap): JsonMap {
  // Worked out first because it is both stored and used for a missing level: a density of 6.4
  // without a level gives DANGER.
  const density = real(first(m, ['density', 'densityValue'], 0));
  return {
    zoneId: first(m, ['zoneId', 'zone_id', 'id'], null),
    zoneName: first(m, ['zoneName', 'zone_name', 'name'], '구역'),
    zoneType: first(m, ['zoneType', 'zone_type'], 'GENERAL'),
    capacity: whole(first(m, ['capacity', 'max_capacity'], 0)),
    currentCount: whole(first(m, ['currentCount', 'current_count', 'personCount'], 0)),
    density,
    densityLevel: first(m, ['densityLevel', 'density_level'], null) ?? _calcLevel(density),
    triggerScore: real(first(m, ['triggerScore', 'trigger_score'], 0)),
    lat: first(m, ['lat', 'center_lat'], null),
    lng: first(m, ['lng', 'center_lng'], null),
  };
}

/**
 * Reads the camelCase key only, so a raw record with density_level is never counted as dangerous.
 */
export const isDanger = (z: JsonMap) => z.densityLevel === 'DANGER' || z.densityLevel === 'CRITICAL';

/**
 * Danger and warning zones are counted apart, so no zone is in both. The maxima start from 0, so
 * an empty list gives 0 instead of -Infinity.
 */
export function _updateKpi(zones: readonly JsonMap[]): Kpi {
  return {
    totalPersons: zones.reduce((n, z) => n + whole(z.currentCount), 0),
    dangerZones: zones.filter(isDanger).length,
    warningZones: zones.filter((z) => z.densityLevel === 'WARNING').length,
    maxDensity: zones.reduce((m, z) => Math.max(m, real(z.density)), 0),
    maxTrigger: zones.reduce((m, z) => Math.max(m, real(z.triggerScore)), 0),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The log with a new entry first; at most 50, the oldest dropped. */
export function _addLog(log: readonly LogEntry[], type: LogType, msg: string, now: Date): LogEntry[] {
  // The new entry is added before the cut, so a full log of 50 grows to 51 and loses its last. The
  // array passed in is left unchanged.
  return [{ type, msg, time: clockText(now, 'HH:mm:ss') }, ...log].slice(0, LOG_MAX);
}

/**
 * A level that is not one of the three named here reads as normal, and _densityColor falls back in
 * the same way.
 */
export function _densityLabel(level: unknown): string {
  if (level === 'CRITICAL') return '🔴 위험';
  if (level === 'DANGER') return '🟠 경보';
  if (level === 'WARNING') return '🟡 주의';
  return '🟢 정상';
}

export function _densityColor(level: unknown): string {
  if (level === 'CRITICAL') return P.red;
  if (level === 'DANGER') return P.redOrange;
  if (level === 'WARNING') return P.amber;
  return P.green;
}

export function _logColor(type: string): string {
  if (type === 'broadcast') return P.logBroadcast;
  if (type === 'emergency') return P.logEmergency;
  if (type === 'info') return P.logInfo;
  return P.logOther;
}

/**
 * MARKET has no colour of its own and shares the default with unknown types.
 */
export function eventTypeColor(type: unknown): string {
  switch (type) {
    case 'FESTIVAL':
      return P.festival;
    case 'CONCERT':
      return P.concert;
    case 'FIREWORKS':
      return P.fireworks;
    case 'PARADE':
      return P.parade;
    default:
      return P.otherType;
  }
}

/**
 * These steps differ from those of _calcLevel: 4.8 is a WARNING there but green here, and orange
 * starts at 5.
 */
export const densityBand = (d: number) => (d >= 8 ? P.red : d >= 5 ? P.orange : P.green);
export const triggerBand = (t: number) => (t >= 0.8 ? P.red : t >= 0.55 ? P.orange : P.green);
/**
 * A missing or zero capacity gives 0 and avoids the division. 4800 of 5000 gives 0.96, and 900 of
 * 800 is held at 1.
 */
export const fillRatio = (z: JsonMap) => {
  const cap = whole(z.capacity);
  return cap > 0 ? Math.min(1, Math.max(0, whole(z.currentCount) / cap)) : 0;
};
export const countColor = (ratio: number) => (ratio > 0.9 ? P.redOrange : P.green);
/**
 * The limits themselves belong to the lower band: 720 of 800 is exactly 0.9 and gives an amber
 * bar, while countColor still gives green.
 */
export const barColor = (ratio: number) => (ratio > 0.9 ? P.redOrange : ratio > 0.75 ? P.amber : P.green);

export function _mockEvents(): JsonMap[] {
  return [
    {
      id: 1,
      eventName: '데모 거리 축제 (가상)',
      eventType: 'FESTIVAL',
      venueName: '데모 문화의 거리',
      expectedAttendees: 50000,
      status: 'ongoing',
      maxDensityThreshold: 6.0,
      triggerScoreThreshold: 0.65,
      centerLat: 37.534,
      centerLng: 126.994,
    },
  ];
}

/**
 * The records already have the shape zoneOf returns. Their levels are written by hand and agree
 * with _calcLevel, so a changed density needs its level changed too.
 */
export function _mockZones(): JsonMap[] {
  const z = (
    zoneId: number,
    zoneName: string,
    zoneType: string,
    capacity: number,
    currentCount: number,
    density: number,
    densityLevel: Level,
    triggerScore: number,
    lat: number,
    lng: number,
  ) => ({
    zoneId,
    zoneName,
    zoneType,
    capacity,
    currentCount,
    density,
    densityLevel,
    triggerScore,
    lat,
    lng,
  });
  return [
    z(1, '메인 스테이지', 'STAGE', 5000, 4800, 7.2, 'DANGER', 0.82, 37.5342, 126.9942),
    z(2, '푸드코트', 'FOOD', 2000, 1650, 4.8, 'WARNING', 0.58, 37.5336, 126.9938),
    z(3, '북쪽 출입구', 'GATE', 3000, 890, 2.1, 'NORMAL', 0.22, 37.535, 126.9945),
    z(4, '남쪽 골목', 'CORRIDOR', 800, 720, 9.1, 'CRITICAL', 0.94, 37.5328, 126.9935),
  ];
}

/** A local date-time as ISO-8601 text without a zone offset. */
export function localIso(d: Date): string {
  // Months count from 0 in Date, hence the + 1. The local getters are used throughout, so the text
  // shows the wall clock of the device.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${clockText(d, 'HH:mm:ss.SSS')}`;
}

export interface RegisterValues {
  name: string;
  type: string;
  venue: string;
  attendees: string;
}

export const ATTENDEES_ERROR = '예상 인원은 정수로 입력하세요';

/** The registration body, or the refusal of an attendee count that is not a whole number. */
export function registrationBody(v: RegisterValues, now: Date): { body: JsonMap } | { error: string } {
  const t = v.attendees.trim();
  // Only digits pass, so parseInt below reads the whole text: ' 2500 ' becomes 2500, while '12.5'
  // and '10,000' are refused instead of being cut to 12 and 10.
  if (!/^\d+$/.test(t)) return { error: ATTENDEES_ERROR };
  return {
    body: {
      eventName: v.name === '' ? `${v.type} 행사` : v.name,
      eventType: v.type,
      venueName: v.venue,
      expectedAttendees: Number.parseInt(t, 10),
      startDate: localIso(now),
      endDate: localIso(new Date(now.getTime() + 6 * 3600_000)),
    },
  };
}

/**
 * Array.from splits by code point, so an emoji at the cut is not left as half a surrogate pair.
 */
export const allBroadcastLine = (text: string) =>
  `📢 전체 방송: "${Array.from(text).slice(0, 30).join('')}…"`;
export const simBroadcastLine = (text: string) =>
  `📢 방송 (시뮬): "${Array.from(text).slice(0, 20).join('')}…" — 전송되지 않음`;

/**
 * Only a missing or null value takes the fallback; a count of 0 is still shown as a count.
 */
export const countText = (v: unknown, fallback: string) =>
  v === undefined || v === null ? fallback : textOf(v);
