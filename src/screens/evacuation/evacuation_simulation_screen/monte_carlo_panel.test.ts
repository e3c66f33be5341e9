/*
 * Pins the bar scale: 300 s fills half, and 900 s stays at full.
 */
import { describe, expect, it } from 'vitest';
import { mcBarShare } from './monte_carlo_panel';

describe('Monte Carlo panel', () => {
  it('fills a percentile bar at 10 minutes', () => {
    expect([mcBarShare(300), mcBarShare(600), mcBarShare(900)]).toEqual([0.5, 1, 1]);
  });
});
