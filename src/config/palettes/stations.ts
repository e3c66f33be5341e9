/** Colours of the station screens: the status code, the master-data editor's dark palette, the line badges. */
export const stationsPalette = {
  red: '#EF4444',
  amber: '#F59E0B',
  green: '#10B981',
  blue: '#3B82F6',
  indigo: '#667EEA',
  /** The indigo deepened under white button text (4.9:1). */
  indigoFill: '#5A6FCE',
  purple: '#764BA2',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  greyDark: '#616161',
  orange: '#FF9800',
  orangeLight: '#FFB74D',
  yellow: '#FFEB3B',
  failRed: '#FF4444',
  retry: '#4FC3F7',
  /** The master-data editor keeps its own dark look whatever the app's theme. */
  data: {
    page: '#0D0D1A',
    surface: '#1A1A2E',
    strip: '#24243E',
    field: '#2A2A40',
    readOnly: '#3A3A4A',
    track: '#33334D',
    muted: '#A0A0B0',
  },
  light: { card: '#FFFFFF', page: '#F8FAFC', text: '#0F172A', muted: '#64748B', border: '#E2E8F0' },
  dark: { card: '#1E293B', page: '#0A0A1A', text: '#F1F5F9', muted: '#94A3B8', border: '#334155' },
} as const;
