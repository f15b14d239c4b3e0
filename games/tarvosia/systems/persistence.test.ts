// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { setNow } from '../../../kit/platform/clock';
import { gameState, setGameState, type GameState } from './state';
import { initGameState, realizarMejora } from './cambiosPartida';
import {
  _nuevaCargaDePagina,
  AUTO_SAVE_INTERVAL,
  SAVE_KEY,
  deleteSave,
  loadGame,
  saveGame,
  guardarAlSalir,
  setupVisibilityAutoSave,
  startAutoSave,
  stopAutoSave,
} from './persistence';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import { setScreen, type GameScreen } from './screen';

/**
 * Replaced before every test. The tests reach past the storage interface into it: `data` holds the
 * raw texts by key, and `failReads` and `failWrites` make the next accesses fail.
 */
let store: MemoryStore;
/**
 * Read through a function because `loadGame` and `setGameState` replace the run: the imported
 * binding is live, so each call gives the current one. The cast only drops the null, so a test
 * must have a run in place first.
 */
const partida = (): GameState => gameState as GameState;
/**
 * Needs a stored record: with nothing under the key, `JSON.parse` gets undefined and throws, which
 * fails the test.
 */
const guardado = (): Record<string, unknown> => JSON.parse(store.data.get(SAVE_KEY) as string);

/** A started run with a flat, a used action, a seen event and a pending maintenance. */
function partidaEnCurso(): GameState {
  const s = initGameState();
  s.juegoIniciado = true;
  s.playerResources.dinero = 3_000_000;
  realizarMejora('comprarPiso');
  s.eventosVistos.push('1975-1');
  // These two lines belong together. A pending maintenance survives loading here with year index 2
  // and the run's own decade, 0; the table below shows that year index 1, or a pending decade of
  // 3, loads as null. Changing either value would break the round trip.
  s.añoIndex = 2;
  s.mantenimientoPendiente = { decadaIndex: 0, items: [{ index: 0, coste: 40000 }] };
  return s;
}

// A failed read leaves later saves refused, and the save on leaving stays armed once set up. Both
// outlive a single test, so the module is put back to a new page load each time. The clock is
// pinned because saved timestamps and the check for a start in the future are compared with this
// exact figure.
beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  setNow(() => 1_800_000_000_000);
  setGameState(null);
  setScreen(fakeScreen<GameScreen>());
  _nuevaCargaDePagina();
});
afterEach(() => {
  setStorageBackend(null);
  setNow(null);
  // Stopped while the fake timers are still installed, so the interval is cleared by the same
  // clock that created it.
  stopAutoSave();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('save round trip', () => {
  it('writes the whole run and reads it back as an equal, separate record', () => {
    const indicador = vi.fn();
    const sr = vi.fn();
    setScreen(fakeScreen<GameScreen>({ mostrarIndicadorGuardado: indicador, announceToSR: sr }));
    const original = partidaEnCurso();
    expect(saveGame()).toBe(true);
    expect(guardado()).toMatchObject({ version: 2, timestamp: 1_800_000_000_000 });
    expect(indicador).toHaveBeenCalledTimes(1);
    expect(sr).toHaveBeenCalledWith('Partida guardada automáticamente');

    // Emptying memory first means the run compared below can only have come from storage.
    setGameState(null);
    expect(loadGame()).toBe(true);
    expect(partida()).toEqual(original);
    expect(partida()).not.toBe(original);
    expect(partida().mantenimientoPendiente).toEqual({ decadaIndex: 0, items: [{ index: 0, coste: 40000 }] });
  });

  it('fills fields an older record of this version lacks', () => {
    const s = partidaEnCurso();
    // Taking the two fields out by destructuring leaves a record without those keys at all, unlike
    // the table cases further down, where the key is present with a wrong value.
    const { mantenimientoPendiente: _m, stats: _s, ...sinCampos } = s;
    store.data.set(SAVE_KEY, JSON.stringify({ version: 2, timestamp: 1, state: sinCampos }));
    expect(loadGame()).toBe(true);
    expect(partida().mantenimientoPendiente).toBeNull();
    expect(partida().stats.accionesTotales).toBe(0);
  });

  it('answers no without a run', () => {
    expect(saveGame()).toBe(false);
    expect(store.data.has(SAVE_KEY)).toBe(false);
  });
});

describe('records read back', () => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stored run as any JSON may hold it
  type Crudo = Record<string, any>;
  // The JSON copy lets a case damage the state without touching the run object. Building it has a
  // side effect: `partidaEnCurso` also puts its run in memory as the current one.
  const estadoValido = (): Crudo => JSON.parse(JSON.stringify(partidaEnCurso()));
  // Returns a function, so nothing is built while the tables are being laid out; the run is made
  // inside the test, after `beforeEach` has set the store and clock. What `cambiar` returns is
  // ignored, which is why the cases can be bare assignments or an `unshift`.
  const conEstado = (cambiar: (st: Crudo) => void) => () => {
    const st = estadoValido();
    cambiar(st);
    return { version: 2, timestamp: 1, state: st };
  };

  // Each record goes through `JSON.stringify` before it is stored, so a field set to undefined is
  // missing from the text, while one set to null stays as null.
  const rechazados: [string, () => unknown][] = [
    ['version 1', () => ({ version: 1, timestamp: 1, state: estadoValido() })],
    ['no recursosGlobales', () => ({ version: 2, state: { ...estadoValido(), recursosGlobales: undefined } })],
    ['no playerResources', () => ({ version: 2, state: { ...estadoValido(), playerResources: null } })],
    ['playerResources as text', () => ({ version: 2, state: { ...estadoValido(), playerResources: 'x' } })],
    ['state is a list', () => ({ version: 2, state: [] })],
  ];

  it.each(rechazados)('%s: refused, and the run in memory is left untouched', (_n, registro) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The text is made first because building it replaces the run in memory. Only then is a fresh
    // run set up, whose identity the last check compares.
    const texto = JSON.stringify(registro());
    setGameState(null);
    const enMemoria = initGameState();
    store.data.set(SAVE_KEY, texto);
    expect(loadGame()).toBe(false);
    expect(gameState).toBe(enMemoria);
  });

  // One wrong field takes its start value; the rest of the run is kept.
  const corregidos: [string, () => unknown, (s: GameState) => unknown, unknown][] = [
    ['debt as null', conEstado((st) => (st.playerResources.deuda = null)), (s) => s.playerResources.deuda, 0],
    ['money as text', conEstado((st) => (st.playerResources.dinero = '1e9')), (s) => s.playerResources.dinero, 500000],
    ['money of 1e306', conEstado((st) => (st.playerResources.dinero = 1e306)), (s) => s.playerResources.dinero, 500000],
    ['pension of 1e308', conEstado((st) => (st.playerResources.pension = 1e308)), (s) => s.playerResources.pension, 0],
    ['pension of 140', conEstado((st) => (st.playerResources.pension = 140)), (s) => s.playerResources.pension, 0],
    [
      'flats of -1e308',
      conEstado((st) => (st.playerResources.vivienda = -1e308)),
      (s) => s.playerResources.vivienda,
      0,
    ],
    [
      'planet share of 1e308',
      conEstado((st) => (st.playerResources.ambiente = 1e308)),
      (s) => s.playerResources.ambiente,
      100,
    ],
    ['savings of 1e308', conEstado((st) => (st.playerResources.ahorros = 1e308)), (s) => s.playerResources.ahorros, 0],
    ['job level past the top', conEstado((st) => (st.playerResources.empleo = 9)), (s) => s.playerResources.empleo, 0],
    [
      'global as null',
      conEstado((st) => (st.recursosGlobales.saludPlaneta = null)),
      (s) => s.recursosGlobales.saludPlaneta,
      100,
    ],
    [
      'global above 100',
      conEstado((st) => (st.recursosGlobales.saludPlaneta = 140)),
      (s) => s.recursosGlobales.saludPlaneta,
      100,
    ],
    ['decade index off the timeline', conEstado((st) => (st.decadaIndex = 6)), (s) => s.decadaIndex, 0],
    ['fractional period index', conEstado((st) => (st.añoIndex = 1.5)), (s) => s.añoIndex, 0],
    ['actions past the period', conEstado((st) => (st.accionesAño = 7)), (s) => s.accionesAño, 0],
    ['end flag as text', conEstado((st) => (st.juegoTerminado = 'no')), (s) => s.juegoTerminado, false],
    [
      'seen events not texts',
      conEstado((st) => (st.eventosVistos = [{ id: 'x' }, '1975-2'])),
      (s) => s.eventosVistos,
      ['1975-2'],
    ],
    ['stats as a list', conEstado((st) => (st.stats = [1, 2])), (s) => s.stats.accionesTotales, 0],
    ['counter of 1e308', conEstado((st) => (st.stats.dineroMaximo = 1e308)), (s) => s.stats.dineroMaximo, 500000],
    ['score as Infinity text', conEstado((st) => (st.puntuacionTotal = '1e999')), (s) => s.puntuacionTotal, 0],
    ['start in the future', conEstado((st) => (st.runStartedAt = 9e15)), (s) => s.runStartedAt, 1_800_000_000_000],
    [
      'a property without its kind',
      conEstado((st) => st.propiedades.unshift({ valor: 5 }, null)),
      (s) => s.propiedades.length,
      1,
    ],
    [
      'a property with broken fields',
      conEstado((st) => Object.assign(st.propiedades[0], { valor: -2e6, estado: 250, añoCompra: 'x', nombre: 7 })),
      (s) => s.propiedades[0],
      {
        tipo: 'comprarPiso',
        nombre: 'Comprar un piso',
        añoCompra: 1975,
        valor: 2_000_000,
        estado: 100,
        mantenimientosIgnorados: 0,
      },
    ],
    ['maintenance pending mid-decade', conEstado((st) => (st.añoIndex = 1)), (s) => s.mantenimientoPendiente, null],
    [
      'maintenance pending for another decade',
      conEstado((st) => (st.mantenimientoPendiente.decadaIndex = 3)),
      (s) => s.mantenimientoPendiente,
      null,
    ],
    [
      'maintenance items not a list',
      conEstado((st) => (st.mantenimientoPendiente.items = 'x')),
      (s) => s.mantenimientoPendiente?.items,
      [],
    ],
  ];

  // Each row gives a label, a record builder, a reader for one field and the value expected.
  // Building the record leaves the undamaged run in memory, so for money stored as '1e9' the
  // reader would see 3000000 if nothing were loaded, and sees 500000 once the field falls back.
  // Lists lose just their bad entries: two broken properties put before the flat leave a length of
  // 1.
  it.each(corregidos)('%s: the run is kept with that field at its start value', (_n, registro, campo, esperado) => {
    store.data.set(SAVE_KEY, JSON.stringify(registro()));
    expect(loadGame()).toBe(true);
    expect(campo(partida())).toEqual(esperado);
    // The purchase and the started flag show that the rest of the stored run came through, not a
    // new run in its place.
    expect(partida().mejorasUsadas).toEqual(['comprarPiso']);
    expect(partida().juegoIniciado).toBe(true);
  });

  it('warns in Spanish by kind of rejection, and reports unreadable text as a load error', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // This state is empty as well as of version 1, and the version message is the one expected, so
    // the version is judged before the contents. The next record has the right version but lacks
    // `recursosGlobales`, which gives the corrupt-data message.
    store.data.set(SAVE_KEY, JSON.stringify({ version: 1, state: {} }));
    loadGame();
    expect(warn).toHaveBeenLastCalledWith('Versión de guardado diferente, iniciando nueva partida');
    store.data.set(SAVE_KEY, JSON.stringify({ version: 2, state: { playerResources: {} } }));
    loadGame();
    expect(warn).toHaveBeenLastCalledWith('Datos de guardado corruptos');
    store.data.set(SAVE_KEY, '{"version":2,');
    expect(loadGame()).toBe(false);
    expect(error.mock.calls[0][0]).toBe('Error cargando partida:');
    store.failReads = true;
    expect(loadGame()).toBe(false);
  });
});

describe('storage failures', () => {
  it('a refused write answers no, shows no badge and keeps the previous record', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const indicador = vi.fn();
    setScreen(fakeScreen<GameScreen>({ mostrarIndicadorGuardado: indicador }));
    partidaEnCurso();
    saveGame();
    const anterior = store.data.get(SAVE_KEY);
    indicador.mockClear();
    // Changes the run so that a write getting through would leave a different text, and the
    // comparison with the earlier one would fail.
    partida().playerResources.dinero = 1;
    store.failWrites = true;
    expect(saveGame()).toBe(false);
    expect(indicador).not.toHaveBeenCalled();
    expect(error.mock.calls[0][0]).toBe('Error guardando partida:');
    expect(store.data.get(SAVE_KEY)).toBe(anterior);
  });

  it('after a read that failed, no save overwrites the run still stored', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    partidaEnCurso();
    saveGame();
    const guardada = store.data.get(SAVE_KEY);
    store.failReads = true;
    expect(loadGame()).toBe(false);
    // Reads work again from here, so the refusal below comes from the remembered failure and not
    // from the store. The new run is marked as started, leaving that failure as the reason it is
    // not saved.
    store.failReads = false;
    initGameState().juegoIniciado = true;
    expect(saveGame()).toBe(false);
    expect(store.data.get(SAVE_KEY)).toBe(guardada);
  });

  it('deleteSave reports a refused removal', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    store.data.set(SAVE_KEY, 'x');
    expect(deleteSave()).toBe(true);
    expect(store.data.has(SAVE_KEY)).toBe(false);
    // Replaces the method on this test's store alone; the next test gets a new one.
    store.removeItem = () => {
      throw new Error('bloqueado');
    };
    expect(deleteSave()).toBe(false);
  });
});

describe('autosave', () => {
  it('saves every 30 s only while a run is playing', () => {
    // Must come before `startAutoSave`, or the interval would run on the real clock and advancing
    // the fake one would never fire it.
    vi.useFakeTimers();
    startAutoSave();
    vi.advanceTimersByTime(AUTO_SAVE_INTERVAL);
    expect(store.data.has(SAVE_KEY)).toBe(false); // no run

    const s = initGameState();
    vi.advanceTimersByTime(AUTO_SAVE_INTERVAL);
    expect(store.data.has(SAVE_KEY)).toBe(false); // built, not started

    s.juegoIniciado = true;
    // The interval started above keeps its rhythm through the whole test: the first two ticks
    // found no run and then an unstarted one. Stopping 1 ms short of the third shows that starting
    // a run does not itself save; the last millisecond does.
    vi.advanceTimersByTime(AUTO_SAVE_INTERVAL - 1);
    expect(store.data.has(SAVE_KEY)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(store.data.has(SAVE_KEY)).toBe(true);

    // With the earlier record gone, a write by any of the three ticks that follow would show up in
    // the store.
    store.data.clear();
    s.juegoTerminado = true;
    vi.advanceTimersByTime(AUTO_SAVE_INTERVAL * 3);
    expect(store.data.has(SAVE_KEY)).toBe(false);
  });
});

describe('saving on hide and leave', () => {
  it('writes only while a run is playing, and only once the start-up armed it', () => {
    initGameState();
    partida().juegoIniciado = true;
    // The run is already playing here, so the missing set-up is what holds the save back. After
    // it, the started flag alone decides between the next two answers.
    expect(guardarAlSalir()).toBe(false); // before the start-up
    expect(store.data.has(SAVE_KEY)).toBe(false);

    setupVisibilityAutoSave();
    partida().juegoIniciado = false; // start screen: built, not started
    expect(guardarAlSalir()).toBe(false);
    partida().juegoIniciado = true;
    expect(guardarAlSalir()).toBe(true);
    expect(store.data.has(SAVE_KEY)).toBe(true);

    store.data.clear();
    _nuevaCargaDePagina();
    partida().juegoTerminado = true;
    expect(guardarAlSalir()).toBe(false);
    expect(store.data.has(SAVE_KEY)).toBe(false);
  });
});
