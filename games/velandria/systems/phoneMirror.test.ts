/*
 * Runs the phone mirror together with the real save, load and start-up code, over an in-memory
 * local storage, a fake phone bridge and a fixed clock. Before a test the world, both stores and
 * the mirror's module state are set up anew, because the mirror keeps its flag, handles and queue
 * at module level. Tests plant texts under SAVE_KEY in either store, call set-up or a save, and
 * compare what the two stores and the live game state then hold. Store writes finish later than
 * the save that started them, so a test has to flush or advance fake timers before it looks at the
 * bridge's store.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  NativePersistence,
  initNativePersistence,
  isRunningInNativeApp,
  saveToPreferences,
  loadFromPreferences,
  saveGameDual,
  clearPreferences,
  resetNativePersistence,
} from './phoneMirror';
import { saveGame } from './persistence';
import { loadGame } from './installRun';
import { initNativeSystem, syncFromNativePreferences } from './phoneSync';
import { gameState, partidoElegido } from './state';
import { useScreen, freshWorld } from './testFixtures';
import { loopState } from './loopState';
import { SAVE_KEY } from '../constants';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { setNow } from '../../../kit/platform/clock';
import { FakePhoneBridge, setPhoneBridge } from '../../../kit/platform/phoneBridge';

/**
 * The fixed present for the kit's clock. Planted runs are dated relative to it, so T0 - 5000 is a
 * copy five seconds older than one dated T0.
 */
const T0 = 1_700_000_000_000;
let store: MemoryStore;
let bridge: FakePhoneBridge;

/**
 * A zero timeout fires after the pending promise callbacks, which lets queued store operations
 * finish. It needs real timers: under fake ones it would wait until someone advanced them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * JSON.stringify drops a key whose value is undefined, so passing undefined as timestamp gives a
 * record with no timestamp key at all.
 */
function run(totalVotos: number, timestamp: number | undefined, party = 'psoe'): string {
  return JSON.stringify({ version: 12, timestamp, partidoElegido: party, gameState: { totalVotos }, logros: {} });
}

beforeEach(() => {
  freshWorld('psoe');
  store = new MemoryStore();
  setStorageBackend(store);
  setNow(() => T0);
  resetNativePersistence();
  loopState.isWipingData = false;
  bridge = new FakePhoneBridge();
  setPhoneBridge(bridge);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setStorageBackend(null);
  setNow(null);
  setPhoneBridge(undefined);
  resetNativePersistence();
  // The slow-store tests switch to fake timers; left on, they would make the next test's flush
  // hang.
  vi.useRealTimers();
});

describe('outside the app', () => {
  it('stays idle: no listener, no store access, saves go to local storage only', async () => {
    // The bridge object is present but reports a web page, a different route to the same result as
    // having no bridge.
    bridge.native = false;
    const addListener = vi.spyOn(bridge.app, 'addListener');
    const get = vi.spyOn(bridge.preferences, 'get');
    expect(isRunningInNativeApp()).toBe(false);
    expect(await initNativePersistence(saveGame)).toBe(false);
    saveGame();
    await flush();
    expect(await syncFromNativePreferences()).toBe(false);
    // With no Preferences handle the call gives false at once and queues nothing.
    expect(await clearPreferences()).toBe(false);
    expect(addListener).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
    expect(bridge.store.size).toBe(0);
    expect(store.data.has(SAVE_KEY)).toBe(true);
  });

  it('no bridge at all is the web', async () => {
    setPhoneBridge(null);
    expect(await initNativePersistence()).toBe(false);
    expect(NativePersistence.isNativeApp).toBe(false);
  });
});

describe('start-up inside the app', () => {
  it('a run only in local storage is copied into the store unchanged, and the game goes on', async () => {
    const text = run(500, T0 - 1000);
    store.data.set(SAVE_KEY, text);
    await initNativeSystem();
    // The one-time copy passes the text on without parsing it, so the comparison is on the exact
    // string.
    expect(bridge.store.get(SAVE_KEY)).toBe(text);
    expect(store.data.get(SAVE_KEY)).toBe(text);
  });

  it('the one-time copy leaves a store that already holds a run alone', async () => {
    store.data.set(SAVE_KEY, run(500, T0));
    // The store's run is the older one on purpose: the copy asks only whether an entry exists and
    // never compares dates.
    bridge.store.set(SAVE_KEY, run(900, T0 - 5000));
    await initNativePersistence();
    expect(JSON.parse(bridge.store.get(SAVE_KEY) as string).gameState.totalVotos).toBe(900);
  });

  // Which copy the reconciliation keeps, and what local storage holds afterwards.
  const cases: [string, string | null, string, 'store' | 'local'][] = [
    ['local empty, run in the store', null, run(900, T0 - 5000, 'vox'), 'store'],
    ['store copy newer', run(500, T0 - 5000), run(900, T0, 'vox'), 'store'],
    ['equal timestamps', run(500, T0), run(900, T0, 'vox'), 'local'],
    ['store copy without timestamp', run(500, T0), run(900, undefined, 'vox'), 'local'],
    ['local copy newer', run(500, T0), run(900, T0 - 5000, 'vox'), 'local'],
    [
      'store copy newer but not a valid run',
      run(500, T0 - 5000),
      JSON.stringify({ version: 12, timestamp: T0, gameState: { totalVotos: 9 } }),
      'local',
    ],
  ];

  it.each(cases)('%s', async (_label, local, stored, winner) => {
    if (local !== null) store.data.set(SAVE_KEY, local);
    // Filled before start-up, so the one-time copy finds an entry and steps aside; the outcome
    // then rests on the reconciliation alone.
    bridge.store.set(SAVE_KEY, stored);
    // Start-up has already loaded the local run (or none).
    gameState.totalVotos = local === null ? 0 : 500;
    const hideStart = vi.fn();
    const redraw = {
      renderShop: vi.fn(),
      drawDisplay: vi.fn(),
      setMainButtonEmoji: vi.fn(),
      hideStartScreen: hideStart,
    };
    useScreen(redraw);

    await initNativeSystem();

    if (winner === 'store') {
      expect(gameState.totalVotos).toBe(900);
      expect(partidoElegido).toBe('vox');
      // Planted texts come from JSON.stringify, so parsing and serialising them again gives the
      // same string.
      expect(store.data.get(SAVE_KEY)).toBe(JSON.stringify(JSON.parse(stored)));
      expect(redraw.renderShop).toHaveBeenCalled();
      expect(redraw.drawDisplay).toHaveBeenCalled();
      // The emoji has to follow the loaded run's party, vox, and not the psoe the world was set up
      // with.
      expect(redraw.setMainButtonEmoji).toHaveBeenCalledWith('🦅');
      expect(hideStart).toHaveBeenCalled();
    } else {
      expect(gameState.totalVotos).toBe(500);
      // The newer local copy stays in local storage: a crash before the next save keeps it.
      expect(store.data.get(SAVE_KEY)).toBe(local);
      expect(redraw.renderShop).not.toHaveBeenCalled();
      // The store keeps its copy until the next save writes the running game into both.
      expect(bridge.store.get(SAVE_KEY)).toBe(stored);
      // The save builds its record from the live state, 500 votes, and hands the same text to both
      // places, which replaces the 900 in the store.
      saveGame();
      await flush();
      expect(bridge.store.get(SAVE_KEY)).toBe(store.data.get(SAVE_KEY));
      expect(JSON.parse(bridge.store.get(SAVE_KEY) as string).gameState.totalVotos).toBe(500);
    }
  });

  it('a local copy that is not JSON: the reconciliation logs and gives false', async () => {
    // Set-up runs while both places are empty. Had the broken text been there already, the
    // one-time copy would have put it into the store.
    await initNativePersistence();
    store.data.set(SAVE_KEY, '{roto');
    bridge.store.set(SAVE_KEY, run(900, T0));
    expect(await syncFromNativePreferences()).toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      '[Persist] Error sincronizando desde Preferences:',
      expect.any(SyntaxError),
    );
  });

  it('a bridge without a store or app service leaves saves on local storage', async () => {
    const bare = { isNativePlatform: () => true } as unknown as FakePhoneBridge;
    setPhoneBridge(bare);
    store.data.set(SAVE_KEY, run(500, T0));
    // Set-up still counts as ready: the native flag is on, and the missing handle turns each store
    // write into a plain false.
    expect(await initNativePersistence(saveGame)).toBe(true);
    expect(NativePersistence.Preferences).toBeNull();
    expect(await syncFromNativePreferences()).toBe(false);
    saveGame();
    expect(await saveToPreferences({})).toBe(false);
  });
});

describe('a failing store', () => {
  it('reads that fail leave the game on local storage', async () => {
    store.data.set(SAVE_KEY, run(500, T0 - 5000));
    gameState.totalVotos = 500;
    bridge.failGet = true;
    await initNativeSystem();
    expect(NativePersistence.isNativeApp).toBe(true);
    expect(await loadFromPreferences()).toBeNull();
    expect(gameState.totalVotos).toBe(500);
    expect(store.data.get(SAVE_KEY)).toBe(run(500, T0 - 5000));
  });

  it('writes that fail give false and never stop the local save', async () => {
    await initNativePersistence(saveGame);
    bridge.failSet = true;
    expect(await saveToPreferences({ a: 1 })).toBe(false);
    gameState.totalVotos = 321;
    await saveGameDual({ version: 12 });
    expect(store.data.get(SAVE_KEY)).toBe('{"version":12}');
    expect(() => saveGame()).not.toThrow();
    await flush();
    expect(JSON.parse(store.data.get(SAVE_KEY) as string).gameState.totalVotos).toBe(321);
  });

  it('a removal that fails gives false', async () => {
    await initNativePersistence();
    // The mirror holds the bridge's own preferences object, so a method swapped after set-up is
    // the one it calls.
    bridge.preferences.remove = () => Promise.reject(new Error('no'));
    expect(await clearPreferences()).toBe(false);
  });

  it('a full local storage still lets the app store save the run', async () => {
    await initNativePersistence(saveGame);
    store.failWrites = true;
    gameState.totalVotos = 42;
    saveGame();
    await flush();
    expect(JSON.parse(bridge.store.get(SAVE_KEY) as string).gameState.totalVotos).toBe(42);
  });

  it('a local run that could not be read is written over neither there nor in the store', async () => {
    const text = run(500, T0 - 1000);
    store.data.set(SAVE_KEY, text);
    bridge.store.set(SAVE_KEY, run(400, T0 - 2000));
    store.failReads = true;
    expect(loadGame()).toBe(false);
    // Reads work again from here, yet the page's record remembers the failed one and keeps
    // refusing writes. The differing counts, 500 and 400, would show a copy made in either
    // direction.
    store.failReads = false;
    await initNativeSystem();
    saveGame();
    bridge.fire('pause');
    await flush();
    expect(store.data.get(SAVE_KEY)).toBe(text);
    expect(JSON.parse(bridge.store.get(SAVE_KEY) as string).gameState.totalVotos).toBe(400);
  });
});

describe('a slow store', () => {
  it('saves return at once and land in save order', async () => {
    vi.useFakeTimers();
    await initNativePersistence(saveGame);
    // Set after set-up, whose awaited store read would otherwise wait for a fake timer nobody
    // advances.
    bridge.delayMs = 300;
    gameState.totalVotos = 1;
    saveGame();
    gameState.totalVotos = 2;
    saveGame();
    // Local storage already has the latest run; the store has nothing yet.
    expect(JSON.parse(store.data.get(SAVE_KEY) as string).gameState.totalVotos).toBe(2);
    expect(bridge.store.has(SAVE_KEY)).toBe(false);
    // The queue runs the two writes one after the other, 300 ms each, so both are done by 600 ms
    // and the later run is the one left.
    await vi.advanceTimersByTimeAsync(1000);
    expect(JSON.parse(bridge.store.get(SAVE_KEY) as string).gameState.totalVotos).toBe(2);
  });

  it('a reconciliation that reloads while the loop is ticking replaces the run once it arrives', async () => {
    vi.useFakeTimers();
    bridge.store.set(SAVE_KEY, run(900, T0));
    bridge.delayMs = 500;
    // Not awaited here, since its first store read cannot answer before 500 ms of fake time. At
    // 400 ms the ticking run is therefore still untouched.
    const started = initNativeSystem();
    gameState.totalVotos = 7; // ticks meanwhile
    await vi.advanceTimersByTimeAsync(400);
    expect(gameState.totalVotos).toBe(7);
    await vi.advanceTimersByTimeAsync(2000);
    await started;
    expect(gameState.totalVotos).toBe(900);
  });
});

describe('app lifecycle', () => {
  it('pause saves the run into both places; resume reloads nothing', async () => {
    await initNativePersistence(saveGame);
    gameState.totalVotos = 123;
    bridge.fire('pause');
    await flush();
    const text = store.data.get(SAVE_KEY) as string;
    expect(JSON.parse(text).gameState.totalVotos).toBe(123);
    expect(bridge.store.get(SAVE_KEY)).toBe(text);

    gameState.totalVotos = 456;
    // A newer copy in the store would tempt a reload; the resume handler only logs, so the live
    // 456 stays.
    bridge.store.set(SAVE_KEY, run(999, T0 + 1));
    bridge.fire('resume');
    await flush();
    expect(gameState.totalVotos).toBe(456);
  });

  it('going to the background (pause, then not active) saves twice; becoming active saves nothing', async () => {
    const save = vi.fn();
    await initNativePersistence(save);
    bridge.fire('pause');
    // Only an isActive of exactly false saves, hence one save from this event and one from the
    // pause.
    bridge.fire('appStateChange', { isActive: false });
    expect(save).toHaveBeenCalledTimes(2);
    bridge.fire('appStateChange', { isActive: true });
    bridge.fire('resume');
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a second set-up does not register the listeners twice', async () => {
    const save = vi.fn();
    await initNativePersistence(save);
    // Registering removes the former handles first; without that, one pause would save twice.
    await initNativePersistence(save);
    bridge.fire('pause');
    expect(save).toHaveBeenCalledTimes(1);
  });
});
