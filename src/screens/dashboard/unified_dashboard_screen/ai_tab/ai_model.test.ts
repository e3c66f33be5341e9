/*
 * Pins the rules that turn an analysis reply into a risk level, maintenance items and anomaly
 * rows. The first group feeds bare figures to predictMaintenance and riskLevel; the second sends
 * whole replies through readAnalysis, among them an empty one and one whose summary is text. The
 * clock is passed in as a fixed time, so stamps can be compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { predictMaintenance, readAnalysis, riskLevel } from './ai_model';

/**
 * Date counts months from 0, so 2 is March. The parts are local time, and so is the expected
 * stamp, which keeps the test independent of the machine's zone.
 */
const NOW = new Date(2026, 2, 4, 9, 5, 7, 42);

describe('the predicted maintenance items', () => {
  // The limits are strict: 20 gives nothing, while 25 gives 25 * 0.8 = 20 and stays under the
  // second limit of 30. In the last row an average of 10 would give no item by itself; the
  // critical count brings in both.
  it.each([
    ['avg 20, no critical', 20, 0, []],
    ['avg 25', 25, 0, [['판토그래프 점검', 20]]],
    ['avg 25.625 rounds 20.5 up', 25.625, 0, [['판토그래프 점검', 21]]],
    [
      'avg 35',
      35,
      0,
      [
        ['판토그래프 점검', 28],
        ['주 모터 온도 이상', 21],
      ],
    ],
    [
      'avg 10 with 2 critical',
      10,
      2,
      [
        ['판토그래프 점검', 8],
        ['통신 중계기 점검', 75],
      ],
    ],
  ] as const)('%s', (_name, avg, crit, want) => {
    expect(predictMaintenance(avg, crit).map((p) => [p.component, p.probability])).toEqual(want);
  });

  it.each([
    [1, 0, 'high'],
    [0, 3, 'medium'],
    [0, 0, 'low'],
  ] as const)('critical %d, warning %d give level %s', (c, w, level) => {
    expect(riskLevel(c, w)).toBe(level);
  });
});

describe('reading an analysis', () => {
  it('builds anomalies from the top risks, with their severity and the local time', () => {
    // The scores 60 and 61 lie on either side of the strict severity limit, and each entry lacks
    // one field to show its fallback.
    const r = readAnalysis(
      {
        topRisks: [
          { riskScore: 60, trainId: 7 },
          { issue: '전압 저하', riskScore: 61 },
        ],
        summary: { warningCount: 3 },
      },
      NOW,
    );
    expect(r.anomalies).toEqual([
      { description: '이상 감지', trainId: 7, severity: 'medium', timestamp: '2026-03-04T09:05:07.042' },
      {
        description: '전압 저하',
        trainId: undefined,
        severity: 'high',
        timestamp: '2026-03-04T09:05:07.042',
      },
    ]);
    // The level comes from the summary's counts alone, so a high anomaly does not raise it.
    expect(r.analysis.overallRiskLevel).toBe('medium');
  });

  it('reads a reply without data as all figures 0, level low, no items', () => {
    const r = readAnalysis({}, NOW);
    expect(r.analysis).toEqual({
      overallRiskLevel: 'low',
      summary: '전체 0대 운행 중 — 정상 0대 / 주의 0대 / 위험 0대\n평균 위험도: 0.0점',
    });
    expect(r.predictions).toEqual([]);
    expect(r.anomalies).toEqual([]);
  });

  it('says it waits for data on "no_data", still computing the figures', () => {
    const r = readAnalysis({ dataSource: 'no_data', summary: { avgRiskScore: 25, criticalCount: 0 } }, NOW);
    expect(r.analysis.summary).toBe('센서 데이터 수집 대기 중입니다.');
    expect(r.predictions).toHaveLength(1);
  });

  // A `data` that is no object fails in the API module already (see the AI tab's load).
  it('raises on a text summary', () => {
    expect(() => readAnalysis({ summary: '정상' }, NOW)).toThrow('analysis summary is not an object');
  });
});
