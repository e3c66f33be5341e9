/** Colours of the staffing board, the staff badges and the patrol schedule. */
export const staffPalette = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  // Read as text on the dark cards (a stand-down's "불가"), so not darker than this.
  greyDim: '#9E9E9E',
  blue: '#42A5F5',
  blueDeep: '#1565C0',
  blueLight: '#90CAF9',
  sky: '#4FC3F7',
  green: '#00CC66',
  amber: '#FFAA00',
  red: '#FF7A7A',
  redApple: '#FF3B30',
  orange: '#FF6D00',
  purple: '#D580FF',
  teal: '#00BBAA',
  gold: '#FFD700',
  page: { dark: '#0D1521', light: '#F8FAFC' },
  /** The dark cards, chips and inputs kept in both themes. */
  surface: { card: '#131E2E', border: '#1E3050', chip: '#1A2035', chipBorder: '#2A3A5A' },
  /** Cards that follow the theme. */
  themed: {
    cardDark: '#131E2E',
    cardLight: '#FFFFFF',
    borderDark: 'rgba(255,255,255,0.12)',
    borderLight: 'rgba(0,0,0,0.12)',
    textDark: '#FFFFFF',
    textLight: '#111827',
    mutedDark: 'rgba(255,255,255,0.7)',
    mutedLight: 'rgba(0,0,0,0.54)',
  },
  assigned: { dark: '#0A2010', light: '#E8F5E9' },
  short: { dark: '#2A0000', light: '#FFEBEE' },
  chipFill: { dark: 'rgba(255,255,255,0.06)', light: '#F1F5F9' },
  track: { dark: 'rgba(255,255,255,0.12)', light: 'rgba(0,0,0,0.1)' },
  snack: { ok: '#2E7D32', info: '#1565C0', neutral: '#455A64' },
  /** The server's resource status board. */
  resources: { red: '#F87171', green: '#10B981', amber: '#F59E0B', blue: '#60A5FA', grey: '#9E9E9E' },
} as const;
