import { format } from 'date-fns';
import { sampleIncidents, type StubIncident } from '../data/incidents';
import type { StubRouter } from '../stub_app';

/** The command desk's incidents; declared incidents and started scenarios draw ids from one counter. */
export interface DssDesk {
  incidents: StubIncident[];
  nextId: number;
}

export const dssDesk = (r: StubRouter): DssDesk =>
  r.store('dss/desk', () => ({ incidents: sampleIncidents(), nextId: 200 }));

export const findIncident = (desk: DssDesk, id: string | undefined) =>
  desk.incidents.find((i) => String(i.id) === id);

/** "INC-<today>-<id>", the operator's incident code. */
export function incidentCode(id: number): string {
  return `INC-${format(new Date(), 'yyyyMMdd')}-${String(id).padStart(3, '0')}`;
}
