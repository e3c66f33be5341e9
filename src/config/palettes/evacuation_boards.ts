/** Colours of the evacuation status board and the evacuation time analytics. */
export const evacuationBoardsPalette = {
  red: '#EF4444',
  orange: '#F97316',
  yellow: '#EAB308',
  green: '#22C55E',
  blue: '#3B82F6',
  amber: '#F59E0B',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  /** The analytics panels stay dark in both themes. */
  panel: '#111827',
  panelBorder: '#1F2937',
  panelText: '#E5E7EB',
  panelMuted: '#9CA3AF',
  track: '#374151',
  /** Red as text on the dark panels. */
  panelRed: '#F87171',
} as const;

export type BoardTone = 'red' | 'orange' | 'yellow' | 'green' | 'blue' | 'amber' | 'grey';
