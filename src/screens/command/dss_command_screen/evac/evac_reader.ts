import { errorText } from '../../../../core/error_text';
import { isMap, list, mapList, type JsonMap } from '../../../../core/json';

/** The calculated routes of a Monte-Carlo reply (absent: none); a member of another kind fails the read. */
export const readEvacRoutes = (data: JsonMap | undefined): JsonMap[] => mapList(data, 'routes');

/**
 * The station's exit records as listed (`routes`, absent: none); an entry that is no record is no
 * exit and is skipped. A value that is no list fails the read.
 */
export const readStationExits = (route: JsonMap): JsonMap[] => list(route, 'routes').filter(isMap);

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
