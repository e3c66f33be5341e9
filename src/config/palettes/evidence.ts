/** Colours of the evidence screens (audit log, compliance, the evidence sheets): a dark console in both themes. */
export const evidencePalette = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  greyDark: '#757575',
  sky: '#4FC3F7',
  blue: '#42A5F5',
  blueLight: '#90CAF9',
  green: '#00CC66',
  amber: '#FFAA00',
  orange: '#FF6D00',
  red: '#FF4444',
  redApple: '#FF3B30',
  redMaterial: '#F44336',
  redBright: '#FF1744',
  yellow: '#FFD600',
  lavender: '#B39DDB',
  purple: '#CC44FF',
  gold: '#FFD700',
  ruleText: '#FF9090',
  /** Page backgrounds, dark then light. */
  page: { dark: '#0D1521', light: '#F8FAFC', summaryLight: '#FFFFFF' },
  /** The dark bars, cards, chips and inputs kept in both themes. */
  surface: {
    card: '#131E2E',
    border: '#1E3050',
    chip: '#1A2035',
    chipBorder: '#2A3A5A',
    track: '#1E3050',
    lawBox: '#1A2C4A',
    penaltyBox: '#4A1A00',
    okPanel: '#0A2010',
  },
  /** Body text on the dark cards. */
  cardText: 'rgba(255,255,255,0.7)',
  /** Unfilled track of a composition bar. */
  track: { dark: 'rgba(255,255,255,0.06)', light: '#F1F5F9' },
  /** Snack bar backgrounds. */
  snack: { ok: '#2E7D32', info: '#1565C0', error: '#C62828' },
} as const;
