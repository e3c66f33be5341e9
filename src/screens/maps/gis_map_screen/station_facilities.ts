/*
 * Fills the gaps in a station's facility data and assembles the finished station record. The name
 * and line are hashed, and the hash picks plausible counts, so the same station gets the same
 * figures each time. The built-in stations show the whole path: profile first, then the risk score
 * computed from it, then the record that combines both.
 */
import { roundHalfAwayFromZero } from '../../../core/format';
import { _computeRisk, _hubBoostFor, _levelFor, type _FacilityProfile, type RiskFactor } from './risk_index';
import type { StationData } from './station_data';

// Facilities a station without facility data is given, the same on every device, and the built-in
// stations the map shows when the server has none.

/** 32-bit FNV-1a over UTF-16 code units, kept to 31 bits; the same on every device and run. */
export function _stableHash(text: string): number {
  let h = 0x811c9dc5 & 0x7fffffff;
  // Math.imul keeps the product exact in 32 bits, where ordinary multiplication would lose low
  // digits. Masking in each round also keeps the hash non-negative, which the remainders taken
  // from it rely on.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) & 0x7fffffff;
  return h;
}

const TRANSFER_WORDS = ['입구', '터미널', '환승'] as const;

export function _facilityProfile(
  name: string,
  lineName: string,
  lineNum: number,
  exits: number,
  elevators: number,
  escalators: number,
  isTransfer: boolean,
  hasScreenDoor: boolean,
  dailyPassengers: number | undefined,
  hubBoost?: number,
): _FacilityProfile {
  // One hash drives all the generated values, so changing its input text shifts exits, elevators,
  // escalators and passengers together, and the scores with them.
  const h = _stableHash(`${name}|${lineName}|${lineNum}`);
  // 4 exits and no elevator are the defaults of a station without facility data.
  const estimated = exits === 4 && elevators === 0;
  const transfer = isTransfer || TRANSFER_WORDS.some((k) => name.includes(k));
  let pax = dailyPassengers;
  if (pax === undefined || pax < 1) {
    // Gives 8,000 to 90,800 a day before the increases. A remainder of 10 gives 20,000; a transfer
    // raises it to 32,000, and a hub boost of 10 to 40,000.
    pax = (h % 70) * 1200 + 8000;
    if (transfer) pax = roundHalfAwayFromZero(pax * 1.6);
    const b = hubBoost ?? _hubBoostFor(name);
    if (b > 0) pax = roundHalfAwayFromZero(pax * (1 + b / 40));
  }
  // Generated exits span 2 to 8 and elevators 0 to 3. Escalators are filled in separately,
  // whenever the count is below 1.
  return {
    exits: estimated ? (h % 7) + 2 : Math.min(12, Math.max(1, exits)),
    elevators: estimated ? h % 4 : Math.min(8, Math.max(0, elevators)),
    escalators: escalators >= 1 ? escalators : (h % 6) + 1,
    isTransfer: transfer,
    hasScreenDoor,
    dailyPassengers: pax,
    estimated,
  };
}

export function station(
  name: string,
  lineNum: number,
  lat: number,
  lng: number,
  lineName: string,
  p: _FacilityProfile,
  score: number,
  factors: RiskFactor[],
): StationData {
  return {
    name,
    lineNum,
    lat,
    lng,
    riskIndex: score,
    riskLevel: _levelFor(score),
    exitCount: p.exits,
    elevatorCount: p.elevators,
    escalatorCount: p.escalators,
    lineName,
    isTransfer: p.isTransfer,
    hasScreenDoor: p.hasScreenDoor,
    dailyPassengers: p.dailyPassengers,
    factors,
    facilitiesEstimated: p.estimated,
  };
}

const BUILT_IN: readonly [string, number, number, number, string, boolean][] = [
  ['서울역', 1, 37.553836, 126.969652, '1호선', true],
  ['시청', 1, 37.564718, 126.977115, '1호선', true],
  ['종각', 1, 37.570161, 126.982923, '1호선', false],
  ['종로3가', 1, 37.571607, 126.991256, '1호선', true],
  ['동대문', 1, 37.571092, 127.009464, '1호선', true],
  ['강남', 2, 37.4979, 127.0276, '2호선', true],
  ['홍대입구', 2, 37.557741, 126.926494, '2호선', true],
  ['잠실', 2, 37.5133, 127.1001, '2호선', true],
  ['신림', 2, 37.4842, 126.9297, '2호선', false],
  ['사당', 2, 37.4765, 126.9816, '2호선', true],
];

export function _fallbackStations(): StationData[] {
  return BUILT_IN.map(([name, lineNum, lat, lng, lineName, transfer]) => {
    // Passing 4 exits and 0 elevators requests the estimate; the 2 escalators are kept as given.
    const p = _facilityProfile(name, lineName, lineNum, 4, 0, 2, transfer, true, undefined);
    const r = _computeRisk(p, lineName, lineNum, name);
    return station(name, lineNum, lat, lng, lineName, p, r.score, r.factors);
  });
}
