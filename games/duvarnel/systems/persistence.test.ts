import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { AUDIO_PREFS_KEY, SAVE_KEY } from '../constants';
import {
  _nuevaCargaDePagina,
  loadAudioPrefs,
  saveAudioPrefs,
  saveGame,
  setupVisibilityAutoSave,
  startAutoSave,
  stopAutoSave,
} from './persistence';
import { gameState, initGameState, setGameState } from './state';

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  _nuevaCargaDePagina();
  setGameState(null);
});

afterEach(() => {
  stopAutoSave();
  setStorageBackend(null);
  vi.useRealTimers();
});

describe('saving the run', () => {
  it('writes version 3 with a timestamp and the whole state; false without a run', () => {
    expect(saveGame()).toBe(false);
    initGameState();
    expect(saveGame()).toBe(true);
    const rec = JSON.parse(store.data.get(SAVE_KEY)!);
    expect(rec.version).toBe(3);
    expect(typeof rec.timestamp).toBe('number');
    expect(rec.state).toEqual(JSON.parse(JSON.stringify(gameState)));
  });

  it('a refused write is told on the console and reported as false; the run goes on', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    initGameState();
    store.failWrites = true;
    expect(saveGame()).toBe(false);
    expect(err).toHaveBeenCalledWith('Error guardando partida:', expect.anything());
    expect(gameState).not.toBeNull();
  });

  it('the autosave and the hide hook save only a run in play', () => {
    vi.useFakeTimers();
    const doc = document.implementation.createHTMLDocument('x');
    setupVisibilityAutoSave(doc, window);
    const gs = initGameState();
    startAutoSave();
    vi.advanceTimersByTime(30000);
    expect(store.data.has(SAVE_KEY)).toBe(false); // not started
    gs.juegoIniciado = true;
    vi.advanceTimersByTime(30000);
    expect(store.data.has(SAVE_KEY)).toBe(true);
    store.data.clear();
    Object.defineProperty(doc, 'visibilityState', { value: 'hidden', configurable: true });
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(store.data.has(SAVE_KEY)).toBe(true);
    store.data.clear();
    gs.juegoTerminado = true;
    window.dispatchEvent(new Event('pagehide'));
    vi.advanceTimersByTime(30000);
    expect(store.data.has(SAVE_KEY)).toBe(false);
  });
});

describe('audio preferences', () => {
  it('round-trip as a record; anything else reads as none', () => {
    expect(loadAudioPrefs()).toBeNull();
    saveAudioPrefs({ musicVolume: 0.2, sfxVolume: 0.9, musicEnabled: false, sfxEnabled: true });
    expect(loadAudioPrefs()).toEqual({ musicVolume: 0.2, sfxVolume: 0.9, musicEnabled: false, sfxEnabled: true });
    for (const t of ['[1,2]', '{bad', '"x"']) {
      store.data.set(AUDIO_PREFS_KEY, t);
      expect(loadAudioPrefs()).toBeNull();
    }
  });
});
