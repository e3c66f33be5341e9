/*
 * Checks that the server's lists are filtered entry by entry, and that a list whose entries are
 * all unreadable throws.
 */
import { describe, expect, it } from 'vitest';
import { readableCases, readableCaseTypes } from './watch_model';

describe('values of another kind', () => {
  it('a case whose status, title or position is of another kind is left out and counted', () => {
    const r = readableCases([
      { id: 1, status: 'active', last_lat: 37.5, last_lng: 127 },
      { id: 2, status: { x: 1 } },
      { id: 3, last_lat: { x: 1 }, last_lng: 127 },
      { id: 4, title: ['귀가'] },
      { id: 5, note: { x: 1 } },
    ]);
    // Entries 2, 3 and 4 hold an object or array in status, last_lat and title, so unread is 3.
    // Entry 5 stays because note is not among the fields readableCases checks.
    expect([r.rows.map((c) => c.id), r.unread]).toEqual([[1, 5], 3]);
  });

  it.each([
    ['cases', () => readableCases([{ case_type: { x: 1 } }]), '사건 목록을 읽지 못했습니다'],
    [
      'case types',
      () => readableCaseTypes([{ id: { x: 1 }, label: { x: 1 } }]),
      '사건 유형 목록을 읽지 못했습니다',
    ],
  ])(
    '%s none of which can be read are a failed read, never the built-in or an empty list',
    (_n, read, why) => {
      expect(read).toThrow(why);
    },
  );
});
