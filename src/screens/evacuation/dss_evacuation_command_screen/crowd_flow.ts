import { clamp, roundHalfAwayFromZero } from '../../../core/format';

// The built-in seven-zone station floor and its crowd-flow model. Everything here is a plain
// function over a plain board record: it returns a new record and never touches its input.

export type ZoneStatus = 'safe' | 'warning' | 'danger' | 'evacuated';
export type Direction = 'left' | 'right' | 'up' | 'down' | 'none';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface EvacZone {
  readonly id: string;
  readonly name: string;
  /** Top-left corner, as fractions of the map area. */
  readonly position: Point;
  readonly width: number;
  readonly height: number;
  readonly status: string;
  readonly direction: string;
  readonly exitName: string;
  readonly occupancy: number;
  readonly capacity: number;
  readonly broadcasting: boolean;
  readonly broadcastMessage: string;
}

export interface EvacExit {
  readonly name: string;
  /** Anchor of the exit's marker, as fractions of the map area. */
  readonly position: Point;
  readonly blocked: boolean;
  /** Persons per minute from the last model run. */
  readonly flow: number;
}

export interface SimLogEntry {
  readonly step: number;
  readonly time: string;
  readonly remaining: number;
  readonly congestion: number;
}

export interface Board {
  readonly zones: readonly EvacZone[];
  readonly exits: readonly EvacExit[];
  readonly disasterType: string;
  readonly timeSlot: string;
  readonly totalOccupancy: number;
  readonly zoneFlow: Readonly<Record<string, number>>;
  readonly zoneCongestion: Readonly<Record<string, number>>;
  readonly step: number;
  /** Newest first, at most `LOG_LIMIT`. */
  readonly simLog: readonly SimLogEntry[];
}

export const LOG_LIMIT = 20;

/** Disaster types in the dropdown's order. */
export const DISASTER_TYPES: Readonly<Record<string, string>> = {
  fire: '화재',
  gas: '가스누출',
  earthquake: '지진',
  flood: '침수',
  terror: '테러',
  crowd: '혼잡',
};

export const TIME_SLOTS: Readonly<Record<string, { label: string; total: number }>> = {
  peak: { label: '출퇴근 혼잡 (07~09, 18~20시)', total: 850 },
  normal: { label: '평시 (10~17시)', total: 420 },
  offpeak: { label: '한산 (21~06시)', total: 120 },
};

export const TIME_SLOT_LABELS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(TIME_SLOTS).map(([k, v]) => [k, v.label]),
);

export const STATUS_LABELS: Readonly<Record<string, string>> = {
  safe: '안전',
  warning: '주의',
  danger: '위험',
  evacuated: '대피완료',
};

export function _statusLabel(status: string): string {
  return STATUS_LABELS[status] ?? status;
}

type LayoutRow = [string, string, number, number, number, number, Direction, string, number];

// id, name, x, y, width, height, direction, exit, capacity; the order of every per-zone list.
const LAYOUT: readonly LayoutRow[] = [
  ['Z1', '대합실 A', 0.05, 0.08, 0.44, 0.32, 'left', '1번 출구', 300],
  ['Z2', '대합실 B', 0.51, 0.08, 0.19, 0.32, 'right', '2번 출구', 250],
  ['Z6', '상업시설', 0.73, 0.08, 0.22, 0.32, 'right', '3번 출구', 150],
  ['Z5', '개찰구', 0.05, 0.43, 0.9, 0.1, 'up', '대합실 통과', 80],
  ['Z3', '승강장 상행', 0.05, 0.55, 0.44, 0.38, 'up', '개찰구 경유', 200],
  ['Z4', '승강장 하행', 0.51, 0.55, 0.19, 0.38, 'up', '개찰구 경유', 180],
  ['Z7', '지하통로', 0.73, 0.55, 0.22, 0.38, 'right', '비상구', 120],
];

const EXITS: readonly [string, number, number][] = [
  ['1번 출구', 0.02, 0.17],
  ['2번 출구', 0.98, 0.17],
  ['3번 출구', 0.98, 0.09],
  ['비상구', 0.98, 0.73],
];

/** A zone is a neighbour of the disaster zone when the disaster zone's row lists it. */
export const ADJACENCY: Readonly<Record<string, readonly string[]>> = {
  Z1: ['Z3', 'Z5'],
  Z2: ['Z4', 'Z5'],
  Z3: ['Z1', 'Z5'],
  Z4: ['Z2', 'Z5'],
  Z5: ['Z1', 'Z2', 'Z3', 'Z4'],
  Z6: ['Z2'],
  Z7: ['Z4'],
};

export function _isAdjacentZone(disasterZoneId: string, zoneId: string): boolean {
  return ADJACENCY[disasterZoneId]?.includes(zoneId) ?? false;
}

/** Whether an exit takes a zone's people: "1번 출구" serves every zone whose exit names "1번". */
export function exitServesZone(exitName: string, zone: EvacZone): boolean {
  return zone.exitName.includes(exitName.replace('번 출구', '번'));
}

export function slotTotal(timeSlot: string): number {
  return TIME_SLOTS[timeSlot]?.total ?? 0;
}

export const flowOf = (b: Board, id: string): number => b.zoneFlow[id] ?? 0;
export const congestionOf = (b: Board, id: string): number => b.zoneCongestion[id] ?? 0;
export const totalOccupancyOf = (zones: readonly EvacZone[]): number =>
  zones.reduce((n, z) => n + z.occupancy, 0);

/** The board as it stands on opening: the layout, the band's people spread out, no model run. */
export function _initLayout(disasterType = 'fire', timeSlot = 'peak'): Board {
  const zones: EvacZone[] = LAYOUT.map(([id, name, x, y, width, height, direction, exitName, capacity]) => ({
    id,
    name,
    position: { x, y },
    width,
    height,
    status: 'safe',
    direction,
    exitName,
    occupancy: 0,
    capacity,
    broadcasting: false,
    broadcastMessage: '',
  }));
  const exits: EvacExit[] = EXITS.map(([name, x, y]) => ({
    name,
    position: { x, y },
    blocked: false,
    flow: 0,
  }));
  return _distributeOccupancy({
    zones,
    exits,
    disasterType,
    timeSlot,
    totalOccupancy: slotTotal(timeSlot),
    zoneFlow: {},
    zoneCongestion: {},
    step: 0,
    simLog: [],
  });
}

/** Spreads the total over the zones by capacity; the rounded counts need not add up to it. */
export function _distributeOccupancy(b: Board): Board {
  const capacity = b.zones.reduce((n, z) => n + z.capacity, 0);
  return {
    ...b,
    zones: b.zones.map((z) => ({
      ...z,
      occupancy: capacity > 0 ? roundHalfAwayFromZero((b.totalOccupancy * z.capacity) / capacity) : 0,
    })),
  };
}

function zoneFactor(id: string): number {
  if (id === 'Z5') return 0.4; // the gate line, the bottleneck
  if (id === 'Z3' || id === 'Z4') return 0.6; // the platforms
  if (id === 'Z7') return 0.5; // the underground passage
  return 0.85;
}

function statusMultiplier(status: string): number {
  if (status === 'danger') return 1.4;
  if (status === 'warning') return 1.2;
  return 1.0;
}

/** Each zone's outflow and congestion, then each open exit's load from the zones it serves. */
export function _modelCrowdFlow(b: Board): Board {
  const zoneFlow: Record<string, number> = {};
  const zoneCongestion: Record<string, number> = {};
  for (const z of b.zones) {
    const m = statusMultiplier(z.status);
    const r = z.capacity > 0 ? z.occupancy / z.capacity : 0;
    zoneFlow[z.id] = roundHalfAwayFromZero(z.occupancy * zoneFactor(z.id) * (1 - 0.3 * r) * m);
    zoneCongestion[z.id] = clamp(r * m, 0, 1);
  }
  const exits = b.exits.map((e) => ({
    ...e,
    flow: e.blocked
      ? 0
      : b.zones.filter((z) => exitServesZone(e.name, z)).reduce((n, z) => n + (zoneFlow[z.id] ?? 0), 0),
  }));
  return { ...b, zoneFlow, zoneCongestion, exits };
}

/** One 2-second step: people leave the zones not in danger, the model runs, a log entry is kept. */
export function _simulationStep(b: Board): { board: Board; finished: boolean } {
  const step = b.step + 1;
  const moved: Board = {
    ...b,
    step,
    zones: b.zones.map((z) =>
      // A zone in danger keeps its people: only the officer moves them.
      z.status === 'danger'
        ? z
        : { ...z, occupancy: Math.max(0, z.occupancy - roundHalfAwayFromZero(0.15 * flowOf(b, z.id))) },
    ),
  };
  const modelled = _modelCrowdFlow(moved);
  const congestion =
    modelled.zones.reduce((n, z) => n + congestionOf(modelled, z.id), 0) / modelled.zones.length;
  const entry: SimLogEntry = {
    step,
    time: `${step * 2}초`,
    remaining: totalOccupancyOf(modelled.zones),
    congestion,
  };
  const board = { ...modelled, simLog: [entry, ...modelled.simLog].slice(0, LOG_LIMIT) };
  return { board, finished: board.zones.every((z) => z.occupancy === 0) };
}

/** The disaster zone goes to danger with its announcement, its neighbours to warning, routes turn. */
export function _setDisasterZone(b: Board, zoneId: string): Board {
  const label = DISASTER_TYPES[b.disasterType] ?? b.disasterType;
  const marked: Board = {
    ...b,
    zones: b.zones.map((z) => {
      if (z.id === zoneId) {
        return {
          ...z,
          status: 'danger',
          broadcasting: true,
          broadcastMessage: `${z.name} ${label} 발생. 즉시 대피하십시오.`,
        };
      }
      return _isAdjacentZone(zoneId, z.id) ? { ...z, status: 'warning' } : z;
    }),
  };
  // The model runs before the routes turn, so the loads shown now follow the old routes.
  return _autoSetEvacRoutes(_modelCrowdFlow(marked), zoneId);
}

/** Turns the routes of the zones not in danger away from the disaster zone's side of the floor. */
export function _autoSetEvacRoutes(b: Board, disasterZoneId: string): Board {
  const leftSide = disasterZoneId.startsWith('Z1') || disasterZoneId.startsWith('Z3');
  const rightSide = disasterZoneId.startsWith('Z2') || disasterZoneId.startsWith('Z4');
  return {
    ...b,
    zones: b.zones.map((z) => {
      if (z.status === 'danger') return z;
      let direction: string;
      if (z.id === 'Z1' || z.id === 'Z3') direction = leftSide ? 'right' : 'left';
      else if (z.id === 'Z2' || z.id === 'Z4') direction = rightSide ? 'left' : 'right';
      else if (z.id === 'Z6') return { ...z, direction: 'right', exitName: '3번 출구' };
      else if (z.id === 'Z7') return { ...z, direction: 'right', exitName: '비상구' };
      else return z;
      return { ...z, direction, exitName: direction === 'left' ? '1번 출구' : '2번 출구' };
    }),
  };
}

/** The text a zone broadcast carries: the zone's own text, else the default guidance. */
export function broadcastText(z: EvacZone): string {
  return z.broadcastMessage !== ''
    ? z.broadcastMessage
    : `${z.name} 구역 대피 안내. ${z.exitName} 방향으로 신속히 이동하십시오.`;
}

function updateZone(b: Board, zoneId: string, change: (z: EvacZone) => EvacZone): Board {
  return { ...b, zones: b.zones.map((z) => (z.id === zoneId ? change(z) : z)) };
}

/** Marks a zone as broadcasting with its text; nothing is spoken or sent. */
export function _broadcastZone(b: Board, zoneId: string): Board {
  return updateZone(b, zoneId, (z) => ({ ...z, broadcasting: true, broadcastMessage: broadcastText(z) }));
}

/** Broadcasts to every zone in warning or danger, in list order; with none, the board is unchanged. */
export function _broadcastAll(b: Board): Board {
  const ids = b.zones.filter((z) => z.status !== 'safe' && z.status !== 'evacuated').map((z) => z.id);
  return ids.reduce(_broadcastZone, b);
}

export function setZoneStatus(b: Board, zoneId: string, status: string): Board {
  return updateZone(b, zoneId, (z) => ({ ...z, status }));
}

export function setZoneDirection(b: Board, zoneId: string, direction: string): Board {
  return updateZone(b, zoneId, (z) => ({ ...z, direction }));
}

export function setBroadcastMessage(b: Board, zoneId: string, broadcastMessage: string): Board {
  return updateZone(b, zoneId, (z) => ({ ...z, broadcastMessage }));
}

/** The zone dialog's "대피 완료": the zone is empty at once, with no model run. */
export function markEvacuated(b: Board, zoneId: string): Board {
  return updateZone(b, zoneId, (z) => ({ ...z, status: 'evacuated', occupancy: 0 }));
}

/** Flips an exit; its flow changes only at the next model run. */
export function toggleExit(b: Board, exitName: string): Board {
  return { ...b, exits: b.exits.map((e) => (e.name === exitName ? { ...e, blocked: !e.blocked } : e)) };
}

export function chooseTimeSlot(b: Board, timeSlot: string): Board {
  return _modelCrowdFlow(_distributeOccupancy({ ...b, timeSlot, totalOccupancy: slotTotal(timeSlot) }));
}

/** Clears statuses, broadcasts, blocks and the log; directions, exits and texts stay. */
export function resetBoard(b: Board): Board {
  const cleared: Board = {
    ...b,
    step: 0,
    simLog: [],
    zones: b.zones.map((z) => ({ ...z, status: 'safe', broadcasting: false })),
    exits: b.exits.map((e) => ({ ...e, blocked: false })),
    totalOccupancy: slotTotal(b.timeSlot),
  };
  return _modelCrowdFlow(_distributeOccupancy(cleared));
}
