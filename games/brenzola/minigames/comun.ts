// Small pieces shared by every minigame: element building (text only, never markup), the
// display-frame seam, the page's single key handler, shuffling, the current character's bonus,
// the timers a play owns and a few small effects.

import { getPersonajeActual } from '../systems/state';

/** A new element with an optional class and text (always set as text, never as markup). */
export function crear<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  texto?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (className) e.className = className;
  if (texto !== undefined) e.textContent = texto;
  return e;
}

/** A button of ours: type "button", so it never submits anything around it. */
export function crearBoton(className: string, texto: string): HTMLButtonElement {
  const b = crear('button', className, texto);
  b.type = 'button';
  return b;
}

/** The display-frame scheduler; tests swap in one driven by fake timers. */
export interface FramesMinijuego {
  request(cb: () => void): number;
  cancel(id: number): void;
}

const _framesNavegador: FramesMinijuego = {
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (id) => cancelAnimationFrame(id),
};

let _frames: FramesMinijuego = _framesNavegador;

/** Replaces the frame scheduler; null restores the browser's. */
export function setFramesMinijuego(f: FramesMinijuego | null): void {
  _frames = f ?? _framesNavegador;
}

/** A frame scheduler made of 16 ms timers, for tests under fake timers. */
export const FRAMES_POR_TEMPORIZADOR: FramesMinijuego = {
  request: (cb) => setTimeout(() => cb(), 16) as unknown as number,
  cancel: (id) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
};

export const pedirFrame = (cb: () => void): number => _frames.request(cb);
export const cancelarFrame = (id: number): void => _frames.cancel(id);

/**
 * Installs the play's one key handler on the page. The handler answers true when the key did
 * something; such a key is consumed, so the page behind the modal never sees it. Returns the
 * removal, safe to call twice.
 */
export function instalarTeclado(handler: (e: KeyboardEvent) => boolean): () => void {
  const escucha = (e: KeyboardEvent): void => {
    if (handler(e)) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  window.addEventListener('keydown', escucha, true);
  let quitado = false;
  return () => {
    if (quitado) return;
    quitado = true;
    window.removeEventListener('keydown', escucha, true);
  };
}

/** A uniform random permutation of a copy: from the last place down, each swapped with one at or before it. */
export { shuffle } from '../../../kit/platform/clock';

/** One of the current character's multipliers; 1 when it has none that is usable. */
export function bonusPersonaje(clave: 'paguitas' | 'papeles' | 'trabajoB'): number {
  const v = (getPersonajeActual().bonus as unknown as Record<string, unknown>)[clave];
  return typeof v === 'number' && Number.isFinite(v) ? v : 1;
}

/** The current character's id. */
export const personajeId = (): string => getPersonajeActual().id;

/** Timers and frames owned by one play, all stopped at once when it ends. */
export class RelojesPartida {
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private frame: number | null = null;

  despues(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      fn();
    }, ms);
    this.timeouts.add(id);
    return id;
  }

  cancelar(id: ReturnType<typeof setTimeout> | null): void {
    if (id === null) return;
    clearTimeout(id);
    this.timeouts.delete(id);
  }

  cada(ms: number, fn: () => void): ReturnType<typeof setInterval> {
    const id = setInterval(fn, ms);
    this.intervals.add(id);
    return id;
  }

  /** Runs fn on every display frame until stopped (or until fn answers false). */
  animar(fn: () => boolean | void): void {
    this.pararAnimacion();
    const paso = (): void => {
      this.frame = null;
      if (fn() === false) return;
      this.frame = pedirFrame(paso);
    };
    this.frame = pedirFrame(paso);
  }

  pararAnimacion(): void {
    if (this.frame !== null) cancelarFrame(this.frame);
    this.frame = null;
  }

  pararRepetidos(): void {
    for (const id of this.intervals) clearInterval(id);
    this.intervals.clear();
    this.pararAnimacion();
  }

  pararTodo(): void {
    this.pararRepetidos();
    for (const id of this.timeouts) clearTimeout(id);
    this.timeouts.clear();
  }
}

/** A floating "+N💶" that rises from a spot of the field for 800 ms. */
export function flotante(campo: HTMLElement, left: string, top: string, texto: string): void {
  const f = crear('div', 'mga-flotante', texto);
  f.style.left = left;
  f.style.top = top;
  f.setAttribute('aria-hidden', 'true');
  campo.append(f);
  setTimeout(() => f.remove(), 800);
}

/** Restarts a one-shot CSS animation class on an element. */
export function repetirAnimacion(e: HTMLElement, clase: string): void {
  e.classList.remove(clase);
  void e.offsetWidth;
  e.classList.add(clase);
}
