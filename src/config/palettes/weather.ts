/** Colours of the weather risk and forecast-to-drill screens (dark console cards in both themes). */
export const weatherPalette = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  red: '#FF3B30',
  amber: '#FFAA00',
  green: '#00CC66',
  sky: '#4FC3F7',
  coral: '#FF6B6B',
  violet: '#9B59B6',
  leaf: '#4CAF50',
  forest: '#2E7D32',
  snow: '#90CAF9',
  ice: '#80DEEA',
  panel: '#131E2E',
  border: '#1E3050',
  /** The risk cards' own background. */
  inset: '#0D1521',
  page: { dark: '#0D1521', light: '#F8FAFC' },
  chip: { dark: '#FFFFFF0F', light: '#F1F5F9' },
  /** The step 4 parameter boxes. */
  param: { facility: '#FFF3CD', crowd: '#D4EDDA', sop: '#CCE5FF' },
  /** The built-in line colours of the restrictions tab. */
  line: { l1: '#0052A4', l2: '#00A84D', l4: '#00A5DE', gyeongui: '#77C4A3', gyeongbu: '#FF8C00' },
} as const;
