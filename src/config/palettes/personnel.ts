/** Colours of the on-site personnel screens: the four occupancy bands and the accents. */
export const personnelPalette = {
  red: '#EF4444',
  orange: '#F97316',
  yellow: '#EAB308',
  green: '#22C55E',
  blue: '#3B82F6',
  grey: '#94A3B8',
  /** The dark text on a filled band button. */
  onBand: '#0F172A',
} as const;
