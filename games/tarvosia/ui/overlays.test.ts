/*
 * Runs the sound system, the confirmation dialog and the end screen against the real game modules,
 * over a small hand-written page. Only the edges are replaced: an in-memory store stands in for
 * browser storage, a recording object for the audio context, and a spy for the score handover.
 * Storage, audio, run state and page are shared by the tests, so they are set up again before each
 * one. Checks read what a player or a reload would meet: focus, active classes, drawn text, stored
 * records and started notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioContextFactory } from '../../../kit/platform/audio';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { audioSystem } from '../systems/audio';
import { gameState, setGameState } from '../systems/state';
import { initGameState } from '../systems/cambiosPartida';
import { cargarMetaprogresion } from '../systems/metaprogresion';
import { _nuevaCargaDePagina, SAVE_KEY, saveGame } from '../systems/persistence';
import { setScreen, type GameScreen } from '../systems/screen';
import { mostrarFinJuego as finDePartida } from '../systems/tiempo';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import {
  cerrarModalConfirmacion,
  confirmarNuevaPartida,
  mostrarFinJuego,
  mostrarMenuPausa,
  toggleSonido,
} from './overlays';

/** A fake audio context that records the oscillators started on it. */
function fakeContext() {
  // Filled in start order by `start`, so tests can compare whole sequences of notes as well as
  // their number.
  const started: { type: string; freq: number }[] = [];
  // A new set of spies per call, so each oscillator's frequency keeps its own call history.
  const param = () => ({
    setValueAtTime: vi.fn(),
    linearRampToValueAtTime: vi.fn(),
    exponentialRampToValueAtTime: vi.fn(),
  });
  const ctx = {
    currentTime: 0,
    state: 'running',
    destination: {},
    resume: vi.fn(() => Promise.resolve()),
    createOscillator: () => {
      const osc = {
        type: 'sine',
        frequency: param(),
        connect: vi.fn(),
        stop: vi.fn(),
        // Type and pitch are read at the moment of starting, so a type assigned after creation is
        // the one recorded. The pitch is the first value given to `setValueAtTime`, or undefined
        // if none was set before the start.
        start: () => started.push({ type: osc.type, freq: osc.frequency.setValueAtTime.mock.calls[0]?.[0] }),
      };
      return osc;
    },
    createGain: () => ({ gain: param(), connect: vi.fn() }),
  };
  return { ctx: ctx as unknown as AudioContext, started };
}

const store = new MemoryStore();

beforeEach(() => {
  store.data.clear();
  setStorageBackend(store);
  _nuevaCargaDePagina(); // each test is a fresh page over its fresh storage
  audioSystem._reset();
  setGameState(null);
  // The donation block is placed before `endgame-buttons`, inside that row's parent. There is no
  // `character-list`, so a restart here skips drawing the character picker.
  document.body.innerHTML = `
    <div id="start-screen"></div><div id="game-container"></div>
    <div id="pause-modal" class="modal"><button id="btn-nueva">🔄 NUEVA PARTIDA</button>
      <button id="sound-toggle-btn">🔊</button></div>
    <div id="confirm-modal" class="modal"><p id="confirm-message"></p>
      <button id="confirm-yes">SÍ</button><button id="confirm-no">CANCELAR</button></div>
    <div id="endgame-modal" class="modal"><div class="modal-content">
      <div id="endgame-stats"></div><span id="final-score"></span><div id="endgame-rating"></div>
      <div id="endgame-buttons"><button>JUGAR DE NUEVO</button><a href="../../">VOLVER AL MENÚ</a></div>
    </div></div>`;
});
afterEach(() => {
  // The factory outlives a test, so a fake or throwing one must not reach the next.
  setAudioContextFactory(null);
});

describe('sound', () => {
  it('plays each note of a tone on the context, and nothing while muted or without a context', () => {
    const { ctx, started } = fakeContext();
    setAudioContextFactory(() => ctx);
    audioSystem.playWin();
    expect(started).toEqual([523, 659, 784, 1046].map((freq) => ({ type: 'sine', freq })));
    audioSystem.setMuted(true);
    audioSystem.playAdvance();
    // Still the four notes of the win tune: the muted advance sound added none.
    expect(started).toHaveLength(4);

    audioSystem._reset();
    setAudioContextFactory(() => {
      throw new Error('no audio');
    });
    expect(() => audioSystem.playAlert()).not.toThrow();
  });

  it('the pause switch flips the mute, stores it in the cross-run record and clicks when turned on', () => {
    const { ctx, started } = fakeContext();
    setAudioContextFactory(() => ctx);
    mostrarMenuPausa();
    toggleSonido();
    expect(audioSystem.muted).toBe(true);
    expect(document.getElementById('sound-toggle-btn')?.textContent).toBe('🔇');
    expect(cargarMetaprogresion().preferencias?.sonido).toBe(false);
    // Switching off is silent because the click plays only when the new state is unmuted. The
    // second press therefore leaves exactly one note, at 800.
    expect(started).toHaveLength(0);
    toggleSonido();
    expect(cargarMetaprogresion().preferencias?.sonido).toBe(true);
    expect(started).toEqual([{ type: 'sine', freq: 800 }]);
  });
});

describe('confirmation', () => {
  it('opens on the button that keeps the run; cancelling leaves the run and refocuses the pause button', () => {
    initGameState().juegoIniciado = true;
    // Kept by reference, so the later `toBe` proves that cancelling left the same run object in
    // place, not an equal new one.
    const partida = gameState;
    mostrarMenuPausa();
    const nueva = document.getElementById('btn-nueva') as HTMLElement;
    // The focus must be here before the question opens, since this is where closing it should
    // return.
    nueva.focus();
    confirmarNuevaPartida();
    expect(document.activeElement?.id).toBe('confirm-no');
    // Looked up only after opening: the dialog swaps both answer buttons for clones, so an element
    // fetched earlier would be detached and have no handler.
    document.getElementById('confirm-no')?.click();
    expect(document.getElementById('confirm-modal')?.classList.contains('active')).toBe(false);
    expect(document.getElementById('pause-modal')?.classList.contains('active')).toBe(true);
    expect(document.activeElement).toBe(nueva);
    expect(gameState).toBe(partida);
    // Closing a dialog that is already closed must not throw.
    cerrarModalConfirmacion();
  });

  it('confirming restarts: saved run gone, a fresh unstarted run, start screen shown', () => {
    initGameState().juegoIniciado = true;
    // The content is irrelevant, as the restart deletes the entry; it only has to exist for the
    // null check below to mean something.
    store.setItem(SAVE_KEY, '{}');
    confirmarNuevaPartida();
    confirmarNuevaPartida(); // asked twice: the first question's handler must not run again
    document.getElementById('confirm-yes')?.click();
    expect(store.getItem(SAVE_KEY)).toBeNull();
    expect(gameState?.juegoIniciado).toBe(false);
    expect(document.getElementById('start-screen')?.style.display).toBe('flex');
    expect(document.querySelector('.modal.active')).toBeNull();
  });
});

describe('end screen', () => {
  it('every showing deletes the save, hands the score over again and draws a fresh donation block once', () => {
    const flujo = vi.fn();
    // The real drawing function is wired in, so `finDePartida` reaches the actual end screen while
    // the handover is only recorded.
    setScreen(fakeScreen<GameScreen>({ mostrarFinJuego, enviarPuntuacionAlRanking: flujo }));
    const s = initGameState();
    s.juegoIniciado = true;
    s.juegoTerminado = true;
    s.playerResources.vivienda = 10; // 500 points of wellbeing, no misery
    saveGame();
    // drawing alone decides nothing: the save stays and no score is handed over
    expect(mostrarFinJuego()).toBe(true);
    expect(store.getItem(SAVE_KEY)).not.toBeNull();
    expect(flujo).not.toHaveBeenCalled();

    finDePartida();
    expect(store.getItem(SAVE_KEY)).toBeNull();
    expect(flujo).toHaveBeenCalledWith(500);
    const modal = document.getElementById('endgame-modal') as HTMLElement;
    expect(modal.classList.contains('active')).toBe(true);
    expect(document.querySelector('.rating-title')?.textContent).toBe('BOOMER COMPETENTE');
    // Only the shape is checked, a non-empty text between double quotes, so the wording can change
    // freely.
    expect(document.querySelector('.rating-quote')?.textContent).toMatch(/^".+"$/);
    // the donation link is the first control and takes the focus
    expect((document.activeElement as HTMLElement).className).toBe('btn btn--kofi-endgame');
    // Already the second drawing, after the direct call above; clearing the area first keeps it at
    // two sections instead of four.
    expect(document.querySelectorAll('.endgame-section')).toHaveLength(2);
    expect(document.querySelectorAll('.generation-result')).toHaveLength(3);

    modal.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Sent again from whatever holds the focus after the first key press; it bubbles, so listeners
    // further up see it too.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(modal.classList.contains('active')).toBe(false);
    // Puts a save back, otherwise the second deletion would have nothing to remove and its check
    // would pass regardless.
    saveGame();
    finDePartida();
    expect(flujo).toHaveBeenCalledTimes(2);
    expect(store.getItem(SAVE_KEY)).toBeNull();
    // Three drawings by now, yet one block: an existing one is found, emptied and refilled rather
    // than inserted again.
    expect(document.querySelectorAll('.endgame-kofi')).toHaveLength(1);
    expect(document.querySelectorAll('#endgame-stats .endgame-section')).toHaveLength(2);
  });
});
