import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { setNow } from '../../../kit/platform/clock';
import { gameState, setGameState, type GameState } from './state';
import { initGameState, realizarMejora } from './run';
import {
  _nuevaCargaDePagina,
  AUTO_SAVE_INTERVAL,
  SAVE_KEY,
  deleteSave,
  loadGame,
  saveGame,
  setupVisibilityAutoSave,
  startAutoSave,
  stopAutoSave,
} from './persistence';
import { setFakeScreen, clearFakeScreen } from './testing/fakeScreen';

let store: MemoryStore;
const run = (): GameState => gameState as GameState;
const guardado = (): Record<string, unknown> => JSON.parse(store.data.get(SAVE_KEY) as string);

/** A started run with a flat, a used action, a seen event and a pending maintenance. */
function partidaEnCurso(): GameState {
  const s = initGameState();
  s.juegoIniciado = true;
  s.playerResources.dinero = 3_000_000;
  realizarMejora('comprarPiso');
  s.eventosVistos.push('1975-1');
  s.añoIndex = 2;
  s.mantenimientoPendiente = { decadaIndex: 0, items: [{ index: 0, coste: 40000 }] };
  return s;
}

beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  setNow(() => 1_800_000_000_000);
  setGameState(null);
  clearFakeScreen();
  _nuevaCargaDePagina();
});
afterEach(() => {
  setStorageBackend(null);
  setNow(null);
  stopAutoSave();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('save round trip', () => {
  it('writes the whole run and reads it back as an equal, separate record', () => {
    const indicador = vi.fn();
    const sr = vi.fn();
    setFakeScreen({ mostrarIndicadorGuardado: indicador, announceToSR: sr });
    const original = partidaEnCurso();
    expect(saveGame()).toBe(true);
    expect(guardado()).toMatchObject({ version: 2, timestamp: 1_800_000_000_000 });
    expect(indicador).toHaveBeenCalledTimes(1);
    expect(sr).toHaveBeenCalledWith('Partida guardada automáticamente');

    setGameState(null);
    expect(loadGame()).toBe(true);
    expect(run()).toEqual(original);
    expect(run()).not.toBe(original);
    expect(run().mantenimientoPendiente).toEqual({ decadaIndex: 0, items: [{ index: 0, coste: 40000 }] });
  });

  it('fills fields an older record of this version lacks', () => {
    const s = partidaEnCurso();
    const { mantenimientoPendiente: _m, stats: _s, ...sinCampos } = s;
    store.data.set(SAVE_KEY, JSON.stringify({ version: 2, timestamp: 1, state: sinCampos }));
    expect(loadGame()).toBe(true);
    expect(run().mantenimientoPendiente).toBeNull();
    expect(run().stats.accionesTotales).toBe(0);
  });

  it('answers no without a run', () => {
    expect(saveGame()).toBe(false);
    expect(store.data.has(SAVE_KEY)).toBe(false);
  });
});

describe('rejected records', () => {
  const estadoValido = (): Record<string, unknown> => JSON.parse(JSON.stringify(partidaEnCurso()));
  const casos: [string, () => unknown][] = [
    ['version 1', () => ({ version: 1, timestamp: 1, state: estadoValido() })],
    ['no recursosGlobales', () => ({ version: 2, state: { ...estadoValido(), recursosGlobales: undefined } })],
    ['no playerResources', () => ({ version: 2, state: { ...estadoValido(), playerResources: null } })],
    ['state is a list', () => ({ version: 2, state: [] })],
    ['decade index off the timeline', () => ({ version: 2, state: { ...estadoValido(), decadaIndex: 6 } })],
    ['fractional period index', () => ({ version: 2, state: { ...estadoValido(), añoIndex: 1.5 } })],
    ['money as text', () => ({ version: 2, state: { ...estadoValido(), playerResources: { dinero: '1e9' } } })],
    ['global as null', () => ({ version: 2, state: { ...estadoValido(), recursosGlobales: { saludPlaneta: null } } })],
    ['seen events not texts', () => ({ version: 2, state: { ...estadoValido(), eventosVistos: [{ id: 'x' }] } })],
    ['broken property', () => ({ version: 2, state: { ...estadoValido(), propiedades: [{ tipo: 'comprarPiso' }] } })],
    [
      'property of negative value',
      () => {
        const st = estadoValido() as { propiedades: { valor: number }[] };
        st.propiedades[0].valor = -2_000_000;
        return { version: 2, state: st };
      },
    ],
    [
      'property condition above 100',
      () => {
        const st = estadoValido() as { propiedades: { estado: number }[] };
        st.propiedades[0].estado = 250;
        return { version: 2, state: st };
      },
    ],
    ['job level past the top', () => ({ version: 2, state: { ...estadoValido(), playerResources: { empleo: 9 } } })],
    ['global above 100', () => ({ version: 2, state: { ...estadoValido(), recursosGlobales: { saludPlaneta: 140 } } })],
    ['maintenance pending mid-decade', () => ({ version: 2, state: { ...estadoValido(), añoIndex: 1 } })],
    [
      'maintenance pending for another decade',
      () => {
        const st = estadoValido();
        st.mantenimientoPendiente = { decadaIndex: 3, items: [] };
        return { version: 2, state: st };
      },
    ],
    ['run flag as text', () => ({ version: 2, state: { ...estadoValido(), juegoTerminado: 'no' } })],
  ];

  it.each(casos)('%s: refused, and the run in memory is left untouched', (_n, registro) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const texto = JSON.stringify(registro());
    setGameState(null);
    const enMemoria = initGameState();
    store.data.set(SAVE_KEY, texto);
    expect(loadGame()).toBe(false);
    expect(gameState).toBe(enMemoria);
  });

  it('warns in Spanish by kind of rejection, and reports unreadable text as a load error', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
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
    setFakeScreen({ mostrarIndicadorGuardado: indicador });
    partidaEnCurso();
    saveGame();
    const anterior = store.data.get(SAVE_KEY);
    indicador.mockClear();
    run().playerResources.dinero = 1;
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
    store.removeItem = () => {
      throw new Error('bloqueado');
    };
    expect(deleteSave()).toBe(false);
  });
});

describe('autosave', () => {
  it('saves every 30 s only while a run is playing', () => {
    vi.useFakeTimers();
    startAutoSave();
    vi.advanceTimersByTime(AUTO_SAVE_INTERVAL);
    expect(store.data.has(SAVE_KEY)).toBe(false); // no run

    const s = initGameState();
    vi.advanceTimersByTime(AUTO_SAVE_INTERVAL);
    expect(store.data.has(SAVE_KEY)).toBe(false); // built, not started

    s.juegoIniciado = true;
    vi.advanceTimersByTime(AUTO_SAVE_INTERVAL - 1);
    expect(store.data.has(SAVE_KEY)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(store.data.has(SAVE_KEY)).toBe(true);

    store.data.clear();
    s.juegoTerminado = true;
    vi.advanceTimersByTime(AUTO_SAVE_INTERVAL * 3);
    expect(store.data.has(SAVE_KEY)).toBe(false);
  });
});

describe('saving on hide and leave', () => {
  it('writes only while a run is playing', () => {
    setupVisibilityAutoSave();
    setupVisibilityAutoSave(); // installed once
    const ocultar = (): void => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    initGameState(); // start screen: built, not started
    ocultar();
    window.dispatchEvent(new Event('beforeunload'));
    expect(store.data.has(SAVE_KEY)).toBe(false);

    run().juegoIniciado = true;
    const escrituras = vi.spyOn(store, 'setItem');
    ocultar();
    window.dispatchEvent(new Event('beforeunload'));
    expect(escrituras).toHaveBeenCalledTimes(2);

    store.data.clear();
    run().juegoTerminado = true;
    ocultar();
    expect(store.data.has(SAVE_KEY)).toBe(false);
    Reflect.deleteProperty(document, 'visibilityState');
  });
});
