import { describe, expect, it } from 'vitest';
import { anunciosData } from './anuncios';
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
