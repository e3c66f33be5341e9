/*
 * Pins down the pure functions of the KPI model: how a reply is merged into a fresh sample board,
 * and which grade, colour and text a figure gets. Nothing is mocked; the merge tests pass a plain
 * object as the reply. Many table cases sit right on a threshold or one step below or above it, so
 * a shifted limit shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { analyticsPalette } from '../../../config/palettes/analytics';
import {
  _tryUpdate,
  CATALOGUE,
  DRILL_RATE,
  indicatorTrend,
  mergeAnalytics,
  rateColor,
  sampleBoard,
  SAMPLE_INDICATORS,
  SAMPLE_OVERALL,
  SAMPLE_STATIONS,
  scoreBarColor,
  SOP_RATE,
  statusColor,
  trendText,
  trendUp,
} from './kpi_model';

const P = analyticsPalette.kpi;

describe('the overall score merge', () => {
  // 89.6 is cut to 89 and not rounded up to 90, so it stays a 'B+'; numeric text such as '90'
  // counts as a number. Grade and colour change at different scores: 79 and 70 are 'B' but already
  // orange.
  it.each([
    [89.6, 89, 'B+', P.warn],
    ['90', 90, 'A', P.ok],
    [80, 80, 'B+', P.warn],
    [79, 79, 'B', P.orange],
    [70, 70, 'B', P.orange],
    [69, 69, 'C+', P.orange],
  ])('overall_score %j gives %i, %s, %s', (score, shown, grade, color) => {
    const b = mergeAnalytics(sampleBoard(), { analytics: { overall_score: score } });
    expect(b.overall).toEqual({ score: shown, grade, trend: '+0', gradeColor: color });
    expect(b.overallFromServer).toBe(true);
  });

  it.each([[undefined], [0], [-5], ['x']])('overall_score %j keeps the sample card', (score) => {
    // A trend is sent along on purpose: without a usable score the whole card stays the sample's,
    // so the 9 must not appear either.
    const b = mergeAnalytics(sampleBoard(), { overall_score: score, score_trend: 9 });
    expect(b.overall).toEqual(SAMPLE_OVERALL);
    expect(b.overallFromServer).toBe(false);
  });

  it.each([
    [undefined, '+0', true],
    ['-2', '-2', false],
    [3, '+3', true],
    [-1, '-1', false],
  ])('score_trend %j reads "%s", up: %s', (trend, text, up) => {
    const b = mergeAnalytics(sampleBoard(), { overall_score: 84, score_trend: trend });
    expect(b.overall.trend).toBe(text);
    expect(trendUp(b.overall.trend)).toBe(up);
  });

  it('reads the reply itself when it has no analytics object', () => {
    // An analytics value that is not an object is passed over, and the figures are looked up at
    // the top level of the reply.
    expect(mergeAnalytics(sampleBoard(), { analytics: 'x', overall_score: 91 }).overall.grade).toBe('A');
  });
});

describe('the indicators', () => {
  it.each([[0], [-3], ['x'], [null]])('_tryUpdate ignores %j', (v) => {
    expect(_tryUpdate(v)).toBeUndefined();
  });

  it('merges the five server figures and never the two sample-only ones', () => {
    // The 0 for avg_response_sec must leave the sample's 28 in place, and the escalation rate must
    // be ignored in both spellings because neither is among the merged keys.
    const b = mergeAnalytics(sampleBoard(), {
      incident_count: '7',
      avg_response_sec: 0,
      escalationRate: 1,
      escalation_rate: 1,
    });
    expect(b.indicators.incidentCount).toEqual({ ...SAMPLE_INDICATORS.incidentCount, value: 7 });
    expect(b.indicators.responseTime.value).toBe(28);
    expect(b.indicators.escalationRate).toEqual(SAMPLE_INDICATORS.escalationRate);
    expect([...b.merged]).toEqual(['incidentCount']);
    // The merged 7 is within the target of 10 and turns ok, where the sample's 12 lies beyond the
    // warning limit of 11.
    expect(statusColor(7, 10, true)).toBe(P.ok);
  });

  it('colours the built-in figures against their targets', () => {
    const b = sampleBoard();
    // In catalogue order: 28 is within 30; 87 misses 90 but reaches 81; 75 is below 90; 12 is
    // above 11; 18 is above 16.5; 6 is above 5.5; 92 misses 95 but reaches 85.5.
    expect(
      CATALOGUE.map((c) =>
        statusColor(b.indicators[c.key].value, b.indicators[c.key].target, c.lowerIsBetter),
      ),
    ).toEqual([P.ok, P.warn, P.bad, P.bad, P.bad, P.bad, P.warn]);
  });

  // The warning band includes its edge: 0.9 × 90 = 81 still warns and 80 does not, while 1.1 × 10
  // = 11 still warns and 12 does not.
  it.each([
    [81, 90, false, P.warn],
    [80, 90, false, P.bad],
    [11, 10, true, P.warn],
    [12, 10, true, P.bad],
  ])('%i of target %i (lower better: %s) is %s', (v, t, lower, color) => {
    expect(statusColor(v, t, lower)).toBe(color);
  });

  it('writes the trend line with its arrow the better way', () => {
    // Arrow and colour are separate: a response time that falls by 3 points down yet is coloured
    // ok.
    expect(indicatorTrend(SAMPLE_INDICATORS.responseTime, true)).toEqual({
      text: '-3 / 목표: 30초',
      up: false,
      color: P.ok,
    });
    expect(indicatorTrend(SAMPLE_INDICATORS.sopCompliance, false)).toEqual({
      text: '+2 / 목표: 90%',
      up: true,
      color: P.ok,
    });
    expect(indicatorTrend(SAMPLE_INDICATORS.escalationRate, true).color).toBe(P.bad);
  });
});

describe('the station scorecard', () => {
  // The warning limit is 80 percent of the target, so 72 for SOP and 80 for drills. A drill rate
  // at its target takes that column's own base colour, sky, instead of ok.
  it.each([
    [72, SOP_RATE, P.warn],
    [71, SOP_RATE, P.bad],
    [90, SOP_RATE, P.ok],
    [80, DRILL_RATE, P.warn],
    [79, DRILL_RATE, P.bad],
    [100, DRILL_RATE, P.sky],
  ])('a rate of %i against %j is %s', (rate, bar, color) => {
    expect(rateColor(rate, bar.target, bar.base)).toBe(color);
  });

  it.each([[85], ['85']])('one station with only a name and the score %j', (score) => {
    // Fields the server leaves out become 0, and the grade is worked out from the score, so 85
    // gives 'B+'.
    const b = mergeAnalytics(sampleBoard(), { stations: [{ name: '역삼역', score }] });
    expect(b.stations).toEqual([
      { name: '역삼역', score: 85, incidents: 0, sopRate: 0, drillRate: 0, grade: 'B+' },
    ]);
    expect(scoreBarColor(85)).toBe(P.ok);
    expect(rateColor(0, SOP_RATE.target, SOP_RATE.base)).toBe(P.bad);
    expect(b.stationsFromServer).toBe(true);
  });

  // An empty list and a missing one are treated alike. The same value goes to both row fields to
  // check both flags at once.
  it.each([[[]], [undefined]])('stations %j keep the sample rows', (stations) => {
    const b = mergeAnalytics(sampleBoard(), { stations, monthly_trend: stations });
    expect(b.stations).toEqual(SAMPLE_STATIONS);
    expect([b.stationsFromServer, b.trendFromServer]).toEqual([false, false]);
  });

  it('stations that are not a list cannot be read', () => {
    expect(() => mergeAnalytics(sampleBoard(), { stations: 'x' })).toThrow('analytics rows are not a list');
  });

  it('replaces the monthly trend', () => {
    // The score '83.2' is cut to 83, and an empty object still makes a row, filled with an empty
    // month and zeros.
    const b = mergeAnalytics(sampleBoard(), { monthly_trend: [{ month: '4월', score: '83.2' }, {}] });
    expect(b.trend).toEqual([
      { month: '4월', score: 83, incidents: 0 },
      { month: '', score: 0, incidents: 0 },
    ]);
  });
});

describe('the trend text', () => {
  it.each([
    [3, '+3'],
    [0, '+0'],
    [-2.5, '-2.5'],
    [undefined, '+0'],
    [null, '+0'],
    ['▲2', '▲2'],
    // A server's 1e309 parses to Infinity; no number is shown as "-", never "+Infinity".
    [JSON.parse('1e309') as number, '-'],
    [-Infinity, '-'],
    [NaN, '-'],
  ])('%j reads %s', (v, text) => {
    expect(trendText(v)).toBe(text);
  });
});
