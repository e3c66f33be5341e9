import { mapList, type JsonMap } from '../../../core/json';

/** The objects of a result list; a missing or empty list shows no section, one of another kind throws. */
export function resultList(r: JsonMap, key: string): JsonMap[] {
  return mapList(r, key);
}

/** The environment changes and proposals of a result; a list that cannot be read fails the whole analysis. */
export function readEvolution(r: JsonMap): { changes: JsonMap[]; proposals: JsonMap[] } {
  return { changes: resultList(r, 'environment_changes'), proposals: resultList(r, 'suggestions') };
}
