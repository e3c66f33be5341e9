/** An icon and a colour a plan draws one kind of thing with. */
export interface Mark {
  icon: string;
  color: string;
}

/** Readers of a table of marks; a kind the table does not hold gets `other`. */
export function markTable(table: Readonly<Record<string, Mark>>, other: Mark) {
  const of = (kind: string): Mark => table[kind] ?? other;
  return { icon: (kind: string) => of(kind).icon, color: (kind: string) => of(kind).color };
}
