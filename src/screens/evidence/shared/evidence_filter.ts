/**
 * The sheets' free-text filter: the search is lower-cased but not trimmed, so a lone blank only
 * matches texts that contain one.
 */
export function matchesSearch(fields: readonly string[], search: string): boolean {
  if (search === '') return true;
  const q = search.toLowerCase();
  return fields.some((f) => f.toLowerCase().includes(q));
}

/** The entries of the chosen kind ('all': every kind) that hold the search in one of their fields. */
export function filterLog<T>(
  list: readonly T[],
  kind: (item: T) => string,
  chosen: string,
  fields: (item: T) => readonly string[],
  search: string,
): T[] {
  return list.filter((e) => (chosen === 'all' || kind(e) === chosen) && matchesSearch(fields(e), search));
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

/** The look of a value; one the table does not know is drawn in grey with its own name. */
export function lookIn(
  table: Readonly<Record<string, Look>>,
  value: string,
  icon: string,
  grey: string,
): Look {
  return table[value] ?? { color: grey, icon, label: value };
}
