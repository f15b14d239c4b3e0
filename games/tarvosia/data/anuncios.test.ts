import { afterEach, describe, expect, it } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { anunciosData, getAnuncioInicio, getRandomAnuncio } from './anuncios';
import { aperturasRepetidas, fueraDeLongitud, repetidos } from './testing/contenido';

describe('donation texts', () => {
  it('hold 32 generic, 5 end-of-game and 5 start-screen texts of the lengths the screens allow', () => {
    const { genericos, finJuego, inicio } = anunciosData;
    expect([genericos.length, finJuego.length, inicio.length]).toEqual([32, 5, 5]);
    expect(fueraDeLongitud(genericos, 28, 57)).toEqual([]);
    expect(fueraDeLongitud(finJuego, 48, 55)).toEqual([]);
    expect(fueraDeLongitud(inicio, 17, 27)).toEqual([]);
    expect(inicio[0]).toBe('Apoya el proyecto');
    const todos = [...genericos, ...finJuego, ...inicio];
    expect(repetidos(todos)).toEqual([]);
    expect(todos.filter((t) => /[{}$]/.test(t))).toEqual([]);
    expect(aperturasRepetidas(todos)).toEqual([]);
  });
});

describe('donation pickers', () => {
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
      setRandom(() => (i + 0.5) / n);
      expect(getRandomAnuncio(ctx)).toBe(lista[i]);
    }
  });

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
