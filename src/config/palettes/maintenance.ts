/** Colours of the failure-prediction dashboard and the remaining-useful-life board. */
export const maintenancePalette = {
  red: '#EF4444',
  amber: '#F59E0B',
  green: '#10B981',
  blue: '#3B82F6',
  indigo: '#667EEA',
  purple: '#764BA2',
  grey: '#9CA3AF',
  white: '#FFFFFF',
  page: { dark: '#0F172A', light: '#F8FAFC' },
  card: { dark: '#1E293B', light: '#FFFFFF' },
  border: { dark: '#334155', light: '#E2E8F0' },
  text: { dark: '#F1F5F9', light: '#0F172A' },
  muted: { dark: '#94A3B8', light: '#64748B' },
  tooltip: { dark: '#374151', light: '#E5E7EB' },
} as const;

export interface MaintenanceTone {
  dark: boolean;
  page: string;
  card: string;
  border: string;
  text: string;
  muted: string;
}

export function maintenanceTone(dark: boolean): MaintenanceTone {
  const P = maintenancePalette;
  const k = dark ? 'dark' : 'light';
  return { dark, page: P.page[k], card: P.card[k], border: P.border[k], text: P.text[k], muted: P.muted[k] };
}
