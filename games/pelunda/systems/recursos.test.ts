// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { personajesData } from '../data/personajes';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { aplicarEfectos, calcularPuntuacion, puedeRealizarMejora, realizarMejora } from './recursos';
import { gameState, initGameState, setGameState, type GameState } from './state';

const run = (): GameState => gameState as GameState;
/**
 * These two helpers write straight into the run, without clamping or rescoring, so a test must
 * call calcularPuntuacion or an action before it reads a score.
 */
const globales = (v: Partial<GameState['recursosGlobales']>) => Object.assign(run().recursosGlobales, v);
const personales = (v: Partial<GameState['playerResources']>) => Object.assign(run().playerResources, v);

beforeEach(() => {
  setStorageBackend(new MemoryStore());
  // The asesor starts with popularidad 35, relato 50, enchufes 0, socios 60 and ego 30, which sum
  // to the 175 used throughout the score tests.
  initGameState(personajesData.asesor);
});
afterEach(() => setGameState(null));

describe('score', () => {
  // The total is wellbeing × (1 + chaos/100), plus 100 in the balance band, minus 2 per point of
  // chaos above 80, rounded down. At 50 that is 175 × 1.5 + 100 = 362.5, so 362; at 0 it is 175 ×
  // 2 − 40 = 310. In the mixed row the weighted losses are 48 + 30 + 26 + 60 + 7.5 = 171.5, and
  // dividing by 6 gives 28.58. 300 × 1.2858 is then 385.75, so 385.
  it.each([
    ['the start of a run without bonus', {}, {}, 175],
    [
      'every national resource at 50',
      {},
      { sanidadDisponible: 50, economia: 50, libertades: 50, saludPoblacional: 50, vidasSalvadas: 50 },
      362,
    ],
    [
      'every national resource at 0',
      {},
      { sanidadDisponible: 0, economia: 0, libertades: 0, saludPoblacional: 0, vidasSalvadas: 0 },
      310,
    ],
    [
      'wellbeing 300 with mixed losses (chaos about 28.58)',
      { popularidad: 60, relato: 60, enchufes: 60, socios: 60, ego: 60 },
      { sanidadDisponible: 60, economia: 70, libertades: 80, saludPoblacional: 40, vidasSalvadas: 95 },
      385,
    ],
  ])('scores %s', (_, p, g, esperado) => {
    personales(p);
    globales(g);
    expect(calcularPuntuacion()).toBe(esperado);
    expect(run().puntuacionTotal).toBe(esperado);
  });

  it('gives the balance bonus at chaos 40 and 70 inclusive and no penalty at exactly 80', () => {
    // Every national resource at 100 − C gives a chaos of exactly C.
    const a = (c: number) => {
      globales({
        sanidadDisponible: 100 - c,
        economia: 100 - c,
        libertades: 100 - c,
        saludPoblacional: 100 - c,
        vidasSalvadas: 100 - c,
      });
      calcularPuntuacion();
      return run().puntuacionTotal;
    };
    expect(a(40)).toBe(Math.floor(175 * 1.4 + 100));
    expect(a(70)).toBe(Math.floor(175 * 1.7 + 100));
    expect(a(39)).toBe(Math.floor(175 * 1.39));
    expect(a(80)).toBe(Math.floor(175 * 1.8));
    expect(a(90)).toBe(Math.floor(175 * 1.9 - 20));
  });

  // The totals follow from the starting resources while chaos is 0: comunicador has 15 more relato
  // than asesor, so 190; garbuncho has 10 less popularidad and 30 more ego, so 195.
  it.each([
    ['asesor', 175, { popularidad: 35, relato: 50, ego: 30 }],
    ['comunicador', 190, { relato: 65 }],
    ['tecnocrata', 175, { popularidad: 35, relato: 50 }],
    ['garbuncho', 195, { popularidad: 25, ego: 60 }],
  ])('starts the %s role at %i points', (id, puntos, valores) => {
    const s = initGameState(personajesData[id]);
    expect(s.personajeId).toBe(id);
    expect(s.playerName).toBe(personajesData[id].nombre);
    expect(s.playerResources).toMatchObject(valores);
    expect(s.recursosGlobales.saludPoblacional).toBe(100);
    expect(calcularPuntuacion()).toBe(puntos);
  });
});

describe('effects', () => {
  it('holds percentages within 0-100, points at 0 or above, nationals within 0-100, and ignores unknown keys', () => {
    personales({ popularidad: 95, ego: 2 });
    // Worked through: popularidad 95 + 17 = 112 is held at 100, ego 2 − 5 at 0, economia 100 − 130
    // at 0. Points have no upper limit, so enchufes reaches 140. The casts let the unknown keys
    // past the type checker.
    aplicarEfectos({
      playerResources: { popularidad: 17, ego: -5, enchufes: 140, inventado: 5 } as never,
      recursosGlobales: { economia: -130, saludPoblacional: 20, otro: -1 } as never,
    });
    expect(run().playerResources).toMatchObject({ popularidad: 100, ego: 0, enchufes: 140 });
    expect(run().recursosGlobales).toMatchObject({ economia: 0, saludPoblacional: 100 });
    // toMatchObject ignores extra properties, so the key counts are what would catch an unknown
    // key being added to the run.
    expect(Object.keys(run().playerResources)).toHaveLength(5);
    expect(Object.keys(run().recursosGlobales)).toHaveLength(5);
    // The stored total is read before calcularPuntuacion runs again, so this shows that
    // aplicarEfectos had already rescored.
    expect(run().puntuacionTotal).toBe(calcularPuntuacion());
  });
});

describe('taking an action', () => {
  it('refuses a cost it cannot pay with the reason, and pays exactly what is held', () => {
    personales({ enchufes: 7 });
    expect(puedeRealizarMejora('subvencionPrensa')).toEqual({ ok: false, razon: 'Necesitas 8 enchufes' });
    expect(realizarMejora('subvencionPrensa')).toBe(false);
    // A refusal must not use up one of the week's actions.
    expect(run().accionesAño).toBe(0);
    // Holding exactly the cost is enough, since only less than it is refused: 8 − 8 leaves 0, and
    // the effect lifts relato from 50 to 68.
    personales({ enchufes: 8, relato: 50 });
    expect(realizarMejora('subvencionPrensa')).toBe(true);
    expect(run().playerResources).toMatchObject({ enchufes: 0, relato: 68 });
    expect(run().mejorasUsadas).toEqual(['subvencionPrensa']);
    expect(run().stats.accionesTotales).toBe(1);
  });

  it.each([
    ['an unknown id', 'noExiste', { ok: false, razon: 'No disponible' }],
    ['a free action', 'noSeContagia', { ok: true }],
    ['an action without a cost record', 'renombrarAeropuerto', { ok: true }],
  ])('checks the cost of %s', (_, id, esperado) => {
    // With every resource at 0, an action passes only if it asks for nothing; a missing cost
    // record counts as an empty one.
    personales({ popularidad: 0, relato: 0, enchufes: 0, socios: 0, ego: 0 });
    expect(puedeRealizarMejora(id)).toEqual(esperado);
  });

  it('answers without a run', () => {
    setGameState(null);
    // The id is checked before the run, so this reason needs a known action; an unknown one would
    // answer "No disponible".
    expect(puedeRealizarMejora('noSeContagia')).toEqual({ ok: false, razon: 'Sin partida' });
    expect(realizarMejora('noSeContagia')).toBe(false);
  });

  it('takes the state of alarm at 15 partners, leaving 0, and refuses it at 14', () => {
    personales({ socios: 14 });
    expect(puedeRealizarMejora('estadoAlarma')).toEqual({ ok: false, razon: 'Necesitas 15 socios' });
    personales({ socios: 15 });
    expect(realizarMejora('estadoAlarma')).toBe(true);
    expect(run().playerResources.socios).toBe(0);
    expect(run().recursosGlobales).toMatchObject({ libertades: 75, economia: 85, saludPoblacional: 100 });
  });

  it('pays the cost before the effect: the airline rescue takes 16 popularity in all, clamped at 0', () => {
    // The cost is checked against the 12 held, but the effect's own loss is not. That is why an
    // action taking 16 in all is accepted and ends at 0, while starting from 40 shows the full 16.
    personales({ popularidad: 12 });
    expect(realizarMejora('rescatePlusUltra')).toBe(true);
    expect(run().playerResources.popularidad).toBe(0);
    personales({ popularidad: 40 });
    run().mejorasUsadas = [];
    expect(realizarMejora('rescatePlusUltra')).toBe(true);
    expect(run().playerResources.popularidad).toBe(24);
  });

  it('allows three actions a week, repeatable ones included, and refuses the fourth whatever its cost', () => {
    // A repeatable action is left out of mejorasUsadas but still counts towards the weekly limit.
    // The fourth action has no cost, so only that limit can refuse it.
    for (let i = 0; i < 3; i++) expect(realizarMejora('comparecenciaDominical')).toBe(true);
    expect(run().mejorasUsadas).toEqual([]);
    expect(realizarMejora('renombrarAeropuerto')).toBe(false);
    expect(run().accionesAño).toBe(3);
  });

  it('refuses any action once the run has ended', () => {
    // The action is free and none has been taken this week, so the ended flag is the sole ground
    // for refusal.
    run().juegoTerminado = true;
    expect(realizarMejora('noSeContagia')).toBe(false);
  });
});
