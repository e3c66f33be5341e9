import { format } from 'date-fns';
import { agoText, clockText } from '../../../../core/time';

/**
 * The relative time line of a message: "방금 hh:mm:ss" within a minute (or in the future),
 * "m분전 hh:mm:ss" within the hour, else "MM/dd hh:mm:ss"; a time that does not parse gives "".
 */
export function ondraTimeLabel(time: string, now: Date = new Date()): string {
  const t = new Date(time);
  if (time.trim() === '' || Number.isNaN(t.getTime())) return '';
  const ago = agoText(t, now, {
    underMinute: '방금',
    upTo: 'minute',
    tight: true,
    beyond: (at) => format(at, 'MM/dd'),
  });
  return `${ago} ${clockText(t, 'HH:mm:ss')}`;
}
