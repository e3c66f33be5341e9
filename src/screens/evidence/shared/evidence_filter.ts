/**
 * The sheets' free-text filter: the search is lower-cased but not trimmed, so a lone blank only
 * matches texts that contain one.
 */
export function matchesSearch(fields: readonly string[], search: string): boolean {
  if (search === '') return true;
  const q = search.toLowerCase();
  return fields.some((f) => f.toLowerCase().includes(q));
}

/** Number of entries per value of one key, for the summary tiles. */
export function countBy<T>(items: readonly T[], key: (item: T) => string, value: string): number {
  return items.filter((i) => key(i) === value).length;
}

/** How one value of a type, channel or category is drawn. */
export interface Look {
  readonly color: string;
  readonly icon: string;
  readonly label: string;
}
