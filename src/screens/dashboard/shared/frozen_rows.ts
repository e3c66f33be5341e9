/** Built-in sample rows that no screen may change: each mount copies them. */
export const frozenRows = <T>(rows: T[]): readonly Readonly<T>[] =>
  Object.freeze(rows.map((r) => Object.freeze(r)));
