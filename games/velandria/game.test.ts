/*
 * Runs start-up and the main controls with hooks that the tests register for the screen and
 * modules, then reads the outcome from those hooks and from the shared gameState, partidos and
 * loopState. Because that state lives in modules and outlasts a test, a fresh psoe world is set up
 * before each one, and the loop and native UI are cleared after it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { initGame, setupEventListeners } from './game';
import { registerModules, registerScreen } from './systems/hooks';
import { loopState, stopGameLoop } from './systems/loop';
import { gameState, gameStats, partidos } from './systems/state';
import { setNativeUi } from '../../kit/platform/native';
import { freshWorld } from './systems/testFixtures';

beforeEach(() => {
  freshWorld('psoe');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  stopGameLoop();
  setNativeUi(null);
});

describe('initGame', () => {
  it('runs the start-up steps in order and starts one loop', () => {
    const order: string[] = [];
    // Gives a hook that notes its name when called; void drops the number push returns, so the
    // hook itself returns nothing.
    const rec = (name: string) => () => void order.push(name);
    registerScreen({
      initTextScale: rec('textScale'),
      initDisplayRefs: rec('displayRefs'),
      initShopRefs: rec('shopRefs'),
      renderShop: rec('renderShop'),
      updateDisplay: rec('updateDisplay'),
      initNavigation: rec('navigation'),
      initNewsTicker: rec('ticker'),
      initStartScreen: rec('startScreen'),
      initDonationToast: rec('donation'),
    });
    registerModules({
      initLogros: rec('logros'),
      loadGame: () => (order.push('load'), false),
      // The rejection is part of the test: the steps after native still have to appear in the
      // list, so a failing native system must not stop start-up.
      initNativeSystem: () => (order.push('native'), Promise.reject(new Error('offline'))),
    });
    initGame();
    expect(order).toEqual([
      'textScale',
      'displayRefs',
      'shopRefs',
      'logros',
      'load',
      'renderShop',
      'updateDisplay',
      'navigation',
      'ticker',
      'native',
      'startScreen',
      'donation',
    ]);
    expect(loopState.gameLoopInterval).not.toBeNull();
    expect(Object.keys(gameState.buildings).length).toBeGreaterThan(0);
  });

  it('recomputes a suspicious saved production from the loaded buildings', () => {
    const emoji = vi.fn();
    registerScreen({ setMainButtonEmoji: emoji });
    registerModules({
      loadGame: () => {
        gameStats.tiempoJuegoMs = 10_000;
        // No building is loaded along with this figure, so the recomputed production has to come
        // out as 0 instead of 5,000,000.
        partidos.psoe.vps = 5_000_000;
        return true;
      },
    });
    initGame();
    expect(partidos.psoe.vps).toBe(0);
    expect(emoji).toHaveBeenCalledWith('🌹');
    expect(console.warn).toHaveBeenCalled();
  });

  it('a failing step stops start-up and tells the player', () => {
    const alert = vi.fn();
    setNativeUi({ alert });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const later = vi.fn();
    // initShopRefs runs early and initStartScreen near the end, so the second one staying uncalled
    // shows that start-up stopped at the throw.
    registerScreen({ initShopRefs: () => { throw new Error('sin tienda'); }, initStartScreen: later });
    initGame();
    expect(alert).toHaveBeenCalledWith('Error fatal iniciando el juego:\nsin tienda\n\nPor favor reporta este error.');
    expect(later).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('[GAME CRASH]', expect.any(Error));
  });
});

describe('main controls', () => {
  it('clicks and one-finger touches vote, two-finger touches do not, hiding the page saves', () => {
    document.body.innerHTML = '<button id="main-button"></button><button id="bce-btn"></button>';
    const save = vi.fn();
    registerModules({ saveGame: save });
    setupEventListeners(document);
    const main = document.getElementById('main-button')!;
    main.click();
    expect(partidos.psoe.votos).toBe(1);

    // A plain Event has no touches, so the list is defined by hand, and its entries are empty
    // because just the finger count matters. cancelable must be true, or preventDefault would
    // leave defaultPrevented false.
    const touch = (fingers: number) => {
      const e = new Event('touchstart', { cancelable: true, bubbles: true });
      Object.defineProperty(e, 'touches', { value: Array.from({ length: fingers }) });
      main.dispatchEvent(e);
      return e;
    };
    // Preventing the default keeps a browser from following the touch with a click, which would
    // vote a second time.
    expect(touch(1).defaultPrevented).toBe(true);
    expect(partidos.psoe.votos).toBe(2);
    touch(2);
    expect(partidos.psoe.votos).toBe(2);

    gameState.deficit = 700;
    document.getElementById('bce-btn')!.click();
    expect(gameState.deficit).toBe(0);

    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(save).toHaveBeenCalledOnce();
    // While data is being wiped, leaving the page must not save, so the count stays at one. The
    // flag is put back afterwards because loopState is shared.
    loopState.isWipingData = true;
    window.dispatchEvent(new Event('pagehide'));
    expect(save).toHaveBeenCalledOnce();
    loopState.isWipingData = false;
  });
});
