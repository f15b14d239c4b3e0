// A test bench for the minigames: fake timers, the monotonic clock and display frames driven by
// them, the modal's countdown and score line in the page, and a run of a chosen character.

import { vi } from 'vitest';
import { setMonotonic, setRandom } from '../../../../kit/platform/clock';
import { initGameState, setGameState } from '../../systems/state';
import { FRAMES_POR_TEMPORIZADOR, setFramesMinijuego } from '../comun';

export interface Banco {
  area: HTMLElement;
  timer: HTMLElement;
  score: HTMLElement;
  /** Advances the fake clock (timers and frames alike) by ms. */
  avanzar(ms: number): void;
  tecla(key: string): KeyboardEvent;
  /** Buttons of the play area whose text contains the given text. */
  boton(texto: string): HTMLButtonElement;
}

export function montarBanco(personaje: string, aleatorio: () => number = () => 0.5): Banco {
  vi.useFakeTimers();
  setMonotonic(() => Date.now());
  setRandom(aleatorio);
  setFramesMinijuego(FRAMES_POR_TEMPORIZADOR);
  initGameState(personaje);
  const modal = document.createElement('div');
  modal.id = 'minigame-modal';
  for (const id of ['minigame-timer', 'minigame-area', 'minigame-score']) {
    const e = document.createElement('div');
    e.id = id;
    modal.append(e);
  }
  document.body.replaceChildren(modal);
  const area = document.getElementById('minigame-area') as HTMLElement;
  return {
    area,
    timer: document.getElementById('minigame-timer') as HTMLElement,
    score: document.getElementById('minigame-score') as HTMLElement,
    avanzar: (ms) => void vi.advanceTimersByTime(ms),
    tecla: (key) => {
      const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      document.body.dispatchEvent(e);
      return e;
    },
    boton: (texto) => {
      const b = [...area.querySelectorAll('button')].find((x) => x.textContent?.includes(texto));
      if (!b) throw new Error(`no button "${texto}"`);
      return b;
    },
  };
}

export function desmontarBanco(): void {
  vi.useRealTimers();
  setMonotonic(null);
  setRandom(null);
  setFramesMinijuego(null);
  setGameState(null);
  document.body.replaceChildren();
}

/** A touch start on an element, cancelable like a real one. */
export function tocar(e: Element): TouchEvent {
  const ev = new TouchEvent('touchstart', { bubbles: true, cancelable: true });
  e.dispatchEvent(ev);
  return ev;
}
