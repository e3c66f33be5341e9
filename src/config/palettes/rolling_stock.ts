/** Colours of the live train-sensor feed and the vehicle pages: the fixed level palette and accents. */
export const rollingStockPalette = {
  danger: '#EF4444',
  warning: '#F59E0B',
  normal: '#10B981',
  info: '#3B82F6',
  accent: '#667EEA',
  violet: '#764BA2',
  grey: '#94A3B8',
  unknown: '#6B7280',
  white: '#FFFFFF',
} as const;
