/*
 * Holds the fixed lookup data of the evacuation workbench: station figures, transfer station
 * details, labels, and fallback inputs for a station without an entry. Station maps are looked up
 * by the exact Korean name, so a station has to be spelled the same way in each table it appears
 * in. The station figures are built anew per call, while the other exported maps are shared and
 * typed read-only.
 */
import type { ComplexStationInfo, StationSimData } from './records';

export const BUILT_IN_STATIONS: readonly string[] = [
  '동대문역',
  '강남역',
  '서울역',
  '종각역',
  '신당역',
  '잠실역',
  '홍대입구역',
];

function sim(
  population: number,
  exitCount: number,
  elevatorCount: number,
  efficiency: number,
): StationSimData {
  // With isRealData false, the local Monte Carlo estimate goes by exitCount: 12 exits give 12 *
  // 150 * 60 = 108000 persons per hour, so 8200 people take about 273 seconds.
  return { population, exitCount, elevatorCount, efficiency, isRealData: false };
}

/** A fresh copy each time: the workbench adds entries read from the server. */
export function builtInStationData(): Map<string, StationSimData> {
  return new Map([
    ['동대문역', sim(4500, 6, 3, 0.85)],
    ['강남역', sim(8200, 12, 5, 0.72)],
    ['서울역', sim(6100, 8, 4, 0.78)],
    ['종각역', sim(3200, 5, 2, 0.88)],
    ['신당역', sim(2800, 4, 2, 0.91)],
    ['잠실역', sim(5600, 7, 3, 0.8)],
    ['홍대입구역', sim(4100, 6, 3, 0.83)],
  ]);
}

export const COMPLEX_STATIONS: ReadonlyMap<string, ComplexStationInfo> = new Map([
  ['강남역', { lines: ['2호선', '신분당선'], exitCount: 12, capacity: 2800 }],
  ['서울역', { lines: ['1호선', '4호선', 'KTX', '공항철도'], exitCount: 8, capacity: 4200 }],
  ['동대문역', { lines: ['1호선', '4호선'], exitCount: 6, capacity: 1500 }],
  ['잠실역', { lines: ['2호선', '8호선'], exitCount: 7, capacity: 2000 }],
]);

export const DISASTER_LABELS: ReadonlyMap<string, string> = new Map([
  ['fire', '🔥 화재'],
  ['gas', '☠️ 가스 누출'],
  ['flood', '🌊 침수'],
  ['earthquake', '🌍 지진'],
  ['terror', '⚠️ 테러'],
  ['compound_fire_gas', '🔥☠️ 복합재난(화재+가스)'],
  ['compound_flood_quake', '🌊🌍 복합재난(침수+지진)'],
]);

/** Only these stations have a server simulation input. */
export const SIM_INPUT_CODES: ReadonlyMap<string, { orgId: string; stationCode: string }> = new Map([
  ['강남역', { orgId: 'DEMO', stationCode: 'ST001' }],
  ['서울역', { orgId: 'DEMO', stationCode: 'ST002' }],
  ['홍대입구역', { orgId: 'DEMO', stationCode: 'ST007' }],
  ['잠실역', { orgId: 'DEMO', stationCode: 'ST006' }],
]);

export function defaultStationInput(): StationSimData {
  return sim(3000, 5, 2, 0.8);
}

/** The input of a multi-station run for a station the table lacks. */
export function defaultMultiStationInput(): StationSimData {
  return sim(3000, 6, 3, 0.8);
}

const SCENARIO_LABELS = new Map([
  ['fire', '화재'],
  ['derailment', '탈선'],
  ['crowd_crush', '군중사고'],
  ['gas_leak', '가스누출'],
  ['earthquake', '지진'],
]);

export function scenarioLabel(key: string): string {
  // A key without a label is shown as it is. These keys are not those of DISASTER_LABELS: gas is
  // 'gas_leak' here and 'gas' there.
  return SCENARIO_LABELS.get(key) ?? key;
}

const PHOTO_DISASTER_KEYS = new Map([
  ['fire', 'fire'],
  ['obstacle', 'derailment'],
  ['derailment', 'derailment'],
  ['crowd', 'crowd_crush'],
  ['general', 'fire'],
]);

/** Disaster key of a photo-inspection scenario type. */
export function photoDisasterKey(scenarioType: string | undefined): string {
  // A missing type and an unlisted one both end as 'fire', so the caller gets a usable key in
  // either case.
  return (scenarioType !== undefined ? PHOTO_DISASTER_KEYS.get(scenarioType) : undefined) ?? 'fire';
}
