/*
 * Pins how loosely typed server values are read, and where reading must fail instead of guessing.
 * The plain list and record readers throw on a value of another kind, while the lenient ones treat
 * it as empty or absent; both accept a missing value. The later groups cover numbers and texts,
 * then the checks that tell a record whose figures are unreadable from one that is merely empty.
 */
import { describe, expect, it } from 'vitest';
import {
  asMapList,
  bool,
  figureless,
  figuresUnreadable,
  holdsOtherKind,
  lenientList,
  lenientMap,
  lenientMapList,
  map,
  int,
  jsonText,
  lenientInt,
  list,
  mapList,
  num,
  NUMBERS_ONLY,
  parseIntStrict,
  scalarsOnly,
  str,
  textOr,
  toNum,
  toNumOr,
  toNumOrThrow,
  type JsonMap,
} from './json';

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
    // Keys are tried in the order given, so the first name wins when both are present, and a
    // missing one falls through to the next.
    expect(str(m, 'station_name', 'stationName')).toBe('강남');
    expect(str(m, 'missing', 'stationName')).toBe('x');
    expect(str(m, 'bad')).toBeUndefined();
    expect(str(null, 'a')).toBeUndefined();
    expect(num(m, 'risk_level')).toBe(42);
    expect(num(m, 'station_name')).toBeUndefined();
    expect(int(m, 'count')).toBe(3);
    expect(bool(m, 'flag')).toBe(true);
    expect(list(m, 'items')).toHaveLength(2);
    expect(list('nope', 'items')).toEqual([]);
    // The lenient reader drops the 2 and keeps the record; mapList throws on this same list.
    expect(lenientMapList(m, 'items')).toEqual([{ a: 1 }]);
    expect(lenientList(m, 'bad')).toEqual([]);
    expect(lenientMap(m, 'items')).toBeUndefined();
  });

  // A reply's list or record of another kind is no answer: never read as empty.
  it.each<[string, () => unknown]>([
    ['a record where a list is read', () => list(m, 'bad')],
    ['a text where a list is read', () => list(m, 'station_name')],
    ['a list holding a number', () => mapList(m, 'items')],
    ['a record as a list value', () => asMapList({ x: 1 })],
    ['a list holding a list', () => asMapList([{ a: 1 }, [2]])],
    ['a list where a record is read', () => map(m, 'items')],
    ['a text where a record is read', () => map(m, 'station_name')],
  ])('%s throws a malformed failure', (_name, read) => {
    // The kind "malformed" is what errorText turns into its text for an unreadable answer, so a
    // caller can show the failure as it is.
    expect(read).toThrow(expect.objectContaining({ kind: 'malformed' }) as Error);
  });

  it('reads an absent or null list or record as empty', () => {
    const none = { gone: null };
    // Covers both gaps, a null member and an absent one. A missing record reads as undefined, not
    // as an empty record.
    expect([list(none, 'gone'), mapList(none, 'x'), asMapList(null), map(none, 'gone')]).toEqual([
      [],
      [],
      [],
      undefined,
    ]);
  });

  // The whole text must be a whole number, apart from spaces around it. parseInt would take 12
  // from "12abc", and Number would read "0x10" as 16 and an empty text as 0.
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

  // Decimals are cut toward zero, so -3.9 gives -3, and whatever cannot be read gives 0. Texts
  // with a decimal part are accepted here, unlike in parseIntStrict, but exponents and hex are
  // not: "1e3" is 0, not 1000.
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
    // toBe tells 0 from -0, so "-0.5" must come out as a plain 0.
    expect(lenientInt(v)).toBe(expected);
  });
});

describe('a value as text', () => {
  // The default stands in only for null and undefined. An empty text stays empty, and a record
  // reads "-" because a "0" there would be a made-up count.
  it.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    [7, '7'],
    ['', ''],
    // A count of another kind is no zero.
    [{ a: 1 }, '-'],
  ])('%j with "0" for a missing one reads %j', (v, text) => {
    expect(textOr(v, '0')).toBe(text);
  });

  // JSON.parse turns 1e309 into Infinity without an error, so a number that came from valid JSON
  // can still need the "-".
  it.each<[unknown, string]>([
    ['강남', '강남'],
    [3.5, '3.5'],
    [true, 'true'],
    [{ a: 1 }, '-'],
    [['a', 1], '-'],
    [null, '-'],
    [JSON.parse('1e309'), '-'],
    [NaN, '-'],
  ])('%j reads %s', (v, text) => {
    expect(jsonText(v)).toBe(text);
  });

  // One named member that is a record or a list is enough. Null, absent and false members do not
  // count.
  it.each<[JsonMap, boolean]>([
    [{}, false],
    [{ a: null, b: 3, c: '' }, false],
    [{ b: false }, false],
    [{ c: { x: 1 } }, true],
    [{ a: [1] }, true],
  ])('%j holds a member of another kind: %s', (m, other) => {
    expect(holdsOtherKind(m, 'a', 'b', 'c')).toBe(other);
  });
});

describe('a record of figures', () => {
  // The second argument names members that may be nested: `rows` passes only because it is listed,
  // while `b` with the same value fails the record. Gaps are accepted, but a number that
  // overflowed to Infinity is not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['texts, numbers, booleans and gaps', { a: 'x', b: 2, c: false, d: null, e: undefined }, true],
    ['a record among them', { a: 2, b: { x: 1 } }, false],
    ['a list among them', { a: [1] }, false],
    ['a number too large for JSON', { a: JSON.parse('1e309') as number }, false],
    ['a record it was told is nested', { a: 2, rows: { x: 1 } }, true],
  ])('%s: %s', (_n, m, readable) => {
    expect(scalarsOnly(m, ['rows'])).toBe(readable);
  });
});

describe('figures all of another kind', () => {
  // A record where a figure is expected. The 1 inside it does not count as a readable figure.
  const odd = { x: 1 };
  // Only figures inside groups are judged, so `days: 7` at the top does not rescue the first case.
  // A single readable value, even a text deep in nested lists, makes the answer false, and so does
  // having nothing to judge, as with empty or null groups.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['every figure a record', { days: 7, incidents: { total: odd }, rows: [{ n: odd }] }, true],
    ['one figure readable among them', { incidents: { total: odd, active: 3 }, rows: [{ n: odd }] }, false],
    ['a text deep in a list', { rows: [[{ n: 'a' }]] }, false],
    ['only top-level figures', { days: 7, total: 3 }, false],
    ['only empty groups', { incidents: {}, rows: [] }, false],
    ['a null group', { incidents: null }, false],
  ])('%s: %s', (_name, m, unreadable) => {
    expect(figuresUnreadable(m)).toBe(unreadable);
  });
});

describe('a record or list with no figure of its own', () => {
  const odd = { x: 1 };
  // True needs at least one record standing in a figure's place and no readable value beside it.
  // One name among the rows is enough for false, and emptiness is not a fault: empty lists, `{}`
  // and `[{}]` all give false.
  it.each<[string, unknown, boolean]>([
    ['records whose members are all records', [{ name: odd, score: odd }, { name: odd }], true],
    ['a record of records and lists of them', { total: odd, rows: [{ n: odd }] }, true],
    ['one record with a name', [{ name: odd }, { name: '한과장' }], false],
    ['a list of texts', ['a', 'b'], false],
    ['an empty list', [], false],
    ['a record of empty lists', { roleStats: [], trend: [{}] }, false],
    ['an empty record', {}, false],
    ['a text', 'x', false],
  ])('%s', (_name, v, none) => {
    expect(figureless(v)).toBe(none);
  });
});

describe('the number reader and its three modes', () => {
  const THROWS = 'throws';
  // value, read, read with numbers only, with a default of -1, the throwing mode
  it.each<[unknown, number | undefined, number | undefined, number, number | undefined | typeof THROWS]>([
    [37.5, 37.5, 37.5, 37.5, 37.5],
    [0, 0, 0, 0, 0],
    ['37.5', 37.5, undefined, 37.5, 37.5],
    [' -7 ', -7, undefined, -7, -7],
    ['1e3', 1000, undefined, 1000, 1000],
    ['0x10', 16, undefined, 16, 16],
    ['12abc', undefined, undefined, -1, THROWS],
    ['', undefined, undefined, -1, THROWS],
    ['  ', undefined, undefined, -1, THROWS],
    ['NaN', undefined, undefined, -1, THROWS],
    ['Infinity', undefined, undefined, -1, THROWS],
    [Number.NaN, undefined, undefined, -1, THROWS],
    [Number.POSITIVE_INFINITY, undefined, undefined, -1, THROWS],
    [Number.NEGATIVE_INFINITY, undefined, undefined, -1, THROWS],
    [true, undefined, undefined, -1, THROWS],
    [false, undefined, undefined, -1, THROWS],
    [[5], undefined, undefined, -1, THROWS],
    [{ v: 5 }, undefined, undefined, -1, THROWS],
    [null, undefined, undefined, -1, undefined],
    [undefined, undefined, undefined, -1, undefined],
  ])('%j reads %j, numbers only %j, or -1 %j, strictly %j', (v, read, numbersOnly, orDefault, strict) => {
    expect(toNum(v)).toBe(read);
    expect(toNum(v, NUMBERS_ONLY)).toBe(numbersOnly);
    expect(toNumOr(v, -1)).toBe(orDefault);
    // `??` keeps a 0 that was really read; `||` would replace it with -1 and expect the wrong
    // result.
    expect(toNumOr(v, -1, { texts: false })).toBe(numbersOnly ?? -1);
    if (strict === THROWS) expect(() => toNumOrThrow(v)).toThrow('not a number');
    else expect(toNumOrThrow(v)).toBe(strict);
  });

  it('refuses a numeric text when reading numbers only, also in the throwing mode', () => {
    // The message carries the refused value, so a failure shows what was sent.
    expect(() => toNumOrThrow('37.5', { texts: false })).toThrow('not a number: 37.5');
  });
});
