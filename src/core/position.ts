import { toNum } from './json';

export interface Position {
  lat: number;
  lng: number;
}

/**
 * A latitude and longitude that name a place on the globe (numbers or number texts, within ±90
 * and ±180); anything else, 1e308 among them, is no position and reads as undefined.
 */
export function globePosition(lat: unknown, lng: unknown): Position | undefined {
  const a = toNum(lat);
  const b = toNum(lng);
  if (a === undefined || b === undefined || Math.abs(a) > 90 || Math.abs(b) > 180) return undefined;
  return { lat: a, lng: b };
}
