// Helpers for the content-table tests: length bounds and repeated openings, reported as lists of
// the offending strings so one run shows every entry to fix.

/** Texts whose length falls outside [min, max], each with its length. */
export function fueraDeLongitud(textos: readonly string[], min: number, max: number): string[] {
  return textos.filter((t) => t.length < min || t.length > max).map((t) => `${t.length}: ${t}`);
}

/** The first `n` words of a text, lower-cased and without punctuation. */
export function apertura(texto: string, n = 2): string {
  return texto
    .toLocaleLowerCase('es')
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, n)
    .join(' ');
}

/** Openings shared by two or more texts of one list, with the texts that share them. */
export function aperturasRepetidas(textos: readonly string[], n = 2): string[] {
  const vistos = new Map<string, string[]>();
  for (const t of textos) {
    const k = apertura(t, n);
    vistos.set(k, [...(vistos.get(k) ?? []), t]);
  }
  return [...vistos.values()].filter((l) => l.length > 1).map((l) => l.join(' | '));
}

/** Texts that occur more than once. */
export function repetidos(textos: readonly string[]): string[] {
  const seen = new Set<string>();
  const dup = new Set<string>();
  for (const t of textos) (seen.has(t) ? dup : seen).add(t);
  return [...dup];
}
