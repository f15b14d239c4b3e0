// A test bench for the chase, the street sale, the queue and the metro: fake timers, the
// monotonic clock and display frames driven by them, the modal in the page, a run of a chosen
// character and a scripted random source.

import { vi } from 'vitest';
import { setMonotonic, setRandom } from '../../../../kit/platform/clock';
import { initGameState, setGameState } from '../../systems/state';
import { FRAMES_POR_TEMPORIZADOR, setFramesMinijuego } from '../comun';
import type { ResultadoMinijuego } from '../minigameManager';

export interface BancoAccion {
  area: HTMLElement;
  timer: HTMLElement;
  score: HTMLElement;
  /** Results handed to the completion, in order. */
  resultados: ResultadoMinijuego[];
  onComplete: (r: ResultadoMinijuego) => void;
  avanzar(ms: number): void;
  /** Dispatches a keydown on the page; answers whether something consumed it. */
  tecla(key: string): boolean;
  /** The play area's first element matching the selector (fails the test when missing). */
  q<T extends HTMLElement = HTMLElement>(sel: string): T;
  qs<T extends HTMLElement = HTMLElement>(sel: string): T[];
  /** A tap as a touch screen gives it: pointer and touch events, then the click. */
  tocar(e: HTMLElement): void;
}

export const MODAL_HTML =
  '<div id="minigame-modal" class="modal"><div class="minigame-cab"><h2 id="minigame-titulo"></h2>' +
  '<span id="minigame-timer"></span></div><div id="minigame-area"></div><p id="minigame-score"></p></div>';

/**
 * Random numbers from a script, then `resto` once it runs out: lets a test choose the draws
 * that matter (a sequence, a position) and leave the others neutral.
 */
export function guion(valores: readonly number[], resto = 0.5): () => number {
  let i = 0;
  return () => (i < valores.length ? valores[i++] : resto);
}

export function montarBancoAccion(personaje: string, aleatorio: () => number = () => 0.5): BancoAccion {
  vi.useFakeTimers();
  setMonotonic(() => Date.now());
  setRandom(aleatorio);
  setFramesMinijuego(FRAMES_POR_TEMPORIZADOR);
  initGameState(personaje);
  document.body.innerHTML = MODAL_HTML;
  const area = document.getElementById('minigame-area') as HTMLElement;
  const resultados: ResultadoMinijuego[] = [];
  return {
    area,
    timer: document.getElementById('minigame-timer') as HTMLElement,
    score: document.getElementById('minigame-score') as HTMLElement,
    resultados,
    onComplete: (r) => void resultados.push(r),
    avanzar: (ms) => void vi.advanceTimersByTime(ms),
    tecla: (key) => {
      const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      document.body.dispatchEvent(e);
      return e.defaultPrevented;
    },
    q: <T extends HTMLElement>(sel: string): T => {
      const e = area.querySelector<T>(sel);
      if (!e) throw new Error(`no element ${sel}`);
      return e;
    },
    qs: <T extends HTMLElement>(sel: string): T[] => [...area.querySelectorAll<T>(sel)],
    tocar: (e) => {
      e.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
      e.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
      e.click();
    },
  };
}

export function desmontarBancoA(): void {
  vi.clearAllTimers();
  vi.useRealTimers();
  setMonotonic(null);
  setRandom(null);
  setFramesMinijuego(null);
  setGameState(null);
  document.body.innerHTML = '';
}
