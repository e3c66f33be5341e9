/*
 * Checks the pure functions that turn untyped pipeline records into display text, numbers, colours
 * and icon keys. Tables of small literal inputs go straight into each function, with no server and
 * no rendering. Most cases sit on an edge: a missing member, a value of another kind, or a length
 * just below a cut.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { disasterDataPalette as P } from '../../../config/palettes/disaster_data';
import {
  _eventIcon,
  _fmtTime,
  counter,
  rawRecord,
  readableRecords,
  scenarioCard,
  severityColor,
  sourceColor,
} from './pipeline_model';

describe('pipeline readers', () => {
  // The cut lies at 19 characters: the text ending in `:0` has 18 and stays whole, one more digit
  // gives the short form. The fraction and `Z` are dropped without any time zone conversion.
  it.each([
    [undefined, '없음'],
    ['', '없음'],
    ['2025-03-14', '2025-03-14'],
    ['2025-03-14T09:30:0', '2025-03-14T09:30:0'],
    ['2025-03-14T09:30:00', '03-14 09:30'],
    ['2025-03-14T09:30:00.123Z', '03-14 09:30'],
    // A time of another kind is no "none".
    [{ x: 1 }, '-'],
  ])('_fmtTime(%s) is %s', (t, shown) => expect(_fmtTime(t)).toBe(shown));

  // Just the first 10 characters are kept, so a full timestamp shrinks to its date and the 5
  // characters of `09:30` pass unchanged.
  it.each([
    [{ occurred_at: '2025-03-14T09:30:00Z' }, '2025-03-14'],
    [{ occurred_at: '2025-03-14' }, '2025-03-14'],
    [{ occurred_at: '09:30' }, '09:30'],
    [{}, ''],
  ])('the occurrence time of %j shows %s', (m, shown) => expect(rawRecord(m).occurred).toBe(shown));

  // In the second row the object as place and the array as casualties each cost their record,
  // which leaves 1 shown and 2 unread.
  it.each<[string, JsonMap[], number, number]>([
    ['all readable', [{ event_type: '화재' }, { casualties: 2 }], 2, 0],
    [
      'a place or casualties of another kind',
      [{ location: { x: 1 } }, { casualties: [1] }, { event_type: '지진' }],
      1,
      2,
    ],
    ['a stray member it never shows', [{ event_type: '화재', extra: { x: 1 } }], 1, 0],
  ])('collected records, %s: %i shown, %i said unread', (_n, items, shown, unread) => {
    const r = readableRecords(items);
    expect([r.rows.length, r.unread]).toEqual([shown, unread]);
  });

  it('a list none of whose records can be read is a failed read, never "수집 데이터 없음"', () => {
    expect(() => readableRecords([{ event_type: { x: 1 } }, { occurred_at: { x: 1 } }])).toThrow(
      '수집 데이터 목록을 읽지 못했습니다',
    );
    // An empty list is a valid answer and must not throw.
    expect(readableRecords([])).toEqual({ rows: [], unread: 0 });
  });

  // A null description counts as missing. Casualties must be a number: 2.7 becomes 2, but the text
  // '3' gives 0.
  it('a record without description shows its message; with neither, nothing; casualties truncated', () => {
    expect(rawRecord({ message: '대설주의보' }).description).toBe('대설주의보');
    expect(rawRecord({ description: null, message: 'm' }).description).toBe('m');
    expect(rawRecord({}).description).toBe('');
    expect(rawRecord({ casualties: 2.7 }).casualties).toBe(2);
    expect(rawRecord({ casualties: '3' }).casualties).toBe(0);
  });

  // Severity is truncated, not rounded, so 3.9 stays orange at level 3. Text falls back to level
  // 1, and `active` is matched with its exact case.
  it.each([
    [{}, 1, P.amber, false],
    [{ severity: 3.9 }, 3, P.orange, false],
    [{ severity: 4, status: 'active' }, 4, P.red, true],
    [{ severity: 'high', status: 'ACTIVE' }, 1, P.amber, false],
  ])('scenario %j is Lv%i', (m, lv, color, active) => {
    const c = scenarioCard(m);
    expect([c.severity, severityColor(c.severity), c.active]).toEqual([lv, color, active]);
  });

  it.each([
    [{ origin: 'live' }, 'live'],
    [{ origin: 'sample' }, 'sample'],
    [{}, undefined],
    [{ origin: 'other' }, undefined],
  ])('origin of %j', (m, origin) => expect(scenarioCard(m).origin).toBe(origin));

  // '119-safety' contains both markers and fixes their order: 119 is tested first.
  it.each([
    ['bigdata-119', P.red],
    ['safety-data', P.orange],
    ['119-safety', P.red],
    ['cbs', P.amber],
  ])('source %s colour', (src, color) => expect(sourceColor(src)).toBe(color));

  // Types are matched whole, so a trailing space is enough to fall back to the warning icon.
  it.each([
    ['화재', 'fire'],
    ['테러위협', 'security'],
    ['기상재해', 'storm'],
    ['화재 ', 'warning'],
  ])('event %s icon %s', (t, icon) => expect(_eventIcon(t)).toBe(icon));

  it('counters default to 0 and are shown as they come', () => {
    expect(counter({}, 'fire_data_count')).toBe('0');
    expect(counter({ fire_data_count: 12 }, 'fire_data_count')).toBe('12');
    // A count of another kind is no zero.
    expect(counter({ fire_data_count: { a: 1 } }, 'fire_data_count')).toBe('-');
  });
});
