/*
 * Exercises the run record and the rules computed from it, using worked figures. Each test
 * installs a record through `initGameState`, keeps the returned object and edits its fields, then
 * calls a rule that reads that same object through the shared `gameState`. After each test the
 * record and the clock are reset, so no run or fixed time leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setNow } from '../../../kit/platform/clock';
import { getDebuff } from './testing/fixtures';
import {
  actualizarNivelVida,
  aplicarProduccion,
  calcularProduccion,
  calcularPuntuacion,
  gameState,
  getRating,
  initGameState,
  setGameState,
} from './state';

afterEach(() => {
  setGameState(null);
  setNow(null);
});

const run = (id = 'mohamed') => initGameState(id);

describe('a new run', () => {
  it.each([
    ['jubilado', { faseActual: 3, mesActual: 36, paguitas: 80, papeles: 25 }],
    ['bogdan', { faseActual: 2, mesActual: 12, paguitas: 0, papeles: 10 }],
    ['yuleidy', { faseActual: 1, poblacionInmigrante: 3 }],
    ['mena', { faseActual: 1, inmunidadDeportacion: 3 }],
    ['nadie', { personajeId: 'mohamed', faseActual: 1, paguitas: 0 }],
  ])('%s starts as its character says', (id, esperado) => {
    // The clock is fixed before the run is built, because the record reads it once, at creation.
    setNow(() => 1234);
    const s = run(id);
    expect(s).toMatchObject({ ...esperado, runStartedAt: 1234, juegoIniciado: false });
    expect(gameState).toBe(s);
  });
});

describe('production', () => {
  it('multiplies subsidies, character, multipliers and debuffs in order', () => {
    const s = run('maricarmen');
    // Level 2 adds one `mejoraPorNivel` to the base production but counts the budget drain twice.
    s.ayudasActivas = { pension_viogen: 2, chiringuito_feminista: 1 };
    s.debuffs = [getDebuff('autonomo')];
    calcularProduccion();
    expect(s.vps).toBeCloseTo(169.575, 9);
    expect(s.dps).toBeCloseTo(0.039, 12);
  });

  it('a frozen subsidy adds nothing, multiplier included, yet counts for living standard and score', () => {
    const s = run();
    s.ayudasActivas = { chiringuito_feminista: 1, comedor_social: 1 };
    s.ayudasCongeladas = { chiringuito_feminista: true };
    calcularProduccion();
    // Only the unfrozen `comedor_social` produces, 2 per second, while the living standard counts
    // both ids: 10 + 5 × 2 = 20.
    expect(s.vps).toBeCloseTo(2, 9);
    actualizarNivelVida();
    expect(s.nivelVidaJugador).toBe(20);
  });

  it('the temporary multiplier lapses at its expiry tick and is reset to 1', () => {
    const s = run();
    s.ayudasActivas = { comedor_social: 1 };
    s.multiplicadorTemporal = 1.44;
    s.multiplicadorTemporalExpira = 50;
    // The expiry test is strict: tick 49 still gives 2 × 1.44 = 2.88, and tick 50 gives the plain
    // 2.
    s.ticksTotales = 49;
    calcularProduccion();
    expect(s.vps).toBeCloseTo(2.88, 9);
    s.ticksTotales = 50;
    calcularProduccion();
    expect(s.vps).toBeCloseTo(2, 9);
    expect(s.multiplicadorTemporal).toBe(1);
  });

  it('one tick credits its share and keeps the floors', () => {
    const s = run();
    s.ayudasActivas = { comedor_social: 1 };
    s.presupuestoEspanol = 0.00005;
    // Half a second would remove about 250 natives, far below the floor, so the result is the
    // floor itself.
    s.poblacionNativa = 10_000_001;
    aplicarProduccion(0.5);
    expect(s.paguitas).toBeCloseTo(1, 9);
    expect(s.totalPaguitasGeneradas).toBeCloseTo(1, 9);
    expect(s.presupuestoEspanol).toBe(0);
    expect(s.poblacionNativa).toBe(10_000_000);
    aplicarProduccion(0);
    expect(s.paguitas).toBeCloseTo(1.2, 9); // a zero factor counts as 0.1 s
  });
});

describe('living standard, score and rating', () => {
  it('the bystander falls with time and drained budget, never below 5', () => {
    const s = run();
    s.ticksTotales = 6000;
    // The 40 drained points cost 40 × 0.3 = 12; the rest of the fall comes from elapsed ticks.
    s.presupuestoEspanol = 60;
    actualizarNivelVida();
    expect(s.nivelVidaEspanolito).toBeCloseTo(33, 9);
    s.ticksTotales = 60000;
    actualizarNivelVida();
    expect(s.nivelVidaEspanolito).toBe(5);
  });

  it('the player is capped by paguitas at 50 and in total at 100', () => {
    const s = run();
    s.paguitas = 1_000_000;
    actualizarNivelVida();
    expect(s.nivelVidaJugador).toBe(60);
    // Only the number of ids matters, so they are invented: 10 + 50 + 5 × 10 = 110, cut to 100.
    s.ayudasActivas = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`a${i}`, 1]));
    actualizarNivelVida();
    expect(s.nivelVidaJugador).toBe(100);
  });

  it('scores the worked example of a won run', () => {
    const s = run();
    Object.assign(s, {
      totalPaguitasGeneradas: 5000,
      presupuestoEspanol: 0,
      poblacionInmigrante: 100_000,
      victoria: true,
      nivelVidaJugador: 80,
      nivelVidaEspanolito: 5,
      ayudasActivas: Object.fromEntries(Array.from({ length: 6 }, (_, i) => [`a${i}`, 1])),
    });
    // 500 for paguitas, 1000 for the budget, 1 for population, 500 for victory, 75 × 10 for the
    // gap and 6 × 20 for subsidies.
    expect(calcularPuntuacion()).toBe(2871);
    expect(getRating(calcularPuntuacion()).minScore).toBe(2000);
    // The gap becomes 12.5, so its share falls from 750 to 125.
    s.nivelVidaJugador = 17.5;
    expect(calcularPuntuacion()).toBe(2871 - 750 + 125);
  });

  // Thresholds are inclusive and scores are compared unrounded, so 499.9 stays below the 500 row.
  it.each([
    [-5, 'TURISTA PERDIDO'],
    [99, 'TURISTA PERDIDO'],
    [499.9, 'MANTERO BÁSICO'],
    [500, 'ACAPARADOR DE AYUDAS'],
    [10000, 'EL GRAN REEMPLAZO'],
  ])('score %s rates %s', (score, title) => {
    expect(getRating(score).title).toBe(title);
  });
});
