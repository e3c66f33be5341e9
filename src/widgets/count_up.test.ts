/*
 * Checks the easing at its ends, beyond them and halfway, where 0 to 10 gives 8.75, shown as 9.
 */
import { describe, expect, it } from 'vitest';
import { countUpValue } from './count_up';

describe('count-up', () => {
  it.each([
    [0, 10, 0, 0],
    [0, 10, 1, 10],
    [0, 10, 1.5, 10],
    [0, 10, -1, 0],
    [0, 10, 0.5, 9],
    [10, 4, 1, 4],
    [10, 4, 0.5, 5],
  ])('from %i to %i at %f shows %i', (from, to, t, want) => expect(countUpValue(from, to, t)).toBe(want));
});
