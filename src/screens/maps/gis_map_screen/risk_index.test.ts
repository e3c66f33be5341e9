/*
 * Pins the vulnerability index to exact numbers and texts: totals, levels, factor rows, hub boosts
 * and passenger counts. The scoring cases lay a change over one shared profile, so, apart from the
 * clamped case, a score differs from the base's 11 by the points of what that case alters. Cases
 * on both sides of a threshold fix which side the edge value belongs to.
 */
import { describe, expect, it } from 'vitest';
import {
  _computeRisk,
  _fmtPax,
  _hubBoostFor,
  _levelFor,
  _levelLabel,
  type _FacilityProfile,
} from './risk_index';

/**
 * Scores 11 with an unlisted line and name: 4 for six exits, 2 for three elevators, 5 for 20,000
 * passengers and 0 for the rest.
 */
const base: _FacilityProfile = {
  exits: 6,
  elevators: 3,
  escalators: 2,
  isTransfer: false,
  hasScreenDoor: true,
  dailyPassengers: 20_000,
  estimated: false,
};

describe('the index', () => {
  // The clamped row adds 26 + 28 + 16 + 14 + 6 + 0 + 22 = 112. Its seventh factor is the hub row,
  // which the other cases lack because 무명 matches no hub.
  it.each<[string, Partial<_FacilityProfile>, string, number, string, number, string, number]>([
    // case, profile changes, line name, line number, name, score, level, factor count
    [
      'the clamp 112 → 100',
      { exits: 3, elevators: 0, isTransfer: true, dailyPassengers: 126_976 },
      '2호선',
      2,
      '강남',
      100,
      'critical',
      7,
    ],
    ['a quiet station', {}, '기타', 0, '무명', 11, 'low', 6],
    ['2 exits', { exits: 2 }, '기타', 0, '무명', 43, 'medium', 6],
    ['4 exits', { exits: 4 }, '기타', 0, '무명', 21, 'low', 6],
    ['one elevator', { elevators: 1 }, '기타', 0, '무명', 23, 'low', 6],
    ['no doors', { hasScreenDoor: false }, '기타', 0, '무명', 19, 'low', 6],
    ['수인분당선 gets 4', {}, '수인분당선', 0, '무명', 15, 'low', 6],
    ['line 5 gets nothing', {}, '5호선', 5, '무명', 11, 'low', 6],
    ['line 4 gets 6', {}, '4호선', 4, '무명', 17, 'low', 6],
    ['60,000 a day', { dailyPassengers: 60_000 }, '기타', 0, '무명', 20, 'low', 6],
    ['59,999 a day', { dailyPassengers: 59_999 }, '기타', 0, '무명', 15, 'low', 6],
    ['30,000 a day', { dailyPassengers: 30_000 }, '기타', 0, '무명', 15, 'low', 6],
    ['15,000 a day', { dailyPassengers: 15_000 }, '기타', 0, '무명', 11, 'low', 6],
    ['14,999 a day', { dailyPassengers: 14_999 }, '기타', 0, '무명', 7, 'low', 6],
  ])('%s', (_c, change, lineName, lineNum, name, score, level, n) => {
    const r = _computeRisk({ ...base, ...change }, lineName, lineNum, name);
    expect([r.score, r.level, r.factors.length]).toEqual([score, level, n]);
  });

  it('writes the factor details', () => {
    const r = _computeRisk(
      { ...base, exits: 3, elevators: 0, isTransfer: true, dailyPassengers: 126_976 },
      '2호선',
      2,
      '강남',
    );
    expect(r.factors.map((f) => [f.label, f.points, f.detail])).toEqual([
      ['출구·병목', 26, '출구 3개 — 분산 제한'],
      ['접근성(ELV)', 28, '엘리베이터 없음 — 교통약자 대피 취약'],
      ['환승 복잡도', 16, '환승역 — 동시 대피 수요↑'],
      ['혼잡·인원', 14, '일 이용 12.7만 — 초고밀'],
      ['노선 특성', 6, '2호선 — 노후·지하 심도 상대 부담'],
      ['스크린도어', 0, '설치됨'],
      ['핵심 허브', 22, '주요 거점역 — 지휘 우선 감시'],
    ]);
    // Index 3 is the passenger row; from 15,000 to 29,999 its text carries no density remark.
    expect(_computeRisk(base, '기타', 0, '무명').factors[3]?.detail).toBe('일 이용 2.0만');
    expect(_computeRisk(base, '수인분당선', 0, '무명').factors[4]?.detail).toBe(
      '수인분당선 — 혼잡 노선 가산',
    );
  });

  it.each([
    [34, 'low', '양호'],
    [35, 'medium', '주의'],
    [54, 'medium', '주의'],
    [55, 'high', '위험'],
    [74, 'high', '위험'],
    [75, 'critical', '심각'],
  ])('band of %s is %s', (score, level, label) => {
    expect(_levelFor(score)).toBe(level);
    expect(_levelLabel(level)).toBe(label);
  });

  // 홍대 gets the 20 of 홍대입구, which stands before its own entry in the table; 부산 shares 부 with 부평,
  // so it passes the character check and only the full scan gives 0.
  it.each([
    ['서울역', 16],
    ['홍대', 20],
    ['건대입구역', 16],
    ['판교(성남)', 10],
    ['동대문역사문화공원', 15],
    ['부산', 0],
  ])('hub boost of %s is %s', (name, boost) => expect(_hubBoostFor(name)).toBe(boost));

  it.each([
    [9999, '9999'],
    [10_000, '1.0만'],
    [12_345, '1.2만'],
    [60_000, '6.0만'],
    [126_976, '12.7만'],
  ])('_fmtPax(%s) = %s', (n, text) => expect(_fmtPax(n)).toBe(text));
});
