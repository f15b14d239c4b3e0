// Small pieces shared by the courtroom, sick-leave, market, viral-video and forum-chat minigames:
// element building, the display-frame seam, the page's single key handler, shuffling and the
// current character's bonus.

import { getPersonajeActual } from '../systems/state';

/** A new element with an optional class and text (always set as text, never as markup). */
export function el<K extends keyof HTMLElementTagNameMap>(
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
export function boton(className: string, texto: string): HTMLButtonElement {
  const b = el('button', className, texto);
  b.type = 'button';
  return b;
}

export interface ProgramadorFrames {
  request(cb: () => void): number;
  cancel(id: number): void;
}

const _framesNavegador: ProgramadorFrames = {
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (id) => cancelAnimationFrame(id),
};

let _frames: ProgramadorFrames = _framesNavegador;

/** Replaces the display-frame scheduler (tests drive frames from fake timers); null restores it. */
export function setProgramadorFrames(p: ProgramadorFrames | null): void {
  _frames = p ?? _framesNavegador;
}

export const pedirFrame = (cb: () => void): number => _frames.request(cb);
export const cancelarFrame = (id: number): void => _frames.cancel(id);

/**
 * Installs the minigame's key handler on the page. The handler answers true when the key did
 * something; such a key is consumed, so the page behind the modal never sees it. Returns the
 * removal.
 */
export function instalarTeclas(handler: (e: KeyboardEvent) => boolean): () => void {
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

/** Restarts a one-shot CSS animation class on an element. */
export function repetirAnimacion(e: HTMLElement, clase: string): void {
  e.classList.remove(clase);
  void e.offsetWidth;
  e.classList.add(clase);
}
