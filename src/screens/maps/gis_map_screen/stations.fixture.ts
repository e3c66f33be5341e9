import type { StationData } from './station_data';

/** A station of the high band on line 2 for tests; `o` sets what a case is about. */
export function testStation(name: string, o: Partial<StationData> = {}): StationData {
  return {
    name,
    lineNum: 2,
    lat: 37.5,
    lng: 127,
    riskIndex: 60,
    riskLevel: 'high',
    exitCount: 4,
    elevatorCount: 1,
    escalatorCount: 2,
    lineName: '2호선',
    isTransfer: false,
    hasScreenDoor: true,
    dailyPassengers: 10_000,
    factors: [],
    facilitiesEstimated: false,
    ...o,
  };
}
