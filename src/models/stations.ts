// Station codes used by scenarios, and the station key of the public-data paths.

const STATION_CODES: ReadonlyMap<string, string> = new Map([
  ['STATION_001', '강남역'],
  ['ST-201', '강남역'],
  ['ST201', '강남역'],
  ['ST001', '동대문역'],
  ['ST002', '종각역'],
  ['ST003', '강남역'],
  ['CAM-TEST', '강남역'],
  ['TEST_ST001', '강남역'],
]);

/**
 * A known station code gives its name, the empty text the default station; anything else (a
 * Korean name, or a code we do not know) goes on as it is, so an unknown station is never
 * silently turned into 강남역.
 */
export function _resolveStationName(text: string): string {
  if (text === '') return '강남역';
  return STATION_CODES.get(text) ?? text;
}

/** The station key of the public-data paths: the name without a trailing "역" (역삼역 → 역삼). */
export function stationKeyOf(name: string): string {
  return name.trim().replace(/역$/, '').trim();
}
