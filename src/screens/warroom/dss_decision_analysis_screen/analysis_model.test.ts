/*
 * Pins the rules that turn raw analytics records into cards, insights, verdicts, advice and trend
 * bars. The functions are pure, so each case passes a small record and compares the result. Most
 * cases sit on or beside a threshold, where rounding, truncation and strict comparison decide the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import {
  criticalDoneColor,
  completionColor,
  criticalVerdict,
  initialResponseVerdict,
  insights,
  kpiCards,
  recommendations,
  sopFigures,
  trendBars,
  trendSummary,
  verdictColor,
} from './analysis_model';

describe('insights', () => {
  // The columns are incidents, training and the expected insights as level and number. The share
  // is taken of escalated + resolved + active: 61 of 200 is 30.5, rounded to 31 and so over 30,
  // while 3 of 10 is exactly 30 and raises nothing.
  it.each([
    ['share 40', { escalated: 4, resolved: 5, active: 1 }, {}, ['HIGH:40']],
    ['share exactly 30 raises nothing', { escalated: 3, resolved: 5, active: 2 }, {}, ['LOW']],
    ['share 30.5 rounds to 31', { escalated: 61, resolved: 139, active: 0 }, {}, ['HIGH:31']],
    ['share 33.3 rounds to 33', { escalated: 1, resolved: 2, active: 0 }, {}, ['HIGH:33']],
    ['no incidents', {}, {}, ['LOW']],
    ['avgScore 59.9 gives 59', {}, { avgScore: 59.9 }, ['MEDIUM:59']],
    ['avgScore 60', {}, { avgScore: 60 }, ['LOW']],
    ['avgScore 0', {}, { avgScore: 0 }, ['LOW']],
    ['response 30.9 truncates to 30', { avgResponseMin: 30.9 }, {}, ['LOW']],
    ['response 31', { avgResponseMin: 31 }, {}, ['MEDIUM:31']],
    [
      'all three, in order',
      { escalated: 5, resolved: 1, avgResponseMin: 45 },
      { avgScore: 40 },
      ['HIGH:83', 'MEDIUM:40', 'MEDIUM:45'],
    ],
  ])('%s', (_n, incidents, training, expected) => {
    // Cuts each insight to its level and the first number followed by %, 점 or 분. The texts also
    // name their limits, such as 60점, but the measured value stands first and is the one matched.
    const got = insights(incidents, training).map((i) =>
      i.level === 'LOW' ? 'LOW' : `${i.level}:${/(\d+)(?:%|점|분)/.exec(i.desc)?.[1]}`,
    );
    expect(got).toEqual(expected);
  });

  it('the three appear as escalation, score, response', () => {
    const titles = insights({ escalated: 5, resolved: 1, avgResponseMin: 45 }, { avgScore: 40 }).map(
      (i) => i.title,
    );
    expect(titles).toEqual(['에스컬레이션 과다', '훈련 점수 미달', '응답 시간 초과']);
  });
});

describe('indicator cards', () => {
  // The first value is resolved + active, 5 + 3 = 8, with a missing count taken as 0. Escalated
  // incidents are not part of it: the last row has 2 of them and a total of 0.
  it.each([
    [{ resolved: 5, active: 3 }, {}, ['8', '-', '0회', '0건'], '해결: 5 / 활성: 3'],
    [{ active: 3 }, {}, ['3', '-', '0회', '0건'], '해결: 0 / 활성: 3'],
    [
      { avgResponseMin: 12.4, escalated: 2 },
      { sessionCount: 9 },
      ['0', '12.4분', '9회', '2건'],
      '해결: 0 / 활성: 0',
    ],
  ])('%j %j', (incidents, training, values, subtitle) => {
    const cards = kpiCards(incidents, training);
    expect(cards.map((c) => c.value)).toEqual(values);
    expect(cards[0]!.subtitle).toBe(subtitle);
  });
});

describe('SOP bands and verdicts', () => {
  it.each([
    [79, P.levelCritical, '미흡 — 초기 대응 지연 패턴 감지'],
    [79.9, P.levelCritical, '미흡 — 초기 대응 지연 패턴 감지'],
    [80, P.levelNormal, '정상 — 초기 대응 체계 수립됨'],
  ])('completion %s', (rate, color, verdict) => {
    // Goes through sopFigures on purpose: 79.9 is truncated to 79 there, so it stays below the
    // limit of 80 instead of being rounded up to it.
    const f = sopFigures({ completionRate: rate });
    expect(completionColor(f.completionRate)).toBe(color);
    expect(initialResponseVerdict(f.completionRate)).toBe(verdict);
  });

  it.each([
    [69, P.levelCritical, '주의 — 필수 SOP 미이행 위험', true],
    [70, P.levelCaution, '주의 — 필수 SOP 미이행 위험', true],
    [89, P.levelCaution, '주의 — 필수 SOP 미이행 위험', true],
    [90, P.levelNormal, '우수 — CRITICAL 항목 대부분 이행', false],
  ])('critical rate %s', (rate, color, verdict, recommended) => {
    // criticalTotal is 10 because the training advice needs at least one critical item as well as
    // a rate below 90.
    const f = sopFigures({ criticalRate: rate, criticalTotal: 10 });
    expect(criticalDoneColor(f.criticalRate)).toBe(color);
    expect(criticalVerdict(f.criticalRate)).toBe(verdict);
    expect(recommendations(f).includes('CRITICAL SOP 미이행 — 시뮬레이션 반복 훈련 필요')).toBe(recommended);
  });

  it.each([
    [85, P.levelNormal],
    [79, P.levelCaution],
    [60, P.levelCaution],
    [59, P.levelCritical],
  ])('a verdict row at %s%% is coloured by the 80/60 bands', (pct, color) => {
    expect(verdictColor(pct)).toBe(color);
  });

  it('recommendations for skipped steps and an empty record', () => {
    // A critical rate of 50 gives no critical advice here, since criticalTotal is 0 and there was
    // nothing to carry out.
    expect(recommendations(sopFigures({ skippedSteps: 3, criticalRate: 50, criticalTotal: 0 }))).toEqual([
      '건너뜀 3건 — 이탈 SOP 유형 분석 후 원인 개선',
      '월 1회 전체 SOP 점검 + 반기 실전 훈련 권장',
    ]);
    expect(recommendations(sopFigures({}))).toEqual([
      'SOP 이탈 없음 — 현 훈련 수준 유지',
      '월 1회 전체 SOP 점검 + 반기 실전 훈련 권장',
    ]);
  });
});

describe('the trend', () => {
  it('bars for totals 2, 4 and 0 are 70, 140 and 0 high, with segments 35 and 70', () => {
    // The largest total, 4, gets the full 140 px, so 2 gets 70. On the second day resolved is 1/4
    // of 140 = 35 and drill 2/4 = 70. The third day has a total of 0, so its 3 resolved draw
    // nothing.
    const bars = trendBars([
      { day: '2026-03-06', total: 2 },
      { day: '2026-03-07', total: 4, resolved: 1, drill: 2 },
      { day: '03-08', total: 0, resolved: 3 },
    ]);
    expect(bars.map((b) => b.height)).toEqual([70, 140, 0]);
    expect([bars[1]!.resolved, bars[1]!.drill]).toEqual([35, 70]);
    expect([bars[2]!.resolved, bars[2]!.drill]).toEqual([0, 0]);
    expect(bars.map((b) => b.label)).toEqual(['03-06', '03-07', '03-08']);
  });

  it('all totals 0 give no bar', () => {
    // With a maximum of 0 the height must not be computed as 0 / 0, which would be NaN.
    expect(trendBars([{ total: 0 }, { total: 0 }]).map((b) => b.height)).toEqual([0, 0]);
  });

  it.each([
    [5, '3.0'],
    [10, '7.0'],
    [0, '0.0'],
  ])('the week average of %i days', (n, avg) => {
    // Day i has total i + 1, so the last seven of ten days are 4..10 (sum 49).
    const trend = Array.from({ length: n }, (_, i) => ({ total: i + 1, drill: 1 }));
    // Five days are fewer than seven, so the average is over those five: 15 / 5 = 3.0.
    const sum = trendSummary(trend);
    expect(sum.weekAverage).toBe(avg);
    // Each day has one drill, so the drills taken off the total number n.
    expect(sum.real).toBe(sum.total - n);
  });
});
