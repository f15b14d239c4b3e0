// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { anunciosData } from '../data/anuncios';
import { getAnuncioInicio, getRandomAnuncio } from './anuncios';

describe('donation pickers', () => {
  // The stubbed random source outlives a test case, so it is cleared after each one to keep a
  // fixed draw out of the next.
  afterEach(() => setRandom(null));

  it.each<[string | undefined, readonly string[]]>([
    ['finJuego', anunciosData.finJuego],
    ['inicio', anunciosData.inicio],
    ['generico', anunciosData.genericos],
    [undefined, anunciosData.genericos],
    ['otraCosa', anunciosData.genericos],
  ])('getRandomAnuncio(%s) draws uniformly from its list', (ctx, lista) => {
    const n = lista.length;
    for (let i = 0; i < n; i++) {
      // Aims at the middle of slot i, so rounding in the product cannot tip it into a neighbour:
      // with n = 4 and i = 2, 0.625 × 4 = 2.5, which floors to 2.
      setRandom(() => (i + 0.5) / n);
      expect(getRandomAnuncio(ctx)).toBe(lista[i]);
    }
  });

  // The list has five texts: 1001 % 5 is 1, and -1 becomes (-1 + 5) % 5 = 4.
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [4, 4],
    [5, 0],
    [7, 2],
    [1001, 1],
    [-1, 4],
    [NaN, 0],
  ])('getAnuncioInicio(%s) gives the start text at index %s', (index, i) => {
    expect(getAnuncioInicio(index)).toBe(anunciosData.inicio[i]);
  });
});
