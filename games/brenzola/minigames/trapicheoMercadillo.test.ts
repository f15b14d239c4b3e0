/*
 * Checks the market haggling in two ways: the price curve and the closing sums as plain functions,
 * and whole plays through buttons and keys on fake timers. A marker swings along a bar and a sale
 * takes the price under it, so the tests control the price by choosing how far to advance the
 * clock before selling. Three customers come in turn, with a pause after each sale or pass, and
 * the result reaches the spy 1.2 s after the closing line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getPriceFromPosition,
  initTrapicheoMercadillo,
  liquidarMercadillo,
  type ResultadoMercadillo,
} from './trapicheoMercadillo';
import { desmontarBanco, montarBanco, type Banco } from './testing/bancoEleccion';

let b: Banco;
const ctx = { accion: 'trapicheo_mercadillo' };

function empezar() {
  b = montarBanco('heredia');
  const fin = vi.fn<(r: ResultadoMercadillo) => void>();
  initTrapicheoMercadillo(b.area, ctx, fin);
  const linea = () => b.area.querySelector('.mgb-cliente')!.textContent!;
  // The marker's place is read from its inline left style, a percentage from 0 at the left end to
  // 100 at the right.
  const marcador = () => parseFloat(b.area.querySelector<HTMLElement>('.mgb-marcador')!.style.left);
  const sospecha = () => b.area.querySelector('.mgb-sospecha')!;
  return { fin, linea, marcador, sospecha, vender: b.boton('VENDER'), pasar: b.boton('PASAR') };
}

afterEach(desmontarBanco);

describe('market haggling', () => {
  // The first number is the distance from the middle, with 1 at either end. The price does not
  // simply fall: it drops from 80 to 23 at 0.15, is back at 42 at 0.2, sinks to 5 just before 0.6
  // and is a flat 12 beyond.
  it.each([
    [0, 80],
    [0.05, 61],
    [0.1, 42],
    [0.15, 23],
    [0.2, 42],
    [0.3, 33],
    [0.4, 23],
    [0.5, 14],
    [0.59, 5],
    [0.6, 12],
    [1, 12],
  ])('the price %s from the middle (either side) is %s', (c, precio) => {
    // Halved because the bar is 1 long: a distance of 1 from the middle lands on positions 1 and
    // 0.
    expect(getPriceFromPosition(0.5 + c / 2)).toBe(precio);
    expect(getPriceFromPosition(0.5 - c / 2)).toBe(precio);
  });

  // 116 × 1.3 = 150.8 rounds down to 150 and the perfect play adds 20; 115 gives 149 and no extra.
  // Two sales closing at 260 are not perfect either, so the amount alone is not enough.
  it.each([
    [116, 3, 170, true],
    [115, 3, 149, false],
    [200, 2, 260, false],
    [0, 0, 0, false],
  ])('sales of %s in %s sales close at %s with a 1.3 bonus (perfect: %s)', (bruto, ventas, earnings, perfecto) => {
    expect(liquidarMercadillo(bruto, ventas, 1.3)).toEqual({ earnings, perfecto });
  });

  it('three quick sales at the left end pay 12 each; keys between customers do nothing; suspicion ends in danger at 75', () => {
    const { fin, linea, vender, pasar, sospecha } = empezar();
    expect(linea()).toMatch(/^Cliente 1\/3: \S+ «.+»$/);
    expect(b.score.textContent).toBe('💶 0 | 🚔 0%');
    // No time passes before each key, so the marker is still at the left end, where the price is
    // 12.
    for (let i = 0; i < 3; i++) {
      expect(b.tecla(i === 1 ? 'Enter' : ' ').defaultPrevented).toBe(true);
      expect(linea()).toBe('💰 ¡Vendido por 12💶!');
      expect([vender.disabled, pasar.disabled]).toEqual([true, true]);
      // During the pause after a sale the keys are left unconsumed, so one customer can't be sold
      // to twice.
      expect(b.tecla(' ').defaultPrevented).toBe(false);
      expect(b.tecla('Escape').defaultPrevented).toBe(false);
      b.avanzar(1000);
    }
    expect(sospecha().classList.contains('mgb-peligro')).toBe(true);
    expect(sospecha().textContent).toContain('75%');
    expect(linea()).toBe('🏪 Fin del mercadillo');
    // Three sales of 12 make 36, which the character's bonus raises to 46.
    expect(b.score.textContent).toBe('3 ventas · 46💶');
    b.avanzar(1200);
    expect(fin).toHaveBeenCalledTimes(1);
    expect(fin.mock.calls[0][0]).toEqual({
      tipo: 'trapicheo_mercadillo',
      perfecto: false,
      contexto: ctx,
      earnings: 46,
      caught: false,
      salesCount: 3,
    });
  });

  it("the marker swings there and back at each customer's speed, and a sale takes the price under it", () => {
    const { linea, marcador, vender } = empezar();
    b.avanzar(496);
    // 496 ms into a swing of 1000 ms one way is 49.6% of the bar.
    expect(marcador()).toBeCloseTo(49.6, 5);
    b.avanzar(600);
    expect(marcador()).toBeLessThan(100); // turned back at the right end
    b.avanzar(1000 - 96); // about 2 s in: back near the left end
    expect(marcador()).toBeLessThan(5);
    // Read before the click, so the expected price comes from the place the player sees.
    const pos = marcador() / 100;
    vender.click();
    expect(linea()).toBe(`💰 ¡Vendido por ${getPriceFromPosition(pos)}💶!`);
    b.avanzar(1000);
    // The second customer's swing is faster: 750 ms one way.
    b.avanzar(368);
    // 368 / 750 = 49.07%, which also shows that the new customer's marker started again from the
    // left end.
    expect(marcador()).toBeCloseTo(49.07, 1);
  });

  it('letting all three customers go ends with nothing, not perfect; Escape passes like the button', () => {
    const { fin, linea, pasar } = empezar();
    pasar.click();
    expect(linea()).toBe('🏃 Pasas del cliente...');
    // A pass pauses for 800 ms, shorter than the 1000 ms after a sale.
    b.avanzar(800);
    expect(linea()).toMatch(/^Cliente 2\/3/);
    expect(b.tecla('Escape').defaultPrevented).toBe(true);
    b.avanzar(800);
    b.tecla('Escape');
    b.avanzar(800);
    expect(b.score.textContent).toBe('0 ventas · 0💶');
    b.avanzar(1200);
    // Letting everyone go still completes the play with a normal result, not a null one.
    expect(fin.mock.calls[0][0]).toMatchObject({ earnings: 0, salesCount: 0, perfecto: false, caught: false });
  });
});
