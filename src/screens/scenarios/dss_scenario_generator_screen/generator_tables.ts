/*
 * Holds the fixed choices of the scenario generator and the lookups that turn their keys into
 * labels, locations, crowd figures and colours. Keys are what the state and the request bodies
 * carry, while labels are for display and for generated texts. The lookups do not throw on an
 * unknown key: they fall back to the key itself, a default list or a default percentage. The order
 * of entries matters too, since pickers show them in that order and the first location of a
 * station is used for bulk runs.
 */
import { scenariosPalette as P } from '../../../config/palettes/scenarios';

/** The generator's vocabularies: stations, disaster types, severities, time slots, locations. */

export const STATIONS = [
  '서울역',
  '시청역',
  '신당역',
  '동대문역사문화공원역',
  '왕십리역',
  '강남역',
  '홍대입구역',
] as const;

/**
 * Each label is an emoji, a space and one word. typeWord keeps only what follows the last space,
 * so a label of two words would lose its first in the descriptions.
 */
export const DISASTER_TYPES: readonly { key: string; label: string }[] = [
  { key: 'fire', label: '🔥 화재' },
  { key: 'gas', label: '☁️ 가스누출' },
  { key: 'earthquake', label: '🌍 지진' },
  { key: 'evacuation', label: '🏃 긴급대피' },
  { key: 'electrical', label: '⚡ 전기사고' },
  { key: 'crowd', label: '👥 군중혼잡' },
  { key: 'train_accident', label: '🚄 열차사고' },
  { key: 'flood', label: '💧 침수' },
];

/**
 * The input panel appends two hex digits to a colour to make a translucent background, so each
 * must be in the #rrggbb form.
 */
export const SEVERITIES: readonly { key: string; label: string; color: string }[] = [
  { key: 'low', label: '낮음', color: P.green },
  { key: 'medium', label: '보통', color: P.amber },
  { key: 'high', label: '높음', color: P.orange },
  { key: 'critical', label: '위급', color: P.red },
];

/**
 * pct is the share of the entered passenger count present in that slot; peak is 100, so the
 * entered number is the peak-hour count.
 */
export const TIME_SLOTS: readonly { key: string; label: string; pct: number }[] = [
  { key: 'early_morning', label: '새벽 00–06시', pct: 8 },
  { key: 'morning_rush', label: '출근 07–09시', pct: 95 },
  { key: 'off_peak', label: '한산 10–16시', pct: 35 },
  { key: 'peak', label: '퇴근 17–19시', pct: 100 },
  { key: 'evening', label: '저녁 19–22시', pct: 65 },
  { key: 'late_night', label: '심야 22–24시', pct: 20 },
];

const DEFAULT_LOCATIONS = [
  '대합실',
  '1번 출구',
  '2번 출구',
  '3번 출구',
  '4번 출구',
  '승강장(상행)',
  '승강장(하행)',
  '환승통로',
  '물품보관소',
  '고객안전실',
];

/**
 * The names must match the station lists to the letter, or the station silently gets the default
 * locations.
 */
const LOCATIONS: Record<string, string[]> = {
  서울역: [
    '1번 출구',
    '2번 출구(버스환승)',
    '대합실(1층)',
    '대합실(2층)',
    '1호선 승강장',
    '4호선 승강장',
    '공항철도 환승구',
    'KTX 연결통로',
    '물품보관소',
    '지하상가 연결부',
  ],
  강남역: [
    '1번 출구',
    '2번 출구',
    '대합실(코엑스방향)',
    '대합실(뱅뱅사거리방향)',
    '상행 승강장',
    '하행 승강장',
    '신분당선 환승통로',
    '지하쇼핑몰 연결부',
    '물품보관소',
  ],
  왕십리역: [
    '1번 출구',
    '대합실',
    '2호선 승강장',
    '5호선 환승',
    '경의중앙선 환승',
    '수인분당선 환승',
    '환승센터 연결부',
  ],
  동대문역사문화공원역: [
    '1번 출구(동대문시장)',
    '2번 출구',
    '대합실',
    '2호선 승강장',
    '4호선 환승',
    '5호선 환승',
    '지하쇼핑몰 연결부',
    'DDP 연결통로',
  ],
};

/**
 * Returns the table's own array, not a copy, hence the readonly type.
 */
export function locationsOf(station: string): readonly string[] {
  return LOCATIONS[station] ?? DEFAULT_LOCATIONS;
}

/**
 * A compound key such as 'fire+gas' is not in this table and comes back unchanged.
 */
export function typeLabel(key: string): string {
  return DISASTER_TYPES.find((t) => t.key === key)?.label ?? key;
}

/** The label's last word ("화재" for "🔥 화재"); the key itself when it has no label. */
export function typeWord(key: string): string {
  // split gives at least one part here, so the fallback below only satisfies the type; an unknown
  // key already arrives through typeLabel.
  const parts = typeLabel(key).split(' ');
  return parts[parts.length - 1] ?? key;
}

export function slotLabel(key: string): string {
  return TIME_SLOTS.find((t) => t.key === key)?.label ?? key;
}

/** A slot outside the table counts as 50 %. */
export function crowdPct(slot: string): number {
  return TIME_SLOTS.find((t) => t.key === slot)?.pct ?? 50;
}

/** Halves away from zero (the inputs are never negative). */
export const roundHalfUp = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/**
 * For example 35 % of 130 is 45.5, which becomes 46.
 */
export function occupantsOf(slot: string, passengers: number): number {
  return roundHalfUp((crowdPct(slot) * passengers) / 100);
}

/** Crowd-bar band colour: 80 % and more red, 50 to 79 amber, below green. */
export function crowdBand(pct: number): string {
  // The higher bound has to be tested first, or 95 would turn amber. A slot outside the table, at
  // 50, is amber.
  if (pct >= 80) return P.red;
  if (pct >= 50) return P.amber;
  return P.green;
}

/**
 * Kept apart from STATIONS: 서울역 and 홍대입구역 are missing here, and many of these names have no
 * location list of their own, so they use the default one.
 */
export const BULK_STATIONS = [
  '시청역',
  '을지로입구역',
  '을지로3가역',
  '을지로4가역',
  '동대문역사문화공원역',
  '신당역',
  '상왕십리역',
  '왕십리역',
  '한양대역',
  '뚝섬역',
  '성수역',
  '건대입구역',
  '구의역',
  '강변역',
  '잠실나루역',
  '잠실역',
  '잠실새내역',
  '종합운동장역',
  '삼성역',
  '선릉역',
  '역삼역',
  '강남역',
  '교대역',
  '방배역',
  '사당역',
  '낙성대역',
  '서울대입구역',
  '봉천역',
  '신림역',
] as const;

/**
 * Each key joins two keys of DISASTER_TYPES with a plus sign.
 */
export const COMPOUND_TYPES: readonly { key: string; label: string }[] = [
  { key: 'fire+gas', label: '🔥☁️ 화재+가스누출' },
  { key: 'earthquake+flood', label: '🌍💧 지진+침수' },
  { key: 'fire+crowd', label: '🔥👥 화재+군중혼잡' },
  { key: 'train_accident+fire', label: '🚄🔥 열차사고+화재' },
  { key: 'flood+electrical', label: '💧⚡ 침수+전기사고' },
];
