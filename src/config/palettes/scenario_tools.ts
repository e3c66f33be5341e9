/** Colours of the scenario library's tool screens: creation, conversion, grading, evolution, export, comparison. */
export const scenarioToolsPalette = {
  red: '#F44336',
  red700: '#D32F2F',
  orange: '#FF9800',
  deepOrange: '#FF5722',
  amber700: '#FFA000',
  amber800: '#FF8F00',
  yellow700: '#FBC02D',
  green: '#4CAF50',
  green700: '#388E3C',
  teal: '#009688',
  blue: '#2196F3',
  indigo: '#3F51B5',
  purple: '#9C27B0',
  deepPurple: '#673AB7',
  brown: '#795548',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  page: { dark: '#0A0F1A', light: '#F5F5F5' },
  card: { dark: '#151528', light: '#FFFFFF' },
  text: { dark: '#FFFFFF', light: 'rgba(0, 0, 0, 0.87)' },
  radar: {
    line: { dark: 'rgba(255, 255, 255, 0.1)', light: 'rgba(0, 0, 0, 0.1)' },
    label: { dark: 'rgba(255, 255, 255, 0.7)', light: 'rgba(0, 0, 0, 0.54)' },
    fill: 'rgba(0, 150, 136, 0.2)',
  },
} as const;

const P = scenarioToolsPalette;

/** Phase colours every tool screen shares; any other phase is grey, a missing one counts as response. */
export const PHASE_COLORS: Readonly<Record<string, string>> = {
  detection: P.blue,
  response: P.orange,
  evacuation: P.red,
  recovery: P.green,
};

export function phaseColor(phase: string | undefined): string {
  return PHASE_COLORS[phase ?? 'response'] ?? P.grey;
}

/** Page, card and body-text colours of the tool screens in the current theme. */
export function toolSurface(isDark: boolean): { page: string; card: string; text: string } {
  return isDark
    ? { page: P.page.dark, card: P.card.dark, text: P.text.dark }
    : { page: P.page.light, card: P.card.light, text: P.text.light };
}
