/*
 * Checks the contrast functions against known ratios and against the AA limit. Expected shades are
 * mostly not spelled out: the tests measure the returned colour again with contrastRatio and
 * compare its hue with the input's. A shade may therefore change as long as it still reads and
 * keeps its hue.
 */
import { describe, expect, it } from 'vitest';
import { AA_TEXT, blend, contrastRatio, fillUnderWhite, readableOn, textOn } from './contrast';

/**
 * Hue in degrees, from 0 up to 360. It needs a six-digit hex colour that is not grey: with equal
 * channels `d` is 0 and the result is NaN.
 */
const hue = (hex: string): number => {
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff].map((c) => c / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The red branch can be negative, so a full turn is added before the remainder: -10 becomes 350.
  return (h * 60 + 360) % 360;
};

describe('contrast', () => {
  it('measures as WCAG does', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#ffffff', '#ef4444')).toBeCloseTo(3.76, 2);
    expect(contrastRatio('#fff', '#667eea')).toBeCloseTo(3.66, 2);
  });

  it.each([
    ['#00a84d', '#000000'],
    ['#ffc107', '#000000'],
    ['#1565c0', '#ffffff'],
    ['#7f1d1d', '#ffffff'],
  ])('puts the better of black and white on %s', (fill, text) => {
    expect(textOn(fill)).toBe(text);
  });

  it.each(['#ef4444', '#f44336', '#00a5de', '#ff9500', '#667eea', '#4caf50'])(
    'darkens %s under white text just to AA, in its hue',
    (fill) => {
      const c = fillUnderWhite(fill);
      expect(contrastRatio(c, '#ffffff')).toBeGreaterThanOrEqual(AA_TEXT);
      // The upper bound catches a fill darkened further than needed.
      expect(contrastRatio(c, '#ffffff')).toBeLessThan(5.2);
      // Rounding channels to whole numbers shifts the hue slightly, hence a tolerance.
      expect(Math.abs(hue(c) - hue(fill))).toBeLessThan(4);
    },
  );

  it.each([
    ['#ef4444', '#442534'],
    ['#7c3aed', '#0a1628'],
    ['#3b82f6', '#1e293b'],
    ['#667eea', '#e3f2fd'],
    ['#c62828', '#0a0a1a'],
  ])('makes %s read on %s, lighter on dark and darker on light', (color, surface) => {
    const c = readableOn(color, surface);
    expect(contrastRatio(c, surface)).toBeGreaterThanOrEqual(AA_TEXT);
    expect(Math.abs(hue(c) - hue(color))).toBeLessThan(4);
  });

  it('blends a tint over its surface', () => {
    // Half of 255 is 127.5, which rounds to 128, or 80 in hex.
    expect(blend('#ffffff', 0.5, '#000000')).toBe('#808080');
    expect(blend('#ef4444', 0, '#151528')).toBe('#151528');
  });

  it('leaves a colour that already reads as it is', () => {
    expect(readableOn('#fbbf24', '#0a0a1a')).toBe('#fbbf24');
  });

  it.each([
    // colour, surface, tint of the colour over it
    ['#7C3AED', '#0F172A', 0],
    ['#EF4444', '#151528', 0.12],
    ['#2196F3', '#131F30', 0.2],
    ['#8B5CF6', '#FFFFFF', 0],
    ['#F59E0B', '#FFFFFF', 0.12],
    ['#10B981', '#F8FAFC', 0],
  ])('makes %s read on %s under a %d tint of itself, in its hue', (color, surface, tint) => {
    const c = readableOn(color, surface, tint);
    // Measured against the tinted surface, which is what the text sits on, not the bare one.
    expect(contrastRatio(c, blend(color, tint, surface))).toBeGreaterThanOrEqual(AA_TEXT);
    expect(Math.abs(hue(c) - hue(color))).toBeLessThan(4);
  });

  it('reads the colours a theme gives as well as hex', () => {
    expect(contrastRatio('rgb(255, 255, 255)', '#000')).toBeCloseTo(21, 5);
    expect(readableOn('rgba(124, 58, 237, 1)', '#0F172A')).not.toBe('#ffffff');
    // The capitals survive because a fill that already passes is returned as given, not rebuilt as
    // lowercase hex.
    expect(fillUnderWhite('#1565C0')).toBe('#1565C0');
  });
});
