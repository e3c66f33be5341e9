/*
 * Pins the limits that decide which predictions are listed, how urgent a risk is and what the
 * three counts add up to.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { predictionCounts, riskOf, urgencyOf } from './predictive_model';
import { keptPredictions } from './predictive_reader';

const failure = [{ name: '차륜', probability: 50, estimatedDays: 3 }];

describe('the predictive-maintenance list', () => {
  // The score limit is exclusive and looks at riskScore alone; a record with only risk_score needs
  // a non-empty predictions list to be kept.
  it.each<[string, JsonMap, boolean]>([
    ['riskScore 20 without predictions', { riskScore: 20 }, false],
    ['riskScore 21 without predictions', { riskScore: 21 }, true],
    ['only risk_score 80 without predictions', { risk_score: 80 }, false],
    ['only risk_score 80 with predictions', { risk_score: 80, predictions: failure }, true],
    ['an empty predictions list', { predictions: [] }, false],
  ])('%s is kept: %s', (_n, record, kept) => {
    expect(keptPredictions([record])).toHaveLength(kept ? 1 : 0);
  });

  it.each([
    [60, 'high'],
    [30, 'medium'],
    [29.9, 'low'],
  ])('risk %d is %s', (risk, urgency) => {
    expect(urgencyOf(risk)).toBe(urgency);
  });

  it('takes risk_score when riskScore is missing, and counts critical anomalies as urgent too', () => {
    expect(riskOf({ risk_score: 80 })).toBe(80);
    // Three records give four counts: risk 45 with critical anomalies is both urgent and medium,
    // 60 is urgent, and 29.9 is low.
    const counts = predictionCounts([
      { riskScore: 45, criticalCount: 2 },
      { riskScore: 60 },
      { riskScore: 29.9 },
    ]);
    expect(counts).toEqual({ urgent: 2, medium: 1, low: 1 });
  });
});
