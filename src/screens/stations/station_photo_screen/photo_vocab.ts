import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import { toFixedHalfUp } from '../../../core/format';
import { toNum } from '../../../core/json';

/** Icon names of the views; `vocab_icons.tsx` draws them. */
export type IconName =
  'store' | 'train' | 'track' | 'fire' | 'sign' | 'apartment' | 'cleaning' | 'error' | 'warning' | 'check';

export const INSPECTION_TYPES: readonly { value: string; label: string; icon: IconName }[] = [
  { value: 'station', label: '역사', icon: 'store' },
  { value: 'platform', label: '플랫폼', icon: 'train' },
  { value: 'trackside', label: '선로', icon: 'track' },
];

/** The badge on the photo follows the type selector. */
export function typeBadge(type: string): string {
  if (type === 'station') return '역사 점검';
  if (type === 'platform') return '플랫폼 점검';
  return '선로 점검';
}

/** The tag on a stored record's card. */
export function typeTag(type: string | undefined): string {
  if (type === 'trackside') return '선로';
  if (type === 'platform') return '플랫폼';
  return '역사';
}

export const INSPECTION_AREAS: readonly { key: string; label: string; icon: IconName }[] = [
  { key: 'fire_safety', label: '소방·안전', icon: 'fire' },
  { key: 'signage', label: '안전 표지', icon: 'sign' },
  { key: 'facility', label: '시설 상태', icon: 'apartment' },
  { key: 'cleanliness', label: '청결도', icon: 'cleaning' },
];

export interface StatusLook {
  label: string;
  color: string;
  icon: IconName;
}

export function overallLook(status: string): StatusLook {
  if (status === 'danger') return { label: '위험', color: P.red, icon: 'error' };
  if (status === 'warning') return { label: '주의', color: P.amber, icon: 'warning' };
  return { label: '안전', color: P.green, icon: 'check' };
}

/** A detection's or an area's status: no label of its own. */
export function itemLook(status: string): { color: string; icon: IconName } {
  if (status === 'bad') return { color: P.red, icon: 'error' };
  if (status === 'warning') return { color: P.amber, icon: 'warning' };
  return { color: P.green, icon: 'check' };
}

export function priorityLook(priority: string): { label: string; color: string } {
  if (priority === 'high') return { label: '긴급', color: P.red };
  if (priority === 'medium') return { label: '주의', color: P.amber };
  return { label: '권고', color: P.blue };
}

/** Decoding cannot tell 80 from 80.0: a whole number shows without a decimal, a fraction with one. */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? String(score) : toFixedHalfUp(score, 1);
}

/** The first 16 characters with the "T" of the ISO form as a blank: 2025-03-01 09:30. */
export function analyzedAtText(at: string): string {
  return at.slice(0, 16).replaceAll('T', ' ');
}

/** A total of the banner: absent counts 0, one of another kind is unknown ("-"), never a count of none. */
export function statCountText(value: unknown): string {
  if (value === undefined || value === null) return '0';
  const n = toNum(value);
  return n === undefined ? '-' : String(Math.trunc(n) + 0);
}
