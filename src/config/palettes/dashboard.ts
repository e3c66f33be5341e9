/** Colours of the overview dashboards, the system overview and the train monitor. */
export const dashboardPalette = {
  danger: '#EF4444',
  /** Danger as text on the dark cards, and as a fill under white text. */
  dangerText: '#F87171',
  dangerFill: '#DC2626',
  warning: '#F59E0B',
  normal: '#10B981',
  info: '#3B82F6',
  accent: '#667EEA',
  accentText: '#8A9DEF',
  violet: '#764BA2',
  grey: '#6B7280',
  /** Incident severities of the banner. */
  critical: '#FF1744',
  high: '#FF9800',
  /** Scenario type tiles and figures of the history sheet. */
  brown: '#8D6E63',
  orange: '#FB8C00',
  blue: '#1E88E5',
  teal: '#009688',
  purple: '#8E24AA',
  red: '#E53935',
  sheetDark: '#0F1B2D',
  white: '#FFFFFF',
} as const;
