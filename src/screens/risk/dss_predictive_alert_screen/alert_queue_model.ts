/*
 * Defines the record of a predictive alert and the pure lookups and counts the alert queue is
 * drawn from. The reader turns server replies into these records, the card takes its labels, icons
 * and percentages from here, and `countsOf` reduces the whole list to the figures for a summary.
 */
import { roundHalfAwayFromZero } from '../../../core/format';
import { toNum, type JsonMap } from '../../../core/json';

export type AlertStatus = 'pending' | 'approved' | 'rejected';

/** One predictive alert: the AI's prediction and, once a person decided, who did. */
export interface PredictiveAlert {
  id: string;
  type: string;
  asset: string;
  station: string;
  prediction: string;
  /**
   * A fraction, where 1 means 100%; `percent` multiplies by 100 for display.
   */
  confidence: number;
  basis: string[];
  impact: string;
  urgency: string;
  status: AlertStatus;
  createdAt: string;
  decidedBy: string | undefined;
  /** A built-in sample, not a prediction of the server. */
  demo: boolean;
}

export const KNOWN_TYPES = [
  'equipment_failure',
  'crowd_incident',
  'signal_anomaly',
  'fire_risk',
  'weather_impact',
] as const;

const TYPE_LABEL: Readonly<Record<string, [string, string]>> = {
  equipment_failure: ['장비 고장', '⚙️'],
  crowd_incident: ['혼잡 사고', '👥'],
  signal_anomaly: ['신호 이상', '🚦'],
  fire_risk: ['화재 위험', '🔥'],
  weather_impact: ['기상 영향', '❄️'],
};

/**
 * An unknown type gets a general label and icon instead of failing, so a new type from the server
 * can still be shown.
 */
export const _typeLabel = (type: string) => TYPE_LABEL[type]?.[0] ?? '기타';
export const _typeIcon = (type: string) => TYPE_LABEL[type]?.[1] ?? '⚠️';

export const _statusLabel = (status: string) =>
  status === 'approved' ? '승인' : status === 'rejected' ? '기각' : '대기';

/** Percent with halves away from zero. */
export const percent = (fraction: number) => roundHalfAwayFromZero(fraction * 100);

export const BUILT_IN_ACCURACY = 0.83;

/** The models' accuracy from the dashboard's top-level `stats`. */
export function accuracyOf(stats: JsonMap): number {
  // Only an absent or unreadable figure falls back to 0.83; a real 0 is kept, since `??` does not
  // replace it.
  return toNum(stats.accuracy) ?? BUILT_IN_ACCURACY;
}

export interface QueueCounts {
  total: number;
  pending: number;
  approved: number;
  rejected: number;
  highUrgencyPending: number;
  byType: Record<string, number>;
}

/**
 * Each alert falls under exactly one status, so pending, approved and rejected add up to the
 * total. `byType` includes decided alerts, while `highUrgencyPending` leaves them out.
 */
export function countsOf(alerts: readonly PredictiveAlert[]): QueueCounts {
  const c: QueueCounts = {
    total: alerts.length,
    pending: 0,
    approved: 0,
    rejected: 0,
    highUrgencyPending: 0,
    byType: {},
  };
  for (const a of alerts) {
    if (a.status === 'pending') {
      c.pending++;
      if (a.urgency === 'high') c.highUrgencyPending++;
    } else if (a.status === 'approved') c.approved++;
    else c.rejected++;
    c.byType[a.type] = (c.byType[a.type] ?? 0) + 1;
  }
  return c;
}
