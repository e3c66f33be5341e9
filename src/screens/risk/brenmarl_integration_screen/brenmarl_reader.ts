import { ApiException } from '../../../core/api_exception';
import { isMap, jsonText, list, mapList, NUMBERS_ONLY, toNum, type JsonMap } from '../../../core/json';
import { timeOfDay, type LocationReading, type PersonState, type PersonVitals } from './brenmarl_model';

// The location readings of the console's reply, checked when it arrives.

const number = (m: JsonMap, key: string): number | undefined => toNum(m[key], NUMBERS_ONLY);

const personId = (m: JsonMap): string =>
  m.person_id === undefined || m.person_id === null ? '?' : jsonText(m.person_id);

export function readPersonVitals(m: JsonMap): PersonVitals {
  return {
    id: personId(m),
    heartRate: Math.trunc(number(m, 'heart_rate_bpm') ?? 0),
    respRate: Math.trunc(number(m, 'resp_rate_bpm') ?? 0),
    hrv: (number(m, 'hrv_sdnn') ?? 0).toFixed(0),
    fallRisk: number(m, 'r_fall'),
  };
}

export function readPersonState(m: JsonMap): PersonState {
  return {
    id: personId(m),
    anomaly: number(m, 'anomaly_score') ?? 0,
    gait: number(m, 'gait_deviation') ?? 0,
    note: typeof m.note === 'string' ? m.note : '',
  };
}

function group<T>(v: unknown, read: (m: JsonMap) => T): { alerts: number; persons: T[] } | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) throw new ApiException(200, '', 'malformed');
  return { alerts: list(v, 'alerts').length, persons: mapList(v, 'persons').map(read) };
}

/**
 * One card per location in the reply's key order; a location that is null draws nothing. A location,
 * a `vitals`/`cognitive` or their `alerts`/`persons` of another kind make the reply unreadable: a
 * station without its persons or alarms must not read as a quiet one.
 */
export function readLocations(data: JsonMap | undefined): LocationReading[] {
  if (!data) return [];
  const out: LocationReading[] = [];
  for (const [name, v] of Object.entries(data)) {
    if (v === null) continue;
    if (!isMap(v)) throw new ApiException(200, '', 'malformed');
    out.push({
      name,
      time: timeOfDay(typeof v.updated_at === 'string' ? v.updated_at : undefined),
      vitals: group(v.vitals, readPersonVitals),
      cognitive: group(v.cognitive, readPersonState),
    });
  }
  return out;
}
