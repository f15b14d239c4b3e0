// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RATINGS } from '../constants';
import { finalesData } from '../data/finales';
import { personajesData } from '../data/personajes';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { getFinal, getFinalNarrativo, getRating, mostrarFinJuego } from './finales';
import { saveGame } from './persistence';
import { pantalla, setScreen } from './screen';
import { gameState, initGameState, setGameState } from './state';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import type { GameScreen } from './screen';

let store: MemoryStore;
// The store is kept in a variable so that a test can look at the saved key directly. The adviser
// has no bonus, so the run starts from the unmodified values.
beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  initGameState(personajesData.asesor);
});
afterEach(() => {
  pantalla.clear();
  setGameState(null);
});

// A tier starts exactly at its minScore, so 999 stays in tier 1 and 1000 enters tier 2. A negative
// score reaches no minimum and keeps the first tier.
describe('rating', () => {
  it.each([
    [-5, 0],
    [0, 0],
    [499, 0],
    [500, 1],
    [999, 1],
    [1000, 2],
    [2000, 3],
    [3499, 3],
    [3500, 4],
    [99999, 4],
  ])('puts a score of %i in tier %i', (puntos, tier) => {
    expect(getRating(puntos)).toBe(RATINGS[tier]);
  });
});

describe('ending', () => {
  // Deaths are (100 − vidas) × 800 in these rows: 25 gives 60000, 26 gives 59200, 70 gives 24000
  // and 62.5 gives 30000. The rules are tried in order, so 60000 deaths lead to the investigation
  // even at popularity 90, and exactly 30000 already rules out re-election.
  it.each([
    ['investigation at 60000 deaths whatever the popularity', 25, 90, 'investigacion'],
    ['censure just below 60000 deaths with popularity 29', 26, 29, 'censura'],
    ['no censure at popularity 30', 26, 30, 'tablas'],
    ['re-election at popularity 60 with 24000 deaths', 70, 60, 'reeleccion'],
    ['stalemate at popularity 59', 70, 59, 'tablas'],
    ['no re-election at 30000 deaths', 62.5, 80, 'tablas'],
  ])('gives %s', (_, vidas, popularidad, final) => {
    gameState!.recursosGlobales.vidasSalvadas = vidas;
    gameState!.playerResources.popularidad = popularidad;
    expect(getFinal()).toBe(final);
    expect(getFinalNarrativo()).toBe(finalesData[final as 'tablas']);
  });
});

describe('end screen', () => {
  // Saving first gives the deletion something to remove; otherwise the later check would pass
  // without proving anything.
  it('rescores, shows the summary, deletes the save and hands the score over on every showing', () => {
    const p = fakeScreen<GameScreen>();
    setScreen(p);
    gameState!.juegoIniciado = true;
    saveGame();
    expect(store.data.has('pelunda_save')).toBe(true);
    // Changed after the save and without rescoring, so the expected 275 can only come from
    // mostrarFinJuego computing the score again.
    gameState!.playerResources.ego = 130;
    mostrarFinJuego();
    mostrarFinJuego();
    expect(store.data.has('pelunda_save')).toBe(false);
    // Takes the summary of the first showing; the second call is covered by the order check below.
    const [[resumen]] = p.callsOf('mostrarFinJuego') as [[{ puntuacion: number; muertes: number; final: string }]];
    // Lives kept are still at 100, so the estimate is (100 − 100) × 800 = 0 deaths.
    expect(resumen).toMatchObject({ puntuacion: 275, muertes: 0, final: 'tablas' });
    // The ranking receives puntuacionTotal from the state, while the summary holds the returned
    // score. Both being 275 shows that rescoring also stores its result.
    expect(p.callsOf('enviarPuntuacionAlRanking')).toEqual([[275], [275]]);
    // Save indicator and screen reader messages are left out, since they may come from saving.
    // What remains must alternate: the end screen opens before its score is handed over, on both
    // showings.
    expect(p.calls.map((l) => l.name).filter((n) => n !== 'mostrarIndicadorGuardado' && n !== 'announceToSR')).toEqual([
      'mostrarFinJuego',
      'enviarPuntuacionAlRanking',
      'mostrarFinJuego',
      'enviarPuntuacionAlRanking',
    ]);
  });
});
