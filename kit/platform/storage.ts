// Local key-value storage that never throws: a blocked or full storage reads as empty and
// refuses writes. Tests can swap the backing store with setStorageBackend().

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let backend: KeyValueStore | null = null;
let generation = 0;

function store(): KeyValueStore | null {
  if (backend) return backend;
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Replaces the storage used by every helper here (tests); null goes back to localStorage. */
export function setStorageBackend(s: KeyValueStore | null): void {
  backend = s;
  generation += 1;
}

/** Counts the swaps of the backing store, so what was seen in an earlier one can be forgotten. */
export function storageGeneration(): number {
  return generation;
}

/** The stored text, or null when absent or when storage cannot be read. */
export function readText(key: string): string | null {
  const r = tryReadText(key);
  return r.ok ? r.text : null;
}

/** The stored text (null when absent), telling a failed read apart from an absent key. */
export function tryReadText(key: string): { ok: true; text: string | null } | { ok: false } {
  try {
    const s = store();
    if (!s) return { ok: false };
    return { ok: true, text: s.getItem(key) ?? null };
  } catch {
    return { ok: false };
  }
}

/** Stores text; returns whether the write went through. */
export function writeText(key: string, value: string): boolean {
  try {
    const s = store();
    if (!s) return false;
    s.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Removes a key; returns whether storage accepted it. */
export function removeKey(key: string): boolean {
  try {
    const s = store();
    if (!s) return false;
    s.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads a JSON record and hands it to a validator, which returns the checked record or null.
 * Absent, unreadable, malformed or rejected records all come back as null.
 */
export function readJson<T>(key: string, validate: (raw: unknown) => T | null): T | null {
  const text = readText(key);
  if (text === null || text === '') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  try {
    return validate(raw);
  } catch {
    return null;
  }
}

/** Writes a record as JSON; returns whether the write went through. */
export function writeJson(key: string, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  return writeText(key, text);
}

/** An in-memory store for tests, optionally refusing writes or reads. */
export class MemoryStore implements KeyValueStore {
  data = new Map<string, string>();
  failWrites = false;
  failReads = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new Error('read refused');
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}
