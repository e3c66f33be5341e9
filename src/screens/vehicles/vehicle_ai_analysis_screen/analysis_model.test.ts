/*
 * Pins how an analysis record is classed, how its confidence is worded and how a list is tallied,
 * mostly at missing or wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import { analysisCounts, confidenceText, isAnomaly } from './analysis_model';

describe('vehicle analyses', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('hasAnomaly %j is an anomaly: %s', (v, yes) => {
    expect(isAnomaly({ hasAnomaly: v })).toBe(yes);
  });

  it('shows the confidence with one decimal, 95.0% when missing', () => {
    // 0.8765 becomes 87.65 percent, right on the rounding edge, and must go up to 87.7.
    expect([
      confidenceText({}),
      confidenceText({ confidence: 0.5 }),
      confidenceText({ confidence: 0.8765 }),
    ]).toEqual(['95.0%', '50.0%', '87.7%']);
  });

  it('counts every analysis', () => {
    expect(analysisCounts([{ hasAnomaly: true }, { hasAnomaly: 'true' }, {}])).toEqual({
      total: 3,
      anomalies: 1,
      normal: 2,
    });
  });
});
