import { publicDataPalette as P } from '../../../config/palettes/public_data';
import { isMap, jsonText, num, str, type JsonMap } from '../../../core/json';

export interface KricStation {
  code: string;
  name: string;
  line: string;
}

export const STATIONS: readonly KricStation[] = [
  { code: 'ST201', name: '강남', line: '2호선' },
  { code: 'ST202', name: '삼성', line: '2호선' },
  { code: 'ST203', name: '역삼', line: '2호선' },
  { code: 'ST204', name: '선릉', line: '2호선' },
  { code: 'ST205', name: '서울역', line: '1호선' },
];

export const chipLabel = (s: KricStation) => `${s.name} (${s.line})`;

/** The station as the summary names it: "강남역", and "서울역" without a second "역". */
export const stationEntry = (s: KricStation) => (s.name.endsWith('역') ? s.name : `${s.name}역`);

export type GapLevel = 'high' | 'medium' | 'low';
const RANK: Record<GapLevel, number> = { high: 3, medium: 2, low: 1 };

/** The measured gap in cm; undefined when neither key holds a number. */
export function gapOf(m: JsonMap): number | undefined {
  return num(m, 'sfDst') ?? num(m, 'gapDistance_cm');
}

export function gapLevel(gap: number): GapLevel {
  return gap >= 15 ? 'high' : gap >= 10 ? 'medium' : 'low';
}

const asLevel = (v: unknown): GapLevel | undefined =>
  v === 'high' || v === 'medium' || v === 'low' ? v : undefined;

export interface GapTileView {
  gapText: string;
  level: GapLevel | undefined;
  label: string;
  color: string;
  note: string | undefined;
  line: string;
}

const LEVEL_LOOK: Record<GapLevel, { label: string; color: string; note: string }> = {
  high: { label: '위험', color: P.red, note: '간격 큼 — 고령자/휠체어 보조 필요' },
  medium: { label: '주의', color: P.orange, note: '주의: 빠른 이동 시 주의' },
  low: { label: '양호', color: P.green, note: '대피 양호' },
};

const field = (m: JsonMap, ...keys: string[]) => str(m, ...keys) ?? '-';

/**
 * One door position. Its level is the worse of the server's `riskLevel` and the gap's own level, so
 * a wide gap marked "low" never reads as safe; without a measurement nothing is called safe.
 */
export function gapTile(m: JsonMap): GapTileView {
  const gap = gapOf(m);
  const given = asLevel(m.riskLevel);
  const measured = gap === undefined ? undefined : gapLevel(gap);
  const candidates = [given, measured].filter((l): l is GapLevel => l !== undefined);
  const level = candidates.sort((a, b) => RANK[b] - RANK[a])[0];
  const look = level === undefined ? undefined : LEVEL_LOOK[level];
  const note = str(m, 'evacuationNote');
  return {
    gapText: gap === undefined ? '측정값 없음' : `${jsonText(gap)}cm`,
    level,
    label: look?.label ?? '측정값 없음',
    color: look?.color ?? P.dark.muted,
    note: note ?? (gap === undefined ? undefined : look?.note),
    line: `플랫폼 ${field(m, 'plfNo')}번 · ${field(m, 'carOrdr', 'carNo')}번 열차 · ${field(m, 'carEtrcNo')}번 출입문`,
  };
}

export interface GapSummary {
  total: number;
  source: string;
  isKric: boolean;
  high: number;
  medium: number;
  measurements: JsonMap[];
  /** Measurements left out because a gap or position in them could not be read. */
  unread: number;
  /** undefined: no attribution card. */
  attribution: string | undefined;
}

export function attributionText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (isMap(v)) return str(v, 'ko') ?? '';
  return jsonText(v);
}

export const warningText = (s: KricStation, high: number) =>
  `${stationEntry(s)} ${high}개 구역 플랫폼 간격 주의 — 고령자·휠체어 대피 지원 필요`;
