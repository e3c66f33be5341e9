/*
 * Pins the order, targets and patent chips of the module list, and both sides of each layout
 * breakpoint.
 */
import { describe, expect, it } from 'vitest';
import { SCREEN } from '../../../navigation/screen_ids';
import { isNarrow, moduleColumns, TECHNOLOGY_MODULES } from './technology_modules';

describe('the technology modules', () => {
  it('are ten, each opening its screen, with chips of the paired rows', () => {
    expect(TECHNOLOGY_MODULES).toHaveLength(10);
    // Order counts here, as it is the order of the cards on the page. The index 103 appears twice
    // because modules two and ten lead to the same screen.
    expect(TECHNOLOGY_MODULES.map((m) => m.screenIndex)).toEqual([
      41, 103, 76, 104, 78, 6, 108, 106, 102, 103,
    ]);
    // Module 5 opens crowd analysis while its catalogue row opens the evacuation command.
    expect(TECHNOLOGY_MODULES[4]?.screenIndex).toBe(SCREEN.dssCrowdDensity);
    expect(TECHNOLOGY_MODULES[4]?.applicationTails).toEqual(['0008']);
    expect(TECHNOLOGY_MODULES[5]?.applicationTails).toEqual(['0013', '0014', '0015', '0018']);
  });

  // Each pair of widths sits one pixel apart around a limit, so turning a >= into a > would fail
  // here.
  it.each([
    [719, 1, true],
    [720, 2, false],
    [1179, 2, false],
    [1180, 3, false],
  ])('at %i px: %i columns, narrow %s', (w, cols, narrow) => {
    expect([moduleColumns(w), isNarrow(w)]).toEqual([cols, narrow]);
  });
});
