import { jsonText, num, type JsonMap } from '../../../../core/json';

// What the preview panel draws from the evacuation input, which arrives checked (src/api/station_data.ts).

export const PREVIEW_DAY_KINDS: readonly { value: string; label: string }[] = [
  { value: 'weekday', label: '평일' },
  { value: 'saturday', label: '토' },
  { value: 'sunday', label: '일' },
];

export const NO_REAL_DATA = '데이터 부족 — 시뮬레이션 정확도 낮음';

/** The banner's text, or undefined when the data are real and the server has no note. */
export function bannerText(reply: JsonMap): string | undefined {
  if (typeof reply.message === 'string') return reply.message;
  return reply.hasRealData === true ? undefined : NO_REAL_DATA;
}

/** Only true is a pass; a missing verdict is a FAIL. */
export const passes = (m: JsonMap | undefined): boolean => m?.nfpa130Pass === true;

/** A number as the server sent it (JSON decoding keeps no trailing ".0"); "-" when absent. */
export function asSent(v: unknown): string {
  return v === undefined || v === null ? '-' : jsonText(v);
}

export const countOf = (m: JsonMap, key: string): number | undefined => num(m, key);
