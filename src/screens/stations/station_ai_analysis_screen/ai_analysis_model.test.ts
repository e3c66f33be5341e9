/*
 * Pins the pure functions behind the AI report: score bands, priority colours, the fallback to
 * built-in samples and the chart's labels and points.
 */
import { describe, expect, it } from 'vitest';
import { stationsPalette as P } from '../../../config/palettes/stations';
import {
  bandColor,
  categories,
  dateLabel,
  overallScore,
  priorityColor,
  trend,
  trendPoints,
  wholePart,
} from './ai_analysis_model';

describe('the AI report', () => {
  // The band is chosen from the untruncated score, and the shown number is cut, not rounded: 79.9
  // reads 79 in amber, where rounding would show an amber 80.
  it.each([
    [79.9, 79, P.amber],
    [80, 80, P.green],
    [59, 59, P.red],
    [120, 120, P.green],
  ])('score %d shows %i in %s', (score, whole, color) => {
    expect([wholePart(score), bandColor(score)]).toEqual([whole, color]);
  });

  it.each([
    ['high', P.red],
    ['medium', P.amber],
    ['low', P.blue],
    ['HIGH', P.blue],
    [undefined, P.blue],
  ])('priority %s is %s', (priority, color) => {
    expect(priorityColor(priority)).toBe(color);
  });

  it('marks what comes from the samples', () => {
    expect(overallScore({})).toEqual({ value: 85, sample: true });
    // A numeric text is not accepted as a score, so the sample 85 stands in and is marked.
    expect(overallScore({ overallScore: '90' })).toEqual({ value: 85, sample: true });
    expect(overallScore({ overallScore: 72 })).toEqual({ value: 72, sample: false });
    // An empty list is a real answer and does not bring up the samples.
    expect(categories({ categories: [] })).toEqual({ value: [], sample: false });
    expect(trend({ riskTrends: 'x' }).sample).toBe(true);
  });

  it('labels the trend by the part after the last "-", leaving a gap for a missing score', () => {
    expect([dateLabel('03-01'), dateLabel('2025/03/01'), dateLabel('2025-03-07')]).toEqual([
      '01',
      '2025/03/01',
      '07',
    ]);
    // The text 'x' is dropped before labels and scores are built, so the two arrays stay aligned.
    expect(trendPoints([{ date: '03-01', score: 85 }, { date: '03-02' }, 'x'])).toEqual({
      labels: ['01', '02'],
      scores: [85, null],
    });
  });
});
