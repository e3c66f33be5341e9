// The guide keyword of an incident type: a pure lookup.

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

/** The Korean guide keyword of an incident type; a type outside the table (a Korean word) passes unchanged. */
export function _incidentTypeToKoshaQuery(type: string): string {
  return KOSHA_KEYWORDS.get(type.toLowerCase()) ?? type;
}
