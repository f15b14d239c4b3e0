// The news bar's line: one plain text moved leftwards by the screen's refresh, in the steps of
// the game's loop, one whole line every TICKER_PASS_S seconds (TICKER_PASS_NARROW_S on a phone's
// width). Moving it from the refresh draws it in the frames the loop already makes, where a
// style animation would have the browser draw a frame at every display refresh for a few pixels
// of headline. It stands still while the page is hidden, while a dialog, an end screen or the
// start screen covers the page, while the bar is scrolled out of view, and for a player who asks
// for reduced motion (the style then lets the line wrap in place).
//
// The line is drawn on a canvas the bar's size, only the headlines in view at each step and
// nothing when it has not moved a device pixel: a box moved through its style has the browser
// rebuild all the page's layers in every frame it moves, a canvas's new picture does not. The
// text itself stays in the page, unseen, for screen readers and for the reduced-motion line.
import { byId } from '../../../kit/dom';
import { monotonic } from '../../../kit/platform/clock';
import { HEADLINE_SEPARATOR } from '../systems/ticker';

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
  picture.fresh = false;
}

/** Follows the line's width as the browser lays it out (no layout is forced for it), once per line. */
function watchWidth(line: HTMLElement): void {
  if (measured === line) return;
  measured = line;
  lineWidth = 0;
  if (typeof ResizeObserver !== 'function') return;
  new ResizeObserver((entries) => {
    for (const e of entries) lineWidth = e.borderBoxSize?.[0]?.inlineSize ?? e.contentRect.width;
    picture.fresh = false;
  }).observe(line);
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
  if (!node) return;
  if (tickerSeen(doc)) {
    const dt = lastStep === null ? 0 : Math.min(MAX_STEP_MS, Math.max(0, t - lastStep));
    lastStep = t;
    shift = (shift + dt / passMs()) % 1;
  } else lastStep = null;
  watchWidth(node);
  const canvas = byId<HTMLCanvasElement>('news-canvas', doc);
  if (canvas && !motionReduced()) drawLine(canvas, node);
}

// ---- the line on a canvas ----------------------------------------------------------------------

/** The line as the canvas draws it, measured once per build of the line, size or face. */
const picture = {
  canvas: null as HTMLCanvasElement | null,
  /** Measured for the line, size and face the canvas shows now. */
  fresh: false,
  /** Waiting for the face to load before measuring. */
  waiting: false,
  /** Each headline with the separator after it, and where each starts from the line's left edge (CSS px). */
  pieces: [] as string[],
  starts: [] as number[],
  /** The lead-in before the first headline, and the text's baseline from the canvas's top (CSS px). */
  lead: 0,
  baseline: 0,
  /** The canvas's size in CSS px and its device pixels per CSS px. */
  w: 0,
  h: 0,
  dpr: 1,
  /** The line's offset drawn, in device pixels (null: nothing drawn). */
  at: null as number | null,
};

/** Follows the bar's size, once per canvas: a new size measures and draws the line anew. */
function watchCanvas(canvas: HTMLCanvasElement): void {
  if (picture.canvas === canvas) return;
  picture.canvas = canvas;
  picture.fresh = false;
  if (typeof ResizeObserver !== 'function') return;
  new ResizeObserver(() => {
    picture.fresh = false;
  }).observe(canvas);
}

/**
 * Measures the line for the canvas: its size, the face of the page's line and where each
 * headline starts, once the face has loaded (measured before, the widths would be the fallback
 * face's). Lays the page out once; run only for a new line, size or face.
 */
function measure(canvas: HTMLCanvasElement, node: HTMLElement, x: CanvasRenderingContext2D): boolean {
  const doc = node.ownerDocument;
  const css = getComputedStyle(node);
  const font = `${css.fontStyle} ${css.fontWeight} ${css.fontSize} ${css.fontFamily}`;
  const text = node.textContent ?? '';
  // Each part of the face (accents, capitals) loads when a text first needs it: ask for them all.
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (fonts && !fonts.check(font, text)) {
    if (!picture.waiting) {
      picture.waiting = true;
      void fonts.load(font, text).finally(() => {
        picture.waiting = false;
        picture.fresh = false;
      });
    }
    return false;
  }
  const box = canvas.getBoundingClientRect();
  const line = node.getBoundingClientRect();
  const dpr = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  // A canvas given a size is blank and its pen back to its defaults: set once here.
  canvas.width = Math.round(box.width * dpr);
  canvas.height = Math.round(box.height * dpr);
  x.setTransform(dpr, 0, 0, dpr, 0, 0);
  x.font = font;
  x.letterSpacing = css.letterSpacing === 'normal' ? '0px' : css.letterSpacing;
  x.fillStyle = css.color;
  const heads = text.split(HEADLINE_SEPARATOR);
  const m = x.measureText(heads[0]);
  const ascent = m.fontBoundingBoxAscent;
  const descent = m.fontBoundingBoxDescent;
  const lineHeight = parseFloat(css.lineHeight);
  const height = Number.isFinite(lineHeight) ? lineHeight : ascent + descent;
  const top = line.top - box.top + (parseFloat(css.paddingTop) || 0) + (parseFloat(css.borderTopWidth) || 0);
  const pieces: string[] = [];
  const starts: number[] = [];
  let at = 0;
  heads.forEach((h, i) => {
    const piece = i < heads.length - 1 ? h + HEADLINE_SEPARATOR : h;
    pieces.push(piece);
    starts.push(at);
    at += x.measureText(piece).width;
  });
  Object.assign(picture, {
    fresh: true,
    pieces,
    starts,
    lead: (parseFloat(css.paddingLeft) || 0) + (parseFloat(css.borderLeftWidth) || 0),
    baseline: top + (height - ascent - descent) / 2 + ascent,
    w: box.width,
    h: box.height,
    dpr,
    at: null,
  });
  return true;
}

/** The first piece that reaches past a point of the line (CSS px from the text's start). */
function firstPieceAfter(p: number): number {
  const { starts } = picture;
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= p) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Draws the part of the line in view at the current shift, unless it stands where it was drawn. */
function drawLine(canvas: HTMLCanvasElement, node: HTMLElement): void {
  watchCanvas(canvas);
  // Opaque, black as the bar under it: the browser puts it on screen without blending it.
  const x = canvas.getContext('2d', { alpha: false });
  if (!x || (!picture.fresh && !measure(canvas, node, x))) return;
  const dpr = picture.dpr;
  const at = lineWidth > 0 ? Math.round(shift * lineWidth * dpr) : 0;
  if (at === picture.at) return;
  picture.at = at;
  x.clearRect(0, 0, picture.w, picture.h);
  // From the text's start: the lead-in first, then the headlines.
  const from = at / dpr - picture.lead;
  for (let i = firstPieceAfter(from); i < picture.pieces.length; i++) {
    const left = picture.starts[i] - from;
    if (left >= picture.w) break;
    x.fillText(picture.pieces[i], left, picture.baseline);
  }
}
