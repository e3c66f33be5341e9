import type { JsonMap } from '../../../core/json';

/** The input of one run. `exits` are the server's open-exit records as sent. */
export interface StationSimData {
  population: number;
  exitCount: number;
  elevatorCount: number;
  efficiency: number;
  exits?: JsonMap[];
  isRealData: boolean;
}

export interface ComplexStationInfo {
  lines: string[];
  exitCount: number;
  capacity: number;
}

export interface BottleneckPoint {
  name: string;
  /** "exit", "escalator" or "gate". */
  type: string;
}

export type ZoneRisk = 'safe' | 'caution' | 'danger' | 'critical';
export const ZONE_RISK_ORDER: readonly ZoneRisk[] = ['safe', 'caution', 'danger', 'critical'];

export interface ZoneStatus {
  name: string;
  persons: number;
  /** Share already evacuated, 0 to 1. */
  evacuatedPct: number;
  risk: ZoneRisk;
}

export interface FloorStatus {
  floor: number;
  label: string;
  zones: ZoneStatus[];
}

export interface BuildingFloorStatus {
  floors: FloorStatus[];
}

export interface SimulationResult {
  population: number;
  evacuationTime: number;
  bottleneckCount: number;
  bottlenecks: BottleneckPoint[];
  safetyScore: number;
  recommendations: string[];
  /** Exit name to share of evacuees in percent, in insertion order. */
  exitUsage: Map<string, number>;
  source: string;
  sourceLabel: string;
  floorStatus?: BuildingFloorStatus;
}

export const SERVER_SOURCE = 'AI분석완료';
export const SERVER_SOURCE_LABEL = 'AI 최적화 적용';
export const LOCAL_SOURCE = 'Local-Mock';
export const LOCAL_SOURCE_LABEL = '서버 미연결 (로컬 시뮬레이션)';

export interface EvacuationPlan {
  name: string;
  description: string;
  evacuationTime: number;
  riskLevel: string;
  exitDistribution: Map<string, number>;
  isRecommended: boolean;
  isExcluded: boolean;
  excludeReason?: string;
  crushDensity: number;
  crushRiskScore: number;
  p90Exceeded: boolean;
  p90Value?: number;
}

export function planToJson(p: EvacuationPlan): JsonMap {
  return {
    name: p.name,
    description: p.description,
    evacuationTime: p.evacuationTime,
    riskLevel: p.riskLevel,
    exitDistribution: Object.fromEntries(p.exitDistribution),
    isRecommended: p.isRecommended,
    isExcluded: p.isExcluded,
    excludeReason: p.excludeReason ?? null,
    crushDensity: p.crushDensity,
    crushRiskScore: p.crushRiskScore,
    p90Exceeded: p.p90Exceeded,
    p90Value: p.p90Value ?? null,
  };
}

export interface MonteCarloResult {
  iterations: number;
  p50: number;
  p90: number;
  p99: number;
  min: number;
  max: number;
  mean: number;
  stdDev: number;
  distribution: number[];
}

/** The distribution stays out: the report service takes the summary only. */
export function monteCarloToJson(m: MonteCarloResult): JsonMap {
  return {
    iterations: m.iterations,
    p50: m.p50,
    p90: m.p90,
    p99: m.p99,
    min: m.min,
    max: m.max,
    mean: m.mean,
    stdDev: m.stdDev,
  };
}

export interface HeatmapFrame {
  timeSec: number;
  /** Area name to crowding index 5..100: platform, concourse, stairs, then the exits. */
  densities: Map<string, number>;
  hotZones: string[];
}

export type AgentRole = 'sensor' | 'control' | 'evacuation' | 'infra' | 'external';

export interface AgentVoteMessage {
  name: string;
  /** An `AgentRole` key; another text draws grey. */
  role: string;
  text: string;
  confidence: number;
}

export interface AgentVoteResult {
  plan: string;
  total: number;
  approvals: number;
  meanConfidence: number;
}

/** A decision-trace step; `time` is a local date-time. */
export interface TraceStep {
  step: number;
  icon: 'sensor' | 'ai' | 'monte_carlo' | 'crush' | 'recommend';
  title: string;
  claim: string | undefined;
  time: Date;
  color: 'info' | 'warning' | 'danger' | 'success';
  lines: string[];
  /** The step quotes figures a local model made, not the server: it carries the simulation mark. */
  simulated: boolean;
}

/** A local copy of an approval audit entry. */
export interface AuditEntry {
  logId: string;
  hash: string;
  fullHash: string;
  time: string;
  plan: string;
  detail: string;
  serverSaved: boolean;
}
