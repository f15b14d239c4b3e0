import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { initStartScreen, showPartySelectorForNewGame, startNewGameWithParty, getIsNewGameMode } from './startScreen';
import { gameState, partidoElegido, partidos } from '../systems/state';
import { useScreen, freshWorld } from '../systems/testFixtures';
import { audioSystem } from '../systems/audio';
import { resetSaveState } from '../systems/persistence';
import { loadGame } from '../systems/installRun';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';

const PAGE = `
  <div id="start-screen">
    <div id="audio-selector"><button id="start-btn-audio"></button><button id="start-btn-mute"></button></div>
    <div id="party-selector" style="display: none">
      <button id="select-psoe"></button><button id="select-pp"></button>
      <button id="select-vox"></button><button id="select-podemos"></button>
    </div>
  </div>`;

const save = vi.fn();
let ego = '';

beforeEach(() => {
  vi.useFakeTimers();
  freshWorld('psoe');
  localStorage.clear();
  document.body.innerHTML = PAGE;
  save.mockReset();
  useScreen({ setEgoDisplay: (t: string) => void (ego = t), showSaveIndicator: save });
  audioSystem.muted = false;
});
afterEach(() => vi.useRealTimers());

const screen = () => document.getElementById('start-screen') as HTMLElement;
const click = (id: string) => document.getElementById(id)?.click();

describe('start screen', () => {
  it('a first visit goes sound step, party step, then fades out with the run saved', () => {
    initStartScreen();
    expect(screen().style.display).not.toBe('none');
    click('start-btn-mute');
    expect(document.getElementById('audio-selector')?.style.display).toBe('none');
    // The step is shown by clearing its inline display, which leaves the layout to the style
    // sheet.
    expect(document.getElementById('party-selector')?.style.display).toBe('');
    click('select-vox');
    expect(partidoElegido).toBe('vox');
    expect('guardia_civil' in gameState.buildings).toBe(true);
    expect(audioSystem.muted).toBe(true);
    expect(screen().classList.contains('vox-selected')).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen().style.opacity).toBe('0');
    // At this point the fade has only set the opacity; display turns to none in the timer's
    // callback.
    expect(screen().style.display).not.toBe('none');
    vi.advanceTimersByTime(500);
    expect(screen().style.display).toBe('none');
  });

  it('a run loaded at start-up hides the screen at once; one that could not be read does not', () => {
    const text = JSON.stringify({ version: 12, gameState: {}, logros: {} });
    localStorage.setItem('laVelandriaSave', text);
    expect(loadGame()).toBe(true);
    initStartScreen();
    expect(screen().style.display).toBe('none');

    document.body.innerHTML = PAGE;
    // Second half: the same save text exists, but reading it fails while the run is loaded. Reads
    // work again before the screen is set up, and it must still show, because no run was loaded.
    resetSaveState();
    const unreadable = new MemoryStore();
    unreadable.data.set('laVelandriaSave', text);
    unreadable.failReads = true;
    setStorageBackend(unreadable);
    try {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(loadGame()).toBe(false);
      unreadable.failReads = false;
      initStartScreen();
      expect(screen().style.display).not.toBe('none');
    } finally {
      // The backend is shared by the whole module, so it is put back even when an expectation
      // throws.
      setStorageBackend(null);
    }
  });

  it('a new game from the menu keeps Casta, ascensions and privileges and the party buttons start it', () => {
    initStartScreen();
    Object.assign(gameState, {
      castaAcumulada: 12,
      castaGastada: 2,
      ascensionCount: 1,
      privilegiosComprados: ['p1'],
      egoPolitico: 4,
    });
    partidos.psoe.votos = 9_000;
    showPartySelectorForNewGame();
    expect(getIsNewGameMode()).toBe(true);
    expect(screen().style.display).toBe('flex');
    // The button's handler looks at the new-game flag at click time, so the wiring done at
    // start-up serves both kinds of start.
    click('select-podemos');
    expect(getIsNewGameMode()).toBe(false);
    expect(partidoElegido).toBe('podemos');
    expect(partidos.podemos.votos).toBe(0);
    expect(gameState).toMatchObject({
      castaAcumulada: 12,
      castaGastada: 2,
      ascensionCount: 1,
      privilegiosComprados: ['p1'],
      egoPolitico: 0,
    });
    // 12 Casta gathered less 2 spent leaves 10. Without ascensions, as below, the line shows Ego
    // Político instead.
    expect(ego).toBe('⚜️ Casta: 10 | Ascensiones: 1');
    expect(save).toHaveBeenCalledTimes(1);

    gameState.ascensionCount = 0;
    startNewGameWithParty('pp');
    expect(ego).toBe('Ego Político: 0 (Bonus: +0%)');
  });

  it('keeps what lies under it out of reach of focus and clicks until it hides, the leaderboard dialogs aside', async () => {
    // Two parts that must become inert and two that must not: the ranking dialog is exempt by its
    // id, the live region by its aria-live attribute.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<main id="game-container"><button id="main-button"></button></main><nav id="bottom-nav"></nav>' +
        '<div id="online-ranking-modal"></div><div id="sr-events" aria-live="assertive"></div>',
    );
    const inert = () => [...document.querySelectorAll('[inert]')].map((n) => n.id);
    initStartScreen();
    expect(inert()).toEqual(['game-container', 'bottom-nav']);
    // A layer the kit adds while the start screen shows (the donation toast) is covered too.
    const toast = Object.assign(document.createElement('div'), { id: 'donation-toast' });
    document.body.append(toast);
    // Mutation observers report in a microtask, so one awaited promise is enough for the toast to
    // be seen.
    await Promise.resolve();
    expect(toast.hasAttribute('inert')).toBe(true);

    click('start-btn-mute');
    click('select-pp');
    // The three are the game, the navigation and the toast; they stay inert during the fade.
    expect(inert()).toHaveLength(3);
    vi.advanceTimersByTime(500);
    expect(inert()).toEqual([]);
    // Hiding the screen disconnects the observer, so a node added now is left alone.
    document.body.append(Object.assign(document.createElement('aside'), { id: 'later' }));
    await Promise.resolve();
    expect(inert()).toEqual([]);

    showPartySelectorForNewGame();
    // Reopening goes through the body's children afresh, which takes in both late additions,
    // listed in document order.
    expect(inert()).toEqual(['game-container', 'bottom-nav', 'donation-toast', 'later']);
  });
});
