import { isMap, type JsonMap } from '../../../core/json';

const present = (v: unknown) => v !== undefined && v !== null;
const listOrAbsent = (m: JsonMap, k: string) => !present(m[k]) || Array.isArray(m[k]);
const mapOrAbsent = (m: JsonMap, k: string) => !present(m[k]) || isMap(m[k]);

/**
 * Whether the four replies can be drawn: a fleet report without its `summary`, or any list or
 * table of another kind, says nothing of the fleet and must not read as "위험 차량 없음".
 */
export function repliesReadable(
  dashboard: JsonMap | undefined,
  importance: JsonMap | undefined,
  trends: JsonMap | undefined,
  summaryKeys: readonly string[] = ['summary'],
): boolean {
  if (dashboard !== undefined) {
    // The first of the summary's names that is present is the summary; it must be an object.
    const key = summaryKeys.find((k) => present(dashboard[k]));
    if (key === undefined || !isMap(dashboard[key])) return false;
    if (!mapOrAbsent(dashboard, 'riskDistribution')) return false;
    if (!listOrAbsent(dashboard, 'topRiskVehicles')) return false;
    const vehicles = Array.isArray(dashboard.topRiskVehicles) ? dashboard.topRiskVehicles : [];
    if (!vehicles.every((v) => !isMap(v) || listOrAbsent(v, 'factors'))) return false;
  }
  if (importance !== undefined && !listOrAbsent(importance, 'features')) return false;
  return trends === undefined || listOrAbsent(trends, 'trends');
}
