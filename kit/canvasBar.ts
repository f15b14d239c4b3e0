// Bars that move on every tick, drawn on a canvas instead of through the page's styles.

const share = (pct: number): number => Math.max(0, Math.min(100, Number.isFinite(pct) ? pct : 0));

/**
 * A bar's fill: one colour, or the two ends of a left-to-right gradient that spans the filled
 * part (as a full-width gradient bar scaled to its share shows it).
 */
export type CanvasBarFill = string | readonly [string, string];

/** What a canvas bar shows: its size in device pixels, the share asked and the pixels filled. */
interface CanvasBar {
  w: number;
  h: number;
  pct: number;
  px: number;
  /** The CSS colour, the fill of a bar given none. */
  ink: string;
  fill: CanvasBarFill | undefined;
  /** The fill as drawn, as a key; null when the picture must be drawn whole. */
  drawn: string | null;
}

const bars = new WeakMap<HTMLCanvasElement, CanvasBar>();

const fillKey = (f: CanvasBarFill | undefined): string =>
  f === undefined ? '' : typeof f === 'string' ? f : f.join(' ');

/**
 * A bar that moves on every tick, drawn on a canvas the size of its track in device pixels: a
 * new fill changes the canvas's picture alone, so the browser lays out, restyles and repaints
 * nothing and keeps the page's layers (a box moved or scaled through its style has them all
 * rebuilt in each frame it moves). Only the pixels between the old and the new edge are drawn,
 * and a share that lands on the same pixel draws nothing. The fill is the one given, else the
 * canvas's CSS colour; a new fill, a gradient whose edge moves, or a new size (a turned phone, a
 * larger text) draws the bar whole.
 */
export function drawCanvasBar(c: HTMLCanvasElement | null, pct: number, fill?: CanvasBarFill): void {
  if (!c || typeof ResizeObserver !== 'function') return;
  let l = bars.get(c);
  if (!l) {
    const fresh: CanvasBar = { w: 0, h: 0, pct: 0, px: 0, ink: '', fill, drawn: null };
    bars.set(c, (l = fresh));
    // The box times the pixel ratio (the browser's own count of device pixels is left aside:
    // under an emulated ratio it gives CSS pixels, and the bar would be drawn blurred).
    new ResizeObserver(([e]) => {
      fresh.w = c.width = Math.round(e.contentRect.width * devicePixelRatio);
      fresh.h = c.height = Math.round(e.contentRect.height * devicePixelRatio);
      // A canvas given a size is blank, and its pen is back to black.
      fresh.ink = getComputedStyle(c).color;
      fresh.px = 0;
      fresh.drawn = null;
      paint(c, fresh);
    }).observe(c);
  }
  l.pct = share(pct);
  l.fill = fill;
  paint(c, l);
}

function paint(c: HTMLCanvasElement, l: CanvasBar): void {
  if (!l.w) return; // not laid out yet: nothing to draw on
  const px = Math.round((l.w * l.pct) / 100);
  const key = fillKey(l.fill);
  const gradient = typeof l.fill === 'object';
  const whole = l.drawn !== key || (gradient && px !== l.px);
  const x = !whole && px === l.px ? null : c.getContext('2d');
  if (!x) return;
  if (whole) {
    x.clearRect(0, 0, l.w, l.h);
    if (typeof l.fill === 'object') {
      const g = x.createLinearGradient(0, 0, px, 0);
      g.addColorStop(0, l.fill[0]);
      g.addColorStop(1, l.fill[1]);
      x.fillStyle = g;
    } else x.fillStyle = l.fill ?? l.ink;
    if (px > 0) x.fillRect(0, 0, px, l.h);
    l.drawn = key;
  } else if (px > l.px) x.fillRect(l.px, 0, px - l.px, l.h);
  else x.clearRect(px, 0, l.px - px, l.h);
  l.px = px;
}
