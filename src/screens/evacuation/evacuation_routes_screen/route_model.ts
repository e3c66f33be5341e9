/*
 * Holds the evacuation screen's data shapes, lookup tables and pure calculations. Route records
 * feed two consumers: localEstimate computes a time on the spot, and predictionBody turns the same
 * inputs into a server request. newRoute builds a further record from typed text, and exit entries
 * carry the coordinates that exitMapUrl turns into a link. Nothing here changes its arguments or
 * keeps state between calls.
 */
import { evacuationRoutesPalette as P } from '../../../config/palettes/evacuation_routes';
import { roundHalfAwayFromZero } from '../../../core/format';
import { type JsonMap } from '../../../core/json';
import { globePosition } from '../../../core/position';
import { elapsedText } from '../../../core/time';

/**
 * The estimate treats the three differently: 'available' adds capacity, 'blocked' adds a delay,
 * and 'restricted' does neither, though usableCount still includes it.
 */
export type RouteStatus = 'available' | 'blocked' | 'restricted';

export interface RouteRecord {
  id: string;
  name: string;
  exit: string;
  distance: number;
  capacity: number;
  estimatedTime: number;
  status: RouteStatus;
  bottlenecks: string[];
}

export interface StationEntry {
  name: string;
  hasData: boolean;
}

/**
 * The keys must match those of SCENARIOS. A key present only here would show its name with '❓',
 * blue and a weight of 1.0.
 */
export const SCENARIO_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['fire', '화재'],
  ['gas', '가스 누출'],
  ['earthquake', '지진'],
  ['flood', '침수'],
  ['terror', '테러'],
];

const SCENARIOS: Record<string, { emoji: string; color: string; weight: number }> = {
  fire: { emoji: '🔥', color: P.red, weight: 1.2 },
  gas: { emoji: '☠️', color: P.purple, weight: 1.5 },
  earthquake: { emoji: '🌋', color: P.amber, weight: 2.0 },
  flood: { emoji: '🌊', color: P.blue, weight: 1.8 },
  terror: { emoji: '⚠️', color: P.terror, weight: 1.3 },
};

export const _getScenarioEmoji = (key: string) => SCENARIOS[key]?.emoji ?? '❓';
export const _getScenarioColor = (key: string) => SCENARIOS[key]?.color ?? P.blue;
export const scenarioWeight = (key: string) => SCENARIOS[key]?.weight ?? 1.0;
export const scenarioName = (key: string) => SCENARIO_NAMES.find(([k]) => k === key)?.[1] ?? '';

export const STATUS_LOOK: Record<RouteStatus, { color: string; label: string }> = {
  available: { color: P.green, label: '사용가능' },
  blocked: { color: P.red, label: '폐쇄' },
  restricted: { color: P.amber, label: '제한' },
};

/**
 * Each call builds new objects, so a caller that changes its routes leaves other callers' lists
 * alone.
 */
export function builtInRoutes(): RouteRecord[] {
  return [
    {
      id: 'R001',
      name: '주출입구 경로',
      exit: '1번 출구',
      distance: 120,
      capacity: 500,
      estimatedTime: 90,
      status: 'available',
      bottlenecks: [],
    },
    {
      id: 'R002',
      name: '비상계단 A',
      exit: '2번 출구',
      distance: 180,
      capacity: 300,
      estimatedTime: 150,
      status: 'available',
      bottlenecks: ['계단 폭 1.2m'],
    },
    {
      id: 'R003',
      name: '지하연결통로',
      exit: '3번 출구',
      distance: 250,
      capacity: 400,
      estimatedTime: 200,
      status: 'blocked',
      bottlenecks: ['공사중 구간'],
    },
    {
      id: 'R004',
      name: '엘리베이터 홀',
      exit: '4번 출구',
      distance: 100,
      capacity: 50,
      estimatedTime: 300,
      status: 'restricted',
      bottlenecks: ['화재 시 사용불가'],
    },
  ];
}

/** Routes that are not blocked: what the list's badge and the analysis panel count as usable. */
export const usableCount = (routes: readonly RouteRecord[]) =>
  routes.filter((r) => r.status !== 'blocked').length;
export const blockedCount = (routes: readonly RouteRecord[]) =>
  routes.filter((r) => r.status === 'blocked').length;

/** "01호선" … "09호선" first in that order, every other name after them by plain comparison. */
export function orderLines(names: readonly string[]): string[] {
  // Ranks run from 1 to 9 for the zero-padded lines, and everything else shares 10, so "02호선" gets
  // 2 and "10호선" gets 10. Equal ranks subtract to 0, which lets the string comparison decide.
  const rank = (n: string) => {
    const m = /^0([1-9])호선$/.exec(n);
    return m ? Number(m[1]) : 10;
  };
  // Sorting works in place, so the copy keeps the caller's array in its order.
  return [...names].sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
}

export interface PredictionInputs {
  population: number;
  moveSpeed: number;
  bottleneckDelay: number;
  scenario: string;
  routes: readonly RouteRecord[];
}

export function predictionBody(i: PredictionInputs): JsonMap {
  return {
    population: i.population,
    blockedExits: i.routes
      .filter((r) => r.status === 'blocked')
      .map((r) => {
        // Keeps just the digits, so "3번 출구" becomes 3. Text without digits is sent as 0, because
        // parsing an empty string gives NaN, which JSON would write as null.
        const digits = r.exit.replace(/[^0-9]/g, '');
        return digits === '' ? 0 : Number.parseInt(digits, 10);
      }),
    dangerZones: [],
    currentState: { moveSpeed: i.moveSpeed, bottleneckDelay: i.bottleneckDelay, scenario: i.scenario },
  };
}

export function _formatTime(seconds: number): string {
  return elapsedText(seconds, { secondsAlone: true });
}

/** Population over the available routes' flow, plus the delay of each blocked route, held in 60–1800 s. */
export function localEstimate(i: Omit<PredictionInputs, 'scenario'>): number {
  // Only available routes carry people; capacity times speed over 60 is the flow per second. The
  // built-in routes give 800 × 1.2 / 60 = 16, so 1500 people take 93.75 s, rounded to 94, and one
  // blocked route with a 30 s delay makes 124.
  const c = i.routes.filter((r) => r.status === 'available').reduce((a, r) => a + r.capacity, 0);
  const b = blockedCount(i.routes);
  const t = roundHalfAwayFromZero(i.population / ((c * i.moveSpeed) / 60)) + i.bottleneckDelay * b;
  // The bounds apply after the delays are added, so 4 s without a delay becomes 60.
  return Math.min(1800, Math.max(60, t));
}

export const WITHIN_TARGET_S = 300;
export const ROUTE_NUMBER_REFUSED = '거리와 수용 인원은 1 이상의 정수로 입력하세요';

/** A whole number typed in a field: the default for text that is not one, refused (undefined) when ≤ 0. */
function wholeOr(text: string, fallback: number): number | undefined {
  const t = text.trim();
  // The pattern runs before the parse because parseInt alone would read "12abc" as 12. Empty text
  // fails it and takes the fallback, while "-50" passes it and is refused below.
  if (!/^[+-]?\d+$/.test(t)) return fallback;
  const n = Number.parseInt(t, 10);
  return n >= 1 ? n : undefined;
}

/** The new route's record, or the message that refuses it. */
export function newRoute(
  routes: readonly RouteRecord[],
  input: { name: string; exit: string; distance: string; capacity: string },
  moveSpeed: number,
): RouteRecord | { error: string } {
  // The name is checked first, so its message wins when the numbers are bad too. It is not
  // trimmed.
  if (input.name === '') return { error: '경로 이름을 입력하세요' };
  const distance = wholeOr(input.distance, 100);
  const capacity = wholeOr(input.capacity, 200);
  if (distance === undefined || capacity === undefined) return { error: ROUTE_NUMBER_REFUSED };
  // The id follows the list's length, so four routes give R005. The time is distance over speed in
  // seconds, 100 / 1.2 rounded to 83, so moveSpeed must be above 0.
  return {
    id: `R${String(routes.length + 1).padStart(3, '0')}`,
    name: input.name,
    exit: input.exit,
    distance,
    capacity,
    estimatedTime: roundHalfAwayFromZero(distance / moveSpeed),
    status: 'available',
    bottlenecks: [],
  };
}

export const ADD_EXITS = ['5번 출구', '6번 출구', '7번 출구', '8번 출구'] as const;

// ---- the station's public exit data

export interface ExitEntry {
  /**
   * Undefined when the reply gave no exit index; the exit card then names the row by its place in
   * the list.
   */
  name: string | undefined;
  distance: number;
  hasElevator: boolean;
  hasLift: boolean;
  lat: number | undefined;
  lng: number | undefined;
}

export interface ExitSummary {
  exitCount: number;
  elevatorCount: number;
  /**
   * Stays undefined when the reply has no average, which leaves the figure out instead of showing
   * 0.
   */
  avgDistance: number | undefined;
  hasData: boolean;
  guideImageUrl: string | undefined;
}

const MAP_SEARCH = 'https://www.openstreetmap.org/search';

/** The web map's search page for an exit; undefined unless both coordinates lie on the globe. */
export function exitMapUrl(lat: number | undefined, lng: number | undefined): string | undefined {
  // Checking first keeps undefined or NaN from being written into the link as text.
  if (globePosition(lat, lng) === undefined) return undefined;
  return `${MAP_SEARCH}?${new URLSearchParams({ q: `${lat},${lng}` }).toString()}`;
}
