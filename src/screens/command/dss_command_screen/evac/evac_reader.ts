import { errorText } from '../../../../core/error_text';
import { list, mapList, type JsonMap } from '../../../../core/json';

/** The calculated routes of a Monte-Carlo reply (absent: none); a member of another kind fails the read. */
export const readEvacRoutes = (data: JsonMap | undefined): JsonMap[] => mapList(data, 'routes');

/** The station's exits as listed (`routes`, absent: none); a value that is no list fails the read. */
export const readStationExits = (route: JsonMap): unknown[] => list(route, 'routes');

/**
 * The records of one list of an evacuation status, or why they cannot be read, so the totals still
 * show beside it. Never throws.
 */
export function evacRows(r: JsonMap | undefined, key: string): { rows: JsonMap[]; error?: string } {
  try {
    return { rows: mapList(r, key) };
  } catch (e) {
    return { rows: [], error: errorText(e) };
  }
}
