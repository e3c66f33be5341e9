import { errorText } from '../../../../core/error_text';
import { list, map, type JsonMap } from '../../../../core/json';

/** A station report as its card draws it, checked when it arrived. */
export interface StationReport {
  readonly record: JsonMap;
  readonly recommendations: readonly string[];
  /** Why the recommendations cannot be read; the rest of the report still shows. */
  readonly recommendationsError?: string;
}

/** Its apparatus, evacuation and nearest train of another kind than a record fail the whole read. */
export function readStationReport(data: JsonMap): StationReport {
  map(data, 'airRespirator');
  map(data, 'evacuation');
  map(data, 'nearestTrain');
  try {
    return { record: data, recommendations: list(data, 'recommendations').map(String) };
  } catch (e) {
    return { record: data, recommendations: [], recommendationsError: errorText(e) };
  }
}

/** An air-quality reading whose dangers or warnings are no lists cannot be read, never "정상 범위". */
export function readAirQuality(summary: JsonMap): JsonMap {
  list(summary, 'dangers');
  list(summary, 'warnings');
  return summary;
}
