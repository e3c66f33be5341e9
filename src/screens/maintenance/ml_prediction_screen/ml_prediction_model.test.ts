/*
 * Exercises the pure readers and chart transforms of the prediction dashboard without rendering
 * anything. Some cases use the stub API's sample data, so changing those samples can break
 * expectations here; the others build small replies inline to reach edge cases. The emphasis is on
 * missing fields, numbers sent as text, and values lying exactly on a threshold.
 */
import { describe, expect, it } from 'vitest';
import { maintenancePalette as P } from '../../../config/palettes/maintenance';
import { ML_FEATURE_IMPORTANCE, ML_SENSOR_TRENDS } from '../../../../stub-api/data/ml_predictions';
import {
  featureBarsOf,
  featuresOf,
  importanceRowsOf,
  isMockTrend,
  levelColor,
  modelRowsOf,
  pieSlicesOf,
  probabilityText,
  riskCountsOf,
  topRiskVehiclesOf,
  trendPointsOf,
  trendTickLabel,
} from './ml_prediction_model';

describe('the sensor trend chart', () => {
  const points = trendPointsOf({ trends: ML_SENSOR_TRENDS });

  // The index picks a day from the stub data. A missing voltage is read as 0, giving (0 - 1400) /
  // 2 = -700, which is clamped to 0; 1,510 V gives 110 / 2 = 55.
  it.each([
    ['a missing voltage at the bottom', 3, 'voltage', 0],
    ['120 °C at the top', 5, 'temperature', 100],
    ['1,510 V', 0, 'voltage', 55],
    ['0.42 g', 0, 'vibration', 42],
  ] as const)('%s', (_name, i, key, value) => {
    expect(points[i]?.[key]).toBeCloseTo(value, 6);
  });

  it('labels the even positions only, with the month and day', () => {
    expect(points.map((_, i) => trendTickLabel(points, i))).toEqual([
      '03-01',
      '',
      '03-03',
      '',
      '03-05',
      '',
      '03-07',
    ]);
    // Position 8 is even but lies past the seven points, so the result comes from the
    // missing-point fallback.
    expect(trendTickLabel(points, 8)).toBe('');
    // A date of five characters or fewer has no month and day to cut out, and an absent date is
    // treated the same way.
    expect(trendPointsOf({ trends: [{ date: '2025' }, {}] }).map((p) => p.label)).toEqual(['', '']);
  });

  // Just an explicit false removes the badge; a missing flag or a missing reply keeps it.
  it.each([
    [{}, true],
    [{ isMock: true }, true],
    [{ isMock: false }, false],
    [undefined, true],
  ])('isMock %j shows the badge: %s', (trends, mock) => {
    expect(isMockTrend(trends)).toBe(mock);
  });
});

describe('the risk distribution', () => {
  // Three equal counts give 33 each, showing that the rounded shares are not adjusted to reach
  // 100. The all-zero row covers the guard against dividing by zero.
  it.each([
    [{ high: 0, medium: 0, low: 5 }, ['0', '0', '100']],
    [{ high: 1, medium: 1, low: 1 }, ['33', '33', '33']],
    [{ high: 0, medium: 0, low: 0 }, ['0', '0', '0']],
  ])('counts %j give shares %j', (counts, shares) => {
    expect(pieSlicesOf(counts).map((s) => s.share)).toEqual(shares);
  });

  // The medium count is the text "3", which is refused and becomes 0, and 2.7 is cut to 2 instead
  // of being rounded.
  it('reads a type the reply leaves out as zero, and counts in whole parts', () => {
    const d = { riskDistribution: { component_failure: { high: 2.7, medium: '3', low: 4 } } };
    expect(riskCountsOf(d, 'component_failure')).toEqual({ high: 2, medium: 0, low: 4 });
    expect(riskCountsOf(d, 'urgent_maintenance')).toEqual({ high: 0, medium: 0, low: 0 });
  });
});

describe('features', () => {
  // 0.15 and 0.10 sit exactly on the thresholds and fall to the lower colour, because both
  // comparisons are strict.
  it('eight features give six bars: 0.18 red, 0.15 and 0.1234 amber, 0.10 green, unknown keys "?"', () => {
    const bars = featureBarsOf(featuresOf({ features: ML_FEATURE_IMPORTANCE.component_failure ?? [] }));
    expect(bars.map((b) => [b.label, b.color])).toEqual([
      ['전압추세', P.red],
      ['진동최대', P.amber],
      ['온도최대', P.amber],
      ['?', P.green],
      ['알림수', P.green],
      ['정비경과', P.green],
    ]);
    expect(bars[3]?.tooltipLabel).toBe('rssi_min_7d');
  });

  it('measures the top five against the first, in per cent with one decimal', () => {
    const rows = importanceRowsOf(featuresOf({ features: ML_FEATURE_IMPORTANCE.component_failure ?? [] }));
    expect(rows.map((r) => r.text)).toEqual(['18.0%', '15.0%', '12.3%', '10.0%', '9.0%']);
    expect(rows[0]).toMatchObject({ label: '전압 추세 (7일)', fill: 1, color: P.red });
    expect(rows[3]?.label).toBe('RSSI 최소 (7일)');
  });

  // The second feature has a real importance, but with a first value of 0 there is nothing to
  // measure against, so its fill is 0 too.
  it('a first importance of 0 empties every bar', () => {
    const rows = importanceRowsOf(
      featuresOf({
        features: [
          { feature: 'a', importance: 0 },
          { feature: 'b', importance: 0.2 },
        ],
      }),
    );
    expect(rows.map((r) => r.fill)).toEqual([0, 0]);
    expect(rows[0]?.color).toBe(P.green);
  });
});

describe('vehicles and models', () => {
  // "critical" is not a level that levelColor knows, so it ends up green like a missing level.
  it.each([
    ['high', P.red],
    ['medium', P.amber],
    ['critical', P.green],
    [undefined, P.green],
  ])('risk level %s is drawn %s', (level, color) => {
    expect(levelColor(level)).toBe(color);
  });

  // 0.005 becomes 0.5 per cent and rounds up to 1; the text "0.9" is not accepted as a number and
  // shows 0%.
  it.each([
    [0.734, '73%'],
    [undefined, '0%'],
    ['0.9', '0%'],
    [0.005, '1%'],
  ])('probability %j shows %s', (p, text) => {
    expect(probabilityText(p)).toBe(text);
  });

  // The contribution 42.7 is truncated to 42, and the numeric threshold 3 becomes the text "3"
  // with no added decimals.
  it('reads factors with their whole contribution and the threshold unchanged', () => {
    const [v] = topRiskVehiclesOf({
      topRiskVehicles: [
        { vehicleId: 'T1', factors: [{ name: '진동', value: '3.4g', threshold: 3, contribution: 42.7 }] },
      ],
    });
    expect(v?.factors).toEqual([{ name: '진동', value: '3.4g', threshold: '3', contribution: 42 }]);
  });

  // The type "x" is not in the table, so its key stands in as the label.
  it('a model entry without trained is rule-based; no models gives no rows', () => {
    expect(modelRowsOf({ models: { component_failure: { trained: true }, x: {} } })).toEqual([
      { key: 'component_failure', label: '부품 고장', trained: true },
      { key: 'x', label: 'x', trained: false },
    ]);
    expect(modelRowsOf({})).toEqual([]);
  });
});
