import { map, type JsonMap } from '../../../core/json';

/** The detail's latest sensors: `sensors`, else `latestSensors`, else none; one of another kind throws. */
export function sensorsOf(detail: JsonMap): JsonMap {
  return map(detail, 'sensors', 'latestSensors') ?? {};
}
