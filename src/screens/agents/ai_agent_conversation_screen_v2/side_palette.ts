/** Colours of the route column, the time strip and the station map that the screen palette lacks. */
export const sidePalette = {
  blueGrey: '#607D8B',
  yellow700: '#FBC02D',
  cardDark: '#1A2035',
  slateDark: '#1E293B',
  mapGroundDark: '#111827',
  mapGroundLight: '#F0F4F8',
  red900: '#B71C1C',
  red50: '#FFEBEE',
  red300: '#E57373',
} as const;
