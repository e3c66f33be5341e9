/** The evacuation command board: dark navy cards and chips in both themes, the plan's own tones. */
export const evacuationCommandPalette = {
  red: '#EF4444',
  amber: '#F59E0B',
  orange: '#FF9800',
  green: '#22C55E',
  grey: '#9E9E9E',
  blue: '#3B82F6',
  cyan: '#22D3EE',
  indigo: '#6366F1',
  /** Red and green deepened for fills under white text; the hover deeper still. */
  fill: { red: '#DC2626', redHover: '#B91C1C', green: '#15803D', blue: '#2563EB', blueHover: '#1D4ED8' },
  /** The chosen tab's indigo as text on the bar, per theme. */
  indigoText: { dark: '#818CF8', light: '#4F46E5' },
  white: '#FFFFFF',
  darkRed: '#450A0A',
  /** Cards, chips and dialogs, whatever the theme. */
  card: '#111827',
  cardBorder: '#1F2937',
  dialog: '#0F172A',
  text: '#E5E7EB',
  muted: '#9CA3AF',
  track: '#374151',
  page: { dark: '#0A0A1A', light: '#F8FAFC' },
  bar: { dark: '#151528', light: '#FFFFFF' },
  barBorder: { dark: 'rgba(255, 255, 255, 0.08)', light: '#E2E8F0' },
  heading: { dark: '#F1F5F9', light: '#0F172A' },
  secondary: { dark: '#94A3B8', light: '#475569' },
  /** The floor plan. */
  plan: {
    background: '#0B1120',
    floor: '#15203A',
    wall: '#4A6FA5',
    pillar: '#3B5278',
    stair: '#6B7FA3',
    turnstile: '#22D3EE',
    track: '#3A3F47',
    edge: '#F59E0B',
    label: '#FFFFFF',
  },
} as const;
