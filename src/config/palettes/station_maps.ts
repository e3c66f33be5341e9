/** Colours of the schematic risk map, the three-level flow view and the zone detail page. */
export const stationMapsPalette = {
  accent: '#4FC3F7',
  white: '#FFFFFF',
  grey: '#9E9E9E',
  /** Risk bands, highest first. */
  risk: { top: '#FF4444', high: '#FF6D00', mid: '#FFAA00', low: '#00CC66' },
  grid: '#1E3050',
  /** A zone's fill while the heat-map layer is off. */
  neutralZone: '#131E2E',
  /** The dark header bar, tabs, plan and dialogs, whatever the theme. */
  header: { bg: '#0A1628', border: '#1E3050', text: '#E6EDF3', muted: '#8B9BB0' },
  plan: { dark: '#0B1422', light: '#EEF3F8' },
  planDark: '#0B1422',
  tabShown: '#1A2D4A',
  page: { dark: '#0D1117', light: '#F4F6FA' },
  panel: { dark: '#111B2B', light: '#FFFFFF' },
  text: { dark: '#E6EDF3', light: '#1E293B' },
  muted: { dark: '#8B9BB0', light: '#64748B' },
  /** Area types of the flow view. */
  areaType: {
    platform: '#1565C0',
    hall: '#2E7D32',
    gate: '#6A1B9A',
    stair: '#00838F',
    escalator: '#00695C',
    exit: '#1B5E20',
    track: '#37474F',
    other: '#263238',
  },
  /** The zone detail page. */
  zone: {
    red: '#FF1744',
    orange: '#FF6D00',
    yellow: '#FFD600',
    green: '#00E676',
    blue: '#42A5F5',
    snack: '#1565C0',
    civilian: 'rgba(255,255,255,0.7)',
  },
} as const;

/** The four risk bands of both plans; only the top threshold differs (0.7 on the map, 0.65 on the flow view). */
export function stationRiskColor(risk: number, top: number): string {
  const r = stationMapsPalette.risk;
  if (risk >= top) return r.top;
  if (risk >= 0.4) return r.high;
  if (risk >= 0.2) return r.mid;
  return r.low;
}
