/*
 * Checks how the calendar model words drill types and statuses, and how it treats fields of the
 * wrong kind: bad drills are dropped and counted, while bad month rows are refused whole.
 */
import { describe, expect, it } from 'vitest';
import { checkedMonthly, readableDrills, statusLook, typeLook } from './annual_calendar_model';

describe('the words of a calendar drill', () => {
  // Plain objects inherit a constructor property, so that row proves the lookup accepts own keys
  // only.
  it.each([
    ['fire', '화재'],
    ['gas_leak', '가스 누출'],
    ['derailment', '탈선'],
    ['sinkhole', 'sinkhole'],
    ['constructor', 'constructor'],
  ])('the type %s reads %s', (type, label) => {
    expect(typeLook({ disaster_type: type }).label).toBe(label);
  });

  it('a status without a word of its own reads as it came', () => {
    expect([statusLook('completed').label, statusLook('constructor').label]).toEqual(['완료', 'constructor']);
  });
});

describe('values of another kind', () => {
  it('a drill whose type, time or status is of another kind is left out and counted', () => {
    // Drills 2 and 3 carry an object and an array in checked fields. Drill 4 stays because notes
    // is not a checked field.
    const r = readableDrills([
      { id: 1, disaster_type: 'fire', scheduled_at: '2025-03-07T09:30:00' },
      { id: 2, disaster_type: { x: 1 } },
      { id: 3, scheduled_at: ['2025'] },
      { id: 4, notes: { x: 1 } },
    ]);
    expect([r.rows.map((d) => d.id), r.unread]).toEqual([[1, 4], 2]);
    expect(() => readableDrills([{ status: { x: 1 } }])).toThrow('훈련 일정 목록을 읽지 못했습니다');
  });

  it.each<[unknown[], boolean]>([
    [[{ total: 2, completed: 1 }, null, { total: '3' }], true],
    [[{ total: 2, completed: { x: 1 } }], false],
    [[{ total: { x: 1 } }], false],
  ])('month rows %j are read: %s, never a month of 0', (rows, read) => {
    if (read) expect(checkedMonthly(rows)).toBe(rows);
    else expect(() => checkedMonthly(rows)).toThrow('월별 훈련 집계를 읽지 못했습니다');
  });
});
