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
  red: '#FF0000',
  orange: '#FF8800',
  logBroadcast: '#00CC88',
  logEmergency: '#FF4444',
  logInfo: '#6699BB',
  logOther: '#888888',
  festival: '#43A047',
  concert: '#8E24AA',
  fireworks: '#FB8C00',
  parade: '#1E88E5',
  otherType: '#00897B',
  badgeFill: '#4A0000',
  darkRed: '#8B0000',
  doneGreen: '#1B5E20',
  white: '#FFFFFF',
} as const;
