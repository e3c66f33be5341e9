/** Colours of the escalation, alerting, broadcast and agent-board screens. */
export const alertingPalette = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#6B7280',
  greyMid: '#9E9E9E',
  greyDark: '#888888',
  blue: '#42A5F5',
  blueBright: '#3B82F6',
  blueDeep: '#1565C0',
  blueMaterial: '#2196F3',
  cyan: '#00BCD4',
  sky: '#4FC3F7',
  green: '#10B981',
  greenBright: '#00E676',
  greenMaterial: '#4CAF50',
  amber: '#F59E0B',
  yellow: '#FFD600',
  orange: '#FF6D00',
  orangeMaterial: '#FF9800',
  red: '#EF4444',
  redBright: '#FF1744',
  redMaterial: '#F44336',
  redDark: '#DC2626',
  redSoft: '#FF4444',
  purple: '#7B1FA2',
  teal: '#009688',
  /** Page backgrounds by screen, dark then light. */
  page: {
    escalation: '#0A1628',
    escalationBar: '#0F1A2E',
    config: '#0D1521',
    gantt: '#0A0E1A',
    ganttBar: '#0D1B2A',
    noResponse: '#080E1A',
    notifications: '#0D1117',
    notificationsCard: '#161B22',
    notificationsBorder: '#30363D',
    broadcast: '#0D1521',
    light: '#F8FAFC',
  },
  /** Dark surfaces shared by the dark-styled cards. */
  surface: {
    card: '#111C2E',
    cardLight: '#FFFFFF',
    field: '#1A2A3A',
    border: '#1E3050',
    ganttCard: '#131F30',
    ganttCardActive: '#1A2A4A',
  },
  text: {
    dark: '#E6EDF3',
    light: '#0F172A',
    mutedDark: '#8B9BB0',
    mutedLight: '#475569',
  },
  /** Escalation levels 1 to 4 of the server chain. */
  level: { 1: '#10B981', 2: '#F59E0B', 3: '#EF4444', 4: '#DC2626' } as Record<number, string>,
  /** Stages 1 to 4 of the local configurator. */
  stage: { 1: '#00CC66', 2: '#FFAA00', 3: '#FF6D00', 4: '#FF4444' } as Record<number, string>,
  n8n: '#CC44FF',
  /** The board's four agents. */
  agent: { status: '#E74C3C', field: '#27AE60', external: '#E67E22', log: '#8E44AD' },
  /** Card status on the board. */
  cardStatus: {
    pending: '#90A4AE',
    active: '#2196F3',
    completed: '#4CAF50',
    blocked: '#FF5722',
    deviated: '#FF9800',
    skipped: '#9E9E9E',
  },
  conflict: '#FF6D00',
  /** Staff alert types. */
  alertType: {
    fire: '#DC2626',
    gas: '#7C3AED',
    earthquake: '#EA580C',
    terror: '#B91C1C',
    crowd: '#F59E0B',
    signal: '#0284C7',
    brake: '#DC2626',
    door: '#059669',
    escalator: '#6366F1',
    elevator: '#8B5CF6',
    power: '#F97316',
    injury: '#EF4444',
    all: '#3B82F6',
  },
} as const;

/** Cuts a text block to `lines` lines with an ellipsis. */
export function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    '-webkit-box-orient': 'vertical',
    overflow: 'hidden',
  } as const;
}
