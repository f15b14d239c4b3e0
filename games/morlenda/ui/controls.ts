// The page's keyboard: held keys for movement and the action, released all at once when the
// window loses focus. Keys typed into a text field (the nickname) are the field's own.

import { soltarTodo, teclaPulsada, teclaSoltada } from '../systems/controls';

const SIN_SCROLL = new Set(['arrowup', 'arrowdown', 'arrowleft', 'arrowright', ' ']);
const NO_TEXTO = new Set(['button', 'checkbox', 'radio', 'range', 'color', 'file', 'image', 'reset', 'submit']);

/** Whether an event target takes typed text. */
export function esCampoDeTexto(t: EventTarget | null): boolean {
  const el = t as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea' || tag === 'select') return true;
  if (tag === 'input') return !NO_TEXTO.has(((el as HTMLInputElement).type || 'text').toLowerCase());
  return el.isContentEditable === true;
}

let wired = false;

export function initControls(win: Window = window): void {
  if (wired) return;
  wired = true;
  win.addEventListener('keydown', (e) => {
    if (esCampoDeTexto(e.target)) return;
    const k = e.key.toLowerCase();
    teclaPulsada(k);
    if (SIN_SCROLL.has(k)) e.preventDefault();
  });
  // A release always counts, so no key stays held after typing in a field.
  win.addEventListener('keyup', (e) => teclaSoltada(e.key));
  win.addEventListener('blur', () => soltarTodo());
}
