/** Colours of the trackside dashboard: one level palette in both themes. */
export const tracksidePalette = {
  /** critical, fault, stop, flooding, danger */
  red: '#EF4444',
  /** warning, caution, occupied, switching */
  amber: '#F59E0B',
  /** normal, available, proceed */
  green: '#10B981',
  /** turnout reversed, screen doors open, informational chips */
  blue: '#3B82F6',
  /** neutral accent: header icons, location chips */
  indigo: '#667EEA',
  /** a state word the dashboard does not know */
  grey: '#9E9E9E',
  purple: '#8B5CF6',
  orange: '#F97316',
  white: '#FFFFFF',
  /** signal heads: near-black in the dark theme, grey 800 in the light one, rimmed in grey 600 */
  headDark: 'rgba(0, 0, 0, 0.87)',
  headLight: '#424242',
  headRim: '#757575',
  gaugeTrack: 'rgba(158, 158, 158, 0.3)',
  tooltip: '#424242',
} as const;
