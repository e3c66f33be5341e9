import { list, num, type JsonMap } from '../../../core/json';

/** The records worth listing: a non-empty `predictions` list, or a `riskScore` (only) above 20. */
export function keptPredictions(records: readonly JsonMap[]): JsonMap[] {
  return records.filter((p) => list(p, 'predictions').length > 0 || (num(p, 'riskScore') ?? 0) > 20);
}
