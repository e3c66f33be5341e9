import { describe, expect, it } from 'vitest';
import { bool, int, jsonText, lenientInt, list, mapList, num, parseIntStrict, str } from './json';

describe('tolerant readers', () => {
  const m = {
    station_name: '강남',
    stationName: 'x',
    risk_level: '42',
    count: 3.7,
    flag: 'true',
    items: [{ a: 1 }, 2],
    bad: { x: 1 },
  };

  it('read snake_case before camelCase and never throw on a missing or mistyped member', () => {
    expect(str(m, 'station_name', 'stationName')).toBe('강남');
    expect(str(m, 'missing', 'stationName')).toBe('x');
    expect(str(m, 'bad')).toBeUndefined();
    expect(str(null, 'a')).toBeUndefined();
    expect(num(m, 'risk_level')).toBe(42);
    expect(num(m, 'station_name')).toBeUndefined();
    expect(int(m, 'count')).toBe(3);
    expect(bool(m, 'flag')).toBe(true);
    expect(list(m, 'items')).toHaveLength(2);
    expect(mapList(m, 'items')).toEqual([{ a: 1 }]);
    expect(list('nope', 'items')).toEqual([]);
  });

  it.each([
    ['12', 12],
    [' -7 ', -7],
    ['12abc', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['0x10', undefined],
  ])('parseIntStrict(%j) is %j', (text, expected) => {
    expect(parseIntStrict(text)).toBe(expected);
  });

  it.each([
    [81.7, 81],
    ['81.7', 81],
    [' 12 ', 12],
    [-3.9, -3],
    ['-0.5', 0],
    ['0', 0],
    ['x', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{ a: 1 }, 0],
    ['.5', 0],
    ['1e3', 0],
    [Number.NaN, 0],
  ])('lenientInt(%j) is %j', (v, expected) => {
    expect(lenientInt(v)).toBe(expected);
  });
});

describe('a value as text', () => {
  it.each<[unknown, string]>([
    ['강남', '강남'],
    [3.5, '3.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [JSON.parse('1e309'), '-'],
    [NaN, '-'],
  ])('%j reads %s', (v, text) => {
    expect(jsonText(v)).toBe(text);
  });
});
