/*
 * Checks both sides of each colour bound on the plan cards: 19 and 20, then 49 and 50.
 */
import { describe, expect, it } from 'vitest';
import { evacuationPalette as C } from '../../../config/palettes/evacuation';
import { cardCrushColor } from './plan_views';

describe('colour rules of the plan cards', () => {
  it.each([
    [19, C.green],
    [20, C.orange],
    [49, C.orange],
    [50, C.red],
  ])('plan card crush %i %%', (pct, colour) => expect(cardCrushColor(pct)).toBe(colour));
});
