// Lookups over the games' read-only tables.

/** Each row of a table by its id, the first row where an id repeats: built once, read in O(1). */
export function indexByFirstId<T extends { readonly id: unknown }>(rows: readonly T[]): ReadonlyMap<unknown, T> {
  const out = new Map<unknown, T>();
  for (const row of rows) if (!out.has(row.id)) out.set(row.id, row);
  return out;
}
