// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNow } from '../../../kit/platform/clock';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { personajesData } from '../data/personajes';
import {
  _nuevaCargaDePagina,
  deleteSave,
  guardarAlSalir,
  loadGame,
  saveGame,
  setupVisibilityAutoSave,
  startAutoSave,
  stopAutoSave,
} from './persistence';
import { getPersonajeSeleccionado, cargarPersonajeSeleccionado, seleccionarPersonaje } from './personajes';
import { pantalla, setScreen, type GameScreen } from './screen';
import { gameState, initGameState, setGameState, type GameState } from './state';
import { fakeScreen } from '../../../kit/testing/fakeScreen';

let store: MemoryStore;
const run = (): GameState => gameState as GameState;
/**
 * A string is stored as it stands, so a case can plant text that is not valid JSON. Anything else
 * is serialised first. Both go straight into the store's map and bypass the record object that
 * saveGame and loadGame share.
 */
const guardar = (rec: unknown): void =>
  void store.data.set('pelunda_save', typeof rec === 'string' ? rec : JSON.stringify(rec));
/**
 * initGameState installs the run it builds, so the current run is cleared again and callers get a
 * detached clone. A test that needs a run in progress must therefore create it after calling this.
 */
const estadoValido = (): GameState => {
  const s = initGameState(personajesData.comunicador);
  s.juegoIniciado = true;
  setGameState(null);
  return structuredClone(s);
};

beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  // The record object lives at module level and goes on refusing writes after a failed read.
  // Without a new one here, the failed-read test would make saves in later tests return false.
  _nuevaCargaDePagina(); // each test is a fresh page over its fresh storage
  setScreen(fakeScreen<GameScreen>());
  // The fixed clock supplies both the saved timestamp and the default runStartedAt, which is why
  // 5000 turns up in the expectations.
  setNow(() => 5000);
});
afterEach(() => {
  // The autosave timer is module state that outlives a test, so it is stopped first, while any
  // fake timers are still installed.
  stopAutoSave();
  setNow(null);
  pantalla.clear();
  setGameState(null);
  vi.useRealTimers();
});

describe('saving and loading a run', () => {
  it('writes version, timestamp and the whole run, and reads back an equal copy', () => {
    const p = fakeScreen<GameScreen>();
    setScreen(p);
    const s = initGameState(personajesData.garbuncho);
    Object.assign(s, {
      juegoIniciado: true,
      decadaIndex: 3,
      añoIndex: 1,
      accionesAño: 2,
      eventosVistos: ['omsAlerta'],
    });
    s.mejorasUsadas.push('omsExagera', 'niñosInmunes');
    expect(saveGame()).toBe(true);
    const rec = JSON.parse(store.data.get('pelunda_save') as string);
    expect(rec).toMatchObject({ version: 1, timestamp: 5000 });
    expect(rec.state).toEqual(s);
    // The clone is taken before loading, so the comparison does not lean on the object that was
    // saved. The ids and indexes set above must exist in the game data, because loading drops
    // unknown ids and resets indexes that are out of range.
    const copia = structuredClone(s);
    setGameState(null);
    expect(loadGame()).toBe(true);
    expect(run()).toEqual(copia);
    expect(run()).not.toBe(s);
    // One call in total: saving shows the indicator, loading does not.
    expect(p.callsOf('mostrarIndicadorGuardado')).toHaveLength(1);
    expect(p.callsOf('announceToSR')).toEqual([['Partida guardada automáticamente']]);
  });

  // Each row is stopped at a different point. The version 2 record carries a valid state, so its
  // version alone rejects it. JSON.stringify drops the undefined recursosGlobales, so
  // validarEstado finds no record there and returns null.
  it.each([
    [
      'another version',
      () => guardar({ version: 2, state: estadoValido() }),
      'Versión de guardado diferente, iniciando nueva partida',
    ],
    [
      'no run resources',
      () => guardar({ version: 1, state: { ...estadoValido(), recursosGlobales: undefined } }),
      'Datos de guardado corruptos',
    ],
    ['a state that is no record', () => guardar({ version: 1, state: [1, 2] }), 'Datos de guardado corruptos'],
    ['broken JSON', () => guardar('{"version":1,'), 'Error cargando partida:'],
  ])('refuses a record with %s, installs nothing and leaves it stored', (_, poner, mensaje) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    poner();
    const antes = store.data.get('pelunda_save');
    // Created after poner(), because estadoValido clears the current run. The identity check below
    // then shows that a refused load leaves the run in progress in place.
    const enCurso = initGameState(personajesData.asesor);
    expect(loadGame()).toBe(false);
    expect(gameState).toBe(enCurso);
    expect(store.data.get('pelunda_save')).toBe(antes);
    expect([...warn.mock.calls, ...error.mock.calls].map((c) => c[0])).toContain(mensaje);
  });

  // A field out of range falls back to its default and is not pulled to the nearest limit:
  // decadaIndex 9 becomes 0, not the last index. The defaults come from a base run built without a
  // role, so nothing returns to the comunicador values this state started from.
  it('gives each wrong field its default and keeps the rest of the run', () => {
    const s = estadoValido() as unknown as Record<string, unknown>;
    Object.assign(s, {
      decadaIndex: 9,
      añoIndex: -1,
      accionesAño: 'dos',
      personajeId: 'villano',
      playerName: { x: 1 },
      mejorasUsadas: ['omsExagera', 42, 'inventada', 'omsExagera'],
      eventosVistos: 'omsAlerta',
      juegoTerminado: 'sí',
      runStartedAt: -3,
      stats: { accionesTotales: 4.5, eventosResueltos: 2 },
    });
    // A popularidad of 250 becomes the default 35, not 100. The same 0-100 limit does not apply to
    // enchufes, so 1e6 survives.
    s.playerResources = { popularidad: 250, relato: 'mucho', enchufes: 1e6, socios: -4, ego: 12 };
    // JSON has no Infinity and stores it as null, so vidasSalvadas reaches the loader just as
    // economia does, and both take the default 100.
    s.recursosGlobales = {
      sanidadDisponible: 40,
      economia: null,
      libertades: 101,
      saludPoblacional: 70,
      vidasSalvadas: Infinity,
    };
    guardar({ version: 1, state: s });
    expect(loadGame()).toBe(true);
    // In mejorasUsadas, 42 is no string, "inventada" is no known action and the repeated id
    // collapses, which leaves one entry. The name follows the role after its own fallback, hence
    // "El Asesor".
    expect(run()).toMatchObject({
      decadaIndex: 0,
      añoIndex: 0,
      accionesAño: 0,
      personajeId: 'asesor',
      playerName: 'El Asesor',
      mejorasUsadas: ['omsExagera'],
      eventosVistos: [],
      juegoIniciado: true,
      juegoTerminado: false,
      runStartedAt: 5000,
      stats: { accionesTotales: 0, eventosResueltos: 2, añosJugados: 0, decadasCompletadas: 0 },
      playerResources: { popularidad: 35, relato: 50, enchufes: 1e6, socios: 60, ego: 12 },
      recursosGlobales: {
        sanidadDisponible: 40,
        economia: 100,
        libertades: 100,
        saludPoblacional: 70,
        vidasSalvadas: 100,
      },
    });
  });

  it('never overwrites a run whose storage could not be read', () => {
    guardar({ version: 1, state: estadoValido() });
    store.failReads = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(loadGame()).toBe(false);
    // Reads work again from here, so the refused save below comes from the record remembering its
    // failed read, not from the store.
    store.failReads = false;
    initGameState(personajesData.asesor);
    const antes = store.data.get('pelunda_save');
    expect(saveGame()).toBe(false);
    expect(store.data.get('pelunda_save')).toBe(antes);
  });

  it('reports a refused write without the indicator', () => {
    const p = fakeScreen<GameScreen>();
    setScreen(p);
    initGameState(personajesData.asesor);
    store.failWrites = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(saveGame()).toBe(false);
    expect(error.mock.calls[0][0]).toBe('Error guardando partida:');
    expect(p.callsOf('mostrarIndicadorGuardado')).toHaveLength(0);
    // Without a run saveGame returns false before it touches storage. deleteSave still answers
    // true with writes failing, as nothing has been stored.
    setGameState(null);
    expect(saveGame()).toBe(false);
    expect(deleteSave()).toBe(true);
  });

  it('autosaves every 30 s and on hiding only while a run is being played', () => {
    // Fake timers must be in place before startAutoSave, or its interval would run on the real
    // clock. The first tick finds a run that has not started and writes nothing.
    vi.useFakeTimers();
    const s = initGameState(personajesData.asesor);
    startAutoSave();
    vi.advanceTimersByTime(30000);
    expect(store.data.has('pelunda_save')).toBe(false);
    expect(guardarAlSalir()).toBe(false);
    s.juegoIniciado = true;
    // The armed flag is a module variable that _nuevaCargaDePagina does not reset, so this holds
    // only while no earlier test in the file calls setupVisibilityAutoSave.
    expect(guardarAlSalir()).toBe(false); // not armed before the start-up
    setupVisibilityAutoSave();
    vi.advanceTimersByTime(30000);
    expect(store.data.has('pelunda_save')).toBe(true);
    s.juegoTerminado = true;
    // The save from the previous tick is removed so that its absence at the end proves neither the
    // next tick nor guardarAlSalir wrote an ended run.
    deleteSave();
    vi.advanceTimersByTime(30000);
    expect(guardarAlSalir()).toBe(false);
    expect(store.data.has('pelunda_save')).toBe(false);
  });
});

describe('chosen role', () => {
  it.each([
    ['garbuncho', 'garbuncho'],
    ['villano', 'asesor'],
  ])('a stored %s selects %s on the next load', (guardado, esperado) => {
    store.data.set('pelunda_personaje', guardado);
    // Importing the module already read the choice once, before this store was in place, so it is
    // read again here. Each read resets to asesor first, so garbuncho from the first row cannot
    // linger into the villano row.
    cargarPersonajeSeleccionado();
    expect(getPersonajeSeleccionado().id).toBe(esperado);
  });

  it('stores a valid choice, ignores an unknown id, and keeps the choice in memory when storage fails', () => {
    cargarPersonajeSeleccionado();
    seleccionarPersonaje('tecnocrata');
    expect(store.data.get('pelunda_personaje')).toBe('tecnocrata');
    seleccionarPersonaje('nadie');
    expect(getPersonajeSeleccionado().id).toBe('tecnocrata');
    store.failWrites = true;
    seleccionarPersonaje('comunicador');
    expect(getPersonajeSeleccionado().id).toBe('comunicador');
    // Called without a role, initGameState takes the selected one; a relato of 65 is the
    // comunicador's start, against 50 for the asesor.
    expect(initGameState().playerResources.relato).toBe(65);
  });
});
