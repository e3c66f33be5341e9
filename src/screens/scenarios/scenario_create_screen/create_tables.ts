/*
 * Holds the fixed choices behind the create screen: industries with the disaster types they offer,
 * facility levels, and the label and colour of each disaster type. Everything is keyed by short
 * codes, and the Korean labels serve only for display. scenarioCode6 combines an industry and a
 * level into a display code through two private digit tables.
 */
import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';

export interface Industry {
  readonly label: string;
  readonly icon: string;
  /** The disaster types the industry offers, in chip order. */
  readonly disasters: readonly string[];
}

/**
 * Insertion order is the order of the industry chips. The codes in `disasters` also key the label
 * and colour tables below.
 */
export const _industries: ReadonlyMap<string, Industry> = new Map([
  [
    'railway',
    { label: '도시철도', icon: '🚇', disasters: ['fire', 'gas', 'flood', 'earthquake', 'terror', 'crowd'] },
  ],
  ['hospital', { label: '병원', icon: '🏥', disasters: ['fire', 'gas', 'flood', 'earthquake', 'power'] }],
  ['factory', { label: '공장', icon: '🏭', disasters: ['fire', 'gas', 'explosion', 'earthquake', 'power'] }],
  ['school', { label: '학교', icon: '🏫', disasters: ['fire', 'earthquake', 'flood', 'terror'] }],
  ['logistics', { label: '물류센터', icon: '📦', disasters: ['fire', 'gas', 'explosion', 'flood'] }],
  ['construction', { label: '건설현장', icon: '🏗', disasters: ['fire', 'collapse', 'gas', 'earthquake'] }],
  ['mall', { label: '쇼핑몰', icon: '🛒', disasters: ['fire', 'earthquake', 'terror', 'crowd'] }],
  ['office', { label: '사무빌딩', icon: '🏢', disasters: ['fire', 'earthquake', 'terror', 'power'] }],
  ['port', { label: '항만', icon: '⚓', disasters: ['fire', 'chemical', 'flood', 'earthquake'] }],
  ['residential', { label: '공동주택', icon: '🏘', disasters: ['fire', 'gas', 'earthquake', 'flood'] }],
]);

/**
 * Insertion order is again the chip order.
 */
export const _facilityLevels: ReadonlyMap<string, string> = new Map([
  ['headquarters', '본사/본부'],
  ['regional', '지역본부'],
  ['branch', '지사/지점'],
  ['unit', '단위현장'],
]);

/** Disaster types in the manual tab's chip order. */
export const DISASTER_TYPES = [
  'fire',
  'gas',
  'flood',
  'earthquake',
  'terror',
  'crowd',
  'power',
  'explosion',
  'collapse',
  'chemical',
] as const;

export const _disasterLabels: Readonly<Record<string, string>> = {
  fire: '화재',
  gas: '가스누출',
  flood: '침수',
  earthquake: '지진',
  terror: '테러',
  crowd: '군중혼잡',
  power: '정전',
  explosion: '폭발',
  collapse: '붕괴',
  chemical: '화학물질',
};

/**
 * Earthquake and collapse share brown, so a colour alone does not identify a type.
 */
export const _disasterColors: Readonly<Record<string, string>> = {
  fire: P.red,
  gas: P.orange,
  flood: P.blue,
  earthquake: P.brown,
  terror: P.purple,
  crowd: P.teal,
  power: P.grey,
  explosion: P.deepOrange,
  collapse: P.brown,
  chemical: P.green,
};

/**
 * Mall and office share '58', so a code cannot be turned back into one industry.
 */
const INDUSTRY_DIGITS: Readonly<Record<string, string>> = {
  railway: '11',
  hospital: '24',
  school: '35',
  factory: '46',
  logistics: '47',
  construction: '80',
  mall: '58',
  office: '58',
  port: '79',
  residential: '60',
};
const LEVEL_DIGITS: Readonly<Record<string, string>> = {
  headquarters: '1',
  regional: '2',
  branch: '3',
  unit: '4',
};

/** "1", two industry digits (unknown: 9, 0), the level digit (unknown: 4), "00". Only shown, never sent. */
export function scenarioCode6(industry: string, level: string): string {
  // Railway at regional level gives "1" + "11" + "2" + "00" = "111200"; two unknown codes give
  // "190400".
  return `1${INDUSTRY_DIGITS[industry] ?? '90'}${LEVEL_DIGITS[level] ?? '4'}00`;
}
