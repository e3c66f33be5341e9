/** Colours of the on-site personnel screens: the four occupancy bands and the accents. */
export const personnelPalette = {
  // Red and blue are read as text on the dark cards: their lighter shades keep 4.5:1 there.
  red: '#F87171',
  orange: '#F97316',
  yellow: '#EAB308',
  green: '#22C55E',
  blue: '#60A5FA',
  grey: '#94A3B8',
  /** The dark text on a filled band button. */
  onBand: '#0F172A',
} as const;
