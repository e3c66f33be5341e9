/*
 * Pins how replies are checked, member by member and list by list. The reader tests mostly share
 * one strict reader whose messages have the form "k: kind", so a failure shows which check refused
 * the value. The list tests cover two policies: one drops unreadable entries and counts them, the
 * other refuses the whole list for a single bad entry.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import {
  readableEntries,
  refuseOtherKind,
  ReplyShapeError,
  StrictReader,
  type ShapeKind,
} from './strict_json';

const strict = new StrictReader((key, kind) => `${key}: ${kind}`);
/**
 * Each ShapeKind is also the name of the reader method that checks it, so a row's kind picks the
 * method to call.
 */
const read = (kind: ShapeKind, v: unknown) => strict[kind]({ k: v }, 'k');

describe('strict member readers', () => {
  it.each<[ShapeKind, unknown, unknown]>([
    ['number', 1.5, 1.5],
    ['integer', 3, 3],
    ['text', '', ''],
    ['object', { a: 1 }, { a: 1 }],
    ['list', [1, 'a'], [1, 'a']],
    ['objects', [{ a: 1 }], [{ a: 1 }]],
  ])('%s reads %j; absent and null read as undefined', (kind, v, want) => {
    expect(read(kind, v)).toEqual(want);
    expect(read(kind, null)).toBeUndefined();
    expect(strict[kind]({}, 'k')).toBeUndefined();
  });

  it.each<[ShapeKind, unknown, string]>([
    ['number', '1', 'k: number'],
    ['number', Number.NaN, 'k: number'],
    ['integer', 1.5, 'k: integer'],
    // A text is not a number at all, before it is not a whole one.
    ['integer', '2', 'k: number'],
    ['text', 1, 'k: text'],
    ['object', [1], 'k: object'],
    ['list', {}, 'k: list'],
    ['objects', [{ a: 1 }, 2], 'k: objects'],
  ])('%s refuses %j as a shape error in the caller’s words', (kind, v, message) => {
    const run = () => read(kind, v);
    expect(run).toThrow(ReplyShapeError);
    expect(run).toThrow(message);
  });

  it('throws the error its caller makes, in the caller’s words', () => {
    // The second argument replaces the default error factory, so the failure is a plain Error
    // rather than a ReplyShapeError.
    const plain = new StrictReader(
      (key) => `응답 형식 오류: ${key}`,
      (text) => new Error(text),
    );
    const run = () => plain.text({ title: 1 }, 'title');
    expect(run).toThrow('응답 형식 오류: title');
    expect(run).not.toThrow(ReplyShapeError);
  });

  it("is a malformed answer, which reads as its kind's Korean text", () => {
    const e = new ReplyShapeError('steps is not a list');
    expect([e.kind, e.name, String(e)]).toEqual([
      'malformed',
      'ReplyShapeError',
      '서버 응답을 해석할 수 없습니다',
    ]);
  });
});

describe('readable entries', () => {
  // Only the listed keys are checked, so an object under `other` does no harm. In the last row the
  // object under `id` drops the first entry, leaving 2 - 1 = 1 unread.
  it.each<[string, JsonMap[], JsonMap[], number]>([
    ['none to read', [], [], 0],
    ['all readable, numbers as text', [{ id: 1, name: '7' }], [{ id: 1, name: '7' }], 0],
    [
      'one of another kind left out',
      [{ id: { x: 1 } }, { id: 2, other: { x: 1 } }],
      [{ id: 2, other: { x: 1 } }],
      1,
    ],
  ])('%s', (_n, items, rows, unread) => {
    expect(readableEntries(items, ['id', 'name'], '목록을 읽지 못했습니다')).toEqual({ rows, unread });
  });

  it('a list none of whose entries can be read is a failed read', () => {
    expect(() => readableEntries([{ name: [1] }], ['id', 'name'], '목록을 읽지 못했습니다')).toThrow(
      new ReplyShapeError('목록을 읽지 못했습니다'),
    );
  });
});

describe('a list refused whole', () => {
  // Entries that are not records, here null and 'x', are passed over rather than refused.
  it.each<[unknown[], boolean]>([
    [[{ id: 1 }, null, 'x', { name: '7', other: { x: 1 } }], true],
    [[{ id: 1 }, { name: { x: 1 } }], false],
  ])('%j is kept: %s', (items, kept) => {
    // toBe asks for the very same array, not an equal copy.
    if (kept) expect(refuseOtherKind(items, ['id', 'name'], '못 읽음')).toBe(items);
    else
      expect(() => refuseOtherKind(items, ['id', 'name'], '못 읽음')).toThrow(new ReplyShapeError('못 읽음'));
  });
});
