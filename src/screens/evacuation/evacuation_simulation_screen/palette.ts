/** The workbench draws its own dark colours, whatever the app's theme. */
export const C = {
  bg: '#060D17',
  panel: '#0A1420',
  panelDark: '#070F19',
  frame: '#1E3A5F',
  border: '#16283D',
  text: '#E6EDF3',
  muted: '#8B9BB0',
  dim: '#4A5A70',
  green: '#30D158',
  orange: '#FF9500',
  red: '#FF3B30',
  blue: '#0A84FF',
  mono: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
} as const;

/** #RRGGBB with an alpha, as a CSS colour. */
export function tint(hex: string, a: number): string {
  const v = parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${a})`;
}
