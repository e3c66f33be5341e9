/** Colours of the public disaster-data pipeline console. */
export const disasterDataPalette = {
  orange: '#FF7043',
  amber: '#F59E0B',
  cyan: '#00BCD4',
  green: '#10B981',
  red: '#EF4444',
  white: '#FFFFFF',
  dark: {
    page: '#0D1521',
    card: '#131E2E',
    border: '#1E3050',
    text: '#FFFFFF',
    secondary: '#B0BEC5',
    /** The faintest text still reads at 4.5:1 on the card. */
    faint: '#8290A6',
  },
  light: {
    page: '#F8FAFC',
    card: '#FFFFFF',
    border: '#E2E8F0',
    text: '#1A1A2E',
    secondary: '#475569',
    faint: '#64748B',
  },
} as const;
