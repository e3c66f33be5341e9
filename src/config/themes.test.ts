/*
 * Builds both real themes and measures their palette colours with small colour helpers, so a
 * changed shade fails here if it loses legibility or drifts from its hue. Each hex string is split
 * into channels, from which luminance feeds the contrast ratio and hue gives an angle in degrees.
 * The first test pins the contrast helper to known ratios, which the later checks rely on.
 */
import { describe, expect, it } from 'vitest';
import { _buildDarkTheme, _buildLightTheme } from './themes';

/**
 * Needs the six-digit form with its leading #: a short #fff would parse as 0x000fff and give wrong
 * channels.
 */
const channels = (hex: string): [number, number, number] => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
};

/** WCAG relative luminance of an sRGB colour. */
function luminance(hex: string): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = channels(hex);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The lighter colour goes on top, so argument order does not matter; black on white gives 1.05 /
 * 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * Hue in degrees, 0 to under 360. For #667eea blue is the largest channel: (102 - 126) / 132 + 4 =
 * 3.82, times 60 is about 229. A grey has no spread between channels, so it would divide by zero.
 */
function hue(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

const BRAND = '#667eea';

describe('the themes', () => {
  it('measures as WCAG does: white on the brand indigo is 3.7:1, black on white 21:1', () => {
    expect(contrast('#ffffff', BRAND)).toBeCloseTo(3.66, 2);
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
  });

  it('gives white text on the light primary fill at least 4.5:1, in the brand hue', () => {
    const p = _buildLightTheme().palette.primary;
    expect(p.contrastText.toLowerCase()).toBe('#ffffff');
    expect(contrast(p.contrastText, p.main)).toBeGreaterThanOrEqual(4.5);
    // The hover fill is darker still.
    expect(contrast(p.contrastText, p.dark)).toBeGreaterThanOrEqual(4.5);
    // A plain difference is enough because the brand hue, near 229, lies far from the 0/360 wrap.
    expect(Math.abs(hue(p.main) - hue(BRAND))).toBeLessThan(2);
  });

  it('keeps the dark theme in the brand hue under dark text', () => {
    const p = _buildDarkTheme().palette.primary;
    expect(contrast(p.contrastText, p.main)).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hue(p.main) - hue(BRAND))).toBeLessThan(2);
  });

  // The surfaces a theme colour is read on: page, card, a raised dialog and a selected row's tint.
  const SURFACES = {
    dark: ['#0a0a1a', '#151528', '#1e293b', '#283554', '#363647'],
    light: ['#ffffff', '#f8fafc', '#f1f5f9'],
  };
  const cases = (['primary', 'secondary', 'error', 'warning', 'success', 'info'] as const).flatMap((key) =>
    (['dark', 'light'] as const).map((mode) => ({
      key,
      mode,
      color: (mode === 'dark' ? _buildDarkTheme() : _buildLightTheme()).palette[key],
    })),
  );

  it.each(cases)('reads $key as text and under its own text at AA ($mode)', ({ mode, color }) => {
    for (const surface of SURFACES[mode]) {
      expect(contrast(color.main, surface), `${color.main} on ${surface}`).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrast(color.contrastText, color.main)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['error', 0],
    ['warning', 35],
    ['success', 123],
  ] as const)('keeps %s near its meaning hue (%i°) in both themes', (key, centre) => {
    for (const theme of [_buildDarkTheme(), _buildLightTheme()]) {
      // Shortest way round the colour circle: hue 350 against centre 0 gives 890 % 360 = 170,
      // minus 180 is -10, so 10 degrees off rather than 350.
      const off = Math.abs(((hue(theme.palette[key].main) - centre + 540) % 360) - 180);
      expect(off, `${key} ${theme.palette[key].main}`).toBeLessThan(15);
    }
  });
});
