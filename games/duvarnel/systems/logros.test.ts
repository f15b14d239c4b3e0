// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeScreen, type ScreenCalls } from '../../../kit/testing/fakeScreen';
import { checkLogros, getLogrosDesbloqueados, seleccionarFinal } from './logros';
import { setScreen, type GameScreen } from './screen';
import { gameState, initGameState, setGameState, statsIniciales, type GameState } from './state';

/**
 * Builds a finished run for seleccionarFinal. The later spread wins, so a case can replace
 * 'completado' with 'despido', and any field it leaves out keeps the value of a fresh run.
 * `limpios` is split off because the clean-day count lives inside stats.
 */
function run(over: Partial<GameState> & { limpios?: number }): GameState {
  const { limpios = 0, ...resto } = over;
  const gs = { ...initGameState(), juegoTerminado: true, razonFin: 'completado' as const, ...resto };
  // Stats are replaced whole after the merge, so a `stats` object passed in `over` would be lost;
  // only `limpios` gets through.
  gs.stats = { ...statsIniciales(), jornadasSinFalloOficial: limpios };
  return gs;
}

describe('endings at their edges', () => {
  // seleccionarFinal returns the first ending whose condition holds, so each row also shows that
  // the endings placed before the expected one refuse the run. At 1999 points, for example,
  // 'ministro' fails by one point and the search goes on to 'ejemplar'.
  it.each<[string, Partial<GameState> & { limpios?: number }, string]>([
    [
      'every bound of the minister, inclusive',
      { strikes: 0, limpios: 7, alineacionMinisterial: 88, scoreTotal: 2000 },
      'ministro',
    ],
    [
      'one point short of the minister',
      { strikes: 0, limpios: 7, alineacionMinisterial: 88, scoreTotal: 1999 },
      'ejemplar',
    ],
    [
      'a strike keeps the minister out of reach',
      { strikes: 1, limpios: 7, alineacionMinisterial: 95, scoreTotal: 3000 },
      'ejemplar',
    ],
    [
      'double agent below 70 alignment even with a clean week',
      { strikes: 0, limpios: 7, alineacionMinisterial: 69, scoreTotal: 1500 },
      'doble_agente',
    ],
    [
      'two strikes at 75: competent',
      { strikes: 2, limpios: 6, alineacionMinisterial: 75, scoreTotal: 100 },
      'competente',
    ],
    ['grey at 30', { strikes: 2, limpios: 3, alineacionMinisterial: 30 }, 'gris'],
    ['unruly at 29', { strikes: 2, limpios: 3, alineacionMinisterial: 29 }, 'discolo'],
    [
      'a dismissed run gets the dismissal',
      { razonFin: 'despido', alineacionMinisterial: 100, scoreTotal: 5000 },
      'despido_genérico',
    ],
  ])('%s', (_n, over, id) => {
    expect(seleccionarFinal(run(over)).id).toBe(id);
  });

  // Null is turned into an empty record, and a condition that throws counts as not met, so both
  // calls still give an ending instead of an exception.
  it('a record without counters is read as zeros', () => {
    expect(seleccionarFinal({ razonFin: 'completado' }).id).toBe('discolo');
    expect(seleccionarFinal(null).id).toBe('discolo');
  });
});

describe('achievements', () => {
  let p: GameScreen & ScreenCalls;
  // Unlocked ids are stored in the run and toasts go to the installed screen, so both are renewed
  // for each test; otherwise an earlier unlock would be skipped here.
  beforeEach(() => {
    p = fakeScreen<GameScreen>();
    setScreen(p);
    initGameState();
    gameState!.juegoIniciado = true;
  });

  // The list is created before the conditions are tested, so it exists even when nothing unlocks.
  it('creates the list at the first check and unlocks nothing on a fresh run', () => {
    expect(gameState!.logrosDesbloqueados).toBeUndefined();
    expect(checkLogros()).toEqual([]);
    expect(gameState!.logrosDesbloqueados).toEqual([]);
  });

  // An id already in the list is skipped before its condition is read. That is why dropping the
  // score from 2500 to 0 neither removes the achievement nor reports it again.
  it('centenario unlocks at exactly 2500 and is never unlocked twice nor lost', () => {
    gameState!.scoreTotal = 2499;
    expect(checkLogros().map((l) => l.id)).not.toContain('centenario');
    gameState!.scoreTotal = 2500;
    expect(checkLogros().map((l) => l.id)).toEqual(['centenario']);
    gameState!.scoreTotal = 0;
    expect(checkLogros()).toEqual([]);
    expect(getLogrosDesbloqueados()).toEqual(['centenario']);
  });

  it('one check that meets two conditions unlocks both in table order and shows a toast for each, once', () => {
    gameState!.stats.mafiososAprobados = 3;
    gameState!.stats.oligarcasAprobados = 1;
    expect(checkLogros().map((l) => l.id)).toEqual(['tres_mafiosos', 'oligarca_aprobado']);
    // Nothing has changed since the first check, so this one must add no toast; the calls counted
    // below cover both.
    checkLogros();
    expect(p.callsOf('mostrarLogroToast').map(([l]) => (l as { id: string }).id)).toEqual([
      'tres_mafiosos',
      'oligarca_aprobado',
    ]);
  });

  // Each row gives a change to the fresh run, an id and whether that id must unlock. The day 3 row
  // reaches three approvals as 1 + 2 over two counters.
  it.each<[string, (gs: GameState) => void, string, boolean]>([
    ['triple_cinco waits for day 3', (gs) => ((gs.stats.mafiososAprobados = 3), (gs.dia = 2)), 'triple_cinco', false],
    [
      'triple_cinco on day 3',
      (gs) => ((gs.stats.yihadistasAprobados = 1), (gs.stats.mafiososAprobados = 2), (gs.dia = 3)),
      'triple_cinco',
      true,
    ],
    ['pata_negra on day 7 with no strike', (gs) => (gs.dia = 7), 'pata_negra', true],
    ['pata_negra not with a strike', (gs) => ((gs.dia = 7), (gs.strikes = 1)), 'pata_negra', false],
    ['al_filo only at a completed week', (gs) => (gs.strikes = 2), 'al_filo', false],
    [
      'al_filo at a completed week with two strikes',
      (gs) => ((gs.strikes = 2), (gs.juegoTerminado = true), (gs.razonFin = 'completado')),
      'al_filo',
      true,
    ],
    [
      'detective_pro not with a false mark',
      (gs) => ((gs.stats.inconsistenciasDetectadas = 6), (gs.stats.inconsistenciasFalsas = 1)),
      'detective_pro',
      false,
    ],
    ['ten distinct origins', (gs) => (gs.stats.origenesAprobados = 'abcdefghij'.split('')), 'variado_aprobado', true],
    ['the Spanish VIP', (gs) => (gs.stats.espanolRechazado = true), 'espanol_rechazado', true],
  ])('%s', (_n, set, id, unlocked) => {
    set(gameState!);
    checkLogros();
    // Only the row's own id is looked up, since one change can unlock others as well: three
    // mafiososAprobados also meet 'tres_mafiosos'.
    expect(getLogrosDesbloqueados().includes(id)).toBe(unlocked);
  });

  it('without a run there is nothing to check', () => {
    setGameState(null);
    expect(checkLogros()).toEqual([]);
    expect(getLogrosDesbloqueados()).toEqual([]);
  });
});
