import { darken, lighten } from '@mui/material/styles';
import { assistantPalette as P } from '../../../config/palettes/assistant';

const SERIES: Readonly<Record<string, { name: string; color: string }>> = {
  A: { name: '작업환경측정', color: P.seriesA },
  B: { name: '공정안전', color: P.seriesB },
  C: { name: '건설안전', color: P.seriesC },
  D: { name: '산업안전 일반', color: P.seriesD },
  E: { name: '전기안전', color: P.seriesE },
  F: { name: '화학설비', color: P.seriesF },
  P: { name: '공정안전관리', color: P.seriesP },
};

/** The series name of a guide's code, else the code itself (empty when there is none). */
export function seriesName(code: string | undefined): string {
  return (code !== undefined ? SERIES[code]?.name : undefined) ?? code ?? '';
}

export function _seriesColor(code: string | undefined): string {
  return (code !== undefined ? SERIES[code]?.color : undefined) ?? P.seriesOther;
}

/** The series colour for text: lighter on a dark card, darker on a light one, so it stays readable. */
export function _seriesText(code: string | undefined, dark: boolean): string {
  const c = _seriesColor(code);
  return dark ? lighten(c, 0.4) : darken(c, 0.4);
}

/** The category chips; "전체" sends no category. */
export const CATEGORY_CHIPS: readonly { key: string | undefined; label: string }[] = [
  { key: undefined, label: '전체' },
  { key: 'fire', label: '🔥 화재' },
  { key: 'gas', label: '⚗️ 가스' },
  { key: 'electric', label: '⚡ 전기' },
  { key: 'management', label: '📋 안전관리' },
];

/** The full size of the guide collection; the stored count is shown against it. */
export const KOSHA_COLLECTION_SIZE = 1039;
