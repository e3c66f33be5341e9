import { mapList, num, str, type JsonMap } from '../../../core/json';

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

export function readFieldStatus(m: JsonMap): FieldStatus {
  // Zones that are no list of objects make the status unreadable (it throws).
  const zones = mapList(m, 'zones');
  return {
    activeZones: num(m, 'activeZones') ?? 0,
    totalPersons: num(m, 'totalPersons') ?? 0,
    panicCount: num(m, 'panicCount') ?? 0,
    rescuedCount: num(m, 'rescuedCount') ?? 0,
    zones: zones.map((z) => ({
      zoneName: str(z, 'zoneName') ?? '위험구역',
      disasterType: str(z, 'disasterType') ?? '',
      alertLevel: str(z, 'alertLevel') ?? '',
      panicCount: num(z, 'panicCount') ?? 0,
      totalPersons: num(z, 'totalPersons') ?? 0,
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
