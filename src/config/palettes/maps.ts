/** Colours of the station maps and station risk views. */
export const mapsPalette = {
  white: '#FFFFFF',
  red: '#EF4444',
  amber: '#F59E0B',
  green: '#10B981',
  cyan: '#00BCD4',
  grey: '#9E9E9E',
  greyDark: '#6B7280',
  greyLight: '#B0B8C4',
  /** Page backgrounds by the app's theme setting. */
  page: { dark: '#0D1117', light: '#F8FAFC' },
  card: { dark: '#161B22', light: '#FFFFFF' },
  border: { dark: '#30363D', light: '#E2E8F0' },
  text: { dark: '#E6EDF3', light: '#1E293B' },
  /** Bands of the evacuation-vulnerability index, low to critical. */
  bandLow: '#22C55E',
  bandMedium: '#EAB308',
  bandHigh: '#F97316',
  bandCritical: '#EF4444',
  /** The bands as text on their own tint: lighter on the dark theme, deeper on the light one. */
  bandText: {
    dark: { low: '#4ADE80', medium: '#FACC15', high: '#FB923C', critical: '#F87171' },
    light: { low: '#15803D', medium: '#A16207', high: '#C2410C', critical: '#B91C1C' },
  },
  /** Subway lines 1 to 9; other lines fall back per use. */
  lines: {
    1: '#0052A4',
    2: '#00A84D',
    3: '#EF7C1C',
    4: '#00A5DE',
    5: '#996CAC',
    6: '#CD7C2F',
    7: '#747F00',
    8: '#E6186C',
    9: '#BDB092',
  } as Readonly<Record<number, string>>,
  lineFallback: '#667EEA',
  lineGrey: '#888888',
  accent: '#667EEA',
  blue: '#3B82F6',
  blueGrey: '#607D8B',
  sosRed: '#C62828',
  black: '#000000',
  /** The GIS map's background behind the tiles. */
  mapBg: { dark: '#0A0A1A', light: '#E8EEF5' },
  panel: { dark: '#11161F', light: '#FFFFFF' },
} as const;
