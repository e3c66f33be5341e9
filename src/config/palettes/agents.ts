/** Colours of the AI agent conversation screen. */
export const agentsPalette = {
  accent: '#667EEA',
  titleDark: '#151528',
  red: '#F44336',
  orange: '#FF9800',
  green: '#4CAF50',
  lightGreen: '#8BC34A',
  blue: '#2196F3',
  grey: '#9E9E9E',
  indigo: '#3F51B5',
  white: '#FFFFFF',
  dim: 'rgba(0, 0, 0, 0.6)',
} as const;
