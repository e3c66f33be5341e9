/*
 * Builds a complete evacuation result without a server from station counts, optional exit records
 * and a disaster type. The disaster gives one factor that lengthens the time, lowers the score and
 * raises the chance of bottlenecks, while the exit flow gives the base time. Bottlenecks are drawn
 * before the recommendations and the floor picture, which are derived from them. The draws come
 * from the caller's generator in a fixed order, so adding or moving one changes later values for
 * the same seed. The floor picture has its own generator and leaves the caller's untouched.
 */
import { roundHalfAwayFromZero as round, clamp } from '../../../core/format';
import type { JsonMap } from '../../../core/json';
import { exitDisplayName, exitIsOpen, exitWidth, realExitFlow } from './exit_records';
import { freshRandom, randInt, seededRandom, type RandomSource } from '../../../core/random';
import {
  LOCAL_SOURCE,
  LOCAL_SOURCE_LABEL,
  type BottleneckPoint,
  type BuildingFloorStatus,
  type FloorStatus,
  type SimulationResult,
  type StationSimData,
  type ZoneRisk,
  type ZoneStatus,
} from './records';

/** What the local models read of the workbench besides the station data. */
export interface ModelContext {
  /** The selected station's name: it names bottlenecks and picks the floor layout. */
  stationName: string;
  /**
   * Matched whole against the factor table; a type not listed there, such as a compound one,
   * counts as 1.0.
   */
  disasterType: string;
}

const TIME_FACTORS = new Map([
  ['fire', 1.2],
  ['gas', 1.5],
  ['flood', 1.8],
  ['earthquake', 2.0],
  ['terror', 1.3],
]);

export function timeFactor(disasterType: string): number {
  return TIME_FACTORS.get(disasterType) ?? 1.0;
}

/** Persons per second without exit records: 2.5 per exit, and never less than one exit's worth. */
export function tableExitFlow(exitCount: number): number {
  return Math.max(exitCount, 1) * 2.5;
}

/**
 * Records count only when the data is marked real and the list is not empty. A record flow of 0,
 * as with closed or jammed exits, falls through to the table. The result is therefore above zero
 * even for a station without exits, and callers divide by it unchecked.
 */
export function totalExitFlow(data: StationSimData): number {
  if (data.isRealData && data.exits && data.exits.length > 0) {
    const f = realExitFlow(data.population, data.exits);
    if (f > 0) return f;
  }
  return tableExitFlow(data.exitCount);
}

export function generateLocalResult(
  ctx: ModelContext,
  data: StationSimData,
  rng: RandomSource = freshRandom,
): SimulationResult {
  const f = timeFactor(ctx.disasterType);
  const flow = totalExitFlow(data);
  const evacuationTime = round((data.population / flow) * f);
  // The draw is 0 to 499, so the shift runs from -250 to +249. Only this reported figure is
  // shifted; the time and the floors use data.population.
  const population = Math.max(0, data.population - 250 + randInt(rng, 500));
  const bottlenecks = generateBottlenecks(ctx.stationName, data, f, rng);
  // Efficiency is a fraction: 0.85 at factor 1.2 gives 70.8 and rounds to 71. The clamp holds the
  // score at 100 however high the efficiency is.
  const safetyScore = round(clamp((data.efficiency * 100) / f, 0, 100));
  return {
    population,
    evacuationTime,
    bottleneckCount: bottlenecks.length,
    bottlenecks,
    safetyScore,
    recommendations: generateRecommendations(bottlenecks, f),
    exitUsage: generateExitUsage(data.exitCount, data.exits, rng),
    source: LOCAL_SOURCE,
    sourceLabel: LOCAL_SOURCE_LABEL,
    floorStatus: generateFloorStatus(ctx.stationName, data, bottlenecks),
  };
}

/**
 * Takes one draw per exit and one for the escalator, hit or not, so the number of draws depends on
 * exitCount alone.
 */
export function generateBottlenecks(
  stationName: string,
  data: StationSimData,
  f: number,
  rng: RandomSource = freshRandom,
): BottleneckPoint[] {
  const out: BottleneckPoint[] = [];
  for (let i = 1; i <= data.exitCount; i++) {
    // The chance is 0.4 times the factor: 0.48 for fire, 0.8 for an earthquake. Exits are numbered
    // by count here, not named from their records.
    if (f * 0.4 > rng()) out.push({ name: `${stationName} ${i}번 출구`, type: 'exit' });
  }
  // At factor 2.0 the limit is 1.0, so a draw below 1 always adds the escalator.
  if (rng() < f * 0.5) out.push({ name: `${stationName} 에스컬레이터`, type: 'escalator' });
  return out;
}

export function generateRecommendations(bottlenecks: BottleneckPoint[], f: number): string[] {
  const out: string[] = [];
  if (bottlenecks.some((b) => b.type === 'exit')) out.push('병목 출구 안내 요원 추가 배치 필요');
  if (bottlenecks.some((b) => b.type === 'escalator'))
    out.push('에스컬레이터 역방향 전환으로 대피 속도 향상');
  // Strictly above 1.5: flood and earthquake get this line, gas at 1.5 does not.
  if (f > 1.5) out.push('소방/구급 차량 사전 배치 권고');
  out.push('실시간 안내방송 및 LED 유도등 활성화');
  return out;
}

/** Exit display name to percentage of evacuees, in insertion order. */
export function generateExitUsage(
  exitCount: number,
  dbExits?: JsonMap[],
  rng: RandomSource = freshRandom,
): Map<string, number> {
  const usage = new Map<string, number>();
  if (!dbExits || dbExits.length === 0) {
    for (let i = 1; i <= exitCount; i++) usage.set(`${i}번 출구`, rng() * 30 + 10);
  } else {
    for (const r of dbExits) {
      if (!exitIsOpen(r)) continue;
      // Width dominates: a 2.5 m exit weighs 25 plus at most 5 of noise. Records with the same
      // display name share one key, and the later weight replaces the earlier.
      usage.set(exitDisplayName(r), exitWidth(r) * 10 + rng() * 5);
    }
  }
  let sum = 0;
  for (const v of usage.values()) sum += v;
  // Without open exits the sum is 0 and the map stays empty, so nothing is divided. Setting an
  // existing key while iterating adds no entry and keeps the order.
  if (sum > 0) for (const [k, v] of usage) usage.set(k, (v / sum) * 100);
  return usage;
}

export type BuildingType = 'subway_2f' | 'subway_3f' | 'subway_ktx';

/**
 * Only exact names match; any other station gets the layout with floors -2, -1 and 1.
 */
export function getBuildingType(stationName: string): BuildingType {
  if (stationName === '서울역') return 'subway_ktx';
  if (stationName === '강남역' || stationName === '잠실역' || stationName === '신당역') return 'subway_3f';
  return 'subway_2f';
}

type Layout = readonly (readonly [number, string, readonly string[]])[];

/**
 * generateFloorStatus searches these zone names for the gate word, so renaming a zone can stop a
 * gate bottleneck from marking it. The order counts too, since the zones take their draws in turn.
 */
const LAYOUTS: Record<BuildingType, Layout> = {
  subway_2f: [
    [-2, '지하 2층 (승강장)', ['승강장 A구역', '승강장 B구역', '선로 대기구역']],
    [-1, '지하 1층 (대합실)', ['대합실 중앙', '개찰구 앞', '환승 통로', '편의시설 구역']],
    [1, '지상 1층 (출입구)', ['정문 광장', '버스환승 앞']],
  ],
  subway_3f: [
    [-3, '지하 3층 (심층 승강장)', ['심층 승강장 A', '심층 승강장 B']],
    [-2, '지하 2층 (환승 통로)', ['환승 통로 A', '환승 통로 B', '에스컬레이터 앞']],
    [-1, '지하 1층 (대합실)', ['대합실 중앙', '개찰구 앞', 'KTX 환승 구역', '편의시설 구역']],
    [1, '지상 1층 (출입구)', ['정문 광장', '버스 정류장 앞', '택시 승강장']],
  ],
  subway_ktx: [
    [-2, '지하 2층 (도시철도)', ['도시철도 승강장 A', '도시철도 승강장 B', '환승 통로']],
    [-1, '지하 1층 (지하 대합실)', ['지하 대합실', '개찰구 앞', '공항철도 환승']],
    [1, '지상 1층 (KTX 대합실)', ['KTX 대합실', '매표소 앞', '민자역사 통로']],
    [2, '지상 2층 (KTX 승강장)', ['KTX 1~4번 홈', 'KTX 5~8번 홈']],
  ],
};

/**
 * Takes the evacuated share. A bound belongs to the better level: 0.85 is 'safe', 0.84 is
 * 'caution'.
 */
function riskOf(x: number): ZoneRisk {
  if (x >= 0.85) return 'safe';
  if (x >= 0.6) return 'caution';
  if (x >= 0.35) return 'danger';
  return 'critical';
}

/**
 * Seeded with the population, so the same station and population always give the same picture,
 * whatever the disaster and whether the result came from the server.
 */
export function generateFloorStatus(
  stationName: string,
  data: StationSimData,
  bottlenecks: BottleneckPoint[],
): BuildingFloorStatus {
  const layout = LAYOUTS[getBuildingType(stationName)];
  const rng = seededRandom(data.population);
  const types = bottlenecks.map((b) => (b.type === 'gate' ? '개찰구' : b.type));
  const floors: FloorStatus[] = layout.map(([floor, label, names]) => {
    // Floors below ground weigh 1.8 times an equal share: 4500 persons on three floors give 2700
    // there and 1500 above ground.
    const floorPersons = round((data.population * (floor < 0 ? 1.8 : 1.0)) / layout.length);
    const zones: ZoneStatus[] = names.map((name) => {
      const load = round((floorPersons * (0.5 + 0.5 * rng())) / names.length);
      const isBottleneck = types.some((t) => name.includes(t));
      // The second of two draws per zone. Above ground the extra 0.2 can carry the value past 1,
      // which the clamp cuts. A gate bottleneck below ground can go down to 0.55, which is
      // 'danger'.
      let x = 0.7 + 0.3 * rng() + (floor > 0 ? 0.2 : 0) - (isBottleneck ? 0.15 : 0);
      x = clamp(x, 0, 1);
      // Persons still in the zone: a load of 500 evacuated to 0.9 leaves 50.
      return { name, persons: round(load * (1 - x)), evacuatedPct: x, risk: riskOf(x) };
    });
    return { floor, label, zones };
  });
  floors.sort((a, b) => a.floor - b.floor);
  return { floors };
}
