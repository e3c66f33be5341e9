/*
 * Pins the level compositions, id numbering, enabled totals and drag moves of the level builder.
 */
import { describe, expect, it } from 'vitest';
import { ComponentIds, componentsForLevel, enabledTotalSec, moveComponent } from './level_builder';

describe('level compositions', () => {
  it.each([
    [1, 5, undefined],
    [3, 7, undefined],
    [4, 8, [3, '부상자 응급처치']],
    [6, 10, undefined],
    [7, 12, undefined],
    [8, 13, [8, '역장 패닉 대응 재판단']],
    [10, 15, undefined],
  ] as const)('level %i has %i components', (level, n, inserted) => {
    const ids = new ComponentIds();
    const list = componentsForLevel(ids, level);
    expect(list).toHaveLength(n);
    if (inserted) {
      expect(list[inserted[0]]!.title).toBe(inserted[1]);
      // The inserted item is made after its band, so it holds the highest id wherever it sits:
      // level 4 has 7 band items, comp_0 to comp_6, and the insert at index 3 is comp_7.
      expect(list[inserted[0]]!.id).toBe(`comp_${n - 1}`);
    }
  });

  it('never reuses ids across batches', () => {
    const ids = new ComponentIds();
    expect(componentsForLevel(ids, 1).map((c) => c.id)).toEqual([
      'comp_0',
      'comp_1',
      'comp_2',
      'comp_3',
      'comp_4',
    ]);
    expect(componentsForLevel(ids, 1)[0]!.id).toBe('comp_5');
  });

  it('totals only enabled components', () => {
    const list = componentsForLevel(new ComponentIds(), 1);
    // 60 + 30 + 180 + 300 + 120 = 690; index 3 is the 300-second evacuation, so switching it off
    // leaves 390.
    expect(enabledTotalSec(list)).toBe(690);
    list[3]!.enabled = false;
    expect(enabledTotalSec(list)).toBe(390);
  });

  // Dropping 0 at slot 3 removes a first, so it goes in at index 2; 1 → 2 is the slot just below
  // the card itself and changes nothing.
  it.each([
    [0, 3, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 2, ['a', 'b', 'c', 'd']],
  ])('drag %i → %i', (a, b, out) => expect(moveComponent(['a', 'b', 'c', 'd'], a, b)).toEqual(out));
});
