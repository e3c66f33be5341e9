import { holdsOtherKind, isMap, list, str, type JsonMap } from '../../../core/json';
import { clockText } from '../../../core/time';
import { percent, type PredictiveAlert } from './alert_queue_model';

// The server's automatic alerts read into the queue's records, when the reply arrives.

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

/** An alert whose key or probability is of another kind: it cannot be told apart, nor ranked. */
export function isUnreadableAlert(e: unknown): boolean {
  return !isMap(e) || holdsOtherKind(e, 'vehicleId', 'type', 'asset', 'station', 'probability');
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
    if (!isMap(e) || isUnreadableAlert(e)) continue;
    const id = alertIdOf(e);
    if (known.has(id)) continue;
    known.add(id);
    out.unshift(alertFrom(e, id, at));
  }
  return out;
}
