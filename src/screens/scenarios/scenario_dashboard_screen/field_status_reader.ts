import { mapList, num, str, type JsonMap } from '../../../core/json';
import { present, ReplyShapeError } from '../../../core/strict_json';

export interface FieldZone {
  zoneName: string;
  disasterType: string;
  alertLevel: string;
  panicCount: number;
  totalPersons: number;
}

export interface FieldStatus {
  activeZones: number;
  totalPersons: number;
  panicCount: number;
  rescuedCount: number;
  zones: FieldZone[];
}

// A member of another kind makes the status unreadable: its zero or blank would read as calm.
function figure(m: JsonMap, key: string): number {
  if (present(m, key) === undefined) return 0;
  return num(m, key) ?? fail(key);
}

function label(m: JsonMap, key: string, missing: string): string {
  if (present(m, key) === undefined) return missing;
  return str(m, key) ?? fail(key);
}

function fail(key: string): never {
  throw new ReplyShapeError(`${key} of another kind`);
}

export function readFieldStatus(m: JsonMap): FieldStatus {
  // Zones that are no list of objects make the status unreadable (it throws).
  const zones = mapList(m, 'zones');
  return {
    activeZones: figure(m, 'activeZones'),
    totalPersons: figure(m, 'totalPersons'),
    panicCount: figure(m, 'panicCount'),
    rescuedCount: figure(m, 'rescuedCount'),
    zones: zones.map((z) => ({
      zoneName: label(z, 'zoneName', '위험구역'),
      disasterType: label(z, 'disasterType', ''),
      alertLevel: label(z, 'alertLevel', ''),
      panicCount: figure(z, 'panicCount'),
      totalPersons: figure(z, 'totalPersons'),
    })),
  };
}

/** Shown after a first failure; the panel marks it as demo data. */
export const DEMO_FIELD_STATUS: FieldStatus = {
  activeZones: 1,
  totalPersons: 10,
  panicCount: 3,
  rescuedCount: 1,
  zones: [
    {
      zoneName: '데모 골목 (가상)',
      disasterType: 'CRUSH',
      alertLevel: 'CRITICAL',
      panicCount: 3,
      totalPersons: 10,
    },
  ],
};
