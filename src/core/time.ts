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

const ZONED = /(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Whether an ISO date-time names its zone ("Z" or an offset). */
export function hasZone(text: string): boolean {
  return ISO.test(text.trim()) && ZONED.test(text.trim());
}

/**
 * A server time as "yyyy-MM-dd'T'HH:mm:ss": one that names its zone is shown in the device's zone;
 * one without is the server's local time, shown as it came (cut to the seconds).
 */
export function localIsoText(text: string): string {
  const t = text.trim();
  if (hasZone(t)) {
    const d = parseIsoStrict(t);
    if (d) return format(d, "yyyy-MM-dd'T'HH:mm:ss");
  }
  return t.length > 19 ? t.slice(0, 19) : t;
}
