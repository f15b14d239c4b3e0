// A test bench for the choice minigames: the common bench, the play area's buttons by their
// text, and a touch start.

import { desmontarComun, montarComun, pulsarTecla, type BancoComun } from './banco';

export interface Banco extends BancoComun {
  tecla(key: string): KeyboardEvent;
  /** Buttons of the play area whose text contains the given text. */
  boton(texto: string): HTMLButtonElement;
}

export function montarBanco(personaje: string, aleatorio: () => number = () => 0.5): Banco {
  const comun = montarComun(personaje, aleatorio);
  return {
    ...comun,
    tecla: pulsarTecla,
    boton: (texto) => {
      const b = [...comun.area.querySelectorAll('button')].find((x) => x.textContent?.includes(texto));
      if (!b) throw new Error(`no button "${texto}"`);
      return b;
    },
  };
}

export const desmontarBanco = desmontarComun;

/** A touch start on an element, cancelable like a real one. */
export function tocar(e: Element): TouchEvent {
  const ev = new TouchEvent('touchstart', { bubbles: true, cancelable: true });
  e.dispatchEvent(ev);
  return ev;
}
