// Guards for untrusted JSON (saved runs, anything read from storage). Each one returns a value
// of the wanted type: the input when it qualifies, otherwise the default given. A saved field
// that is missing, of the wrong type or out of its range thus takes its default, and the rest
// of the record is kept.

/** A plain object (not null, not an array). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A finite number within [min, max], or the default. */
export function num(v: unknown, def: number, min = -Infinity, max = Infinity): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max ? v : def;
}

/** A whole number within [min, max], or the default. */
export function int(v: unknown, def: number, min = -Infinity, max = Infinity): number {
  return Number.isInteger(v) && (v as number) >= min && (v as number) <= max ? (v as number) : def;
}

export function bool(v: unknown, def: boolean): boolean {
  return typeof v === 'boolean' ? v : def;
}

/** A string of at most maxLen UTF-16 units, or the default. */
export function str(v: unknown, def: string, maxLen = 10_000): string {
  return typeof v === 'string' && v.length <= maxLen ? v : def;
}

/** One of the allowed values, or the default. */
export function oneOf<T>(v: unknown, allowed: readonly T[], def: T): T {
  return (allowed as readonly unknown[]).includes(v) ? (v as T) : def;
}

/** The items of an array that `item` accepts (a non-array is an empty list), at most maxLen of them. */
export function list<T>(v: unknown, item: (x: unknown) => T | null, maxLen = 10_000): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const x of v) {
    if (out.length >= maxLen) break;
    const y = item(x);
    if (y !== null) out.push(y);
  }
  return out;
}

/** A record of the entries whose key `keyOk` accepts and whose value `item` maps to non-null. */
export function dict<T>(
  v: unknown,
  item: (x: unknown, key: string) => T | null,
  keyOk: (k: string) => boolean = () => true,
): Record<string, T> {
  const out: Record<string, T> = {};
  if (!isRecord(v)) return out;
  for (const k of Object.keys(v)) {
    if (!keyOk(k) || k === '__proto__') continue;
    const y = item(v[k], k);
    if (y !== null) out[k] = y;
  }
  return out;
}

/** A deep copy of JSON-safe data. */
export function deepCopy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}
