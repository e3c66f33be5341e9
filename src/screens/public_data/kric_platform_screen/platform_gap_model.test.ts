/*
 * Checks how raw gap records become tile texts, and how a whole reply becomes the figures of the
 * summary. The tile cases go through `gapTile` one record at a time, the summary cases through
 * `gapSummary` with a reply object. Both share the limits of 10 and 15 cm, and both must keep a
 * missing or unreadable measurement from looking like a good one.
 */
import { describe, expect, it } from 'vitest';
import { publicDataPalette as P } from '../../../config/palettes/public_data';
import { attributionText, gapTile, STATIONS, stationEntry, warningText } from './platform_gap_model';
import { gapSummary } from './platform_gap_reader';

describe('a gap tile', () => {
  // The rows at 10 and 15 sit exactly on the limits, which belong to the higher level. 'severe' is
  // not a known level and is dropped, so a gap of 5 decides alone and gives 양호. A text such as
  // 'wide' counts as no measurement.
  it.each([
    // measurement, gap text, label, colour
    [{ sfDst: 20, riskLevel: 'low' }, '20cm', '위험', P.red],
    [{ sfDst: 10 }, '10cm', '주의', P.orange],
    [{ sfDst: 15 }, '15cm', '위험', P.red],
    [{ sfDst: 9.5 }, '9.5cm', '양호', P.green],
    [{ gapDistance_cm: 12 }, '12cm', '주의', P.orange],
    [{ sfDst: 5, riskLevel: 'high' }, '5cm', '위험', P.red],
    [{ sfDst: 5, riskLevel: 'severe' }, '5cm', '양호', P.green],
    [{}, '측정값 없음', '측정값 없음', P.dark.muted],
    [{ riskLevel: 'medium' }, '측정값 없음', '주의', P.orange],
    [{ sfDst: 'wide' }, '측정값 없음', '측정값 없음', P.dark.muted],
  ])('%j: %s, %s', (m, gapText, label, color) => {
    const t = gapTile(m);
    expect([t.gapText, t.label, t.color]).toEqual([gapText, label, color]);
  });

  // The server's own note wins over the standard one for the level. Without a gap there is no
  // standard note.
  it.each([
    [{ sfDst: 20 }, '간격 큼 — 고령자/휠체어 보조 필요'],
    [{ sfDst: 10 }, '주의: 빠른 이동 시 주의'],
    [{ sfDst: 3 }, '대피 양호'],
    [{ sfDst: 3, evacuationNote: '안전발판 비치' }, '안전발판 비치'],
    [{}, undefined],
  ])('%j notes %j', (m, note) => {
    expect(gapTile(m).note).toBe(note);
  });

  // `carOrdr` is preferred and `carNo` is the fallback, so 4 beats 9 when both are present. A
  // missing number becomes '-'.
  it.each([
    [{ plfNo: 1, carOrdr: 3, carEtrcNo: 2 }, '플랫폼 1번 · 3번 열차 · 2번 출입문'],
    [{ carNo: 9 }, '플랫폼 -번 · 9번 열차 · -번 출입문'],
    [{ carOrdr: 4, carNo: 9 }, '플랫폼 -번 · 4번 열차 · -번 출입문'],
    [{}, '플랫폼 -번 · -번 열차 · -번 출입문'],
  ])('%j reads %s', (m, line) => {
    expect(gapTile(m).line).toBe(line);
  });
});

describe('the summary', () => {
  it('counts the measured gaps alone, and the server total apart from the list', () => {
    const s = gapSummary({
      source: 'kric_api',
      total: 6,
      data: [
        { sfDst: 20, riskLevel: 'low' },
        { sfDst: 10 },
        { sfDst: 15 },
        { riskLevel: 'high' },
        { carNo: 9, sfDst: 6 },
        'not a measurement',
      ],
    });
    // High counts 20 and 15, medium counts 10, and 6 falls in neither. The record with just a
    // `riskLevel` is listed but not counted, because the figures rest on gaps. The text entry is
    // filtered out beforehand, leaving 5 of 6.
    expect([s.total, s.high, s.medium, s.measurements.length, s.isKric]).toEqual([6, 2, 1, 5, true]);
  });

  it('leaves out and counts a measurement whose gap or position is of another kind', () => {
    const s = gapSummary({
      total: 3,
      data: [
        { sfDst: 20 },
        { sfDst: { x: 1 } },
        { sfDst: 16, plfNo: { x: 1 } },
        { sfDst: 11, evacuationNote: [1] },
      ],
    });
    // The objects under `sfDst` and `plfNo` make two records unread. The list under
    // `evacuationNote` does no harm, since that key is not among those checked, so 11 still counts
    // as medium beside the high 20.
    expect([s.high, s.medium, s.measurements.length, s.unread]).toEqual([1, 1, 2, 2]);
  });

  it('measurements none of which can be read fail the reply, never "위험 0건"', () => {
    expect(() => gapSummary({ total: 2, data: [{ sfDst: { x: 1 } }, { carNo: [2] }] })).toThrow(
      '플랫폼 간격 측정값을 읽지 못했습니다',
    );
  });

  it.each<[string, unknown]>([
    ['a text', 'oops'],
    ['an object', { x: 1 }],
  ])('measurements that are %s fail the reply, never "위험 0건"', (_n, data) => {
    expect(() => gapSummary({ source: 'kric_api', total: 3, data })).toThrow('platform distance data');
    // A null list is accepted as empty, unlike a value of the wrong kind.
    expect(gapSummary({ total: 3, data: null }).measurements).toEqual([]);
  });

  it('before any reply has nothing, marked as sample data', () => {
    expect(gapSummary(undefined)).toEqual({
      total: 0,
      source: 'unknown',
      isKric: false,
      high: 0,
      medium: 0,
      measurements: [],
      unread: 0,
      attribution: undefined,
    });
  });

  // Undefined means no card at all, and is given for a missing or null value alone. A map without
  // `ko` yields an empty string, which is a different answer.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [{ ko: '출처: KRIC' }, '출처: KRIC'],
    [{ en: 'KRIC' }, ''],
    ['샘플 데이터', '샘플 데이터'],
  ])('attribution %j gives the card %j', (v, text) => {
    expect(attributionText(v)).toBe(text);
  });

  it('names a station once with "역"', () => {
    // 강남 lacks the suffix and gets it; 서울역 already ends in it and stays as it is.
    const [gangnam] = STATIONS;
    const seoul = STATIONS.find((s) => s.code === 'ST205')!;
    expect([stationEntry(gangnam!), stationEntry(seoul)]).toEqual(['강남역', '서울역']);
    expect(warningText(seoul, 2)).toBe('서울역 2개 구역 플랫폼 간격 주의 — 고령자·휠체어 대피 지원 필요');
  });
});
