import { roundHalfAwayFromZero } from '../../../core/format';
import { isMap, list, str, toNum, type JsonMap } from '../../../core/json';
import { clockText } from '../../../core/time';

export type AlertStatus = 'pending' | 'approved' | 'rejected';

/** One predictive alert: the AI's prediction and, once a person decided, who did. */
export interface PredictiveAlert {
  id: string;
  type: string;
  asset: string;
  station: string;
  prediction: string;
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

export const _typeLabel = (type: string) => TYPE_LABEL[type]?.[0] ?? '기타';
export const _typeIcon = (type: string) => TYPE_LABEL[type]?.[1] ?? '⚠️';

export const _statusLabel = (status: string) =>
  status === 'approved' ? '승인' : status === 'rejected' ? '기각' : '대기';

/** Percent with halves away from zero. */
export const percent = (fraction: number) => roundHalfAwayFromZero(fraction * 100);

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The probability as trimmed text, read as a whole or decimal number; anything else is 0. */
export function probabilityOf(v: unknown): number {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  return DECIMAL.test(t) ? Number(t) : 0;
}

export function urgencyOf(p: number): 'high' | 'medium' | 'low' {
  return p >= 0.8 ? 'high' : p >= 0.6 ? 'medium' : 'low';
}

/**
 * The alert's key: "ML-" and the vehicle; without a vehicle, its type, asset and station, so the
 * same prediction on a later poll is known again.
 */
export function alertIdOf(e: JsonMap): string {
  const vehicle = str(e, 'vehicleId');
  if (vehicle !== undefined) return `ML-${vehicle}`;
  return `ML-${['type', 'asset', 'station'].map((k) => str(e, k) ?? '').join('-')}`;
}

function basisOf(e: JsonMap): string[] {
  const lines = list(e, 'factors')
    .map((f) =>
      typeof f === 'string' ? f : typeof f === 'number' || typeof f === 'boolean' ? String(f) : undefined,
    )
    .filter((f): f is string => f !== undefined);
  return lines.length > 0 ? lines : ['ML 모델 예측'];
}

function alertFrom(e: JsonMap, id: string, createdAt: string): PredictiveAlert {
  const p = probabilityOf(e.probability);
  return {
    id,
    type: str(e, 'type') ?? 'equipment_failure',
    asset: str(e, 'asset') ?? `차량 ${str(e, 'vehicleId') ?? '-'}`,
    station: str(e, 'station') ?? '-',
    prediction: `${percent(p)}% 확률 — ML 자동 감지`,
    confidence: p,
    basis: basisOf(e),
    impact: str(e, 'impact') ?? '정밀 점검 필요',
    urgency: urgencyOf(p),
    status: 'pending',
    createdAt,
    decidedBy: undefined,
    demo: false,
  };
}

/**
 * Adds the automatic alerts whose key is new, each in front, so the last new one comes first.
 * A key already listed (decided or not, or earlier in the same reply) is skipped.
 */
export function mergeAutoAlerts(
  alerts: readonly PredictiveAlert[],
  elements: unknown[],
  now: Date,
): PredictiveAlert[] {
  const out = [...alerts];
  const known = new Set(out.map((a) => a.id));
  const at = clockText(now, 'HH:mm');
  for (const e of elements) {
    if (!isMap(e)) continue;
    const id = alertIdOf(e);
    if (known.has(id)) continue;
    known.add(id);
    out.unshift(alertFrom(e, id, at));
  }
  return out;
}

export const BUILT_IN_ACCURACY = 0.83;

/** The models' accuracy from the dashboard's top-level `stats`. */
export function accuracyOf(stats: JsonMap): number {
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
