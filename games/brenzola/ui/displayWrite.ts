// Writing to the page only what changed: each helper compares with what the element holds
// before touching it, so a redraw that changes nothing shown creates no node and moves no style.

import { byId } from '../../../kit/dom';
import { setHiddenIfChanged, setTextIfChanged, toggleClassIfChanged } from '../../../kit/write';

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

/** The element itself, or the one with that id. */
function nodo(el: HTMLElement | string | null): HTMLElement | null {
  return typeof el === 'string' ? $(el) : el;
}

/**
 * An element's text. When it holds a single text node, that node is rewritten in place: no node
 * is made or dropped, so the page restyles nothing and only that text is laid out again.
 */
export function texto(el: HTMLElement | string | null, t: string): void {
  setTextIfChanged(nodo(el), t);
}

/**
 * A bar's fill, 0-100 %, to the nearest tenth of a percent (under a pixel for any bar on the
 * page): a bar that creeps by less than that, as most do in a tick, is not written and costs the
 * frame nothing. Drawn as a horizontal scale of a full-width fill, so a tick that moves a bar
 * costs no layout.
 */
export function ancho(el: HTMLElement | string | null, pct: number): void {
  const n = nodo(el);
  if (!n) return;
  const p = Math.round(porcentaje(pct) * 10) / 10;
  // The last fill drawn is kept beside the element, so an unchanged bar costs no style read.
  if (escalas.get(n) === p) return;
  escalas.set(n, p);
  n.style.transform = `scaleX(${p / 100})`;
}

const escalas = new WeakMap<HTMLElement, number>();

const porcentaje = (pct: number): number => Math.max(0, Math.min(100, Number.isFinite(pct) ? pct : 0));

export function clase(el: HTMLElement | string | null, c: string, on: boolean): void {
  toggleClassIfChanged(nodo(el), c, on);
}

export function oculto(el: HTMLElement | string | null, h: boolean): void {
  setHiddenIfChanged(nodo(el), h);
}

/** One of several looks: the given class on, the others off. */
export function unaDe(el: HTMLElement | string | null, clases: readonly string[], activa: string | null): void {
  for (const c of clases) clase(el, c, c === activa);
}
