// Bars that move on every tick, drawn on a canvas instead of through the page's styles.

const share = (pct: number): number => Math.max(0, Math.min(100, Number.isFinite(pct) ? pct : 0));

/** What a canvas bar shows: its size in device pixels, the share asked and the pixels filled. */
interface CanvasBar {
  w: number;
  h: number;
  pct: number;
  px: number;
}

const bars = new WeakMap<HTMLCanvasElement, CanvasBar>();

/**
 * A bar that moves on every tick, drawn on a canvas the size of its track in device pixels: a
 * new fill changes the canvas's picture alone, so the browser lays out, restyles and repaints
 * nothing and keeps the page's layers (a box moved or scaled through its style has them all
 * rebuilt in each frame it moves). Only the pixels between the old and the new edge are drawn,
 * and a share that lands on the same pixel draws nothing. The fill takes the canvas's CSS
 * colour; a new size (a turned phone, a larger text) draws the bar anew.
 */
export function drawCanvasBar(c: HTMLCanvasElement | null, pct: number): void {
  if (!c) return;
  let l = bars.get(c);
  if (!l) {
    const fresh: CanvasBar = { w: 0, h: 0, pct: 0, px: 0 };
    bars.set(c, (l = fresh));
    // The box times the pixel ratio (the browser's own count of device pixels is left aside:
    // under an emulated ratio it gives CSS pixels, and the bar would be drawn blurred).
    new ResizeObserver(([e]) => {
      fresh.w = c.width = Math.round(e.contentRect.width * devicePixelRatio);
      fresh.h = c.height = Math.round(e.contentRect.height * devicePixelRatio);
      // A canvas given a size is blank, and its pen is back to black.
      const x = c.getContext('2d');
      if (x) x.fillStyle = getComputedStyle(c).color;
      fresh.px = 0;
      paint(c, fresh);
    }).observe(c);
  }
  l.pct = share(pct);
  paint(c, l);
}

function paint(c: HTMLCanvasElement, l: CanvasBar): void {
  const px = Math.round((l.w * l.pct) / 100);
  const x = px === l.px ? null : c.getContext('2d');
  if (!x) return;
  if (px > l.px) x.fillRect(l.px, 0, px - l.px, l.h);
  else x.clearRect(px, 0, l.px - px, l.h);
  l.px = px;
}
