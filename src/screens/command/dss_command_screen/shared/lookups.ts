// Station codes used by scenarios and the guide keyword of an incident type: pure lookups.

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

const KOSHA_KEYWORDS: ReadonlyMap<string, string> = new Map([
  ['fire', '화재'],
  ['gas', '가스누출'],
  ['earthquake', '지진'],
  ['flood', '침수'],
  ['terror', '테러'],
  ['derail', '탈선'],
  ['collision', '충돌'],
  ['crowd', '군중'],
  ['power', '정전'],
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

/** The Korean guide keyword of an incident type; a type outside the table (a Korean word) passes unchanged. */
export function _incidentTypeToKoshaQuery(type: string): string {
  return KOSHA_KEYWORDS.get(type.toLowerCase()) ?? type;
}

export { stationKeyOf } from '../../../../api/public_data';
