import { format, isValid, parseISO } from 'date-fns';
import { textOf } from '../../../api/safety_watch';
import { hasZone, parseIsoStrict } from '../../../core/time';

/** A server time strictly parsed (ISO-8601); undefined when missing or not a time. */
export function parseTime(v: unknown): number | undefined {
  const t = textOf(v);
  if (t === '') return undefined;
  const d = parseISO(t);
  return isValid(d) ? d.getTime() : undefined;
}

/**
 * A server time as a person reads it, "yyyy-MM-dd HH:mm:ss": one that names its zone ("Z", an
 * offset) in the device's zone; one without is the server's local time, shown as it came. A text
 * that is no time stays as it came.
 */
export function localTimeText(v: unknown): string {
  const t = textOf(v).trim();
  if (hasZone(t)) {
    const d = parseIsoStrict(t);
    if (d) return format(d, 'yyyy-MM-dd HH:mm:ss');
  }
  return parseIsoStrict(t) ? t.slice(0, 19).replace('T', ' ') : t;
}
