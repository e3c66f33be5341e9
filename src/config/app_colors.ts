/** ARGB 0xAARRGGBB to a CSS colour. */
export function argb(c: number): string {
  // The unsigned shift and mask give each channel as 0 to 255; alpha is then scaled to 0 to 1, so
  // 0x15 (21) becomes about 0.082.
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  // Opaque colours become hex. The extra bit 24 keeps leading zeros: 0xff0052a4 gives "10052a4",
  // and slicing off the 1 leaves "#0052a4".
  return a === 1
    ? `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`
    : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

const LINE_COLORS: Record<number, number> = {
  1: 0xff0052a4,
  2: 0xff00a84d,
  3: 0xffef7c1c,
  4: 0xff00a5de,
  5: 0xff996cac,
  6: 0xffcd7c2f,
  7: 0xff747f00,
  8: 0xffe6186c,
  9: 0xffbdb092,
};

/** Fixed line colours and the brightness-dependent text, surface and border colours. */
export class AppColors {
  static getLineColorArgb(line: number): number {
    // A line outside the table, such as 0 or 10, gets an opaque grey instead of undefined.
    return LINE_COLORS[line] ?? 0xff9e9e9e;
  }
  static getLineColor(line: number): string {
    return argb(AppColors.getLineColorArgb(line));
  }
  static backgroundColor(isDark: boolean) {
    return argb(isDark ? 0xff0a0a1a : 0xfff8fafc);
  }
  static surfaceColor(isDark: boolean) {
    return argb(isDark ? 0xff151528 : 0xffffffff);
  }
  static textColor(isDark: boolean) {
    return argb(isDark ? 0xfff1f5f9 : 0xff0f172a);
  }
  static textSecondaryColor(isDark: boolean) {
    return argb(isDark ? 0xff94a3b8 : 0xff475569);
  }
  static borderColor(isDark: boolean) {
    return argb(isDark ? 0x15ffffff : 0xffe2e8f0);
  }
  static t2(isDark: boolean) {
    // Translucent, so the result depends on what lies beneath: white at 0.702 on dark, black at
    // 0.541 on light.
    return argb(isDark ? 0xb3ffffff : 0x8a000000);
  }
  static t4(isDark: boolean) {
    return argb(isDark ? 0x3dffffff : 0x42000000);
  }
  static readonly softShadow = '0 4px 10px rgba(0, 0, 0, 0.04), 0 8px 20px rgba(0, 0, 0, 0.02)';
}
