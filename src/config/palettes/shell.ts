/** Colours of the shell, the sign-in, settings and web-simulator screens, and the shared widgets. */
export const shellPalette = {
  white: '#fff',
  black: '#000',
  /** Danger: critical alerts, the LIVE badge, the logo tile. */
  red: '#ef4444',
  redDeep: '#b91c1c',
  redBright: '#dc2626',
  maroon: '#7f1d1d',
  maroonHover: '#991b1b',
  redPale: '#fca5a5',
  /** Warnings, the demo badge, switched-off pop-ups. */
  amber: '#f59e0b',
  amberLight: '#fbbf24',
  gold: '#ffc107',
  orange: '#ff9800',
  blue: '#3b82f6',
  blueDeep: '#1d4ed8',
  blueLight: '#60a5fa',
  bluePale: '#93c5fd',
  sky: '#38bdf8',
  cyan: '#22d3ee',
  infoBlue: '#2196f3',
  /** The selection accent of menus, tabs and the ticker: borders, bars and fills. */
  accent: '#667eea',
  /** The accent as text: it reads at 4.5:1 on the dark and the light frame, tinted or not. */
  accentTextDark: '#8a9def',
  accentTextLight: '#2c4de2',
  violet: '#a78bfa',
  pink: '#f472b6',
  green: '#10b981',
  mint: '#34d399',
  mintPale: '#86efac',
  grey: '#6b7280',
  greyDeep: '#4b5563',
  /** Dark surfaces: sidebar, recent tabs, header, web-simulator card. */
  navy: '#0f172a',
  headerDark: '#111827',
  simulatorBg: '#0b1220',
  slateLight: '#f1f5f9',
  tickerLightFrom: '#f8fafc',
  tickerLightTo: '#eef2ff',
  foldDark: '#0B1A30',
  foldLight: '#eeeeee',
  /** The sign-in page. */
  loginBgFrom: '#0A0A1A',
  loginBgMid: '#151528',
  loginBgTo: '#1E1B4B',
  loginLogoFrom: '#667EEA',
  loginLogoTo: '#764BA2',
  loginBrand: '#A5B4FC',
  loginError: '#FCA5A5',
  /** The advisor model tiers of the settings screen. */
  tierHaiku: '#2e7d32',
  tierSonnet: '#1565c0',
  tierOpus: '#6a1b9a',
} as const;

/** The accent in a text colour that reads on the frame of the current theme. */
export function accentText(dark: boolean): string {
  return dark ? shellPalette.accentTextDark : shellPalette.accentTextLight;
}
