/*
 * Defines the console's tile, event and station records, a built-in sample of each, and the rules
 * that turn a status, an event type or a risk into a colour. sampleConsole hands out the starting
 * data with its source flags false; a poll then yields a new ConsoleData built from the previous
 * one, and the flags tell which parts still show sample rows.
 */
import { frozenRows } from '../shared/frozen_rows';
import { analyticsPalette } from '../../../config/palettes/analytics';

const P = analyticsPalette.kpi;

// The console's records, its built-in sample and how one poll's three replies replace parts of it.

export type TileStatus = 'alert' | 'warning' | 'pending' | 'active' | 'ok';
/**
 * Names instead of components keep these records free of the UI library. The screen maps this
 * union through a Record, so a name added here fails to compile there until it has an icon.
 */
export type TileIcon =
  | 'crisis'
  | 'up'
  | 'assignment'
  | 'ballot'
  | 'psychology'
  | 'cloud'
  | 'people'
  | 'gavel'
  | 'chart'
  | 'build'
  | 'route'
  | 'sparkles';

export interface Tile {
  /**
   * Serves as the key: applyPoll finds the prediction tile by it and the tile grid uses it as the
   * React key, so names must be unique.
   */
  readonly name: string;
  readonly icon: TileIcon;
  /**
   * Plain text, so the compiler does not hold it to TileStatus; a value outside that union is
   * drawn grey.
   */
  readonly status: string;
  readonly value: string;
}
export interface ConsoleEvent {
  readonly time: string;
  readonly type: string;
  readonly msg: string;
}
export interface StationRisk {
  readonly name: string;
  /**
   * A fraction, so 0.87 means 87%. The reader divides the score by 100 without clamping, so a
   * value can lie outside 0 to 1.
   */
  readonly risk: number;
  readonly incidents: number;
  readonly alerts: number;
}

/**
 * Shared by the sample and by the lookup in applyPoll; if no tile carried this name, the
 * prediction count would change nothing.
 */
export const PREDICTION_TILE = '예측 경보';
export const SAMPLE_COMMANDER = '역장 김도현';
/**
 * Both limits cut from the front without sorting, so the order of the reply decides which rows
 * stay.
 */
export const MAX_EVENTS = 8;
export const MAX_STATIONS = 5;

export const SAMPLE_TILES = frozenRows<Tile>([
  { name: '재난 지휘', icon: 'crisis', status: 'alert', value: '화재 대응 중' },
  { name: '에스컬레이션', icon: 'up', status: 'active', value: '2단계 진행' },
  { name: '책임 로그', icon: 'assignment', status: 'active', value: '7건 기록' },
  { name: '투표/합의', icon: 'ballot', status: 'pending', value: '1건 대기' },
  { name: PREDICTION_TILE, icon: 'psychology', status: 'alert', value: '3건 대기' },
  { name: '기상 위험', icon: 'cloud', status: 'warning', value: '안개 고위험' },
  { name: '혼잡도', icon: 'people', status: 'warning', value: '서울역 87%' },
  { name: '법령 준수', icon: 'gavel', status: 'warning', value: '위반 1건' },
  { name: 'KPI 대시', icon: 'chart', status: 'ok', value: '82점' },
  { name: '장비 점검', icon: 'build', status: 'ok', value: '94.2%' },
  { name: '순찰 현황', icon: 'route', status: 'active', value: '3명 순찰' },
  { name: 'AI 브리핑', icon: 'sparkles', status: 'active', value: 'T+17분' },
]);

export const SAMPLE_EVENTS = frozenRows<ConsoleEvent>([
  { time: '14:32', type: 'alert', msg: '서울역 2번 승강장 혼잡도 87% 초과' },
  { time: '14:28', type: 'decision', msg: `${SAMPLE_COMMANDER} 대피 방송 승인` },
  { time: '14:25', type: 'escalation', msg: '화재 → 1단계 에스컬레이션 자동 발동' },
  { time: '14:20', type: 'ai', msg: 'AI Brenmarl 화재 감지 (신뢰도 94%)' },
  { time: '14:18', type: 'weather', msg: '기상청 안개 경보 — DSS 연동 완료' },
  { time: '14:15', type: 'prediction', msg: 'T2001 견인모터 고장 예측 (84%) — 판단 요청' },
]);

export const SAMPLE_STATIONS = frozenRows<StationRisk>([
  { name: '서울역', risk: 0.87, incidents: 1, alerts: 3 },
  { name: '강남역', risk: 0.52, incidents: 0, alerts: 1 },
  { name: '홍대입구', risk: 0.41, incidents: 0, alerts: 1 },
  { name: '시청역', risk: 0.35, incidents: 0, alerts: 0 },
  { name: '종각역', risk: 0.22, incidents: 0, alerts: 0 },
]);

export const countStatus = (tiles: readonly Tile[], status: string) =>
  tiles.filter((t) => t.status === status).length;

export function moduleStatusColor(status: string): string {
  if (status === 'alert') return P.alert;
  if (status === 'warning') return P.warn;
  if (status === 'pending') return P.sky;
  if (status === 'active') return P.ok;
  // 'ok' has no branch and ends here beside unknown statuses; P.ok belongs to 'active'.
  return P.grey;
}

export function eventTypeColor(type: string): string {
  switch (type) {
    case 'alert':
      return P.alert;
    case 'decision':
      return P.ok;
    case 'escalation':
      return P.warn;
    case 'ai':
      return P.sky;
    case 'weather':
      return P.skyPale;
    case 'prediction':
      return P.orange;
    default:
      return P.grey;
  }
}

/**
 * The higher limit has to be tested first, or 0.87 would stop at warn. Each limit includes its own
 * value, so 0.52 is warn and 0.41 ok.
 */
export function riskColor(risk: number): string {
  if (risk >= 0.7) return P.alert;
  if (risk >= 0.5) return P.warn;
  return P.ok;
}

export interface ConsoleData {
  tiles: readonly Tile[];
  events: readonly ConsoleEvent[];
  stations: readonly StationRisk[];
  /** Which parts a poll has replaced; the rest is the built-in sample. */
  eventsFromServer: boolean;
  /**
   * Once true it stays true, because applyPoll joins it to the old value with "or": a later reply
   * without stations keeps the earlier server rows.
   */
  stationsFromServer: boolean;
  predictionFromServer: boolean;
  /** Rows of the last station report that could not be read, and were left out. */
  stationsUnread: number;
}

/**
 * The rows are spread into new objects, so two consoles share no record with each other or with
 * the sample.
 */
export function sampleConsole(): ConsoleData {
  return {
    tiles: SAMPLE_TILES.map((t) => ({ ...t })),
    events: SAMPLE_EVENTS.map((e) => ({ ...e })),
    stations: SAMPLE_STATIONS.map((s) => ({ ...s })),
    eventsFromServer: false,
    stationsFromServer: false,
    predictionFromServer: false,
    stationsUnread: 0,
  };
}
