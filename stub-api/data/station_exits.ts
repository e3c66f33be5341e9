/** Public exit data by station key; stations without an entry have none. */
export interface StubExit {
  /**
   * Optional: one exit of 시청 has a distance and a position but no number.
   */
  exitIndex?: number;
  /**
   * In metres, and optional like the number, so sorting by it must allow for a missing value.
   */
  distanceM?: number;
  hasElevator: boolean;
  accessible: boolean;
  exitCoord?: { lat: number; lng: number };
}

/**
 * Keys are bare names, 강남 and not 강남역. The lists are in no order of distance: 강남 runs 142.4, 58.2,
 * 96, so the nearest exit has to be searched for.
 */
export const stationExits: Record<string, StubExit[]> = {
  // The command desk reads 강남 as it stands.
  강남: [
    { exitIndex: 7, distanceM: 142.4, hasElevator: false, accessible: false },
    { exitIndex: 2, distanceM: 58.2, hasElevator: true, accessible: true },
    { exitIndex: 10, distanceM: 96, hasElevator: false, accessible: true },
  ],
  시청: [
    {
      exitIndex: 1,
      distanceM: 123.6,
      hasElevator: true,
      accessible: true,
      exitCoord: { lat: 37.5657, lng: 126.9769 },
    },
    { distanceM: 88, hasElevator: false, accessible: false, exitCoord: { lat: 37.5651, lng: 126.9782 } },
    { exitIndex: 4, distanceM: 150.2, hasElevator: false, accessible: true },
    { exitIndex: 9, hasElevator: false, accessible: false, exitCoord: { lat: 37.5642, lng: 126.9775 } },
  ],
  서울: [
    {
      exitIndex: 1,
      distanceM: 75.5,
      hasElevator: true,
      accessible: true,
      exitCoord: { lat: 37.5547, lng: 126.9707 },
    },
    {
      exitIndex: 2,
      distanceM: 132,
      hasElevator: false,
      accessible: false,
      exitCoord: { lat: 37.5559, lng: 126.9722 },
    },
  ],
};

/**
 * Built once when the module loads, so a station added to the record later at run time won't
 * appear in it.
 */
export const STATIONS_WITH_EXIT_DATA = new Set(Object.keys(stationExits));
