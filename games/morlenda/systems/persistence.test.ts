/*
 * Checks how progress survives a save and a load, using an in-memory store and a fresh game state
 * installed before each test. Some tests write through `guardarPartida` and inspect the stored
 * text; others plant raw text under the key, load it and look at `gameState`, `hayProgreso` and
 * the record written next. Storage backend and game state are shared by the whole module, which is
 * why each test starts by replacing both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { GAMES } from '../../../kit/games';
import { SAVE_KEY } from '../constants';
import { cargarPartida, guardarPartida, hayProgreso } from './persistence';
import { crearEstadoInicial, gameState, setGameState } from './state';

let store: MemoryStore;
beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  setGameState(crearEstadoInicial());
});
afterEach(() => {
  setStorageBackend(null);
  vi.restoreAllMocks();
});

describe('progress record', () => {
  it('writes its fields in order, without a time stamp, and reads them back', () => {
    Object.assign(gameState, {
      nivelMaxAlcanzado: 4,
      mejorTiempos: { '1': 31.5, '1003': 80.25 },
      nivelIdx: 4,
      vidas: 2,
    });
    guardarPartida();
    // Compared as text, because a parsed comparison would miss a change in field order.
    expect(store.data.get(SAVE_KEY)).toBe(
      '{"version":1,"nivelMaxAlcanzado":4,"mejorTiempos":{"1":31.5,"1003":80.25},"ultimoNivelIdx":4,"vidas":2}',
    );
    // Without this reset the values checked below could simply be those still in memory.
    setGameState(crearEstadoInicial());
    const r = cargarPartida();
    expect(r).toEqual({
      version: 1,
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
  ])('ignores a record with %s', (_n, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.data.set(SAVE_KEY, text);
    expect(cargarPartida()).toBeNull();
    expect(gameState.nivelMaxAlcanzado).toBe(0);
    // the next write replaces it
    guardarPartida();
    expect(JSON.parse(store.data.get(SAVE_KEY)!).version).toBe(1);
  });

  it.each([
    ['a negative count', '-3', 0],
    ['a fraction', '2.5', 0],
    ['a count as text', '"5"', 0],
    ['a count no play reaches', '1e308', 0],
    ['a count beyond exact whole numbers', '9007199254740993', 0],
    ['one past the last count kept', '10000', 0],
    ['the last count kept', '9999', 9999],
  ])('takes %s of levels completed (%s) as %i', (_n, raw, nivel) => {
    // `raw` goes in unquoted, so a row can supply a bare number such as 1e308 or, with its own
    // quotes, a text.
    store.data.set(SAVE_KEY, `{"version":1,"nivelMaxAlcanzado":${raw},"mejorTiempos":{},"ultimoNivelIdx":0,"vidas":3}`);
    const r = cargarPartida();
    expect(gameState.nivelMaxAlcanzado).toBe(nivel);
    // the whole record comes back as it was stored, and CONTINUAR follows what was installed
    expect(r).toMatchObject({ version: 1, ultimoNivelIdx: 0 });
    // The stored index is 0, so the answer depends on the level count alone.
    expect(hayProgreso(r)).toBe(nivel > 0);
    guardarPartida();
    expect(JSON.parse(store.data.get(SAVE_KEY)!).nivelMaxAlcanzado).toBe(nivel);
  });

  it('keeps only best times of level ids within range', () => {
    // Keys 4 and 999 fall between the fixed and generated ids, 01 has a leading zero and 11000 is
    // one past the last id. Level 1 and ids 3 and 1003 to 1005 have valid keys but lose their
    // times for being text, null, too large, negative or zero.
    store.data.set(
      SAVE_KEY,
      '{"version":1,"nivelMaxAlcanzado":4,"mejorTiempos":{"1":"x","2":12,"3":null,"__proto__":1,' +
        '"1003":1e308,"1004":-1,"1005":0,"1006":80.5,"4":9,"999":9,"01":9,"abc":9,"10999":9,"11000":9},' +
        '"ultimoNivelIdx":1e308,"vidas":7}',
    );
    cargarPartida();
    expect(gameState.mejorTiempos).toEqual({ '2': 12, '1006': 80.5, '10999': 9 });
    guardarPartida();
    // Loading installs only the count and the times. Index and lives are written from the fresh
    // state, hence 0 and 3 instead of the planted 1e308 and 7.
    expect(JSON.parse(store.data.get(SAVE_KEY)!)).toEqual({
      version: 1,
      nivelMaxAlcanzado: 4,
      mejorTiempos: { '2': 12, '1006': 80.5, '10999': 9 },
      ultimoNivelIdx: 0,
      vidas: 3,
    });
  });

  it('uses the save key of the games table', () => {
    expect(GAMES.find((g) => g.id === 'morlenda')?.saveKey).toBe(SAVE_KEY);
  });

  it('swallows storage failures', () => {
    // Spied on without a replacement, only to prove at the end that neither failure produced a
    // warning.
    const warn = vi.spyOn(console, 'warn');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.failWrites = true;
    expect(() => guardarPartida()).not.toThrow();
    store.failReads = true;
    expect(cargarPartida()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
