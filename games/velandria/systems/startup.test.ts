/*
 * Runs `initGame` against an in-memory store and a fake screen, covering the order of its steps,
 * the repair of an implausible saved production and the handling of a step that throws. A test
 * writes its save and installs its screen before the call, since start-up reads both. The real
 * game loop is started, so it has to be stopped after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { initGame } from './startup';
import { stopGameLoop } from './loop';
import { loopState } from './loopState';
import { gameState, partidos } from './state';
import { setNativeUi } from '../../../kit/platform/native';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { SAVE_KEY } from '../constants';
import { freshWorld, useScreen } from './testFixtures';
import { getLogros } from './achievements';

let store: MemoryStore;

// The store is new for every test, so a save written by one cannot be loaded by the next.
beforeEach(() => {
  freshWorld('psoe');
  store = new MemoryStore();
  setStorageBackend(store);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Stops the interval that a successful start-up leaves running and takes the test's storage and
// native dialogs out again.
afterEach(() => {
  stopGameLoop();
  setNativeUi(null);
  setStorageBackend(null);
  vi.restoreAllMocks();
});

/**
 * `extra` is spread last, so a test can add top-level fields or replace the default ones.
 */
const savedRun = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ version: 12, partidoElegido: 'psoe', gameState: { totalVotos: 10 }, logros: {}, ...extra });

describe('initGame', () => {
  it('runs the start-up steps in order and starts one loop', () => {
    store.data.set(SAVE_KEY, savedRun());
    const order: string[] = [];
    const rec = (name: string) => () => void order.push(name);
    useScreen({
      initTextScale: rec('textScale'),
      initDisplayRefs: rec('displayRefs'),
      initShopRefs: rec('shopRefs'),
      initRankingRefs: rec('rankingRefs'),
      // The achievements are set up before the saved run is loaded over them.
      showLoadedRunPanels: () => void order.push(Object.keys(getLogros()).length > 0 ? 'load' : 'load before logros'),
      renderShop: rec('renderShop'),
      drawDisplay: rec('drawDisplay'),
      initNavigation: rec('navigation'),
      setupEventListeners: rec('listeners'),
      initStartScreen: rec('startScreen'),
      initDonationToast: rec('donation'),
      setNewsText: rec('ticker'),
    });
    // Emptied first, so that finding achievements when the loaded panels are drawn proves start-up
    // itself filled them before loading.
    for (const id of Object.keys(getLogros())) delete getLogros()[id];
    initGame();
    expect(order).toEqual([
      'textScale',
      'displayRefs',
      'shopRefs',
      'rankingRefs',
      'load',
      'renderShop',
      'drawDisplay',
      'navigation',
      'listeners',
      'ticker',
      'startScreen',
      'donation',
    ]);
    expect(loopState.gameLoopInterval).not.toBeNull();
    // The save lists no buildings, so these come from start-up, while the 10 votes below come from
    // the save.
    expect(Object.keys(gameState.buildings).length).toBeGreaterThan(0);
    expect(gameState.totalVotos).toBe(10);
  });

  // Five million per second after only ten seconds of play is distrusted. The save owns no
  // buildings, so the recomputed production is 0.
  it('recomputes a suspicious saved production from the loaded buildings', () => {
    const emoji = vi.fn();
    useScreen({ setMainButtonEmoji: emoji });
    store.data.set(
      SAVE_KEY,
      savedRun({ partidos: { psoe: { votos: 0, vps: 5_000_000 } }, stats: { tiempoJuegoMs: 10_000 } }),
    );
    initGame();
    expect(partidos.psoe.vps).toBe(0);
    expect(emoji).toHaveBeenCalledWith('🌹');
    expect(console.warn).toHaveBeenCalledWith(
      '[GAME] Saved production looks too high for the play time; recomputing from buildings',
    );
  });

  // The error does not leave `initGame`: it is logged and shown with its message, and the later
  // start-screen step is not reached.
  it('a failing step stops start-up and tells the player', () => {
    const alert = vi.fn();
    setNativeUi({ alert });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const later = vi.fn();
    useScreen({
      initShopRefs: () => {
        throw new Error('sin tienda');
      },
      initStartScreen: later,
    });
    initGame();
    expect(alert).toHaveBeenCalledWith('Error fatal iniciando el juego:\nsin tienda\n\nPor favor reporta este error.');
    expect(later).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('[GAME CRASH]', expect.any(Error));
  });
});
