// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { seeded, setRandom } from '../../../kit/platform/clock';
import { candidatosData } from '../data/candidatos';
import {
  aplicarEfectos,
  avanzarDia,
  cerrarJornada,
  gameState,
  generarPilaDia,
  getCandidatoActual,
  initGameState,
  setGameState,
} from './state';

// The first test installs a seeded random source; passing null after each test keeps that seed
// from carrying over into the next one.
afterEach(() => setRandom(null));

describe('day piles', () => {
  it('seven piles of ten share no id and each new run draws a fresh order', () => {
    setRandom(seeded(1));
    const gs = initGameState();
    // `map` also passes the index and the array, but `generarPilaDia` takes one parameter, so only
    // the day number counts.
    const piles = [1, 2, 3, 4, 5, 6, 7].map(generarPilaDia);
    expect(piles.every((p) => p.length === 10)).toBe(true);
    // Day 7 takes places 60 to 69 of the order, so 70 distinct ids mean that no two piles overlap
    // and none needed filling.
    expect(new Set(piles.flat()).size).toBe(70);
    expect(gs.ordenCandidatos).toHaveLength(candidatosData.length);
    // The seed is not set again, so this second order continues the same random sequence; `gs`
    // still holds the first run's record, because a new run builds a new object.
    const otra = initGameState().ordenCandidatos;
    expect(otra).not.toEqual(gs.ordenCandidatos);
  });

  it('a short order fills the gap from earlier days and stays short when those are too few', () => {
    initGameState();
    gameState!.ordenCandidatos = Array.from({ length: 15 }, (_, i) => `c${i}`);
    const dia2 = generarPilaDia(2);
    // Day 2 starts at place 10, and a 15-long order leaves five ids there: c10 to c14, in run
    // order.
    expect(dia2.slice(0, 5)).toEqual(['c10', 'c11', 'c12', 'c13', 'c14']);
    expect(dia2).toHaveLength(10);
    // The other five come from a shuffle of c0 to c9, so their order is not fixed and only their
    // range is checked.
    expect(dia2.slice(5).every((id) => Number(id.slice(1)) < 10)).toBe(true);
    gameState!.ordenCandidatos = ['a', 'b', 'c'];
    // Nothing lies at places 10 to 19 here, so the whole pile comes from the three earlier ids.
    expect(generarPilaDia(2)).toHaveLength(3);
  });

  it('without a run order, ten of the pool', () => {
    setGameState(null);
    const pila = generarPilaDia(3);
    expect(pila).toHaveLength(10);
    expect(new Set(pila).size).toBe(10);
  });

  it('an id without a record gives no current candidate', () => {
    initGameState();
    gameState!.pilaDia = ['nadie_xx'];
    // The pile is not empty and index 0 is in range, so this null comes from the id lookup, not
    // from the bounds check.
    expect(getCandidatoActual()).toBeNull();
    gameState!.pilaDia = [candidatosData[0].id];
    expect(getCandidatoActual()?.id).toBe(candidatosData[0].id);
    // Index 1 equals the pile's length, the first position past its end.
    gameState!.candidatoIndex = 1;
    expect(getCandidatoActual()).toBeNull();
  });
});

describe('day close and next day', () => {
  it('a day without an official fail counts as clean; the next day resets the day counters', () => {
    const gs = initGameState();
    gs.pilaDia = generarPilaDia(1);
    Object.assign(gs, { candidatoIndex: 10, scoreDia: 80, aprobadosDia: 6, rechazadosDia: 4, desayunosTomadosHoy: 3 });
    gs.fichajeHechoHoy = gs.izanRecogidoHoy = true;
    gs.stats.decisionesDiaActual = { aciertosOficiales: 4, fallosOficiales: 0, neutras: 6 };
    // The close has to come before `avanzarDia`, which zeroes the counters that the summary is
    // copied from.
    const r = cerrarJornada()!;
    expect(r).toMatchObject({
      dia: 1,
      aprobados: 6,
      rechazados: 4,
      aciertosOficiales: 4,
      decisionesNeutras: 6,
      scoreDia: 80,
    });
    expect([gs.stats.jornadasSinFalloOficial, gs.stats.diaPerfectoConseguido]).toEqual([1, true]);
    avanzarDia();
    expect(gs).toMatchObject({ dia: 2, candidatoIndex: 0, scoreDia: 0, aprobadosDia: 0, desayunosTomadosHoy: 0 });
    expect([gs.fichajeHechoHoy, gs.izanRecogidoHoy]).toEqual([false, false]);
    // The order is long enough for day 2, so the pile is places 10 to 19 exactly, with no shuffled
    // filling.
    expect(gs.pilaDia).toEqual(gs.ordenCandidatos.slice(10, 20));
    gs.stats.decisionesDiaActual.fallosOficiales = 1;
    cerrarJornada();
    // A failed day adds nothing but does not reset the count either: it is a total of clean days,
    // not a streak.
    expect(gs.stats.jornadasSinFalloOficial).toBe(1);
  });

  it('event effects add up, with the alignment held within 0-100 and no cap on strikes', () => {
    const gs = initGameState();
    gs.alineacionMinisterial = 95;
    aplicarEfectos({ scoreTotal: -40, alineacionMinisterial: 20, strikes: 1 });
    // 95 + 20 gives 115, which is held at 100, while the score is free to go below zero.
    expect([gs.scoreTotal, gs.alineacionMinisterial, gs.strikes]).toEqual([-40, 100, 1]);
    gs.alineacionMinisterial = 5;
    aplicarEfectos({ alineacionMinisterial: -15 });
    expect(gs.alineacionMinisterial).toBe(0);
    aplicarEfectos(null);
    expect(gs.scoreTotal).toBe(-40);
  });
});
