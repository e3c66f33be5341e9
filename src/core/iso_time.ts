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
