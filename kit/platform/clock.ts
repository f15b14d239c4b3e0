// Time and chance seams: every rule reads the clock and draws random numbers through these,
// so tests can make them exact.

let nowFn: () => number = () => Date.now();
let perfFn: () => number = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
let randomFn: () => number = () => Math.random();

/** Wall-clock milliseconds (Date.now by default). */
export const now = (): number => nowFn();
/** Monotonic milliseconds (performance.now by default). */
export const monotonic = (): number => perfFn();
/** Uniform number in [0, 1). */
export const random = (): number => randomFn();

export function setNow(f: (() => number) | null): void {
  nowFn = f ?? (() => Date.now());
}
export function setMonotonic(f: (() => number) | null): void {
  perfFn = f ?? (() => (typeof performance !== 'undefined' ? performance.now() : Date.now()));
}
export function setRandom(f: (() => number) | null): void {
  randomFn = f ?? (() => Math.random());
}

/** A uniform index in [0, n): floor(r × n). */
export function randomIndex(n: number): number {
  return Math.floor(random() * n);
}

/** A uniform pick from a non-empty list. */
export function pick<T>(list: readonly T[]): T {
  return list[randomIndex(list.length)];
}

/**
 * A uniform random permutation on a copy (Fisher-Yates from the last place down: each place
 * swapped with one at or before it); the list given is left as it was. Draws from `rand`, by
 * default the chance seam, so a seeded generator gives the same order each time.
 */
export function shuffle<T>(list: readonly T[], rand: () => number = random): T[] {
  const a = list.slice();
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    const t = a[i];
    a[i] = a[j];
    a[j] = t;
  }
  return a;
}

/** A deterministic generator (mulberry32) for tests and seeded content. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
