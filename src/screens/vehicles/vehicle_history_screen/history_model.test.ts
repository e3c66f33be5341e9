/*
 * Checks the history filters one by one and combined, and that records lacking a type or status
 * are filtered by the same defaults their cards show.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { filterHistory, shownStatus, shownType } from './history_model';

/**
 * Record b has neither field, so it is found under "정기점검" and under "완료", the latter together with
 * d.
 */
const records: JsonMap[] = [
  { trainId: 'a', type: '긴급정비', status: '대기' },
  { trainId: 'b' },
  { trainId: 'c', type: '예지정비', status: '진행중' },
  { trainId: 'd', type: '긴급정비', status: '완료' },
];

describe('the maintenance history filters', () => {
  it.each<[string, string, string[]]>([
    ['전체', '전체', ['a', 'b', 'c', 'd']],
    ['정기점검', '전체', ['b']],
    ['전체', '완료', ['b', 'd']],
    ['긴급정비', '대기', ['a']],
    ['예지정비', '완료', []],
  ])('type %s and status %s', (type, status, ids) => {
    expect(filterHistory(records, type, status).map((r) => r.trainId)).toEqual(ids);
  });

  it('shows a record without type or status with the defaults it is filtered by', () => {
    expect([shownType({}), shownStatus({})]).toEqual(['정기점검', '완료']);
  });
});
