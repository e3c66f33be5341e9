/*
 * Checks the panel's error text and the zone fill: 150 of 100 is capped at 1, zero capacity gives
 * 0, and a missing capacity counts as 100.
 */
import { describe, expect, it } from 'vitest';
import { evacErrorText, zoneFill } from './evac_status_format';

describe('exit status panel formatting', () => {
  it('shows an error without its "Exception: " prefix', () => {
    expect(evacErrorText('Exception: 대피 현황을 불러오지 못했습니다.')).toBe(
      '대피 현황을 불러오지 못했습니다.',
    );
  });

  it.each([
    [{ currentCount: 150, max_occupancy: 100 }, 1],
    [{ currentCount: 50, max_occupancy: 0 }, 0],
    [{ currentCount: 30 }, 0.3],
    [{}, 0],
  ])('zone %j fills %d', (zone, fill) => {
    expect(zoneFill(zone)).toBe(fill);
  });
});
