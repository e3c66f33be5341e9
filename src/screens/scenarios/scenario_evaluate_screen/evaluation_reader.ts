import { mapList, type JsonMap } from '../../../core/json';

/** The issues the evaluation found; issues of another kind throw: the reply cannot be read. */
export function issuesOf(r: JsonMap): JsonMap[] {
  return mapList(r, 'issues');
}
