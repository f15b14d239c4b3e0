import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { SAVE_KEY } from '../constants';
import { cargarPartida, guardarPartida, hayProgreso } from './persistence';
import { crearEstadoInicial, gameState, setGameState } from './state';

let store: MemoryStore;
beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  setGameState(crearEstadoInicial());
});
afterEach(() => setStorageBackend(null));

describe('progress record', () => {
  it('writes its fields in order, without a time stamp, and reads them back', () => {
    Object.assign(gameState, {
      nivelMaxAlcanzado: 4,
      mejorTiempos: { '1': 31.5, '1003': 80.25 },
      nivelIdx: 4,
      vidas: 2,
    });
    guardarPartida();
    expect(store.data.get(SAVE_KEY)).toBe(
      '{"version":1,"nivelMaxAlcanzado":4,"mejorTiempos":{"1":31.5,"1003":80.25},"ultimoNivelIdx":4,"vidas":2}',
    );
    setGameState(crearEstadoInicial());
    const r = cargarPartida();
    expect(r).toEqual({
      nivelMaxAlcanzado: 4,
      mejorTiempos: { '1': 31.5, '1003': 80.25 },
      ultimoNivelIdx: 4,
      vidas: 2,
    });
    expect([gameState.nivelMaxAlcanzado, gameState.mejorTiempos]).toEqual([4, { '1': 31.5, '1003': 80.25 }]);
    expect(hayProgreso(r)).toBe(true);
  });

  it('offers no CONTINUAR for a first visit saved on the start screen', () => {
    guardarPartida();
    expect(hayProgreso(cargarPartida())).toBe(false);
  });

  it.each([
    ['version 2', '{"version":2,"nivelMaxAlcanzado":5}'],
    ['version as text', '{"version":"1","nivelMaxAlcanzado":5}'],
    ['unreadable JSON', '{"version":1,'],
    ['not an object', '[1]'],
  ])('ignores a record with %s, silently', (_n, text) => {
    const warn = vi.spyOn(console, 'warn');
    store.data.set(SAVE_KEY, text);
    expect(cargarPartida()).toBeNull();
    expect(gameState.nivelMaxAlcanzado).toBe(0);
    expect(warn).not.toHaveBeenCalled();
    // the next write replaces it
    guardarPartida();
    expect(JSON.parse(store.data.get(SAVE_KEY)!).version).toBe(1);
  });

  it('takes defaults for wrong fields and drops bad best times', () => {
    store.data.set(
      SAVE_KEY,
      '{"version":1,"nivelMaxAlcanzado":-3,"mejorTiempos":{"1":"x","2":12,"3":null,"__proto__":1}}',
    );
    expect(cargarPartida()).toEqual({ nivelMaxAlcanzado: 0, mejorTiempos: { '2': 12 }, ultimoNivelIdx: 0, vidas: 0 });
  });

  it('swallows storage failures', () => {
    const warn = vi.spyOn(console, 'warn');
    store.failWrites = true;
    expect(() => guardarPartida()).not.toThrow();
    store.failReads = true;
    expect(cargarPartida()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
