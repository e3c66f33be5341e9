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
} as const;
