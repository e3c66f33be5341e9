/** The flow view's built-in station: three levels, their areas and routes, and the stepping rule. */
import { stationMapsPalette as C, stationRiskColor } from '../../../config/palettes/station_maps';
import { NUMBERS_ONLY, str, toNum, type JsonMap } from '../../../core/json';
import { markTable, type Mark } from '../shared/mark_table';

/**
 * The number counts storeys below ground: 0 is the ground, 1 is B1 and 2 is B2. It also keys the
 * level, area and people records.
 */
export type Level = 0 | 1 | 2;
export const LEVELS: readonly Level[] = [0, 1, 2];

export interface LevelRecord {
  name: string;
  emoji: string;
  risk: number;
  alert: { icon: string; text: string; color: string };
  people: number;
}

/**
 * Repeats the people counts in builtInLevels, so the two need changing together. The areas add up
 * to the same figures: 220 + 85 + 40 + 35 is 380 on B1, and 280 + 260 is 540 on B2.
 */
export const INITIAL_PEOPLE: Record<Level, number> = { 0: 15, 1: 380, 2: 540 };

/**
 * Builds new objects on each call, so a caller that changes its copy does not alter another's.
 */
export function builtInLevels(): Record<Level, LevelRecord> {
  return {
    0: {
      name: '지상',
      emoji: '🌤️',
      risk: 0.0,
      alert: { icon: '✅', text: '지상 정상', color: C.risk.low },
      people: 15,
    },
    1: {
      name: 'B1 대합실',
      emoji: '🏛️',
      risk: 0.35,
      alert: { icon: '💨', text: '대합실 연기 감지', color: C.risk.high },
      people: 380,
    },
    2: {
      name: 'B2 승강장',
      emoji: '🚉',
      risk: 0.72,
      alert: { icon: '🔥', text: '승강장 화재 감지', color: C.risk.top },
      people: 540,
    },
  };
}

/** Areas stay string-keyed maps, as server records would be; `readArea` reads them. */
const area = (
  id: string,
  name: string,
  x: number,
  y: number | undefined,
  w: number,
  h: number,
  type: string,
  risk: number,
  people: number,
): JsonMap => ({ id, name, x, y, w, h, type, risk, people });

/**
 * Positions and sizes are fractions between 0 and 1, and the records stay unread until readArea
 * applies the defaults.
 */
export function builtInAreas(): Record<Level, JsonMap[]> {
  return {
    0: [
      area('G1', '1번 출구', 0.05, 0.25, 0.12, 0.5, 'exit', 0.0, 5),
      // G2 has no y of its own; the reading rule places it level with G1.
      area('G2', '2번 출구', 0.83, undefined, 0.12, 0.5, 'exit', 0.0, 6),
      area('G3', '3번 출구', 0.35, 0.05, 0.12, 0.2, 'exit', 0.0, 4),
    ],
    1: [
      area('B1_HALL', '대합실', 0.12, 0.1, 0.55, 0.55, 'hall', 0.3, 220),
      area('B1_GATE', '개찰구', 0.12, 0.7, 0.35, 0.2, 'gate', 0.4, 85),
      area('B1_STAIR1', '계단 A', 0.7, 0.1, 0.12, 0.25, 'stair', 0.2, 40),
      area('B1_STAIR2', '계단 B', 0.7, 0.55, 0.12, 0.25, 'stair', 0.2, 35),
      area('B1_ESC', '에스컬레이터', 0.5, 0.7, 0.18, 0.2, 'escalator', 0.15, 0),
    ],
    2: [
      area('B2_PLT1', '1호선 승강장', 0.05, 0.08, 0.85, 0.28, 'platform', 0.75, 280),
      area('B2_PLT2', '2호선 승강장', 0.05, 0.65, 0.85, 0.28, 'platform', 0.65, 260),
      area('B2_STAIR1', '계단 A', 0.72, 0.38, 0.1, 0.22, 'stair', 0.5, 0),
      area('B2_STAIR2', '계단 B', 0.18, 0.38, 0.1, 0.22, 'stair', 0.5, 0),
      area('B2_TRACK1', '선로 (운행중단)', 0.05, 0.37, 0.85, 0.07, 'track', 0.0, 0),
      area('B2_TRACK2', '선로', 0.05, 0.57, 0.85, 0.07, 'track', 0.0, 0),
    ],
  };
}

export interface EvacPath {
  id: string;
  label: string;
  safe: boolean;
  /**
   * Shown as people per minute, and just for safe routes; the blocked route holds 0.
   */
  capacity: number;
  /**
   * Display text and not a duration: the blocked route holds 차단됨 here, so it cannot be parsed as a
   * time.
   */
  time: string;
}

export function builtInPaths(): EvacPath[] {
  return [
    {
      id: 'P1',
      label: 'B2 승강장 → 계단A → B1 대합실 → 1번출구',
      safe: true,
      capacity: 200,
      time: '4분 20초',
    },
    {
      id: 'P2',
      label: 'B2 승강장 → 계단B → B1 개찰구 → 2번출구',
      safe: true,
      capacity: 160,
      time: '5분 10초',
    },
    { id: 'P3', label: 'B2 승강장 → 에스컬레이터 → B1 → 3번출구', safe: false, capacity: 0, time: '차단됨' },
  ];
}

/**
 * Passes 0.65 as the start of the top band, so 0.65 is already #FF4444 and 0.6499 is still
 * #FF6D00.
 */
export function _riskColor(risk: number): string {
  return stationRiskColor(risk, 0.65);
}

const TYPES: Record<string, Mark> = {
  platform: { icon: '🚉', color: C.areaType.platform },
  hall: { icon: '🏛️', color: C.areaType.hall },
  gate: { icon: '🚧', color: C.areaType.gate },
  stair: { icon: '🪜', color: C.areaType.stair },
  escalator: { icon: '⬆️', color: C.areaType.escalator },
  exit: { icon: '🚪', color: C.areaType.exit },
  track: { icon: '🛤️', color: C.areaType.track },
};
/**
 * A type without an entry, including the empty string readArea gives for a missing type, gets the
 * 📦 mark.
 */
const AREA_MARKS = markTable(TYPES, { icon: '📦', color: C.areaType.other });

export const _typeIcon = AREA_MARKS.icon;
export const _typeColor = AREA_MARKS.color;

/** One area as the plan draws it; areas without a numeric x are not drawn at all. */
export interface PlanArea {
  id: string;
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  type: string;
  risk: number;
  people: number;
  connector: boolean;
  /**
   * Inclusive at 0.4, although _riskColor already gives #FF6D00 there; areaLook uses this flag to
   * choose between type and risk colours.
   */
  low: boolean;
}

export function readArea(m: JsonMap): PlanArea | undefined {
  const x = toNum(m.x, NUMBERS_ONLY);
  // Compares with undefined and not for falsiness, because an x of 0 is a valid left edge.
  if (x === undefined) return undefined;
  const type = str(m, 'type') ?? '';
  const risk = toNum(m.risk, NUMBERS_ONLY) ?? 0;
  // Missing or non-numeric fields get defaults instead of failing: y becomes 0.25, sizes, risk and
  // people become 0, and texts become empty. A fractional head count is cut toward zero, so 12.9
  // reads as 12.
  return {
    id: str(m, 'id') ?? '',
    name: str(m, 'name') ?? '',
    x,
    y: toNum(m.y, NUMBERS_ONLY) ?? 0.25,
    w: toNum(m.w, NUMBERS_ONLY) ?? 0,
    h: toNum(m.h, NUMBERS_ONLY) ?? 0,
    type,
    risk,
    people: Math.trunc(toNum(m.people, NUMBERS_ONLY) ?? 0),
    connector: type === 'stair' || type === 'escalator',
    low: risk <= 0.4,
  };
}

export interface AreaLook {
  fill: string;
  border: string;
  borderOpacity: number;
  borderWidth: number;
  /** Name colour and its opacity. */
  title: string;
  titleOpacity: number;
  showPeople: boolean;
  showPct: boolean;
  /** The percentage breathes with the danger pulse above 0.6. */
  pctPulses: boolean;
}

/**
 * Fill and title depend on risk alone, while the border looks at the connector flag first. Stair A
 * on B2, with risk 0.5 and no people, gets an orange fill, the accent border and a steady
 * percentage, but no head count.
 */
export function areaLook(a: PlanArea): AreaLook {
  const riskColor = _riskColor(a.risk);
  const typeColor = _typeColor(a.type);
  // The connector test must come first, or a risky stair would lose its accent outline to the risk
  // colour.
  const border = a.connector
    ? { border: C.accent, borderOpacity: 0.8, borderWidth: 1.5 }
    : a.low
      ? { border: typeColor, borderOpacity: 0.4, borderWidth: 1 }
      : { border: riskColor, borderOpacity: 0.6, borderWidth: 1 };
  return {
    fill: a.low ? typeColor : riskColor,
    ...border,
    title: a.low ? C.white : riskColor,
    titleOpacity: a.low ? 0.7 : 1,
    showPeople: a.people >= 1,
    showPct: a.risk > 0.2,
    pctPulses: a.risk > 0.6,
  };
}

export type People = Record<Level, number>;

/** One 500 ms step: B2 climbs to B1, and B1 above 400 spills to the ground. Totals may fall, as drilled. */
export function evacuationStep(p: People): People {
  // Works on local copies and returns a new record, so the caller's counts stay unchanged.
  let b2 = p[2];
  let b1 = p[1];
  let g = p[0];
  // B2 loses up to 8 while B1 gains a fixed 5, even when fewer than 8 remain. At zero the branch
  // stops, so B1 no longer grows.
  if (b2 > 0) {
    b2 = Math.max(b2 - 8, 0);
    b1 += 5;
  }
  // Runs after the climb and sees the raised count. From the initial 380, B1 reaches 400 after
  // four steps; the fifth makes it 405, which spills to 395 and adds 8 to the ground.
  if (b1 > 400) {
    b1 = Math.max(b1 - 10, 380);
    g += 8;
  }
  return { 0: g, 1: b1, 2: b2 };
}

/** Where a stair dialog leads: B2 goes up to B1, anything else to the ground. */
export function stairTarget(shown: Level): { from: Level; to: Level; action: string } {
  // From the ground view the stair still starts at B1, so from can differ from the level shown.
  return shown === 2
    ? { from: 2, to: 1, action: 'B1층으로 이동' }
    : { from: 1, to: 0, action: '지상으로 이동' };
}
