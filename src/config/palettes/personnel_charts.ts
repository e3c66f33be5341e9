/** Colours of the head-count charts, the responder map and the crowd density screen. */
export const personnelChartsPalette = {
  /** Tab indicator, section marks, totals. */
  accent: '#42A5F5',
  /** Card borders, empty bar tracks, chart grid lines. */
  line: '#1E3050',
  white: '#FFFFFF',
  zoneRed: '#FF1744',
  zoneOrange: '#FF6D00',
  zoneYellow: '#FFD600',
  zoneBlue: '#42A5F5',
  zonePurple: '#9575CD',
  zoneCyan: '#26C6DA',
  zoneGreen: '#00E676',
  zoneLightGreen: '#69F0AE',
  zoneTeal: '#80CBC4',
  seriesOrange: '#FF9800',
  seriesGreen: '#4CAF50',
  seriesRed: '#F44336',
  red: '#F87171',
  amber: '#F59E0B',
  green: '#22C55E',
  lightBlue: '#60A5FA',
  grey: '#94A3B8',
  selectedRow: 'rgba(66,165,245,0.12)',
  /** The heat grid's legend panel. */
  panelDark: '#0D1B2E',
  panelLight: '#F1F5F9',
  tableHeadDark: '#0D1B2E',
  tableHeadLight: '#E2E8F0',
} as const;
