/** Colours of the predictive alert queue. */
export const predictiveAlertPalette = {
  red: '#FF3B30',
  amber: '#FFAA00',
  green: '#00CC66',
  lightBlue: '#4FC3F7',
  orange: '#FF6D00',
  grey: '#8A94A6',
  white: '#FFFFFF',
  decidedBorder: '#1E3050',
  page: { dark: '#0D1521', light: '#F8FAFC' },
  card: { dark: '#131E2E', light: '#FFFFFF' },
  text: { dark: '#E6EDF7', light: '#0F172A' },
  muted: { dark: '#8A94A6', light: '#64748B' },
} as const;

/**
 * Matching is exact and case-sensitive: only 'high' and 'medium' get their own colour, so 'low',
 * 'HIGH' and an empty string all come out green.
 */
export const urgencyColor = (urgency: string) =>
  urgency === 'high'
    ? predictiveAlertPalette.red
    : urgency === 'medium'
      ? predictiveAlertPalette.amber
      : predictiveAlertPalette.green;

/**
 * Any status other than 'approved' or 'rejected', an unknown word included, takes the light blue.
 */
export const statusColor = (status: string) =>
  status === 'approved'
    ? predictiveAlertPalette.green
    : status === 'rejected'
      ? predictiveAlertPalette.grey
      : predictiveAlertPalette.lightBlue;
