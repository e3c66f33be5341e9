import { blend, readableOn } from '../contrast';
import type { SurfaceTone } from '../surface_tone';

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

export interface MaintenanceTone extends SurfaceTone {
  dark: boolean;
  page: string;
  border: string;
}

/**
 * A colour as text on its own tint over a card: a shade of the same hue that reads there. The
 * tint is taken a little stronger than drawn, so a chip on a tinted banner still reads.
 */
export function maintenanceText(color: string, dark: boolean, tint = 0.15): string {
  return readableOn(color, blend(color, tint + 0.1, maintenancePalette.card[dark ? 'dark' : 'light']));
}

export function maintenanceTone(dark: boolean): MaintenanceTone {
  const P = maintenancePalette;
  const k = dark ? 'dark' : 'light';
  return { dark, page: P.page[k], card: P.card[k], border: P.border[k], text: P.text[k], muted: P.muted[k] };
}
