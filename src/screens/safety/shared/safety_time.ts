import { isValid, parseISO } from 'date-fns';
import { textOf } from '../../../api/safety_watch';
import { localDateTimeText } from '../../../core/time';

/** A server time strictly parsed (ISO-8601); undefined when missing or not a time. */
export function parseTime(v: unknown): number | undefined {
  const t = textOf(v);
  if (t === '') return undefined;
  const d = parseISO(t);
  return isValid(d) ? d.getTime() : undefined;
}

/** A server time as a person reads it (see `localDateTimeText`); a text that is no time stays as it came. */
export const localTimeText = (v: unknown): string => localDateTimeText(textOf(v));
