/** The tools hub's guide and demo pages. */
export const toolsPalette = {
  violet: '#667EEA',
  purple: '#9C27B0',
  amber: '#FFA000',
  blue: '#2196F3',
  green: '#4CAF50',
  white: '#FFFFFF',
} as const;

/** The control-centre console's state colours. */
export const controlCenterPalette = {
  running: '#10B981',
  warning: '#F59E0B',
  danger: '#EF4444',
  info: '#3B82F6',
  gradientFrom: '#667EEA',
  gradientTo: '#764BA2',
  white: '#FFFFFF',
  grey: '#808080',
} as const;
