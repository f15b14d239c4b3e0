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

/**
 * An element's text. When it holds a single text node, that node is rewritten in place: no node
 * is made or dropped, so the page restyles nothing and only that text is laid out again.
 */
export function texto(el: HTMLElement | string | null, t: string): void {
  const n = typeof el === 'string' ? $(el) : el;
  if (!n) return;
  const f = n.firstChild;
  // What was last written here, checked with two reads: the element still holds that text node alone.
  const ultimo = escritos.get(n);
  if (ultimo && ultimo.t === t && ultimo.nodo === f && f === n.lastChild) return;
  if (f && f === n.lastChild && f.nodeType === Node.TEXT_NODE) {
    const tn = f as Text;
    if (tn.data !== t && t !== '') tn.data = t;
    if (tn.data === t) {
      escritos.set(n, { nodo: tn, t });
      return;
    }
  }
  if (n.textContent !== t) n.textContent = t;
  const g = n.firstChild;
  if (g && g === n.lastChild && g.nodeType === Node.TEXT_NODE) escritos.set(n, { nodo: g as Text, t });
  else escritos.delete(n);
}

/** The text node each element held after its last write through `texto`, with that text. */
const escritos = new WeakMap<HTMLElement, { nodo: Text; t: string }>();

/**
 * A bar's fill, 0-100 %. Drawn as a horizontal scale of a full-width fill, so a tick that moves
 * a bar costs no layout; rounded to a whole percent, so a change nobody can see is skipped.
 */
export function ancho(el: HTMLElement | string | null, pct: number): void {
  const n = typeof el === 'string' ? $(el) : el;
  if (!n) return;
  const p = Math.round(Math.max(0, Math.min(100, Number.isFinite(pct) ? pct : 0)));
  // The last fill drawn is kept beside the element, so an unchanged bar costs no style read.
  if (escalas.get(n) === p) return;
  escalas.set(n, p);
  n.style.transform = `scaleX(${p / 100})`;
}

const escalas = new WeakMap<HTMLElement, number>();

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
