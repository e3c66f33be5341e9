/** Colours of the public-data screens (the KRIC platform gaps). */
export const publicDataPalette = {
  accent: '#667EEA',
  red: '#F44336',
  orange: '#FF9800',
  green: '#4CAF50',
  blue: '#2196F3',
  white: '#FFFFFF',
  attributionLight: '#E3F2FD',
  dark: { page: '#0D1521', card: '#131E2E', text: '#FFFFFF', muted: '#9E9E9E' },
  light: { page: '#F8FAFC', card: '#FFFFFF', text: '#1A1A2E', muted: '#6B7280' },
} as const;
