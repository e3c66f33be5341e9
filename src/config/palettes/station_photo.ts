/** Colours of the AI photo inspection: status colours carry meaning and are the same in both themes. */
export const stationPhotoPalette = {
  red: '#EF4444',
  /** The red deepened under white text (4.8:1). */
  redFill: '#DC2626',
  amber: '#F59E0B',
  green: '#10B981',
  blue: '#3B82F6',
  /** The screen's accent. */
  accent: '#667EEA',
  /** The accent deepened under white button text (4.9:1). */
  accentFill: '#5A6FCE',
  accentEnd: '#764BA2',
  dangerDeep: '#B71C1C',
  dangerMid: '#D32F2F',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  surface: { dark: '#111827', light: '#FFFFFF' },
  card: { dark: '#1F2937', light: '#F9FAFB' },
  text: { dark: '#F9FAFB', light: '#111827' },
  muted: { dark: '#9CA3AF', light: '#6B7280' },
} as const;
