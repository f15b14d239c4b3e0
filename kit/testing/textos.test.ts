/*
 * Tests the text helpers on tiny lists whose results can be counted by hand.
 */
import { describe, expect, it } from 'vitest';
import { apertura, aperturasRepetidas, fueraDeLargo, repetidos } from './textos';

describe('content text checks', () => {
  it('count an emoji as one character (not two UTF-16 units) and report each text out of bounds with its length', () => {
    // The emoji text has 6 code points (7 UTF-16 units), just inside the maximum; "hola" sits on
    // the minimum of 4.
    expect(fueraDeLargo(['💶 hola', 'hola', 'adiós amigo'], 4, 6)).toEqual(['11: adiós amigo']);
  });

  it.each([
    ['¡Hola, Mundo! y más', 2, 'hola mundo'],
    ['  "Más"   vale…  tarde', 3, 'más vale tarde'],
    ['💶 Dinero fácil', 1, 'dinero'],
  ])('the opening of %j in %i words is %j', (texto, n, esperado) => {
    expect(apertura(texto, n)).toBe(esperado);
  });

  it('group texts sharing an opening, and list each text given twice once', () => {
    expect(aperturasRepetidas(['Hola, mundo', 'hola mundo cruel', 'Adiós'])).toEqual([
      'Hola, mundo | hola mundo cruel',
    ]);
    // At two words both open with "a b"; the third word separates them.
    expect(aperturasRepetidas(['a b c', 'a b d'], 3)).toEqual([]);
    expect(repetidos(['x', 'y', 'x', 'x'])).toEqual(['x']);
  });
});
