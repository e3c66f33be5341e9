/*
 * Checks that `ink` lifts each listed colour to a 4.5:1 contrast on the dark card, plain and
 * tinted, and returns it unchanged on the light theme.
 */
import { getContrastRatio, type Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { safetyDeskPalette as D, safetyPalette as P } from '../../../config/palettes/safety';
import { ink } from './safety_views';

const themeOf = (mode: 'dark' | 'light') => ({ palette: { mode } }) as Theme;
// The dark theme's card, under the pills' 12 % tint of their own colour at most.
const CARD = '#151528';

/**
 * Blends `fg` at opacity `a` onto an opaque `bg`, channel by channel; both must be six-digit hex.
 * White at 0.15 on #151528 gives 255 * 0.15 + 21 * 0.85 = 56 for red, so rgb(56, 56, 72).
 */
function over(fg: string, a: number, bg: string): string {
  const ch = (h: string, i: number) => parseInt(h.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mix = [0, 1, 2].map((i) => Math.round(ch(fg, i) * a + ch(bg, i) * (1 - a)));
  return `rgb(${mix.join(', ')})`;
}

describe('the safety colours as text', () => {
  const deep = [P.dementiaPurple, P.childOrange, P.nightBlue, P.alarmRed, P.okGreen, D.blue, D.red];

  it.each(deep)('%s reads at 4.5:1 on the dark card and its tint', (color) => {
    const text = ink(color)(themeOf('dark'));
    for (const ground of [CARD, over(color, 0.15, CARD)])
      expect(getContrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the colour itself on the light theme', () => {
    expect(deep.map((c) => ink(c)(themeOf('light')))).toEqual(deep);
  });
});
