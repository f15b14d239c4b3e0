/*
 * Checks which texts a context may draw, which entry a random value picks and how the start texts
 * take turns. Expected pools are put together from the same data the rules read, so rewording a
 * text breaks no case.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { anunciosData } from '../data/anuncios';
import { anuncioPool, getAnuncioInicio, getRandomAnuncio } from './donation';

// The random source is shared by the whole module graph, so a value fixed by one test must not
// reach the next.
afterEach(() => setRandom(null));

const { genericos, porPartido, derrota, inicio } = anunciosData;

describe('donation texts by context', () => {
  // `constructor` is inherited by plain objects, so its row proves that just a party's own key
  // adds texts; `finJuego` shows an unlisted context falling back to the general pool.
  it.each<[string, string | undefined, readonly string[]]>([
    ['partido', 'vox', [...genericos, ...porPartido.vox]],
    ['partido', undefined, genericos],
    ['partido', 'upyd', genericos],
    ['partido', 'constructor', genericos],
    ['derrota', 'vox', derrota],
    ['inicio', undefined, inicio],
    ['generico', 'vox', genericos],
    ['finJuego', 'pp', genericos],
  ])('%s with %s', (ctx, party, pool) => {
    expect(anuncioPool(ctx, party)).toEqual(pool);
  });

  it('draws floor(random × size) from the pool, the party texts last', () => {
    setRandom(() => 0);
    expect(getRandomAnuncio()).toBe(genericos[0]);
    setRandom(() => 0.99999);
    expect(getRandomAnuncio('partido', 'podemos')).toBe(porPartido.podemos[2]);
    // With 32 general texts and 3 for the party, 32 / 35 of 35 is index 32, the first entry after
    // the general ones. Changing either count moves this boundary.
    setRandom(() => 32 / 35);
    expect(getRandomAnuncio('partido', 'pp')).toBe(porPartido.pp[0]);
    setRandom(() => 0.5);
    expect(getRandomAnuncio('derrota')).toBe(derrota[2]);
  });

  it('walks the start texts in order, wrapping every five', () => {
    expect([0, 4, 5, 7, 12].map(getAnuncioInicio)).toEqual([inicio[0], inicio[4], inicio[0], inicio[2], inicio[2]]);
  });
});
