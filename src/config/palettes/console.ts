/** The dark console colours several sample-data screens share. */
export const consolePalette = {
  bar: '#131E2E',
  barLine: '#1E3050',
  accent: '#4FC3F7',
  grey: '#9E9E9E',
} as const;
