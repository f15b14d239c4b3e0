// Writing to the page only what changed: each helper compares with what the element holds
// before touching it, so a redraw that changes nothing shown creates no node and moves no style.

import { byId } from '../../../kit/dom';

const cache = new Map<string, HTMLElement | null>();

/** The element with that id, looked up once per page. */
export function $(id: string): HTMLElement | null {
  let e = cache.get(id);
  if (e === undefined || (e && !e.isConnected)) {
    e = byId(id);
    cache.set(id, e);
  }
  return e;
}

export function texto(el: HTMLElement | string | null, t: string): void {
  const n = typeof el === 'string' ? $(el) : el;
  if (n && n.textContent !== t) n.textContent = t;
}

/**
 * A bar's fill, 0-100 %. Drawn as a horizontal scale of a full-width fill, so a tick that moves
 * a bar costs no layout; rounded to a whole percent, so a change nobody can see is skipped.
 */
export function ancho(el: HTMLElement | string | null, pct: number): void {
  const n = typeof el === 'string' ? $(el) : el;
  const v = `scaleX(${Math.round(Math.max(0, Math.min(100, Number.isFinite(pct) ? pct : 0))) / 100})`;
  if (n && n.style.transform !== v) n.style.transform = v;
}

export function clase(el: HTMLElement | string | null, c: string, on: boolean): void {
  const n = typeof el === 'string' ? $(el) : el;
  if (n && n.classList.contains(c) !== on) n.classList.toggle(c, on);
}

export function oculto(el: HTMLElement | string | null, h: boolean): void {
  const n = typeof el === 'string' ? $(el) : el;
  if (n && n.hidden !== h) n.hidden = h;
}

/** One of several looks: the given class on, the others off. */
export function unaDe(el: HTMLElement | string | null, clases: readonly string[], activa: string | null): void {
  for (const c of clases) clase(el, c, c === activa);
}
