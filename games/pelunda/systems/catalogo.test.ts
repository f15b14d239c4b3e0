// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { FRASES_GENERICAS, frasesData } from '../data/frases';
import { personajesData } from '../data/personajes';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { getEventoAleatorio, getFrase, getFraseFinal, getMejorasDisponibles, getTotalEventos } from './catalogo';
import { gameState, initGameState, setGameState } from './state';

/**
 * Socios 0 gives the same answer as an empty record, since a missing resource counts as 0. An
 * action that asks for a minimum above 0 is therefore left out of these lists and of the counts
 * below.
 */
const ids = (ola: number, usadas: string[] = []) => getMejorasDisponibles(ola, { socios: 0 }, usadas).map((m) => m.id);

// A fresh in-memory store for each test, so nothing saved by one is found by the next.
beforeEach(() => setStorageBackend(new MemoryStore()));
// The random source and the run state are module-level, so a pinned draw or a list of seen events
// would leak into later tests without this reset.
afterEach(() => {
  setRandom(null);
  setGameState(null);
});

describe('actions on offer', () => {
  it.each([
    [1, 7],
    [2, 13],
    [3, 22],
    [4, 30],
    [5, 37],
    [6, 32],
  ])('wave %i offers %i actions before any is used, whatever the cost', (ola, n) => {
    // Cost plays no part: getMejorasDisponibles checks window, use and requirements, and leaves
    // affordability to its caller.
    expect(ids(ola)).toHaveLength(n);
  });

  it('keeps each action inside its wave window', () => {
    // Both ends of a window are inclusive. This action opens at wave 6, so the check must be false
    // for waves 1 to 5 and true for 6.
    for (let ola = 1; ola <= 6; ola++) expect(ids(ola).includes('convocarElecciones')).toBe(ola === 6);
    expect(ids(3)).not.toContain('noSeContagia');
    expect(ids(3)).not.toContain('omsExagera');
    expect(ids(3)).toEqual(expect.arrayContaining(['gripeComun', 'niñosInmunes']));
    expect(ids(4)).not.toContain('gripeComun');
    // Wave 0 comes before every window opens, so the list is empty and no error is raised.
    expect(ids(0)).toEqual([]);
  });

  // Both ids are passed as used, yet only the non-repeatable one disappears: the used list is
  // ignored for an action marked repeatable.
  it('drops a used non-repeatable action for the rest of the run but keeps a repeatable one', () => {
    expect(ids(3, ['gripeComun', 'comparecenciaDominical'])).not.toContain('gripeComun');
    expect(ids(5, ['mordidaMascarillas'])).not.toContain('mordidaMascarillas');
    expect(ids(3, ['comparecenciaDominical'])).toContain('comparecenciaDominical');
  });

  it('hands out copies, so a caller cannot change the catalogue', () => {
    // The spread in getMejorasDisponibles gives a new top-level object per call, so the new name
    // stays on this copy and the second call reads the table's own.
    const [m] = getMejorasDisponibles(1, {}, []);
    m.nombre = 'cambiado';
    expect(getMejorasDisponibles(1, {}, [])[0].nombre).not.toBe('cambiado');
  });
});

describe('event picker', () => {
  it('draws either wave-1 event by the uniform index and never an event already seen', () => {
    initGameState(personajesData.asesor);
    // With two unseen events, 0.49 × 2 = 0.98 gives index 0 and 0.5 × 2 = 1 gives index 1, so
    // these two values sit on either side of the boundary.
    setRandom(() => 0.49);
    expect(getEventoAleatorio(1)?.id).toBe('cruceroCaboVerde');
    setRandom(() => 0.5);
    expect(getEventoAleatorio(1)?.id).toBe('omsAlerta');
    // Marked by hand because getEventoAleatorio never records a draw. One wave-2 event is then
    // left, so the lowest and the highest draw must both land on it.
    gameState?.eventosVistos.push('primerMuertoCanarias');
    for (const r of [0, 0.99]) {
      setRandom(() => r);
      expect(getEventoAleatorio(2)?.id).toBe('manifestacion8m');
    }
    gameState?.eventosVistos.push('manifestacion8m');
    expect(getEventoAleatorio(2)).toBeNull();
  });

  it('has no events outside waves 1-6, and 16 in all', () => {
    expect(getEventoAleatorio(0)).toBeNull();
    expect(getEventoAleatorio(7)).toBeNull();
    expect(getTotalEventos()).toBe(16);
  });
});

describe('quips', () => {
  it('uses the key of the action, or a generic quip for a key without entry or a tier record; a tier asked of a plain list reads the list', () => {
    setRandom(() => 0.99);
    // 0.99 × 3 = 2.97 picks index 2, the last of three quips.
    expect(getFrase('gel')).toBe((frasesData.gel as readonly string[])[2]);
    expect(FRASES_GENERICAS).toContain(getFrase('bots'));
    // The entry for final is a record of tiers, not a list, so without a tier there is nothing to
    // draw from and the generic quips step in.
    expect(FRASES_GENERICAS).toContain(getFrase('final'));
    expect(getFrase('gel', 'bajo')).toBe((frasesData.gel as readonly string[])[2]);
  });

  it.each([
    [-20, 'bajo'],
    [499, 'bajo'],
    [500, 'medio'],
    [1499, 'medio'],
    [1500, 'alto'],
    [2999, 'alto'],
    [3000, 'maximo'],
  ])('gives a final score of %i a quip of the %s tier', (puntos, tramo) => {
    // The draw is not pinned here, so the test checks membership of the tier's list instead of one
    // exact quip. Lower bounds belong to the higher tier: 499 is bajo and 500 is medio.
    expect(frasesData.final[tramo as 'bajo']).toContain(getFraseFinal(puntos));
  });
});
