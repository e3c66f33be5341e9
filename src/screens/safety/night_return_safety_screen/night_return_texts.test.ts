/*
 * Checks the texts, badges and button lists of a night-return card with tables of inputs and
 * expected Korean strings. The records are built in the tests and times are measured from one
 * fixed NOW, so no result depends on the clock of the machine.
 */
import { describe, expect, it } from 'vitest';
import { _agoText, _remainText, badgeOf, nightButtons, overdueActiveCount } from './night_return_texts';

const NOW = Date.parse('2026-12-27T22:00:00Z');
const before = (ms: number) => new Date(NOW - ms).toISOString();

describe('texts of the night-return screen', () => {
  // Seconds are shown below one hour only: -3700 is 1 h 1 min 40 s and reads '1시간 1분 경과'. 3599 and
  // 3600 stand on either side of that switch.
  it.each<[unknown, string]>([
    [125, '도착까지 2분 5초'],
    [0, '도착까지 0분 0초'],
    [-3700, '1시간 1분 경과'],
    [3600, '도착까지 1시간 0분'],
    [3599, '도착까지 59분 59초'],
    ['abc', '도착까지 0분 0초'],
    ['-125', '2분 5초 경과'],
    [90.9, '도착까지 1분 30초'],
    [undefined, '도착 예정 없음'],
  ])('_remainText of %j is %s', (v, text) => {
    // An undefined row leaves the key out, which differs from 'abc': unreadable text counts as 0
    // seconds.
    expect(_remainText(v === undefined ? {} : { seconds_to_arrival: v })).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ['90 s ago', before(90_000), '1분 전'],
    ['3 h ago', before(3 * 3_600_000), '3시간 전'],
    ['30 h ago', before(30 * 3_600_000), '1일 전'],
    ['20 s ago', before(20_000), '20초 전'],
    ['unparsable', '2026-13-45', '-'],
    ['missing', undefined, '-'],
  ])('_agoText of %s', (_n, v, text) => expect(_agoText(v, NOW)).toBe(text));
});

describe('states of a return', () => {
  const c = (status: string, overdue: unknown) => ({ status, overdue, subject_user_id: 'U-1' });

  it('counts only active overdue returns in the banner', () => {
    expect(
      overdueActiveCount([c('active', true), c('paused', true), c('closed', true), c('active', 'true')]),
    ).toBe(1);
  });

  // The first word of the name is the status. A live return has 7 buttons, 8 with the alarm.
  it.each<[string, unknown, string, boolean, number]>([
    ['active overdue', true, '지연', true, 8],
    ['paused overdue', true, '지연', true, 8],
    ['closed overdue', true, '지연', false, 0],
    ['active on time', false, '귀가 중', false, 7],
    ['safe', false, '안전 확인', false, 0],
    ['closed', false, '종료', false, 0],
    ['archived', false, 'archived', false, 0],
  ])('%s: badge %s, alarm %s', (name, overdue, badge, alarm, buttons) => {
    const rec = c(name.split(' ')[0]!, overdue);
    expect(badgeOf(rec).text).toBe(badge);
    expect(nightButtons(rec).includes('경보 (소리+플래시)')).toBe(alarm);
    expect(nightButtons(rec)).toHaveLength(buttons);
  });
});
