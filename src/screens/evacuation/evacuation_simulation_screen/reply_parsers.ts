/*
 * Turns loosely typed server replies into the records the simulation works with. Most parsers
 * first unwrap the reply's `data`, then read fields through strict optional readers: an absent
 * field yields undefined and takes a default, a field of the wrong type throws. The parsers return
 * new values and keep no state, except the risk-analysis reader, which fills the caller's table in
 * place. Exit usage and floor status of a simulation result are not read from the reply but
 * generated by the local models.
 */
import { roundHalfAwayFromZero as round, clamp } from '../../../core/format';
import { isMap, jsonText, type JsonMap } from '../../../core/json';
import { generateExitUsage, generateFloorStatus } from './local_models';
import type { RandomSource } from '../../../core/random';
import { freshRandom } from '../../../core/random';
import { KIND_WORD, present, ReplyShapeError, StrictReader } from '../../../core/strict_json';
import {
  SERVER_SOURCE,
  SERVER_SOURCE_LABEL,
  type EvacuationPlan,
  type MonteCarloResult,
  type SimulationResult,
  type StationSimData,
} from './records';

const WHAT = 'unexpected reply: ';

// A reply of the wrong shape fails as a whole; the caller then uses its local model.
const strict = new StrictReader((key, kind) => `${WHAT}${key} is not ${KIND_WORD[kind]}`);
/**
 * For elements inside lists, which the keyed readers do not check; it shares their message prefix.
 */
const shapeError = (what: string) => new ReplyShapeError(WHAT + what);

/**
 * These readers return undefined for an absent key, so `??` at the call sites supplies defaults
 * only for what was not sent.
 */
const optNumber = (m: JsonMap, key: string) => strict.number(m, key);
const optInteger = (m: JsonMap, key: string) => strict.integer(m, key);
const optText = (m: JsonMap, key: string) => strict.text(m, key);
const optMap = (m: JsonMap, key: string) => strict.object(m, key);
const optList = (m: JsonMap, key: string) => strict.list(m, key);

/** The reply's `data` object, else the reply itself. */
function dataOf(reply: JsonMap): JsonMap {
  // Only an absent `data` falls back to the reply; a `data` of another type, such as a list,
  // throws.
  return optMap(reply, 'data') ?? reply;
}

/**
 * The server's simulation input as a run input, or undefined to keep the table entry
 * (no real data, or no open exit).
 */
export function parseRealInput(raw: JsonMap, table: StationSimData): StationSimData | undefined {
  if (raw.hasRealData !== true) return undefined;
  const openExits = optList(raw, 'openExits') ?? [];
  const crowd = optMap(raw, 'crowd');
  const fij = optMap(raw, 'fijCalc');
  // This comes after the crowd reads, so a malformed `crowd` or `fijCalc` throws even when no exit
  // is open.
  if (openExits.length === 0) return undefined;
  const exits = openExits.map((e) => {
    if (!isMap(e)) throw shapeError('openExits holds a non-object');
    return e;
  });
  const instant = fij ? optInteger(fij, 'instantCrowd') : undefined;
  const crowdCount = crowd ? optInteger(crowd, 'crowd_count') : undefined;
  // The instant count wins and is used as it is; otherwise the crowd count is divided by 12, so
  // 4000 gives 333. A count of 0 is kept, since only an absent one falls through to the table.
  const population = instant ?? (crowdCount !== undefined ? Math.trunc(crowdCount / 12) : table.population);
  return {
    population,
    exitCount: exits.length,
    elevatorCount: table.elevatorCount,
    efficiency: table.efficiency,
    exits,
    isRealData: true,
  };
}

export function parseSimulationResult(
  reply: JsonMap,
  input: StationSimData,
  stationName: string,
  rng: RandomSource = freshRandom,
): SimulationResult {
  const d = dataOf(reply);
  const e = optMap(d, 'ensemble') ?? {};
  const estimated = optNumber(e, 'estimatedTime');
  // Without an estimate the time assumes 150 persons per exit and minute, in seconds: 4500 persons
  // at 6 exits give 300. The lower bound of one exit avoids a division by zero.
  const evacuationTime =
    estimated !== undefined
      ? Math.trunc(estimated)
      : round((input.population / (Math.max(input.exitCount, 1) * 150)) * 60);
  const count = optNumber(d, 'bottleneckCount');
  const bottleneckCount = count !== undefined ? Math.trunc(count) : 2;
  const safetyScore = clamp(round(optNumber(e, 'confidence') ?? 75), 0, 100);
  // Read without a type check, so a value that is not a list gives the default line instead of
  // failing the reply. An empty list stays empty.
  const recs = present(d, 'recommendations');
  const recommendations = Array.isArray(recs)
    ? recs.map((r) => (isMap(r) ? jsonText(r.message ?? r) : jsonText(r)))
    : ['AI 분석 완료'];
  // The count and the list of bottlenecks are independent: the count may be 2 while the list is
  // empty. `rng` goes to the exit usage only.
  return {
    population: input.population,
    evacuationTime,
    bottleneckCount,
    bottlenecks: [],
    safetyScore,
    recommendations,
    exitUsage: generateExitUsage(input.exitCount, undefined, rng),
    source: SERVER_SOURCE,
    sourceLabel: SERVER_SOURCE_LABEL,
    floorStatus: generateFloorStatus(stationName, input, []),
  };
}

/**
 * Each figure defaults on its own, so one result can mix server figures with defaults.
 */
export function parseMonteCarlo(reply: JsonMap): MonteCarloResult {
  const d = dataOf(reply);
  const it = optNumber(d, 'iterations');
  const dist = optList(d, 'distribution') ?? [];
  return {
    iterations: it !== undefined ? Math.trunc(it) : 1000,
    p50: optNumber(d, 'p50') ?? 300,
    p90: optNumber(d, 'p90') ?? 420,
    p99: optNumber(d, 'p99') ?? 540,
    min: optNumber(d, 'min') ?? 200,
    max: optNumber(d, 'max') ?? 600,
    mean: optNumber(d, 'mean') ?? 320,
    stdDev: optNumber(d, 'stdDev') ?? 60,
    distribution: dist.map((v) => {
      // NaN and infinities have type number too, hence the second test. One bad value rejects the
      // whole reply.
      if (typeof v !== 'number' || !Number.isFinite(v)) throw shapeError('distribution holds a non-number');
      return v;
    }),
  };
}

/** Valid plans, then excluded ones; possibly empty. */
export function parseMultiPlan(reply: JsonMap): EvacuationPlan[] {
  const d = dataOf(reply);
  const asObjects = (l: unknown[]) =>
    l.map((p) => {
      if (!isMap(p)) throw shapeError('plan is not an object');
      return p;
    });
  const valid = asObjects(optList(d, 'validPlans') ?? []);
  const excluded = asObjects(optList(d, 'excludedPlans') ?? []);
  // Ids are compared as text, so 2 and "2" name the same plan.
  const idOf = (p: JsonMap) => {
    const v = present(p, 'planId');
    return v === undefined ? '' : jsonText(v);
  };
  // Gathered before the plans are mapped, so that a valid plan also listed as excluded is already
  // known as such.
  const excludedIds = new Set(excluded.map(idOf));
  // Only the first valid plan can set this id. If it is also excluded, no plan is recommended; the
  // mark does not pass to the next one.
  const recommendedId = valid[0] ? idOf(valid[0]) : undefined;

  return [...valid, ...excluded].map((p) => {
    const id = idOf(p);
    const isExcluded = excludedIds.has(id);
    const analysis = optList(p, 'exitAnalysis') ?? [];
    // Unlike plans, analysis entries that are not objects are dropped silently.
    const entries = analysis.filter(isMap);
    const own = optNumber(p, 'estimatedTime');
    // The slowest exit decides, and an exit without a time counts as 300. The plan's own estimate
    // is used only when there are no entries, which also keeps Math.max from returning -Infinity
    // on an empty list.
    const evacuationTime =
      entries.length > 0
        ? Math.max(...entries.map((x) => Math.trunc(optNumber(x, 'estimatedTime') ?? 300)))
        : own !== undefined
          ? Math.trunc(own)
          : 300;
    const exitDistribution = new Map<string, number>();
    // Exits with the same name overwrite each other and the last crowd stays; unnamed exits share
    // one key.
    for (const x of entries) {
      const name = present(x, 'exitName');
      exitDistribution.set(name === undefined ? '출구' : jsonText(name), optNumber(x, 'expectedCrowd') ?? 0);
    }
    const r = entries.length > 0 ? Math.max(...entries.map((x) => optNumber(x, 'densityRatio') ?? 0)) : 0;
    // The worst ratio squared, at most 1: 0.9 gives 0.81.
    const crushRiskScore = Number(clamp(r * r, 0, 1).toFixed(3));
    const densities = entries.map((x) => {
      const width = optNumber(x, 'corridorWidth') ?? 2.5;
      // A corridor of no width has no density to speak of; read it as the default corridor.
      return (optNumber(x, 'expectedCrowd') ?? 0) / ((width > 0 ? width : 2.5) * 12);
    });
    // The plain mean over the exits: 300 persons at width 2.5 give 10, 150 give 5, together 7.5.
    const crushDensity =
      densities.length > 0 ? Number((densities.reduce((a, b) => a + b, 0) / densities.length).toFixed(2)) : 0;
    // Exclusion overrides the ratio. The limits are exclusive and apply to the ratio, not its
    // square: exactly 0.8 is medium, exactly 0.5 is low.
    const riskLevel = isExcluded ? 'critical' : r > 0.8 ? 'high' : r > 0.5 ? 'medium' : 'low';
    return {
      name: optText(p, 'planName') ?? optText(p, 'name') ?? `Plan ${id}`,
      description: optText(p, 'description') ?? '',
      evacuationTime,
      riskLevel,
      exitDistribution,
      isRecommended: id === recommendedId && !isExcluded,
      isExcluded,
      excludeReason: optText(p, 'excludeReason') ?? optText(p, 'reason'),
      crushDensity,
      crushRiskScore,
      p90Exceeded: false,
    };
  });
}

/** Station names of the line list, each ending in "역", once each; sorted by code units. */
export function parseStationNames(reply: JsonMap): string[] {
  const lines = optMap(dataOf(reply), 'lines') ?? {};
  const names = new Set<string>();
  for (const stations of Object.values(lines)) {
    if (!Array.isArray(stations)) throw shapeError('line is not a list');
    for (const s of stations) {
      if (!isMap(s)) throw shapeError('station is not an object');
      // An empty station_name does not fall back to `name`; the station is skipped.
      const name = optText(s, 'station_name') ?? optText(s, 'name') ?? '';
      if (name === '') continue;
      // The suffix is added before the set removes duplicates, so '강남' and '강남역' count as one.
      names.add(name.endsWith('역') ? name : `${name}역`);
    }
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Adds the risk-analysis stations the table lacks, in order; built-in and earlier entries stay.
 * A record of the wrong shape stops the read, keeping what was added before it.
 */
export function addRiskAnalysisStations(reply: JsonMap, table: Map<string, StationSimData>): void {
  const stations = optList(dataOf(reply), 'stations') ?? [];
  for (const s of stations) {
    if (!isMap(s)) throw shapeError('station is not an object');
    const raw = optText(s, 'station_name') ?? '';
    // Names that already end in "역" keep one "역".
    const name = raw.endsWith('역') ? raw : `${raw}역`;
    // The figures are read before the table lookup, so a wrong type stops the read even for a
    // station already listed.
    const exits = optInteger(s, 'exit_count') ?? 4;
    const elevators = optInteger(s, 'elv_count') ?? 2;
    const risk = optInteger(s, 'risk_score') ?? 30;
    if (table.has(name)) continue;
    // Population is estimated from size: 4 exits and 2 elevators give 2800. Risk 30 gives
    // efficiency 0.7, risk 80 is held at 0.3 and risk 0 at 0.95.
    table.set(name, {
      population: exits * 600 + elevators * 200,
      exitCount: exits,
      elevatorCount: elevators,
      efficiency: clamp(1 - risk / 100, 0.3, 0.95),
      isRealData: false,
    });
  }
}

/**
 * With no bottleneck exits, `autoReroute` changes nothing on screen and announces nothing.
 */
export interface RerouteReply {
  bottleneckExits: string[];
  reroutedExits: string[];
  announcement: string;
}

/** The decision record (the reply's `data`). */
export function parseRerouteReply(d: JsonMap): RerouteReply {
  const bottleneckExits = (optList(d, 'bottleneckExits') ?? []).map(jsonText);
  // An entry without a name keeps its place as an empty text.
  const reroutedExits = (optList(d, 'rerouted') ?? []).map((r) => {
    if (!isMap(r)) throw shapeError('rerouted holds a non-object');
    const n = present(r, 'name');
    return n === undefined ? '' : jsonText(n);
  });
  return { bottleneckExits, reroutedExits, announcement: optText(d, 'announcement') ?? '' };
}
