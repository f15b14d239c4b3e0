// Content tables keyed first by entry and then by party: a party's view takes each entry's
// variant for that party, else its "psoe" variant, else leaves the entry out.
import type { PartyKey } from '../constants';

export const DEFAULT_PARTY: PartyKey = 'psoe';

/** A fresh view of a table for one party, in the table's order, each record copied. */
export function partyView<V extends object>(
  table: Readonly<Record<string, Readonly<Partial<Record<PartyKey, V>>>>>,
  party: PartyKey,
): Record<string, V> {
  const view: Record<string, V> = {};
  for (const key of Object.keys(table)) {
    const variant = table[key][party] ?? table[key][DEFAULT_PARTY];
    if (variant) view[key] = { ...variant };
  }
  return view;
}
