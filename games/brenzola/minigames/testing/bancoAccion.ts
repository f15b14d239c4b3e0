// A test bench for the chase, the street sale, the queue and the metro: the common bench, the
// results handed back, the play area's elements and a tap as a touch screen gives it.

import type { ResultadoMinijuego } from '../minigameManager';
import { desmontarComun, montarComun, pulsarTecla, type BancoComun } from './banco';

export { MODAL_HTML } from './banco';

export interface BancoAccion extends BancoComun {
  /** Results handed to the completion, in order. */
  resultados: ResultadoMinijuego[];
  onComplete: (r: ResultadoMinijuego) => void;
  /** Dispatches a keydown on the page; answers whether something consumed it. */
  tecla(key: string): boolean;
  /** The play area's first element matching the selector (fails the test when missing). */
  q<T extends HTMLElement = HTMLElement>(sel: string): T;
  qs<T extends HTMLElement = HTMLElement>(sel: string): T[];
  /** A tap as a touch screen gives it: pointer and touch events, then the click. */
  tocar(e: HTMLElement): void;
}

/**
 * Random numbers from a script, then `resto` once it runs out: lets a test choose the draws
 * that matter (a sequence, a position) and leave the others neutral.
 */
export function guion(valores: readonly number[], resto = 0.5): () => number {
  let i = 0;
  return () => (i < valores.length ? valores[i++] : resto);
}

export function montarBancoAccion(personaje: string, aleatorio: () => number = () => 0.5): BancoAccion {
  const comun = montarComun(personaje, aleatorio);
  const { area } = comun;
  const resultados: ResultadoMinijuego[] = [];
  return {
    ...comun,
    resultados,
    onComplete: (r) => void resultados.push(r),
    tecla: (key) => pulsarTecla(key).defaultPrevented,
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

export const desmontarBancoA = desmontarComun;
