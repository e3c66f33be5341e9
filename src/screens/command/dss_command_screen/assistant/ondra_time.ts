import { format } from 'date-fns';

/**
 * The relative time line of a message: "방금 hh:mm:ss" within a minute (or in the future),
 * "m분전 hh:mm:ss" within the hour, else "MM/dd hh:mm:ss"; a time that does not parse gives "".
 */
export function ondraTimeLabel(time: string, now: Date = new Date()): string {
  const t = new Date(time);
  if (time.trim() === '' || Number.isNaN(t.getTime())) return '';
  const clock = format(t, 'HH:mm:ss');
  const m = Math.floor((now.getTime() - t.getTime()) / 60_000);
  if (m < 1) return `방금 ${clock}`;
  if (m < 60) return `${m}분전 ${clock}`;
  return `${format(t, 'MM/dd')} ${clock}`;
}
