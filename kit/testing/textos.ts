// Helpers for the content-table tests of every game: each returns the offending texts, so one
// failing run shows every entry to fix.

/** Length in characters as a reader counts them (code points, not UTF-16 units). */
export const largo = (t: string): number => [...t].length;

/** Texts whose length falls outside [min, max], each with its length. */
export function fueraDeLargo(textos: readonly string[], min: number, max: number): string[] {
  return textos.filter((t) => largo(t) < min || largo(t) > max).map((t) => `${largo(t)}: ${t}`);
}

/** The first `n` words of a text, lower-cased, without punctuation or emoji. */
export function apertura(texto: string, n = 2): string {
  return texto
    .toLocaleLowerCase('es')
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, n)
    .join(' ');
}

/** Openings of `n` words shared by two or more texts of one list, with the texts that share them. */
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
  const vistos = new Set<string>();
  const dobles = new Set<string>();
  for (const t of textos) (vistos.has(t) ? dobles : vistos).add(t);
  return [...dobles];
}

/** Texts that are not plain: markup, placeholders, tabs or line breaks, or stray blanks. */
export function noPlanos(textos: readonly string[]): string[] {
  return textos.filter((t) => /[<>{}|$\n\t]/.test(t) || t !== t.trim() || /\s{2}/.test(t));
}
