/** Colours of the personal-safety screens: location watch, night return and missing-person search. */
export const safetyPalette = {
  dementiaPurple: '#6A1B9A',
  childOrange: '#E65100',
  nightBlue: '#1565C0',
  otherBlueGrey: '#607D8B',
  alarmRed: '#C62828',
  okGreen: '#2E7D32',
  waitOrange: '#E65100',
  liveGreen: '#2E7D32',
  trackGrey: '#B0BEC5',
  white: '#FFFFFF',
} as const;
