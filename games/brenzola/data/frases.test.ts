/*
 * Pins the phrase tables and the functions that draw from them. The pool checks read the tables
 * directly and compare what the helpers return with an empty list, so a failure prints the
 * offending entries. The picker checks fix the random number, by argument or through the shared
 * source, so that the expected line can be named by its index. Table sizes appear in both halves:
 * changing a pool's length means updating its count and the indexes worked out from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { FASES } from '../constants';
import {
  FRASES_ESCAPE_INMIGRANTE,
  FRASES_ESCAPE_NATIVO,
  FRASES_ESPANOLITO,
  FRASES_JUGADOR,
  FRASES_JUGADOR_NATIVO,
  FRASES_JUGADOR_PROPIAS,
  FRASES_TRANSICION_FASE,
  FRASES_TRANSICION_FASE_NATIVO,
  TITULARES_PRENSA,
  concordar,
  getFraseEscapeDeportacion,
  getFraseEspanolito,
  getFraseJugador,
  getFraseTransicionFase,
  getTitularPrensa,
} from './frases';
import { getPersonajeById } from './personajes';
import { aperturasRepetidas, fueraDeLargo, repetidos } from './testing/revisarTextos';

const LEAD_INMIGRANTE = '🛫 ¡CASI TE DEPORTAN! ...pero ';
const LEAD_NATIVO = '🚔 ¡INSPECCIÓN! ...pero ';
/**
 * Cuts by length without looking for the lead, so the startsWith checks below are what make the
 * cut meaningful. With the lead left on, all the lines of a pool would open alike.
 */
const motivos = (l: readonly string[], lead: string) => l.map((t) => t.slice(lead.length));

// One test installs a constant source shared by the whole module; resetting here, even after a
// failed expectation, keeps it out of the tests that follow.
afterEach(() => setRandom(null));

describe('phrase pools', () => {
  it('hold the sizes, forms and lengths of each pool, with no repeated opening in a list', () => {
    expect(FRASES_ESPANOLITO).toHaveLength(37);
    expect(fueraDeLargo(FRASES_ESPANOLITO, 17, 58)).toEqual([]);
    expect(aperturasRepetidas(FRASES_ESPANOLITO)).toEqual([]);

    expect(Object.keys(FRASES_JUGADOR)).toEqual(['fase1', 'fase2', 'fase3', 'fase4', 'fase5']);
    expect(Object.keys(FRASES_JUGADOR_NATIVO)).toEqual(['fase3', 'fase4', 'fase5']);
    expect(Object.keys(FRASES_JUGADOR_PROPIAS)).toEqual(['heredia', 'maricarmen', 'okupa']);
    // Each row holds a pool, the number of lines per phase, and the shortest and longest length
    // passed to the check.
    for (const [pool, lineas, min, max] of [
      [FRASES_JUGADOR, 5, 26, 55],
      [FRASES_JUGADOR_NATIVO, 5, 33, 77],
      [FRASES_JUGADOR_PROPIAS.heredia, 4, 33, 77],
      [FRASES_JUGADOR_PROPIAS.maricarmen, 4, 33, 77],
      [FRASES_JUGADOR_PROPIAS.okupa, 4, 33, 77],
    ] as const) {
      expect(Object.values(pool).every((l) => l.length === lineas)).toBe(true);
      // Lengths and openings as shown, in either gender.
      for (const genero of ['masculino', 'femenino'] as const) {
        // Flattening first compares openings across phases too, not just within one. Resolving the
        // forms matters for length: `{rico|rica}` takes 11 characters in the table but 4 on
        // screen.
        const todas = Object.values(pool)
          .flat()
          .map((t) => concordar(t, genero));
        expect(fueraDeLargo(todas, min, max)).toEqual([]);
        expect(aperturasRepetidas(todas)).toEqual([]);
      }
    }
    for (const propias of Object.values(FRASES_JUGADOR_PROPIAS)) {
      // `fase3` has to exist in each own list, because getFraseJugador falls back to it for a
      // phase without an entry.
      expect(Object.keys(propias)).toEqual(['fase3', 'fase4', 'fase5']);
    }

    expect(FRASES_TRANSICION_FASE).toHaveLength(6);
    expect(FRASES_TRANSICION_FASE[0]).toBe('');
    expect(fueraDeLargo(FRASES_TRANSICION_FASE.slice(1), 41, 57)).toEqual([]);
    // The phase id is used directly as the index, which is why slot 0 is kept as an empty filler.
    FASES.forEach((f) => expect(FRASES_TRANSICION_FASE[f.id].startsWith(`${f.emoji} `)).toBe(true));
    expect(FRASES_TRANSICION_FASE_NATIVO).toHaveLength(6);
    expect(FRASES_TRANSICION_FASE_NATIVO.slice(0, 3)).toEqual(['', '', '']);
    expect(fueraDeLargo(FRASES_TRANSICION_FASE_NATIVO.slice(3), 47, 63)).toEqual([]);
    // Skips the first two phases, whose native slots are empty and could not start with an emoji.
    FASES.slice(2).forEach((f) => expect(FRASES_TRANSICION_FASE_NATIVO[f.id].startsWith(`${f.emoji} `)).toBe(true));

    expect(TITULARES_PRENSA).toHaveLength(15);
    // Neither part may contain a double quote, and the outlet no colon either, so the first colon
    // ends the outlet's name in the splits below.
    expect(TITULARES_PRENSA.filter((t) => !/^[^:"]+: "[^"]+"$/.test(t))).toEqual([]);
    expect(fueraDeLargo(TITULARES_PRENSA, 45, 72)).toEqual([]);
    expect(repetidos(TITULARES_PRENSA.map((t) => t.split(':')[0]))).toEqual([]);
    expect(aperturasRepetidas(TITULARES_PRENSA.map((t) => t.split(': ')[1]))).toEqual([]);

    expect(FRASES_ESCAPE_INMIGRANTE).toHaveLength(24);
    expect(FRASES_ESCAPE_INMIGRANTE.every((t) => t.startsWith(LEAD_INMIGRANTE))).toBe(true);
    expect(fueraDeLargo(FRASES_ESCAPE_INMIGRANTE, 66, 117)).toEqual([]);
    expect(aperturasRepetidas(motivos(FRASES_ESCAPE_INMIGRANTE, LEAD_INMIGRANTE), 3)).toEqual([]);
    expect(FRASES_ESCAPE_NATIVO).toHaveLength(22);
    expect(FRASES_ESCAPE_NATIVO.every((t) => t.startsWith(LEAD_NATIVO))).toBe(true);
    expect(fueraDeLargo(FRASES_ESCAPE_NATIVO, 61, 123)).toEqual([]);
    expect(aperturasRepetidas(motivos(FRASES_ESCAPE_NATIVO, LEAD_NATIVO), 3)).toEqual([]);
  });
});

describe('pickers', () => {
  it('draw uniformly through the index floor(r × n), first and last included', () => {
    expect(getFraseEspanolito(() => 0)).toBe(FRASES_ESPANOLITO[0]);
    expect(getFraseEspanolito(() => 0.999999)).toBe(FRASES_ESPANOLITO[36]);
    // 10/37 is the exact lower edge of slot 10, so rounding instead of flooring, or a wrong pool
    // size, would show up here or at the ends.
    expect(getFraseEspanolito(() => 10 / 37)).toBe(FRASES_ESPANOLITO[10]);
    expect(getTitularPrensa(() => 0.5)).toBe(TITULARES_PRENSA[7]);
    // Calls without an argument use the default source, so this covers the route through the
    // shared clock: 0.999 × 15 = 14.985 gives 14, and 0.999 × 37 = 36.963 gives 36.
    setRandom(() => 0.999);
    expect(getTitularPrensa()).toBe(TITULARES_PRENSA[14]);
    expect(getFraseEspanolito()).toBe(FRASES_ESPANOLITO[36]);
  });

  // Some rows ask for a phase the list lacks: paco and okupa at phase 2 get phase 3, and mohamed
  // at phase 7 gets phase 1.
  it.each([
    ['paco', 4, FRASES_JUGADOR_NATIVO.fase4],
    ['paco', 2, FRASES_JUGADOR_NATIVO.fase3],
    ['jubilado', 5, FRASES_JUGADOR_NATIVO.fase5],
    ['heredia', 5, FRASES_JUGADOR_PROPIAS.heredia.fase5],
    ['mohamed', 2, FRASES_JUGADOR.fase2],
    ['yuleidy', 5, FRASES_JUGADOR.fase5],
    ['mohamed', 7, FRASES_JUGADOR.fase1],
    ['maricarmen', 4, FRASES_JUGADOR_PROPIAS.maricarmen.fase4],
    ['okupa', 2, FRASES_JUGADOR_PROPIAS.okupa.fase3],
  ])('give %s at phase %i a remark of the right list', (id, fase, lista) => {
    const personaje = getPersonajeById(id);
    expect(getFraseJugador(fase, personaje, () => 0)).toBe(concordar(lista[0], personaje.genero));
    // 0.99 reaches the last entry of both list sizes: 4.95 floors to 4 and 3.96 to 3.
    expect(getFraseJugador(fase, personaje, () => 0.99)).toBe(concordar(lista[lista.length - 1], personaje.genero));
  });

  it('give the escape lines in list order, starting again after the last', () => {
    expect(getFraseEscapeDeportacion(false, 0)).toBe(FRASES_ESCAPE_INMIGRANTE[0]);
    expect(getFraseEscapeDeportacion(false, 23)).toBe(FRASES_ESCAPE_INMIGRANTE[23]);
    expect(getFraseEscapeDeportacion(false, 24)).toBe(FRASES_ESCAPE_INMIGRANTE[0]);
    expect(getFraseEscapeDeportacion(true, 22)).toBe(FRASES_ESCAPE_NATIVO[0]);
    // 45 % 22 = 1, so the count has gone round the native pool twice.
    expect(getFraseEscapeDeportacion(true, 45)).toBe(FRASES_ESCAPE_NATIVO[1]);
    expect(getFraseEscapeDeportacion(true, 3).startsWith('🚔 ¡INSPECCIÓN!')).toBe(true);
    expect(getFraseEscapeDeportacion(false, 3).startsWith('🛫 ¡CASI TE DEPORTAN!')).toBe(true);
  });

  it('give a line even for an index below 0 or not a number, instead of nothing', () => {
    // The clamp must come before the modulo: in JavaScript -1 % 24 is -1, which would read
    // undefined.
    expect(getFraseEscapeDeportacion(false, -1)).toBe(FRASES_ESCAPE_INMIGRANTE[0]);
    expect(getFraseEscapeDeportacion(true, Number.NaN)).toBe(FRASES_ESCAPE_NATIVO[0]);
    expect(getFraseEscapeDeportacion(true, 2.7)).toBe(FRASES_ESCAPE_NATIVO[2]);
  });

  it('give the phase-change line of the slot, or null for an empty or missing slot', () => {
    expect(getFraseTransicionFase(3, true)).toBe(FRASES_TRANSICION_FASE_NATIVO[3]);
    expect(getFraseTransicionFase(2, false)).toBe(FRASES_TRANSICION_FASE[2]);
    expect(getFraseTransicionFase(1, false)).toBe(FRASES_TRANSICION_FASE[1]);
    // Slots 0 to 2 hold empty strings and slot 6 is past the end; both are falsy and become null.
    expect([1, 2, 0, 6].map((f) => getFraseTransicionFase(f, true))).toEqual([null, null, null, null]);
    expect(getFraseTransicionFase(0, false)).toBeNull();
    expect(getFraseTransicionFase(9, false)).toBeNull();
  });
});
