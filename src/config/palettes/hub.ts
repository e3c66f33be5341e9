/** The tab hubs' strip: the accent and its tint, on a card that follows the theme. */
export const hubPalette = {
  accent: '#667EEA',
  accentTint: 'rgba(102, 126, 234, 0.14)',
  /** Tab labels, chosen and not, in shades that read at 4.5:1 on the card and on the tint. */
  accentTextDark: '#8A9DEF',
  accentTextLight: '#2C4DE2',
  greyDark: '#A3A3A3',
  greyLight: '#666666',
  cardLight: '#FFFFFF',
  cardDark: '#1E293B',
} as const;
