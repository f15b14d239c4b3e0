/*
 * Plays the street sale on fake timers with fixed random draws, then checks the closing sums
 * separately. The constant draws give the timetable below, and the tests rely on it: they move to
 * a chosen moment, tap customers or the hide button, and read the page or the results collected by
 * the bench. hasta does the walking in 100 ms steps and vivos picks the customers still worth
 * tapping. A result appears 1.5 s after the play ends, so tests that read one must advance that
 * far.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setMonotonic } from '../../../kit/platform/clock';
import { gananciasTopManta, initTopManta } from './topManta';
import { desmontarBancoA, montarBancoAccion, type BancoAccion } from './testing/bancoAccion';

afterEach(desmontarBancoA);

// With every draw at 0.5: each customer is worth 8 and lasts 2.2 s; customers come at 0, 1.2,
// 2.4, 3.6 and 4.8 s; the police warns at 5 s, stands from 5.5 s to 8 s (no customers at 6 and
// 7.2 s), customers at 8.4, 9.6, 10.8 and 12 s, warns again at 12.5 s and stands from 13 s on.
const CTX = { accion: { id: 'top_manta' } };

/**
 * The totals below count on this default character having a work bonus of 1: 72 earned stays 72.
 */
function empezar(personaje = 'mohamed'): BancoAccion {
  const b = montarBancoAccion(personaje);
  initTopManta(b.area, CTX, b.onComplete);
  return b;
}

/**
 * Sold and departing customers stay in the page for a 300 ms fade, so they have to be filtered out
 * by class.
 */
const vivos = (b: BancoAccion): HTMLButtonElement[] =>
  b
    .qs<HTMLButtonElement>('.mga-cliente')
    .filter((c) => !c.classList.contains('vendido') && !c.classList.contains('saliendo'));

/** Advances to absolute time t (ms from the start), tapping every customer on the way when asked. */
function hasta(b: BancoAccion, desde: number, t: number, vender: boolean, tocar = false): void {
  // Taps come before each step, so a customer who appears exactly at t is not tapped. The caller
  // must pass as desde the time already elapsed, since nothing here reads the clock.
  for (let ms = desde; ms < t; ms += 100) {
    if (vender) {
      for (const c of vivos(b)) {
        if (tocar) b.tocar(c);
        else c.click();
      }
    }
    b.avanzar(100);
  }
}

describe('street sale: plays through its controls', () => {
  it('selling to every customer: 9 sales of 8, perfect, +15, time out at 15 s', () => {
    const b = empezar();
    expect(b.q('.mga-ganancias').textContent).toBe('💶 0');
    hasta(b, 0, 15_000, true, true);
    expect(b.q('.mga-veredicto').textContent).toBe('🏁 ¡Tiempo!');
    // 9 sales of 8 make 72, and the perfect play adds 15.
    expect(b.q('.mga-ganancias').textContent).toBe('💶 87 ⭐');
    expect(b.score.textContent).toBe('9 ventas');
    expect(b.timer.textContent).toBe('0s');
    b.avanzar(1499);
    expect(b.resultados).toHaveLength(0);
    b.avanzar(1);
    expect(b.resultados).toEqual([
      { tipo: 'top_manta', earnings: 87, caught: false, perfecto: true, soldCount: 9, contexto: CTX },
    ]);
  });

  it('a sale during the 500 ms warning is safe', () => {
    const b = empezar();
    hasta(b, 0, 5200, false);
    expect(b.area.textContent).toContain('🚨 ¡POLICÍA!');
    // At 5.2 s the customers from 3.6 s and 4.8 s are both present; the police only count from 5.5
    // s.
    vivos(b)[0].click();
    expect(b.q('.mga-ganancias').textContent).toBe('💶 8');
    hasta(b, 5200, 15_000, false);
    expect(b.score.textContent).toBe('1 ventas');
  });

  it('a sale in front of the police ends the play at once: halved, then the bonus, never perfect', () => {
    const b = empezar('mamadou'); // under-the-table bonus 1.4
    hasta(b, 0, 4800, true); // four sales: 32
    // The customer of 4.8 s appears just as the selling stops, and is the one left to tap once the
    // police stand there at 5.5 s.
    hasta(b, 4800, 5600, false);
    expect(b.q('.mga-agente').textContent).toBe('👮');
    expect(b.qs('.mga-cliente').length).toBeGreaterThan(0);
    // This tap is not a sale: the count stays at 4 and the 32 already earned is what gets halved.
    vivos(b)[0].click();
    expect(b.q('.mga-veredicto').textContent).toBe('🚔 ¡TE HAN PILLADO!');
    expect(b.score.textContent).toBe('Pillado - mitad de ganancias');
    b.avanzar(1500);
    // floor(floor(32 × 0.5) × 1.4) = 22
    expect(b.resultados).toEqual([
      { tipo: 'top_manta', earnings: 22, caught: true, perfecto: false, soldCount: 4, contexto: CTX },
    ]);
  });

  it('hiding before any police: taps do nothing through the next whole visit, then the blanket is back', () => {
    const b = empezar();
    const boton = b.q<HTMLButtonElement>('.mga-recoger');
    b.avanzar(1000);
    boton.click();
    expect(boton.textContent).toBe('🙈 ESCONDIDO...');
    // Customers keep coming while the player hides, but a tap neither sells nor gets the player
    // caught.
    hasta(b, 1000, 7900, true); // taps on every customer, during the visit too
    expect(b.q('.mga-ganancias').textContent).toBe('💶 0');
    expect(b.resultados).toHaveLength(0);
    b.avanzar(100); // the visit ends at 8 s
    expect(boton.textContent).toBe('🧹 RECOGER MANTA');
    // Only the customer of 8.4 s falls in this stretch, hence a single sale of 8.
    hasta(b, 8000, 9000, true);
    expect(b.q('.mga-ganancias').textContent).toBe('💶 8');
  });

  it('hiding during a visit keeps the player safe until it ends', () => {
    const b = empezar();
    hasta(b, 0, 5600, false);
    b.tocar(b.q('.mga-recoger'));
    for (const c of vivos(b)) b.tocar(c);
    hasta(b, 5600, 15_000, false);
    b.avanzar(1500);
    // Nothing sold can't be perfect, even though the player was never caught.
    expect(b.resultados[0]).toMatchObject({ caught: false, soldCount: 0, earnings: 0, perfecto: false });
  });

  // The line is 80% of those who showed up: 0.8 × 9 = 7.2, so 8 sales pass and 7 don't.
  it.each([
    [8, true],
    [7, false],
  ])('9 customers showed up and %i were sold: perfect %s', (ventas, perfecto) => {
    const b = empezar();
    let vendidas = 0;
    for (let ms = 0; ms < 15_000; ms += 100) {
      for (const c of vivos(b)) {
        // The quota goes to the earliest customers, each tapped on arrival, so no tap lands while
        // the police are there.
        if (vendidas < ventas) {
          c.click();
          vendidas++;
        }
      }
      b.avanzar(100);
    }
    b.avanzar(1500);
    expect(b.resultados[0]).toMatchObject({ soldCount: ventas, perfecto, earnings: ventas * 8 + (perfecto ? 15 : 0) });
  });

  it('counts down every 200 ms in whole seconds, warning from 3 s, and the controls go inert after the end', () => {
    const b = empezar();
    expect(b.timer.textContent).toBe('15s');
    b.avanzar(11_800);
    // 3.2 s are left and the display rounds up.
    expect(b.timer.textContent).toBe('4s');
    b.avanzar(200);
    expect(b.timer.textContent).toBe('3s');
    expect(b.timer.classList.contains('minigame-timer-aviso')).toBe(true);
    b.avanzar(3000);
    expect(b.q<HTMLButtonElement>('.mga-recoger').disabled).toBe(true);
    expect(b.qs('.mga-cliente')).toHaveLength(0);
    // Runs well past the hard stop at 15.1 s and the rest of the second police visit, to show that
    // neither yields another result.
    b.avanzar(10_000);
    expect(b.resultados).toHaveLength(1);
  });

  it('ends by the hard stop at 15.1 s even when the clock it reads stands still', () => {
    const b = montarBancoAccion('mohamed');
    // Has to come after the bench, which installs its own clock, and before the play reads its
    // start time. The timers still advance, so only the hard stop can end this play.
    setMonotonic(() => 0);
    initTopManta(b.area, CTX, b.onComplete);
    b.avanzar(15_099);
    expect(b.area.querySelector('.mga-veredicto')).toBeNull();
    b.avanzar(1);
    expect(b.q('.mga-veredicto').textContent).toBe('🏁 ¡Tiempo!');
  });
});

describe('street sale: the sums at the end', () => {
  // 43 × 1.4 = 60.2 rounds down to 60, plus 15 gives 75. When caught, 43 halves to 21, and 21 ×
  // 1.4 = 29.4 gives 29. With nobody served, 0 of 0 must not count as perfect.
  it.each([
    // bruto, caught, sold, showed up, bonus -> earnings, perfect
    [43, false, 8, 10, 1.4, 75, true],
    [43, false, 7, 10, 1.4, 60, false],
    [0, false, 0, 0, 1, 0, false],
    [43, true, 10, 10, 1.4, 29, false],
    [25, false, 5, 5, 0.8, 35, true],
  ])('%i earned (caught %s, %i of %i sold, bonus %s) gives %i, perfect %s', (bruto, caught, v, a, m, e, p) => {
    expect(gananciasTopManta(bruto, caught, v, a, m)).toEqual({ earnings: e, perfecto: p });
  });
});
