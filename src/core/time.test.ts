/*
 * Checks the texts made from times and durations against exact strings. The first table measures
 * ages back from one fixed moment, so no result depends on when the tests run; the second feeds in
 * server texts with and without a zone. Only texts that name a zone are converted, and their
 * expected values count on the Seoul zone set below, nine hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { agoText, clockText, elapsedText, localDateTimeText } from './time';

// Times with a zone are shown in the device's zone.
process.env.TZ = 'Asia/Seoul';

/**
 * Months count from 0, so 2 is March; the 45 ms show up as ".045" in the longest clock face.
 */
const NOW = new Date(2026, 2, 7, 14, 23, 1, 45);
/**
 * A negative `ms` gives a moment after NOW, for the rows about a time ahead.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('time texts', () => {
  // Amounts are cut, not rounded: 59 min 59 s stays 59분. With `upTo: 'hour'` an age of exactly 24
  // h already calls `beyond`, while 23 h 59 min is still counted; without `beyond`, 30 h reads
  // 30시간.
  it.each<[string, () => string, string]>([
    ['clock HH:mm', () => clockText(NOW, 'HH:mm'), '14:23'],
    ['clock HH:mm:ss', () => clockText(NOW, 'HH:mm:ss'), '14:23:01'],
    ['clock HH:mm:ss.SSS', () => clockText(NOW, 'HH:mm:ss.SSS'), '14:23:01.045'],
    ['clock pads the hour', () => clockText(new Date(2026, 0, 1, 7, 5, 9), 'HH:mm:ss'), '07:05:09'],
    ['ago in minutes, cut toward zero', () => agoText(before(59 * MIN + 59_000), NOW), '59분 전'],
    ['ago under a minute without a word', () => agoText(before(30_000), NOW), '0분 전'],
    ['ago in hours', () => agoText(before(2 * HOUR + 5 * MIN), NOW), '2시간 전'],
    ['ago in days', () => agoText(before(3 * DAY + HOUR), NOW), '3일 전'],
    ['ago of a number', () => agoText(before(5 * MIN).getTime(), NOW.getTime()), '5분 전'],
    ['underMinute', () => agoText(before(59_000), NOW, { underMinute: '방금' }), '방금'],
    ['underMinute for a time ahead', () => agoText(before(-5 * MIN), NOW, { underMinute: '방금' }), '방금'],
    ['seconds', () => agoText(before(42_500), NOW, { seconds: true }), '42초 전'],
    ['seconds never below 0', () => agoText(before(-3000), NOW, { seconds: true }), '0초 전'],
    ['seconds stop at a minute', () => agoText(before(90_000), NOW, { seconds: true }), '1분 전'],
    ['hourMinutes', () => agoText(before(2 * HOUR + 5 * MIN), NOW, { hourMinutes: true }), '2시간 5분 전'],
    ['upTo hour keeps counting', () => agoText(before(30 * HOUR), NOW, { upTo: 'hour' }), '30시간 전'],
    ['upTo minute keeps counting', () => agoText(before(90 * MIN), NOW, { upTo: 'minute' }), '90분 전'],
    [
      'beyond the hour',
      () => agoText(before(HOUR), NOW, { upTo: 'minute', beyond: (at) => clockText(at, 'HH:mm') }),
      '13:23',
    ],
    [
      'beyond the day',
      () =>
        agoText(before(DAY), NOW, { upTo: 'hour', hourMinutes: true, beyond: (at) => `${at.getDate()}일` }),
      '6일',
    ],
    [
      'beyond not yet',
      () => agoText(before(DAY - MIN), NOW, { upTo: 'hour', hourMinutes: true, beyond: () => 'x' }),
      '23시간 59분 전',
    ],
    ['word', () => agoText(before(61 * MIN), NOW, { word: '경과', hourMinutes: true }), '1시간 1분 경과'],
    ['tight', () => agoText(before(5 * MIN), NOW, { tight: true }), '5분전'],
    ['elapsed', () => elapsedText(125), '2분 5초'],
    ['elapsed under a minute', () => elapsedText(45), '0분 45초'],
    ['secondsAlone', () => elapsedText(45, { secondsAlone: true }), '45초'],
    ['secondsAlone from a minute', () => elapsedText(60, { secondsAlone: true }), '1분 0초'],
    ['padSeconds', () => elapsedText(65, { padSeconds: true }), '1분 05초'],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('server times as a person reads them', () => {
  // 17:23:47Z plus nine hours is 02:23:47 on the next day. A text without a zone is cut to the
  // pattern's length instead: keeping 19 characters drops ".512", and a date alone is shorter than
  // the 16 of the minute pattern, so it comes back whole. 어제 does not match the ISO form and is
  // returned as it is.
  it.each<[string, 'yyyy-MM-dd HH:mm' | 'yyyy-MM-dd HH:mm:ss' | undefined, string]>([
    ['2026-12-29T02:23:47', undefined, '2026-12-29 02:23:47'],
    ['2026-12-29T02:23:47.512', undefined, '2026-12-29 02:23:47'],
    ['2026-12-28T17:23:47Z', undefined, '2026-12-29 02:23:47'],
    ['2026-12-28T17:23:47.9+00:00', undefined, '2026-12-29 02:23:47'],
    ['2025-03-14T00:15', 'yyyy-MM-dd HH:mm', '2025-03-14 00:15'],
    ['2025-03-13T15:15:30Z', 'yyyy-MM-dd HH:mm', '2025-03-14 00:15'],
    ['2025-03-14', 'yyyy-MM-dd HH:mm', '2025-03-14'],
    [' 2025-03-14 00:15:09 ', undefined, '2025-03-14 00:15:09'],
    ['어제', undefined, '어제'],
    ['', undefined, ''],
  ])('%s (%s) reads %s', (text, pattern, shown) => {
    expect(localDateTimeText(text, pattern)).toBe(shown);
  });
});
