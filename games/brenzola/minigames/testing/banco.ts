// What every minigame test bench sets up: fake timers, the monotonic clock and display frames
// driven by them, a scripted random source, a run of a chosen character and the modal in the
// page; and what puts all of it back.

import { vi } from 'vitest';
import { setMonotonic, setRandom } from '../../../../kit/platform/clock';
import { initGameState, setGameState } from '../../systems/state';
import { FRAMES_POR_TEMPORIZADOR, setFramesMinijuego } from '../comun';

export const MODAL_HTML =
  '<div id="minigame-modal" class="modal"><div class="minigame-cab"><h2 id="minigame-titulo"></h2>' +
  '<span id="minigame-timer"></span></div><div id="minigame-area"></div><p id="minigame-score"></p></div>';

export interface BancoComun {
  area: HTMLElement;
  timer: HTMLElement;
  score: HTMLElement;
  /** Advances the fake clock (timers and frames alike) by ms. */
  avanzar(ms: number): void;
}

export function montarComun(personaje: string, aleatorio: () => number): BancoComun {
  vi.useFakeTimers();
  setMonotonic(() => Date.now());
  setRandom(aleatorio);
  setFramesMinijuego(FRAMES_POR_TEMPORIZADOR);
  initGameState(personaje);
  document.body.innerHTML = MODAL_HTML;
  return {
    area: document.getElementById('minigame-area') as HTMLElement,
    timer: document.getElementById('minigame-timer') as HTMLElement,
    score: document.getElementById('minigame-score') as HTMLElement,
    avanzar: (ms) => void vi.advanceTimersByTime(ms),
  };
}

/** Dispatches a keydown on the page, cancelable like a real one. */
export function pulsarTecla(key: string): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  document.body.dispatchEvent(e);
  return e;
}

export function desmontarComun(): void {
  vi.clearAllTimers();
  vi.useRealTimers();
  setMonotonic(null);
  setRandom(null);
  setFramesMinijuego(null);
  setGameState(null);
  document.body.replaceChildren();
}
