import { jsonText, type JsonMap } from '../../../core/json';

export const present = (v: unknown) => v !== undefined && v !== null;

/** A value as it came (JavaScript's printing, so 10.0 reads "10"), "--" when missing or null. */
export function shown(m: JsonMap, key: string): string {
  const v = m[key];
  return present(v) ? jsonText(v) : '--';
}
