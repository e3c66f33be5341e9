import { format } from 'date-fns';

const ISO = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date-time, strictly: "2026-03-07T14:23:01Z", with an offset or none (local time);
 * `Date.parse` would also take texts such as "3" or "Tue" and give a made-up time.
 */
export function parseIsoStrict(v: unknown): Date | undefined {
  if (typeof v !== 'string') return undefined;
  const m = ISO.exec(v.trim());
  if (!m) return undefined;
  const [, date, time = '00:00:00', zone = ''] = m;
  let z = zone.toUpperCase();
  if (/^[+-]\d{2}$/.test(z)) z += ':00';
  else if (/^[+-]\d{4}$/.test(z)) z = `${z.slice(0, 3)}:${z.slice(3)}`;
  const d = new Date(`${date}T${time}${z}`);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Whether an ISO date-time names its zone ("Z" or an offset); a date alone ("2025-03-14") names none. */
export function hasZone(text: string): boolean {
  return ISO.exec(text.trim())?.[3] !== undefined;
}

/** The date-time faces the screens show, in local time. */
export type DateTimePattern = 'yyyy-MM-dd HH:mm' | 'yyyy-MM-dd HH:mm:ss';

/**
 * A server time as a person reads it, "2026-12-29 11:23:47": one that names its zone is shown in the
 * device's zone; one without is the server's local time, shown as it came (cut to the pattern, with
 * a blank for the "T"). A text that is no time stays as it came.
 */
export function localDateTimeText(text: string, pattern: DateTimePattern = 'yyyy-MM-dd HH:mm:ss'): string {
  const t = text.trim();
  const d = parseIsoStrict(t);
  if (!d) return t;
  if (hasZone(t)) return format(d, pattern);
  return t.slice(0, pattern.length).replace(/^(\S{10})[Tt]/, '$1 ');
}

/** The clock faces the screens show, in local time. */
export type ClockPattern = 'HH:mm' | 'HH:mm:ss' | 'HH:mm:ss.SSS';

/** A moment's local wall clock: "14:23", "14:23:01" or "14:23:01.045". */
export function clockText(date: Date, pattern: ClockPattern): string {
  return format(date, pattern);
}

export interface AgoOptions {
  /**
   * What an age under a minute (or a time ahead of ours) reads, such as "방금"; unset, it is
   * counted in minutes like any other ("0분 전").
   */
  readonly underMinute?: string;
  /** Under a minute "<n>초 전" (never below 0), counted in seconds. */
  readonly seconds?: boolean;
  /** The largest unit counted; past it `beyond` speaks, or without one that unit keeps counting. */
  readonly upTo?: 'minute' | 'hour' | 'day';
  /** Hours with the minutes left over: "2시간 5분 전" rather than "2시간 전". */
  readonly hourMinutes?: boolean;
  /** The text past the largest unit, such as the clock of that moment. */
  readonly beyond?: (from: Date) => string;
  /** The word after the amount: "전" unless set ("경과"). */
  readonly word?: string;
  /** No blank before the word: "5분전". */
  readonly tight?: boolean;
}

/**
 * How long ago `from` was at `now`: "5분 전", "2시간 전", "3일 전"; every unit is a whole one,
 * cut toward zero, as the screens have always counted.
 */
export function agoText(from: Date | number, now: Date | number, o: AgoOptions = {}): string {
  const ms = +now - +from;
  const word = o.word ?? '전';
  const tail = (amount: string) => (o.tight ? `${amount}${word}` : `${amount} ${word}`);
  const m = Math.trunc(ms / 60_000);
  const h = Math.trunc(m / 60);
  const upTo = o.upTo ?? 'day';
  if (m < 1 && o.seconds) return tail(`${Math.max(0, Math.trunc(ms / 1000))}초`);
  if (m < 1 && o.underMinute !== undefined) return o.underMinute;
  const past = (upTo === 'minute' && m >= 60) || (upTo === 'hour' && h >= 24);
  if (past && o.beyond) return o.beyond(new Date(+from));
  if (m < 60 || upTo === 'minute') return tail(`${m}분`);
  if (h < 24 || upTo === 'hour') return tail(o.hourMinutes ? `${h}시간 ${m % 60}분` : `${h}시간`);
  return tail(`${Math.trunc(h / 24)}일`);
}

export interface ElapsedOptions {
  /** Under a minute the seconds alone ("45초") rather than "0분 45초". */
  readonly secondsAlone?: boolean;
  /** Seconds in two digits: "1분 05초". */
  readonly padSeconds?: boolean;
}

/** A length of seconds as "2분 5초": whole minutes, cut toward zero, and the seconds left over. */
export function elapsedText(seconds: number, o: ElapsedOptions = {}): string {
  if (o.secondsAlone && seconds < 60) return `${seconds}초`;
  const s = seconds % 60;
  return `${Math.trunc(seconds / 60)}분 ${o.padSeconds ? String(s).padStart(2, '0') : s}초`;
}
