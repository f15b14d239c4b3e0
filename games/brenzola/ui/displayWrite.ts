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

/** What a canvas bar shows: its size in device pixels, the share asked and the pixels filled. */
interface Lienzo {
  w: number;
  h: number;
  pct: number;
  px: number;
}

const lienzos = new WeakMap<HTMLCanvasElement, Lienzo>();

/**
 * A bar that moves on every tick, drawn on a canvas the size of its track in device pixels: a
 * new fill changes the canvas's picture alone, so the browser lays out, restyles and repaints
 * nothing and keeps the page's layers (a box moved or scaled through its style has them all
 * rebuilt in each frame it moves). Only the pixels between the old and the new edge are drawn,
 * and a share that lands on the same pixel draws nothing. The fill takes the canvas's CSS
 * colour; a new size (a turned phone, a larger text) draws the bar anew.
 */
export function barraLienzo(c: HTMLCanvasElement | null, pct: number): void {
  if (!c) return;
  let l = lienzos.get(c);
  if (!l) {
    const nuevo: Lienzo = { w: 0, h: 0, pct: 0, px: 0 };
    lienzos.set(c, (l = nuevo));
    // The box times the pixel ratio (the browser's own count of device pixels is left aside:
    // under an emulated ratio it gives CSS pixels, and the bar would be drawn blurred).
    new ResizeObserver(([e]) => {
      nuevo.w = c.width = Math.round(e.contentRect.width * devicePixelRatio);
      nuevo.h = c.height = Math.round(e.contentRect.height * devicePixelRatio);
      // A canvas given a size is blank, and its pen is back to black.
      const x = c.getContext('2d');
      if (x) x.fillStyle = getComputedStyle(c).color;
      nuevo.px = 0;
      pintar(c, nuevo);
    }).observe(c);
  }
  l.pct = porcentaje(pct);
  pintar(c, l);
}

function pintar(c: HTMLCanvasElement, l: Lienzo): void {
  const px = Math.round((l.w * l.pct) / 100);
  const x = px === l.px ? null : c.getContext('2d');
  if (!x) return;
  if (px > l.px) x.fillRect(l.px, 0, px - l.px, l.h);
  else x.clearRect(px, 0, l.px - px, l.h);
  l.px = px;
}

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
