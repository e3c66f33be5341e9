/** The tab hubs' strip: the accent and its tint, on a card that follows the theme. */
export const hubPalette = {
  accent: '#667EEA',
  accentTint: 'rgba(102, 126, 234, 0.14)',
  grey: '#808080',
  cardLight: '#FFFFFF',
  cardDark: '#1E293B',
} as const;
