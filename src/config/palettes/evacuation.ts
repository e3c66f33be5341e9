/** The evacuation workbench draws its own dark colours, whatever the app's theme. */
export const evacuationPalette = {
  bg: '#060D17',
  panel: '#0A1420',
  panelDark: '#070F19',
  /** Behind the heatmap and distribution canvases. */
  canvasBg: '#05080D',
  frame: '#1E3A5F',
  frameHover: '#27486F',
  border: '#16283D',
  track: '#10243D',
  disabledBg: '#1A2432',
  text: '#E6EDF3',
  white: '#fff',
  muted: '#8B9BB0',
  // Dim, yet read as text on the panels (idle toggles, hints): 4.5:1 on them.
  dim: '#7A8BA3',
  traceInfo: '#7A8BA3',
  slate: '#78909C',
  green: '#30D158',
  orange: '#FF9500',
  red: '#FF3B30',
  /** Under white text: the red a shade deeper, and deeper still on hover. */
  redFill: '#D92F26',
  redHover: '#B8241C',
  blue: '#0A84FF',
  approve: '#1F8A3E',
  approveHover: '#187234',
  /** Backgrounds of the workbench's messages. */
  message: { green: '#1F8A3E', amber: '#B7791F', blue: '#1565C0', red: '#EF4444' },
  /** The simulated agents, by role. */
  agents: {
    sensor: '#EF4444',
    control: '#F59E0B',
    evacuation: '#10B981',
    infra: '#3B82F6',
    external: '#8B5CF6',
    other: '#9E9E9E',
  },
  /** Monte Carlo bars by position, and the P50/P90/P99 lines. */
  chart: { low: '#10B981', mid: '#4A6FA5', high: '#F59E0B', top: '#EF4444' },
  /** Zone risk levels of the floor views. */
  risk: { safe: '#4CAF50', caution: '#FFB300', danger: '#FF5722', critical: '#D32F2F' },
} as const;

export const evacuationFonts = {
  mono: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
} as const;

/** #RRGGBB with an alpha, as a CSS colour. */
export function tint(hex: string, a: number): string {
  const v = parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${a})`;
}
