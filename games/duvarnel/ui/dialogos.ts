// Showing and hiding the page's dialogs: each is open while it carries the class "active". They
// take no focus trap; the button a player answers with gets the focus when one opens, and the
// focus goes back where it was when it closes.

import { byId } from '../../../kit/dom';
import { isAnyModalOpen } from '../../../kit/donation';

const ACTIVE = 'active';
const volverA = new WeakMap<HTMLElement, HTMLElement | null>();

export function estaAbierto(id: string): boolean {
  return byId(id)?.classList.contains(ACTIVE) === true;
}

/** Whether any dialog of the page is open, the kit's leaderboard dialogs included. */
export function algunDialogoAbierto(): boolean {
  return isAnyModalOpen();
}

/** Opens a dialog and focuses `foco` (or its first button). */
export function abrir(modal: HTMLElement, foco?: HTMLElement | null): void {
  if (!modal.classList.contains(ACTIVE)) {
    const previo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    volverA.set(modal, previo);
  }
  modal.classList.add(ACTIVE);
  const f = foco ?? modal.querySelector<HTMLElement>('button, [href]');
  try {
    f?.focus({ preventScroll: true });
  } catch {
    /* focus is a nicety */
  }
}

export function cerrar(modal: HTMLElement | null, devolverFoco = true): void {
  if (!modal || !modal.classList.contains(ACTIVE)) {
    modal?.classList.remove(ACTIVE);
    return;
  }
  modal.classList.remove(ACTIVE);
  const previo = volverA.get(modal);
  volverA.delete(modal);
  if (devolverFoco && previo && previo.isConnected && !previo.closest('.modal:not(.active)')) {
    try {
      previo.focus({ preventScroll: true });
    } catch {
      /* focus is a nicety */
    }
  }
}

/** Replaces a button's click handler (each opening attaches a fresh one). */
export function alPulsar(btn: HTMLElement, f: () => void): void {
  btn.onclick = (e) => {
    e.preventDefault();
    f();
  };
}
