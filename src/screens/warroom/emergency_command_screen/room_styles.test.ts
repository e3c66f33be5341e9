/*
 * Holds the level colours to a contrast of at least 4.5:1, both as fills under white text and as
 * text on a tinted panel, and checks that unknown colours pass through unchanged.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { fillOf, inkOf } from './room_styles';
import type { WarroomTone } from '../shared/warroom_tone';

/**
 * The cast allows a partial tone: `inkOf` reads only `dark`, and the tests read only `card`.
 */
const DARK = { dark: true, card: P.headerDark } as WarroomTone;
const LIGHT = { dark: false, card: P.white } as WarroomTone;

/** `fg` at `a` opacity over the opaque `bg`, as the chips' tints are drawn. */
function over(fg: string, a: number, bg: string): string {
  const ch = (h: string, i: number) => parseInt(h.slice(1 + 2 * i, 3 + 2 * i), 16);
  // Each channel is blended by itself: 200 at opacity 0.1 over 100 gives 20 + 90 = 110. Both
  // colours must be six-digit hex for `ch` to slice them.
  const mix = [0, 1, 2].map((i) => Math.round(ch(fg, i) * a + ch(bg, i) * (1 - a)));
  return `rgb(${mix.join(', ')})`;
}

describe("the situation room's level colours", () => {
  const levels = [P.levelCritical, P.levelWarning, P.levelCaution, P.levelNormal, P.info];

  it.each(levels)('%s fills under white text at 4.5:1', (color) => {
    expect(getContrastRatio(P.white, fillOf(color))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(levels)('%s reads as text on its tint of either panel', (color) => {
    for (const c of [DARK, LIGHT])
      expect(getContrastRatio(inkOf(color, c), over(color, 0.1, c.card))).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves a colour it has no shade for as it is', () => {
    expect([fillOf('#123456'), inkOf('#123456', DARK)]).toEqual(['#123456', '#123456']);
  });
});
