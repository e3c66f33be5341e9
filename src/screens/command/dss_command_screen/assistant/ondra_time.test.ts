/*
 * Pins the label's borders around a fixed 14:30:00: 59 minutes 59 seconds still counts in minutes,
 * a full hour switches to the date.
 */
import { describe, expect, it } from 'vitest';
import { ondraTimeLabel } from './ondra_time';

describe('relative message time', () => {
  // Month 2 is March; the strings have no offset, so both sides are local time.
  const now = new Date(2026, 2, 5, 14, 30, 0);
  it.each([
    ['2026-03-05T14:29:30', '방금 14:29:30'],
    ['2026-03-05T14:31:05', '방금 14:31:05'],
    ['2026-03-05T14:29:00', '1분전 14:29:00'],
    ['2026-03-05T13:30:01', '59분전 13:30:01'],
    ['2026-03-05T13:30:00', '03/05 13:30:00'],
    ['2026-01-09T08:04:02', '01/09 08:04:02'],
    ['not a time', ''],
    ['', ''],
  ])('%s → %s', (time, label) => {
    expect(ondraTimeLabel(time, now)).toBe(label);
  });
});
