/*
 * Checks the wording and state of the header's bell through its pure functions, with no rendering.
 * The main rule under test is that the visible badge text also stands in the accessible name, for
 * fresh, kept and unread counts alike.
 */
import { describe, expect, it } from 'vitest';
import { alertsButtonLabel, badgeText, bellCount, type BellCount } from './header_view';

describe('the bell', () => {
  it.each([
    [0, '알림'],
    [4, '미처리 알림 4 건'],
    [99, '미처리 알림 99 건'],
    [150, '미처리 알림 99+ 건'],
  ])('is named for %i pending alerts as "%s"', (pending, name) => {
    expect(alertsButtonLabel(pending)).toBe(name);
  });

  // Splitting at spaces demands the badge text as a whole word: 100 is shown as "99+", and the
  // name must contain exactly that. Zero is left out because its name carries no count.
  it.each([1, 42, 99, 100, 1000])('holds the count its badge shows (%i)', (pending) => {
    expect(alertsButtonLabel(pending).split(' ')).toContain(badgeText(pending));
  });

  // A count the poll could not read is never "알림" alone, and a kept one is never shown as fresh.
  it.each<[number, BellCount, string, string]>([
    [0, 'unread', '?', '미처리 알림 ? 건 · 건수 확인 실패'],
    [4, 'kept', '4?', '미처리 알림 4? 건 · 갱신 실패, 이전 값'],
    [0, 'kept', '0?', '미처리 알림 0? 건 · 갱신 실패, 이전 값'],
    [150, 'kept', '99+?', '미처리 알림 99+? 건 · 갱신 실패, 이전 값'],
  ])('%i pending, %s, shows "%s" and is named "%s"', (pending, count, badge, name) => {
    expect([badgeText(pending, count), alertsButtonLabel(pending, count)]).toEqual([badge, name]);
    expect(name.split(' ')).toContain(badge);
  });

  // Whether a count was read before matters only when the last poll failed; otherwise both rows
  // give "read".
  it.each<[boolean, boolean, BellCount]>([
    [false, false, 'read'],
    [false, true, 'unread'],
    [true, true, 'kept'],
    [true, false, 'read'],
  ])('read before %s, last poll failed %s: %s', (countRead, countFailed, count) => {
    expect(bellCount({ countRead, countFailed })).toBe(count);
  });
});
