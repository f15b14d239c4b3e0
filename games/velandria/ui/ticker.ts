// The news bar's line: one plain text moved leftwards by the screen's refresh, in the steps of
// the game's loop, one whole line every TICKER_PASS_S seconds (TICKER_PASS_NARROW_S on a phone's
// width). Moving it from the refresh draws it in the frames the loop already makes, where a
// style animation would have the browser draw a frame at every display refresh for a few pixels
// of headline. It stands still while the page is hidden, while a dialog, an end screen or the
// start screen covers the page, while the bar is scrolled out of view, and for a player who asks
// for reduced motion (the style then lets the line wrap in place).
import { byId } from '../../../kit/dom';
import { monotonic } from '../../../kit/platform/clock';
import { setStyleIfChanged } from '../../../kit/write';

/** Seconds the line takes to pass by once. */
export const TICKER_PASS_S = 600;
export const TICKER_PASS_NARROW_S = 480;
/** The widths the narrow pace is for (the page's phone layout). */
const NARROW = '(max-width: 480px)';
/** The longest time one step moves the line by: after a gap (a pause, a hidden page) it goes on from where it stood. */
const MAX_STEP_MS = 250;

/** How far the line has moved, as a fraction of its own width. */
let shift = 0;
let lastStep: number | null = null;
let inView = true;
let watched: Element | null = null;
/** The line's width in CSS pixels, as last laid out (0 until known). */
let lineWidth = 0;
let measured: Element | null = null;
let reducedMotion: Followed | undefined;
/**
 * The page's open dialogs and end screens, as live lists of the elements holding both classes:
 * the page keeps them up to date, so a step asks three lengths instead of every dialog's classes.
 */
let layers: {
  doc: Document;
  active: HTMLCollectionOf<Element>;
  shown: HTMLCollectionOf<Element>;
  overlays: HTMLCollectionOf<Element>;
} | null = null;
let narrow: Followed | undefined;

/** A media query's answer, kept from its change events rather than asked of the page at every step. */
interface Followed {
  matches: boolean;
}

/** A media query followed from its list made once, or one that never matches without matchMedia. */
function query(q: string): Followed {
  if (typeof matchMedia !== 'function') return { matches: false };
  const list = matchMedia(q);
  const followed = { matches: list.matches };
  list.addEventListener?.('change', (e) => {
    followed.matches = e.matches;
  });
  return followed;
}

export function setNewsText(text: string, doc: Document = document): void {
  const node = byId('news-content', doc);
  if (!node) return;
  node.textContent = text;
  shift = 0;
  lastStep = null;
  setStyleIfChanged(node, 'transform', offsetFor(0));
}

/** Follows the line's width as the browser lays it out (no layout is forced for it), once per line. */
function watchWidth(line: HTMLElement): void {
  if (measured === line) return;
  measured = line;
  lineWidth = 0;
  if (typeof ResizeObserver !== 'function') return;
  new ResizeObserver((entries) => {
    for (const e of entries) lineWidth = e.borderBoxSize?.[0]?.inlineSize ?? e.contentRect.width;
  }).observe(line);
}

/**
 * Where the line stands: whole device pixels once its width is known, since a layer left at a
 * fraction of a pixel is drawn resampled in every frame, however still it stands.
 */
function offsetFor(fraction: number): string {
  if (lineWidth <= 0) return `translateX(${(-fraction * 100).toFixed(4)}%)`;
  const dpr = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const px = Math.round(fraction * lineWidth * dpr) / dpr;
  return `translateX(${px === 0 ? 0 : -px}px)`;
}

/** Follows whether the bar is on screen, once per bar. */
function watchView(bar: Element): void {
  if (watched === bar) return;
  watched = bar;
  inView = true;
  if (typeof IntersectionObserver !== 'function') return;
  new IntersectionObserver((entries) => {
    for (const e of entries) inView = e.isIntersecting;
  }).observe(bar);
}

/** Whether a dialog (`.modal`, open as `active` or `show`) or an end screen covers the whole page. */
function covered(doc: Document): boolean {
  if (layers?.doc !== doc)
    layers = {
      doc,
      active: doc.getElementsByClassName('modal active'),
      shown: doc.getElementsByClassName('modal show'),
      overlays: doc.getElementsByClassName('overlay active'),
    };
  return layers.active.length > 0 || layers.shown.length > 0 || layers.overlays.length > 0;
}

function motionReduced(): boolean {
  if (reducedMotion === undefined) reducedMotion = query('(prefers-reduced-motion: reduce)');
  return reducedMotion.matches;
}

function passMs(): number {
  if (narrow === undefined) narrow = query(NARROW);
  return (narrow.matches ? TICKER_PASS_NARROW_S : TICKER_PASS_S) * 1000;
}

/** Whether the line should move now: seen, uncovered, motion allowed. */
export function tickerSeen(doc: Document = document): boolean {
  const bar = byId('news-ticker', doc);
  if (!bar) return false;
  watchView(bar);
  if (doc.hidden || !inView || motionReduced()) return false;
  if (covered(doc)) return false;
  const start = byId('start-screen', doc);
  return !start || start.style.display === 'none';
}

/** Moves the line by the time since the last step; called from the screen's refresh. */
export function stepTicker(doc: Document = document, t: number = monotonic()): void {
  const node = byId('news-content', doc);
  if (!node || !tickerSeen(doc)) {
    lastStep = null;
    return;
  }
  const dt = lastStep === null ? 0 : Math.min(MAX_STEP_MS, Math.max(0, t - lastStep));
  lastStep = t;
  watchWidth(node);
  shift = (shift + dt / passMs()) % 1;
  setStyleIfChanged(node, 'transform', offsetFor(shift));
}
