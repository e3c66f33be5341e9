import { describe, expect, it } from 'vitest';
import { alertsButtonLabel, badgeText } from './header_view';

describe('the bell', () => {
  it.each([
    [0, '알림'],
    [4, '미처리 알림 4 건'],
    [99, '미처리 알림 99 건'],
    [150, '미처리 알림 99+ 건'],
  ])('is named for %i pending alerts as "%s"', (pending, name) => {
    expect(alertsButtonLabel(pending)).toBe(name);
  });

  it.each([1, 42, 99, 100, 1000])('holds the count its badge shows (%i)', (pending) => {
    expect(alertsButtonLabel(pending).split(' ')).toContain(badgeText(pending));
  });
});
