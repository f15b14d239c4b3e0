// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duvarnelResumes } from '../../../kit/games';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { AUDIO_PREFS_KEY, SAVE_KEY } from '../constants';
import {
  _nuevaCargaDePagina,
  hasSavedGame,
  guardarAlSalir,
  loadAudioPrefs,
  saveAudioPrefs,
  saveGame,
  setupVisibilityAutoSave,
  startAutoSave,
  stopAutoSave,
} from './persistence';
import { gameState, initGameState, setGameState } from './state';
import { pantalla, setScreen, type GameScreen } from './screen';
import { fakeScreen } from '../../../kit/testing/fakeScreen';

/**
 * Kept at hand so that tests can read the raw stored text, plant broken text or make writes fail.
 */
let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  // A failed read leaves the save record refusing writes, which would carry over into the next
  // test without this reset.
  _nuevaCargaDePagina();
  // A successful saveGame shows the saved indicator, so a screen must be installed first.
  setScreen(fakeScreen<GameScreen>());
  setGameState(null);
});

afterEach(() => {
  // The timer may have been started under fake timers, so it is stopped before the real ones
  // return.
  stopAutoSave();
  pantalla.clear();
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
    // The state in memory takes the same trip through JSON, so both sides hold only what JSON can
    // carry.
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

  it('the autosave and the leave-save save only a run in play, the latter once the start-up armed it', () => {
    // Fake timers must be in place before startAutoSave, or the 30-second interval would run on
    // the real clock.
    vi.useFakeTimers();
    const gs = initGameState();
    startAutoSave();
    vi.advanceTimersByTime(30000);
    expect(store.data.has(SAVE_KEY)).toBe(false); // not started
    gs.juegoIniciado = true;
    // The armed flag belongs to the module and beforeEach does not clear it, so this holds only
    // while no earlier test has called setupVisibilityAutoSave.
    expect(guardarAlSalir()).toBe(false); // not armed yet
    vi.advanceTimersByTime(30000);
    expect(store.data.has(SAVE_KEY)).toBe(true);
    setupVisibilityAutoSave();
    gs.dia = 2;
    expect(guardarAlSalir()).toBe(true);
    expect(JSON.parse(store.data.get(SAVE_KEY)!).state.dia).toBe(2);
    gs.juegoTerminado = true;
    gs.dia = 3;
    expect(guardarAlSalir()).toBe(false);
    vi.advanceTimersByTime(30000);
    // The third tick finds the run over and writes nothing, so day 3 stays in memory and the
    // record keeps day 2.
    expect(JSON.parse(store.data.get(SAVE_KEY)!).state.dia).toBe(2);
  });
});

describe('a stored run the game resumes', () => {
  it('is what the games table (and so the launcher badge) calls resumable: in play yes, finished no', () => {
    const gs = initGameState();
    gs.juegoIniciado = true;
    saveGame();
    const guardado = () => JSON.parse(store.data.get(SAVE_KEY)!) as Record<string, unknown>;
    expect([hasSavedGame(), duvarnelResumes(guardado())]).toEqual([true, true]);
    for (const razonFin of ['completado', 'despido'] as const) {
      Object.assign(gs, { juegoTerminado: true, razonFin });
      // saveGame does not ask whether the run is in play, so the finished run replaces the stored
      // one. The false results therefore come from the resume test, not from an absent record.
      saveGame();
      expect([hasSavedGame(), duvarnelResumes(guardado())]).toEqual([false, false]);
    }
  });
});

describe('audio preferences', () => {
  it('round-trip as a record; anything else reads as none', () => {
    expect(loadAudioPrefs()).toBeNull();
    saveAudioPrefs({ musicVolume: 0.2, sfxVolume: 0.9, musicEnabled: false, sfxEnabled: true });
    expect(loadAudioPrefs()).toEqual({ musicVolume: 0.2, sfxVolume: 0.9, musicEnabled: false, sfxEnabled: true });
    // An array, unparseable text and a bare string: two are valid JSON but not records, and all
    // three must read as null, like a missing key.
    for (const t of ['[1,2]', '{bad', '"x"']) {
      store.data.set(AUDIO_PREFS_KEY, t);
      expect(loadAudioPrefs()).toBeNull();
    }
  });
});
