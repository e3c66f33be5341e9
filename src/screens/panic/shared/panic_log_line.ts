import { format } from 'date-fns';

/** One line of a panic screen's log: the local time, two spaces, the text. */
export function panicLogLine(text: string, now: Date = new Date()): string {
  return `${format(now, 'HH:mm:ss')}  ${text}`;
}
