// Checks shared by the content tables' tests: lengths, plain text, and no two entries of a
// list repeating each other or opening the same way.

/** Entries whose length in characters (code points) lies outside [min, max]. */
export function outOfLength(list: readonly string[], min: number, max: number): string[] {
  return list.filter((s) => {
    const n = [...s].length;
    return n < min || n > max;
  });
}

/** Entries holding markup, placeholders or stray blanks. */
export function notPlain(list: readonly string[]): string[] {
  return list.filter((s) => /[<>{}|$\n\t]/.test(s) || s !== s.trim() || /\s{2}/.test(s));
}

/** Openings (the first `words` words, ignoring case and signs) shared by two or more entries. */
export function sharedOpenings(list: readonly string[], words = 3): string[] {
  const seen = new Map<string, number>();
  for (const s of list) {
    const key = s
      .toLowerCase()
      .replace(/[¡!¿?,.:;]/g, '')
      .split(/\s+/)
      .slice(0, words)
      .join(' ');
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen].filter(([, n]) => n > 1).map(([k]) => k);
}

/** Entries that appear more than once. */
export function duplicates(list: readonly string[]): string[] {
  return list.filter((s, i) => list.indexOf(s) !== i);
}
