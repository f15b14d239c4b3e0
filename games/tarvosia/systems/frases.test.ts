// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { FRASES_FALLBACK, frasesData } from '../data/frases';
import { getFrase, getFraseFinal } from './frases';

/**
 * An entry of frasesData is either a plain list or a group of lists by key; the cast holds only
 * for the groups, here decada and final.
 */
const grupo = (k: string): Readonly<Record<string, readonly string[]>> =>
  frasesData[k] as Readonly<Record<string, readonly string[]>>;

describe('getFrase and getFraseFinal', () => {
  // The random source is shared between tests, so a draw fixed by one must not stay for the next.
  afterEach(() => setRandom(null));

  const deLista = (lista: readonly string[]) => (f: string) => expect(lista).toContain(f);

  it.each<[string, string, string | number | undefined, readonly string[]]>([
    ['an action key', 'suv', undefined, frasesData.suv as readonly string[]],
    ['an action key, ignoring a subcategory', 'cotizar', 1995, frasesData.cotizar as readonly string[]],
    ['a decade with its year', 'decada', 2005, grupo('decada')['2005']],
    ['a decade given as text', 'decada', '1985', grupo('decada')['1985']],
    ['a decade without a list (2025)', 'decada', 2025, FRASES_FALLBACK],
    ['a keyed group with no subcategory', 'decada', undefined, FRASES_FALLBACK],
    ['an unknown key', 'bots', undefined, FRASES_FALLBACK],
    ['an inherited property name', 'toString', undefined, FRASES_FALLBACK],
  ])('draws from the right list for %s', (_caso, cat, sub, lista) => {
    for (const r of [0, 0.5, 0.999]) {
      setRandom(() => r);
      deLista(lista)(getFrase(cat, sub));
    }
  });

  it('draws the quip at floor(r × length), so each of the four house quips has a quarter', () => {
    const lista = frasesData.comprarPiso as readonly string[];
    // With four quips, 0.2499 × 4 = 0.9996 floors to 0 while 0.25 gives exactly 1; 0.9999 gives
    // 3.9996, so the index stops at 3 and does not reach the length.
    const casos: [number, number][] = [
      [0, 0],
      [0.2499, 0],
      [0.25, 1],
      [0.5, 2],
      [0.75, 3],
      [0.9999, 3],
    ];
    for (const [r, i] of casos) {
      setRandom(() => r);
      expect(getFrase('comprarPiso'), String(r)).toBe(lista[i]);
    }
  });

  // The rows sit on both sides of the strict bounds at 500, 1500 and 3000. Comparisons with NaN
  // are false, so without its own test in getTierFinal it would fall through to maximo.
  it.each<[number, string]>([
    [-300, 'bajo'],
    [0, 'bajo'],
    [499, 'bajo'],
    [500, 'medio'],
    [1499, 'medio'],
    [1500, 'alto'],
    [2999, 'alto'],
    [3000, 'maximo'],
    [99999, 'maximo'],
    [NaN, 'bajo'],
  ])('gives a %s score a quip of the %s tier', (score, tier) => {
    setRandom(() => 0.4);
    expect(grupo('final')[tier]).toContain(getFraseFinal(score));
  });
});
