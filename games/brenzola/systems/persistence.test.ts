/*
 * Checks the saved run from both ends: what saving writes to storage, and what loading makes of
 * records that are whole, old, newer, damaged or incomplete. Tests plant raw text in an in-memory
 * store or save a live run, then load it and compare the run and the stored text. The second half
 * covers the credit for time away, which depends on the gap between the record's timestamp and a
 * clock the tests set by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNow } from '../../../kit/platform/clock';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import { ejecutarAccion } from './economia';
import {
  _nuevaCargaDePagina,
  calcularProgresoOffline,
  getOfflineProgress,
  loadGame,
  saveGame,
  textoTiempoFuera,
} from './persistence';
import { seam, setScreen, type GameScreen } from './screen';
import { gameState, initGameState, setGameState } from './state';
import type { GameState } from './types';

let store: MemoryStore;
const T0 = 1_700_000_000_000;
beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  // The record object is module state and remembers a failed read, so without this one test could
  // block the saves of the next.
  _nuevaCargaDePagina();
  setScreen(fakeScreen<GameScreen>());
  // A frozen clock makes timestamps and times away exact; tests that need a gap move it
  // themselves.
  setNow(() => T0);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setGameState(null);
  setNow(null);
  setStorageBackend(null);
  seam.clear();
  vi.restoreAllMocks();
});

/**
 * The run is marked as started because time away earns nothing before that.
 */
const run = (over: Partial<GameState> = {}): GameState =>
  Object.assign(initGameState('mohamed'), { juegoIniciado: true }, over);
/**
 * Reads the stored text itself, bypassing the loader; null when nothing is stored.
 */
const guardado = () => JSON.parse(store.data.get('brenzola_save') ?? 'null');

describe('save and load', () => {
  it('round-trips the whole run, debuffs, tallies, hints and the multiplier included', () => {
    const s = run({
      paguitas: 123.5,
      ayudasActivas: { comedor_social: 2 },
      ayudasRenovacion: { comedor_social: 10 },
      debuffs: [{ id: 'x', nombre: 'X', descripcion: 'd', emoji: '🪤', alertaExtra: 3 }],
      multiplicadorTemporal: 1.2,
      multiplicadorTemporalExpira: 700,
      inmunidadPolitica: true,
      logrosObtenidos: ['a'],
    });
    // The two kinds of minigame entry are read differently: a name starting with an underscore
    // holds a plain number, any other name a pair of tallies.
    s.stats.minijuegos = { total: 2, top_manta: { jugados: 2, perfectos: 1 }, _topMantaMaxEarnings: 40 };
    s.hints.primeraAyuda = true;
    expect(saveGame()).toBe(true);
    expect(guardado()).toMatchObject({ version: 2, timestamp: T0 });
    // The copy is taken before the live run is dropped. The clock has not moved since the save, so
    // no time-away credit alters the loaded run and the two can match exactly.
    const copia = JSON.parse(JSON.stringify(s));
    setGameState(null);
    expect(loadGame()).toBe(true);
    expect(gameState).toEqual(copia);
  });

  const limpiando = 'Versión de guardado incompatible, limpiando...';
  const conservada = 'Partida guardada por una versión más reciente: se conserva sin cargarla';
  // The columns are the stored version, whether it loads, whether the text stays in storage, and
  // the expected warning. An undefined version disappears in JSON, which gives the record without
  // one.
  it.each([
    ['an older version is removed', 1, false, false, limpiando],
    ['a record without a version is removed', undefined, false, false, limpiando],
    ['a newer version is refused and kept', 3, false, true, conservada],
    ['a newer version written as text is kept', '7', false, true, conservada],
    ['version 2 written as text loads', '2', true, true, null],
  ])('%s', (_caso, version, carga, queda, aviso) => {
    const texto = JSON.stringify({ version, timestamp: T0, state: run({ paguitas: 9 }) });
    store.data.set('brenzola_save', texto);
    // Building the record also made its run the live one, so it is dropped first; otherwise the 9
    // paguitas could come from there instead of the load.
    setGameState(null);
    expect(loadGame()).toBe(carga);
    expect(gameState?.paguitas ?? null).toBe(carga ? 9 : null);
    expect(store.data.get('brenzola_save') ?? null).toBe(queda ? texto : null);
    if (aviso) expect(console.warn).toHaveBeenCalledWith(aviso);
    else expect(console.warn).not.toHaveBeenCalled();
  });

  it('an unreadable or stateless record is no run and stays stored', () => {
    // The second record has the right version but its state lacks stats, which validation
    // requires. Neither counts as a version mismatch, so the removal of old records does not
    // apply.
    for (const text of ['{oops', JSON.stringify({ version: 2, timestamp: T0, state: { personajeId: 'x' } })]) {
      _nuevaCargaDePagina();
      store.data.set('brenzola_save', text);
      expect(loadGame()).toBe(false);
      expect(gameState).toBeNull();
      expect(store.data.get('brenzola_save')).toBe(text);
    }
  });

  it('back-fills what an older save lacks, so the next action works', () => {
    // Going through JSON gives a detached copy whose keys can be deleted without touching the live
    // run.
    const viejo = JSON.parse(
      JSON.stringify(run({ ticksTotales: 420, paguitas: 20, ayudasActivas: { comedor_social: 1 } })),
    );
    for (const k of [
      'cooldownsAyudas',
      'ayudasRenovacion',
      'ultimaInteraccion',
      'accionesRealizadas',
      'hints',
      'debuffs',
    ])
      delete viejo[k];
    store.data.set('brenzola_save', JSON.stringify({ version: 2, timestamp: T0, state: viejo }));
    setGameState(null);
    expect(loadGame()).toBe(true);
    // The missing renewal tick and the last interaction both fall back to the saved tick, 420, not
    // to 0.
    expect(gameState).toMatchObject({
      cooldownsAyudas: {},
      ayudasRenovacion: { comedor_social: 420 },
      ultimaInteraccion: 420,
      accionesRealizadas: [],
      debuffs: [],
      minijuegosActivos: true,
    });
    expect(gameState?.hints.primeraAyuda).toBe(false);
    expect(ejecutarAccion('cola_extranjeria')).toBeDefined();
  });

  it('a field out of range takes its default and the rest is kept', () => {
    const s = JSON.parse(JSON.stringify(run({ paguitas: 77 })));
    s.alertaMediatica = 'mucha';
    // A phase beyond the last one goes back to 1 and is not clamped to the nearest valid phase.
    s.faseActual = 9;
    store.data.set('brenzola_save', JSON.stringify({ version: 2, timestamp: T0, state: s }));
    expect(loadGame()).toBe(true);
    expect(gameState).toMatchObject({ paguitas: 77, alertaMediatica: 0, faseActual: 1 });
  });

  it('a failed storage read is not an empty save: nothing is written over it', () => {
    store.failReads = true;
    expect(loadGame()).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error cargando:', expect.any(Error));
    store.failReads = false;
    store.data.set('brenzola_save', 'precioso');
    // A live run is needed here: without one saveGame returns false anyway, and the refusal after
    // the failed read would go untested.
    run();
    expect(saveGame()).toBe(false);
    expect(store.data.get('brenzola_save')).toBe('precioso');
  });
});

describe('offline progress', () => {
  // Sets up a run that earns the given rate: 12/s needs a multiplier of 6, with an expiry tick far
  // enough off to stay in force.
  const conVps = (vps: number) => {
    // comedor_social gives 2/s for mohamed; the multiplier scales it to the wanted rate.
    const s = run({
      ayudasActivas: { comedor_social: 1 },
      multiplicadorTemporal: vps / 2,
      multiplicadorTemporalExpira: 1e9,
    });
    s.ayudasRenovacion = { comedor_social: 0 };
    return s;
  };

  // 60 s is the shortest time that counts: 60 × 12 at half rate gives 360. Ten hours are cut to
  // eight, so 28800 × 12 / 2 gives 172800.
  it.each([
    [59, null],
    [60, { elapsedSeconds: 60, paguitas: 360 }],
    [36000, { elapsedSeconds: 28800, paguitas: 172800 }],
  ])('away %s s with 12/s credits %j', (segundos, esperado) => {
    const s = conVps(12);
    const antes = s.paguitas;
    const r = calcularProgresoOffline(T0 - segundos * 1000);
    if (esperado === null) expect(r).toBeNull();
    else {
      expect(r).toMatchObject(esperado);
      expect(s.paguitas - antes).toBe(esperado.paguitas);
    }
  });

  // The calculation stops at zero income before it applies the drain, so the budget stays at 100.
  it('no production credits nothing, even with a drain', () => {
    const s = run({ debuffs: [{ id: 'd', nombre: 'd', descripcion: 'd', emoji: 'd', drenajeExtra: 0.01 }] });
    expect(calcularProgresoOffline(T0 - 7_200_000)).toBeNull();
    expect(s.presupuestoEspanol).toBe(100);
  });

  it('a load keeps the credit for one hand-out; a finished run gets none', () => {
    conVps(12);
    // The save stamps the record with the current clock, so it is set two minutes back for the
    // save and forward again for the load.
    setNow(() => T0 - 120_000);
    saveGame();
    setNow(() => T0);
    expect(loadGame()).toBe(true);
    expect(getOfflineProgress()).toMatchObject({ elapsedSeconds: 120 });
    expect(getOfflineProgress()).toBeNull();
    // The new run replaces the loaded one and is saved with the same gap of 120 s, so being
    // finished is what denies the credit.
    run({ juegoTerminado: true });
    setNow(() => T0 - 120_000);
    saveGame();
    setNow(() => T0);
    loadGame();
    expect(getOfflineProgress()).toBeNull();
  });

  // Seconds are dropped: 3725 s is one hour and 125 s, read as 2 minutes. The 28800 row is the
  // longest time a credit can report.
  it.each([
    [60, '1 minutos'],
    [28800, '8h 0m'],
    [3725, '1h 2m'],
  ])('%s s away read %s', (s, texto) => {
    expect(textoTiempoFuera(s)).toBe(texto);
  });
});
