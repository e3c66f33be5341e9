/*
 * Checks the chart geometry as plain numbers, without a canvas: line positions, bar heights,
 * colours and the empty or flat inputs.
 */
import { describe, expect, it } from 'vitest';
import { buildDistributionChart } from './distribution_chart_painter';

describe('distribution chart', () => {
  const mcIn = (m: number, values = [1, 2, 4]) => ({
    values,
    p50: m,
    p90: 1.4 * m,
    p99: 1.8 * m,
    min: 0.7 * m,
    max: 2 * m,
  });

  // The median cancels out: (m - 0.7m) / (2m - 0.7m) = 0.3 / 1.3 = 23.1 %, and likewise 0.7 / 1.3
  // and 1.1 / 1.3. On a width of 1000, x / 10 is the percentage.
  it('places the local percentile lines at 23.1 %, 53.8 % and 84.6 % whatever the median', () => {
    for (const m of [60, 300, 3600]) {
      const { lines } = buildDistributionChart(mcIn(m), 1000, 100);
      expect(lines.map((l) => Math.round(l.x) / 10)).toEqual([23.1, 53.8, 84.6]);
    }
  });

  it('scales bars to 85 % of the height by the tallest value and colours by position', () => {
    // Ten bars put index 3 at position 0.3 exactly, which already takes the second colour; 7 and 9
    // switch the same way.
    const { bars } = buildDistributionChart(mcIn(300, [10, 20, 40, 20, 10, 5, 5, 5, 5, 1]), 100, 200);
    expect(bars[2]!.height).toBe(170);
    expect(bars.map((b) => b.color)).toEqual([
      '#10B981',
      '#10B981',
      '#10B981',
      '#4A6FA5',
      '#4A6FA5',
      '#4A6FA5',
      '#4A6FA5',
      '#F59E0B',
      '#F59E0B',
      '#EF4444',
    ]);
  });

  it('draws nothing for an empty distribution and no lines when max equals min', () => {
    expect(buildDistributionChart(mcIn(300, []), 100, 100)).toEqual({ bars: [], lines: [] });
    const flat = buildDistributionChart({ values: [0, 0], p50: 5, p90: 5, p99: 5, min: 5, max: 5 }, 100, 100);
    expect(flat.lines).toEqual([]);
    expect(flat.bars.map((b) => b.height)).toEqual([0, 0]);
  });
});
