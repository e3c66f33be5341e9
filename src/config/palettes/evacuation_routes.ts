/** The route screen's colours: status colours stay the same in both themes. */
export const evacuationRoutesPalette = {
  green: '#10B981',
  red: '#EF4444',
  amber: '#F59E0B',
  blue: '#3B82F6',
  purple: '#9C27B0',
  terror: '#F44336',
  grey: '#94A3B8',
  white: '#FFFFFF',
  /** Deeper shades for fills under white text. */
  fill: { green: '#047857', blue: '#2563EB' },
  /** Status colours as text: lighter on the dark surface, deeper on the light one. */
  ink: {
    dark: { '#10B981': '#34D399', '#EF4444': '#F87171', '#3B82F6': '#60A5FA' },
    light: { '#10B981': '#047857', '#EF4444': '#DC2626', '#3B82F6': '#2563EB', '#F59E0B': '#B45309' },
  } as { dark: Readonly<Record<string, string>>; light: Readonly<Record<string, string>> },
} as const;
