import type { StationRiskReport } from '../../../api/maps';
import { isMap, map, type JsonMap } from '../../../core/json';

/**
 * The report's rows that are records, copied, read when the report arrives: a row whose incident
 * counts, compliance or training score is there but no record makes the report unreadable.
 */
export function reportStations(report: StationRiskReport | undefined): JsonMap[] {
  return (report?.stations ?? []).filter(isMap).map((m) => {
    for (const key of ['incidents', 'sopCompliance', 'trainingScore']) map(m, key);
    return { ...m };
  });
}
