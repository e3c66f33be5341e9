/*
 * Supplies the status board's numbers: start values, the random step that changes them, the totals
 * drawn from them, and the bands and timeline the screen shows. The state class feeds the two
 * lists through driftStep on each tick and hands the result to evacuationFigures; the rate found
 * there goes on to shownTimeline. All functions leave their arguments unchanged and return new
 * values, and driftStep hands back the same object for an entry that can no longer change.
 */
import type { BoardTone } from '../../../config/palettes/evacuation_boards';
import { randInt, type RandomSource } from '../../../core/random';
import { elapsedText } from '../../../core/time';

/** One outdoor assembly point; counts are persons. */
export interface _AssemblyPoint {
  readonly name: string;
  readonly place: string;
  readonly icon: string;
  readonly arrived: number;
  readonly confirmed: number;
  readonly capacity: number;
}

/** One underground area with people still inside. */
export interface _UndergroundZone {
  readonly name: string;
  readonly floor: string;
  readonly remaining: number;
  readonly moving: number;
  readonly rescueTeams: number;
}

export interface _TimelineEvent {
  readonly atSec: number;
  readonly text: string;
  readonly icon: string;
  readonly color: BoardTone;
}

/**
 * 18 minutes 23 seconds; the tenth tick brings it to 1203 and so past the timeline's 1200-second
 * entry.
 */
export const START_ELAPSED_SEC = 1103;
export const DRIFT_MS = 10_000;

/**
 * Builds new objects on each call, so two screens or tests never share a list.
 */
export function startAssemblyPoints(): _AssemblyPoint[] {
  return [
    { name: 'A지점', place: '정문 앞 광장', icon: '✅', arrived: 312, confirmed: 280, capacity: 800 },
    { name: 'B지점', place: '후문 주차장', icon: '✅', arrived: 145, confirmed: 132, capacity: 600 },
    { name: '도로변', place: '4번 출구 앞', icon: '🛣️', arrived: 28, confirmed: 28, capacity: 500 },
  ];
}

export function startUndergroundZones(): _UndergroundZone[] {
  return [
    { name: '1번 승강장', floor: 'B2', remaining: 143, moving: 18, rescueTeams: 2 },
    { name: '2번 승강장', floor: 'B2', remaining: 87, moving: 12, rescueTeams: 1 },
    { name: '대합실 A', floor: 'B1', remaining: 210, moving: 35, rescueTeams: 2 },
    { name: '대합실 B', floor: 'B1', remaining: 95, moving: 8, rescueTeams: 0 },
    { name: '환승 통로', floor: 'B1', remaining: 67, moving: 22, rescueTeams: 1 },
  ];
}

export interface EvacuationFigures {
  totalArrived: number;
  totalConfirmed: number;
  unconfirmed: number;
  totalUnderground: number;
  totalMoving: number;
  /** Persons located in all; people moving are already counted in their zone. */
  totalAll: number;
  /** 0 to 1; 0 while nobody is located. */
  evacuationRate: number;
}

/**
 * Starting from 0 lets an empty list add up to 0 instead of throwing.
 */
const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

export function evacuationFigures(
  points: readonly _AssemblyPoint[],
  zones: readonly _UndergroundZone[],
): EvacuationFigures {
  const totalArrived = sum(points.map((p) => p.arrived));
  const totalConfirmed = sum(points.map((p) => p.confirmed));
  const totalUnderground = sum(zones.map((z) => z.remaining));
  // At the start 485 + 602 = 1087, which puts the rate at about 0.446.
  const totalAll = totalArrived + totalUnderground;
  return {
    totalArrived,
    totalConfirmed,
    unconfirmed: totalArrived - totalConfirmed,
    totalUnderground,
    totalMoving: sum(zones.map((z) => z.moving)),
    totalAll,
    evacuationRate: totalAll < 1 ? 0 : totalArrived / totalAll,
  };
}

/** One 10-second drift of the counts; draws come in list order, points first. */
export function driftStep(
  points: readonly _AssemblyPoint[],
  zones: readonly _UndergroundZone[],
  rng: RandomSource,
): { points: _AssemblyPoint[]; zones: _UndergroundZone[] } {
  const nextPoints = points.map((p) => {
    // Drawn before the capacity check, so a full point still uses up one draw. Moving this line
    // below the check would change every later number of a seeded run.
    const k = randInt(rng, 5);
    if (p.arrived >= p.capacity) return p;
    const j = randInt(rng, 2);
    // Confirmed grows by k - j, never by more than arrived: k = 3 and j = 1 add 3 arrivals and 2
    // confirmations. With k = 0 and j = 1 the difference is -1, and confirmed stays put rather
    // than falling.
    return { ...p, arrived: p.arrived + k, confirmed: k - j > 0 ? p.confirmed + k - j : p.confirmed };
  });
  const nextZones = zones.map((z) => {
    // Unlike a full point, an empty zone takes no draw at all.
    if (z.remaining <= 0) return z;
    const d = randInt(rng, 4);
    const m = randInt(rng, 3);
    // With 2 left and d = 3 the zone stops at 0, not -1. Moving shifts by m - 1, that is by -1, 0
    // or +1, and is held at 0 in the same way.
    return { ...z, remaining: Math.max(0, z.remaining - d), moving: Math.max(0, z.moving + m - 1) };
  });
  return { points: nextPoints, zones: nextZones };
}

/** "18분 23초" */
export function _formatElapsed(sec: number): string {
  // Fractions are cut and negatives become 0 before formatting: 59.9 reads as 59 seconds.
  return elapsedText(Math.max(0, Math.trunc(sec)), { padSeconds: true });
}

/** Band of the overall rate, given in percent. */
export function rateBand(percent: number): BoardTone {
  // Lower limits belong to the band, so 80 is green and 79.9 still yellow. The argument is 0 to
  // 100, not the 0 to 1 of evacuationRate.
  if (percent >= 80) return 'green';
  if (percent >= 50) return 'yellow';
  return 'orange';
}

/** Band of an underground zone by the persons still inside. */
export function zoneBand(remaining: number): BoardTone {
  // Here the limits belong to the lower band: 100 is orange, 101 red.
  if (remaining > 100) return 'red';
  if (remaining > 50) return 'orange';
  return 'yellow';
}

/** The response timeline up to now, newest first; the last entry quotes the current rate. */
export function shownTimeline(elapsedSec: number, evacuationRate: number): _TimelineEvent[] {
  // Must stay in ascending order of atSec, because the result is turned round and not sorted. Each
  // atSec must also be unique, since the screen uses it as the React key.
  const all: _TimelineEvent[] = [
    { atSec: 0, icon: '🚨', text: '재난 발생 · FCM 발송 시작', color: 'red' },
    { atSec: 60, icon: '📍', text: '1차 GPS 수집 완료 · 756명 파악', color: 'blue' },
    { atSec: 180, icon: '📢', text: '대피 유도 방송 · 1번 출구 개방', color: 'yellow' },
    { atSec: 300, icon: '🚒', text: '구조대 B2 진입 · 집결지 A 도착 50명', color: 'orange' },
    { atSec: 600, icon: '✅', text: '집결지 A 100명 돌파 · 대피율 15%', color: 'green' },
    { atSec: 900, icon: '🏥', text: '미응답 8명 구조 요청 발송', color: 'orange' },
    {
      atSec: 1200,
      icon: '⏱️',
      text: `현재 — 대피율 ${(evacuationRate * 100).toFixed(0)}%`,
      color: 'blue',
    },
  ];
  // An entry shows from its own second on, so exactly 1200 includes the current rate. filter makes
  // a new array, which reverse may then turn in place.
  return all.filter((e) => e.atSec <= elapsedSec).reverse();
}
