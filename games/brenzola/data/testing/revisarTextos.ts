// Helpers for Brenzola's content-table tests: the kit's text checks, and a scripted random.

export { apertura, aperturasRepetidas, fueraDeLargo, largo, repetidos } from '../../../../kit/testing/textos';

/** A random source that hands out the given numbers in turn (the last one repeats). */
export function secuencia(...valores: number[]): () => number {
  let i = 0;
  return () => valores[Math.min(i++, valores.length - 1)];
}
