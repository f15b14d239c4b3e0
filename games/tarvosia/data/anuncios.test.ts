/*
 * Guards the donation texts against edits that would break their counts, their lengths or their
 * variety across the three lists.
 */
import { describe, expect, it } from 'vitest';
import { anunciosData } from './anuncios';
import { aperturasRepetidas, fueraDeLargo, repetidos } from '../../../kit/testing/textos';

describe('donation texts', () => {
  it('hold 32 generic, 5 end-of-game and 5 start-screen texts of the lengths the screens allow', () => {
    const { genericos, finJuego, inicio } = anunciosData;
    expect([genericos.length, finJuego.length, inicio.length]).toEqual([32, 5, 5]);
    expect(fueraDeLargo(genericos, 28, 57)).toEqual([]);
    expect(fueraDeLargo(finJuego, 48, 55)).toEqual([]);
    expect(fueraDeLargo(inicio, 17, 27)).toEqual([]);
    expect(inicio[0]).toBe('Apoya el proyecto');
    const todos = [...genericos, ...finJuego, ...inicio];
    expect(repetidos(todos)).toEqual([]);
    // These texts are plain strings, so a brace or a dollar sign would reach the player as it
    // stands, like an unfilled placeholder.
    expect(todos.filter((t) => /[{}$]/.test(t))).toEqual([]);
    expect(aperturasRepetidas(todos)).toEqual([]);
  });
});
