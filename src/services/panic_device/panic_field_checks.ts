/**
 * Numbers a person types on the panic and rescue screens. What does not read as the number asked
 * for, or lies outside what it can be, is refused with a Korean message for the field: a typed
 * value is never replaced by a default or clamped behind the person's back.
 */
export type FieldCheck<T> = { ok: true; value: T } | { ok: false; error: string };

/** The widest danger zone the console registers, in metres. */
export const MAX_ZONE_RADIUS_M = 5000;

// Plain decimal notation only: no exponent, hex, "Infinity" or unit suffix.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const WHOLE = /^[+-]?\d+$/;

/** The particle pair after a Korean word: 을/은 after a final consonant, 를/는 after a vowel. */
function particles(word: string): { object: string; topic: string } {
  const code = word.charCodeAt(word.length - 1) - 0xac00;
  const closed = code >= 0 && code < 11172 && code % 28 !== 0;
  return closed ? { object: '을', topic: '은' } : { object: '를', topic: '는' };
}

function decimal(text: string): number | undefined {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

function ranged(
  text: string,
  label: string,
  example: string,
  min: number,
  max: number,
  unit = '',
): FieldCheck<number> {
  const p = particles(label);
  if (text.trim() === '') return { ok: false, error: `${label}${p.object} 입력하세요.` };
  const v = decimal(text);
  if (v === undefined) return { ok: false, error: `${label}${p.topic} 숫자로 입력하세요. (예: ${example})` };
  if (v < min || v > max)
    return { ok: false, error: `${label}${p.topic} ${min} ~ ${max}${unit} 사이여야 합니다.` };
  return { ok: true, value: v };
}

export function checkLatitude(text: string, label = '위도'): FieldCheck<number> {
  return ranged(text, label, '37.5340', -90, 90);
}

export function checkLongitude(text: string, label = '경도'): FieldCheck<number> {
  return ranged(text, label, '126.9940', -180, 180);
}

/** A heading in degrees from north, 0 to 360. */
export function checkHeadingDeg(text: string, label = '진행방향'): FieldCheck<number> {
  return ranged(text, label, '90', 0, 360, '°');
}

/** A zone radius: whole metres from 1 to the widest zone. */
export function checkRadiusM(text: string, label = '반경'): FieldCheck<number> {
  const t = text.trim();
  const p = particles(label);
  if (t === '') return { ok: false, error: `${label}${p.object} 입력하세요.` };
  if (!WHOLE.test(t)) return { ok: false, error: `${label}${p.topic} m 단위 정수로 입력하세요. (예: 150)` };
  const v = Number(t);
  if (v < 1 || v > MAX_ZONE_RADIUS_M)
    return { ok: false, error: `${label}${p.topic} 1 ~ ${MAX_ZONE_RADIUS_M} m 사이여야 합니다.` };
  return { ok: true, value: v };
}

/** The last four digits of a phone number, given with consent; empty means not given. */
export function checkPhoneLast4(text: string): FieldCheck<string> {
  const t = text.trim();
  if (t === '' || /^\d{4}$/.test(t)) return { ok: true, value: t };
  return { ok: false, error: '전화번호 뒤 4자리는 숫자 4개로 입력하세요.' };
}

/** The field's message, or undefined while what is typed is fine. */
export function fieldError<T>(check: FieldCheck<T>): string | undefined {
  return check.ok ? undefined : check.error;
}

/**
 * A text field's error state for what is typed: the message while it does not pass, nothing while
 * the field is empty (the action that needs it says so when pressed).
 */
export function typedError(
  text: string,
  check: (text: string) => FieldCheck<unknown>,
): { error: boolean; helperText?: string } {
  if (text.trim() === '') return { error: false };
  const c = check(text);
  return c.ok ? { error: false } : { error: true, helperText: c.error };
}
