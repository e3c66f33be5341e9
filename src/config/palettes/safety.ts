/** Colours of the personal-safety screens: location watch, night return and missing-person search. */
export const safetyPalette = {
  dementiaPurple: '#6A1B9A',
  childOrange: '#E65100',
  nightBlue: '#1565C0',
  otherBlueGrey: '#607D8B',
  alarmRed: '#C62828',
  okGreen: '#2E7D32',
  waitOrange: '#E65100',
  liveGreen: '#2E7D32',
  trackGrey: '#B0BEC5',
  white: '#FFFFFF',
} as const;

/**
 * The deep colours above carry white text as fills; as text on the dark theme's surfaces each
 * takes a lighter shade of its hue.
 */
export const safetyInkOnDark: Readonly<Record<string, string>> = {
  '#6A1B9A': '#CE93D8',
  '#4A148C': '#CE93D8',
  '#E65100': '#FF8A65',
  '#1565C0': '#64B5F6',
  '#C62828': '#E57373',
  '#B71C1C': '#E57373',
  '#2E7D32': '#66BB6A',
  '#3B82F6': '#60A5FA',
  '#EF4444': '#F87171',
};

/** Colours of the rescue support centre, the walking-safety hub and the contact directory. */
export const safetyDeskPalette = {
  sosRed: '#C62828',
  guideBlue: '#1565C0',
  warnOrange: '#E65100',
  statusBlue: '#1565C0',
  storyRed: '#B71C1C',
  storyPurple: '#4A148C',
  blue: '#3B82F6',
  red: '#EF4444',
  green: '#10B981',
  amber: '#F59E0B',
  grey: '#9E9E9E',
  white: '#FFFFFF',
} as const;

/** Colours of the outdoor-event crowd watch. */
export const outdoorPalette = {
  green: '#00CC66',
  redOrange: '#FF4400',
  amber: '#FFAA00',
  // Read as text on the dark cards: a pure red would fall under 4.5:1 there.
  red: '#FF4D4D',
  orange: '#FF8800',
  logBroadcast: '#00CC88',
  logEmergency: '#FF4444',
  logInfo: '#6699BB',
  logOther: '#888888',
  festival: '#43A047',
  concert: '#CE93D8',
  fireworks: '#FB8C00',
  parade: '#1E88E5',
  otherType: '#26A69A',
  badgeFill: '#4A0000',
  darkRed: '#8B0000',
  doneGreen: '#1B5E20',
  white: '#FFFFFF',
} as const;
