// The page's one stack of layers: every dialog, panel or screen that lies over the rest of the
// page while it is open. The layer on top owns the keyboard:
// - a layer that opens takes the focus (its first control, or the control its opener names);
// - Tab and Shift+Tab go round the top layer's controls, listed anew at every press; controls
//   that are hidden, inert or not laid out do not count, nor do the floating controls (the
//   corner donation link), which belong to no layer;
// - Escape runs the top layer's closing action and nothing else sees the key; a layer opened
//   with `escape: null` leaves Escape to the page;
// - when a layer closes, the focus goes back to what opened it or, when that is gone, hidden or
//   covered, to the first control of the layer now on top.
// One keydown listener on the document, in the capture phase, serves the whole stack, so a
// layer beneath another never sees the keys. It is installed by the first layer that opens.
// A dialog a page still shows above the stack on its own keeps its keys while it holds the
// focus (a modal one keeps Tab going round its controls).

/** Controls that float above every layer and belong to none of their cycles. */
export const FLOATING_SELECTOR = '.kofi-floating, .floating-kofi, [data-floating-control]';

/** What can take the focus, before the checks of what is drawn. */
export const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  // the heading that opens and shuts a collapsible section
  'details > summary:first-of-type',
  '[tabindex]:not([tabindex="-1"]):not([disabled])',
  '[contenteditable]:not([contenteditable="false"]):not([disabled])',
].join(', ');

export interface LayerOptions {
  /**
   * What Escape does while this layer is on top. A function: its closing action. Left out: the
   * key is taken and nothing happens. `null`: the stack leaves Escape to the page's own keys.
   */
  escape?: (() => void) | null;
  /** The control that takes the focus on opening (an element or a selector inside the layer). */
  initialFocus?: HTMLElement | string | null;
  /** Where the focus goes back on closing; by default what has the focus when the layer opens. */
  opener?: HTMLElement | null;
  /**
   * How high the layer lies: one opened later but lower goes beneath the higher ones without
   * taking the focus (the leaderboard dialogs lie above a game's own screens). Default 0.
   */
  level?: number;
  /** Whether the layer takes the focus on opening (default true). */
  takeFocus?: boolean;
}

interface Entry {
  el: HTMLElement;
  opener: HTMLElement | null;
  escape: (() => void) | null;
  level: number;
  /** Position in a watched list (lower lies higher), for layers a page watches by name. */
  rank: number | null;
}

const stack: Entry[] = [];
/** Elements the page has opened as layers itself (not through a watched list). */
const openedByPage = new WeakSet<HTMLElement>();
let listening = false;
const changeListeners = new Set<() => void>();

function notify(): void {
  for (const f of changeListeners) f();
}

/** Runs `f` after every change of the stack (kept for the focus slot's reading). */
export function onLayersChange(f: () => void): void {
  changeListeners.add(f);
}

function isFloating(node: Element): boolean {
  return node.closest(FLOATING_SELECTOR) !== null;
}

/** Whether a node is on the page and drawn: not under `hidden` or `inert`, no box of display none on its way up. */
function displayed(node: Element): boolean {
  if (!node.isConnected || node.closest('[hidden], [inert]')) return false;
  for (let n: Element | null = node; n; n = n.parentElement) {
    if (getComputedStyle(n).display === 'none') return false;
  }
  return getComputedStyle(node).visibility !== 'hidden';
}

/** Whether an element may be given the focus back: still on the page, enabled, not hidden away. */
export function mayRefocus(node: Element | null): node is HTMLElement {
  if (!(node instanceof HTMLElement) || !node.isConnected || typeof node.focus !== 'function') return false;
  return !(node as HTMLButtonElement).disabled && !node.closest('[hidden], [inert]');
}

/** Whether a control can take the focus now: also drawn and laid out. */
export function canTakeFocus(node: Element | null): node is HTMLElement {
  if (!(node instanceof HTMLElement) || typeof node.focus !== 'function') return false;
  if ((node as HTMLButtonElement).disabled) return false;
  return displayed(node) && node.getClientRects().length > 0;
}

/** The controls of a layer's Tab cycle, in page order. */
export function layerControls(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((c) => !isFloating(c) && canTakeFocus(c));
}

/**
 * Drops the layers that were hidden or taken off the page without being closed; the focus they
 * leave behind goes back as if the topmost of them had closed.
 */
function prune(): void {
  let dropped: Entry | null = null;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (!displayed(stack[i].el)) {
      const [entry] = stack.splice(i, 1);
      dropped ??= entry;
    }
  }
  if (!dropped) return;
  giveBack(dropped);
  notify();
}

function top(): Entry | null {
  prune();
  return stack[stack.length - 1] ?? null;
}

/** The layer on top, or null. */
export function topLayer(): HTMLElement | null {
  return top()?.el ?? null;
}

/** @internal Whether the page opens and closes this element as a layer itself. */
export function isOpenedByPage(el: HTMLElement): boolean {
  return openedByPage.has(el);
}

/** Whether the element is a layer of the stack. */
export function isLayerOpen(el: HTMLElement | null): boolean {
  return !!el && stack.some((e) => e.el === el);
}

/** What a layer gives the focus back to when it closes (null when it is no layer). */
export function layerOpener(el: HTMLElement | null): HTMLElement | null {
  return stack.find((e) => e.el === el)?.opener ?? null;
}

/** The layers, bottom first. */
export function openLayers(): HTMLElement[] {
  return stack.map((e) => e.el);
}

/** Whether `a` lies beneath `b`. */
function beneath(a: Entry, b: Entry): boolean {
  if (a.level !== b.level) return a.level < b.level;
  return a.rank !== null && b.rank !== null && a.rank > b.rank;
}

function focusInto(entry: Entry, initial?: HTMLElement | string | null): void {
  let target: HTMLElement | null = null;
  if (typeof initial === 'string') target = entry.el.querySelector<HTMLElement>(initial);
  else if (initial) target = initial;
  if (!canTakeFocus(target)) target = layerControls(entry.el)[0] ?? null;
  if (target) {
    target.focus();
    return;
  }
  // A layer without controls still takes the focus away from what it covers.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !entry.el.contains(active)) active.blur();
}

/**
 * Moves the focus one step round the container's controls (Shift+Tab: backwards). Focus outside
 * the container goes to its first control (backwards: its last). Returns false when it has none.
 */
export function cycleFocus(container: HTMLElement, backwards: boolean): boolean {
  const items = layerControls(container);
  if (items.length === 0) return false;
  const active = document.activeElement;
  const at = items.indexOf(active as HTMLElement);
  let next: HTMLElement;
  if (at >= 0) {
    next = items[(at + (backwards ? items.length - 1 : 1)) % items.length];
  } else if (active && active !== document.body && container.contains(active)) {
    // On something of the layer outside the cycle: the next control in page order.
    const after = items.filter((c) => active.compareDocumentPosition(c) & Node.DOCUMENT_POSITION_FOLLOWING);
    const before = items.filter((c) => active.compareDocumentPosition(c) & Node.DOCUMENT_POSITION_PRECEDING);
    next = backwards ? (before[before.length - 1] ?? items[items.length - 1]) : (after[0] ?? items[0]);
  } else {
    next = backwards ? items[items.length - 1] : items[0];
  }
  next.focus();
  return true;
}

/**
 * The shown dialog holding the focus that the page keeps off the stack (one it opens above the
 * top layer and manages itself), or null: its Escape is its own, and a modal one keeps Tab.
 */
function dialogOfItsOwn(entry: Entry): HTMLElement | null {
  const active = document.activeElement;
  if (!active || active === document.body || entry.el.contains(active)) return null;
  const dialog = active.closest<HTMLElement>('[role="dialog"], [role="alertdialog"], [aria-modal="true"], dialog');
  if (!dialog || stack.some((e) => e.el.contains(dialog) || dialog.contains(e.el))) return null;
  return displayed(dialog) ? dialog : null;
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Tab' && e.key !== 'Escape' && e.key !== 'Esc') return;
  if (e.ctrlKey || e.altKey || e.metaKey || e.isComposing) return;
  const entry = top();
  if (!entry) return;
  const own = dialogOfItsOwn(entry);
  if (own) {
    if (e.key === 'Tab' && own.matches('[aria-modal="true"], dialog[open]') && cycleFocus(own, e.shiftKey)) {
      e.preventDefault();
    }
    return;
  }
  if (e.key === 'Tab') {
    e.preventDefault();
    cycleFocus(entry.el, e.shiftKey);
    return;
  }
  if (entry.escape === null) return;
  e.preventDefault();
  e.stopImmediatePropagation();
  entry.escape();
}

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
}

/**
 * Puts a layer on the stack; called right after it is shown. Opening a layer already on the
 * stack keeps its place and its opener and takes the new Escape action; the focus moves only
 * when it is not already on one of its controls.
 */
export function openLayer(el: HTMLElement | null, opts: LayerOptions = {}): void {
  openRanked(el, opts, null);
}

/** @internal `openLayer` with a position in a watched list. */
export function openRanked(el: HTMLElement | null, opts: LayerOptions, rank: number | null): void {
  if (!el) return;
  listen();
  if (rank === null) openedByPage.add(el);
  prune();
  const known = stack.find((e) => e.el === el);
  if (known) {
    if ('escape' in opts) known.escape = opts.escape === undefined ? noop : opts.escape;
    const active = document.activeElement;
    const onTop = stack[stack.length - 1] === known;
    if (onTop && (opts.initialFocus || !(active && el.contains(active) && canTakeFocus(active)))) {
      focusInto(known, opts.initialFocus);
    }
    notify();
    return;
  }
  const active = document.activeElement;
  const entry: Entry = {
    el,
    opener:
      opts.opener !== undefined
        ? opts.opener
        : active instanceof HTMLElement && active !== document.body && !el.contains(active)
          ? active
          : null,
    escape: opts.escape === undefined ? noop : opts.escape,
    level: opts.level ?? 0,
    rank,
  };
  const at = stack.findIndex((other) => beneath(entry, other));
  if (at >= 0) {
    // Beneath a higher layer: it takes the focus back to where that one will give it.
    entry.opener = stack[at].opener;
    stack.splice(at, 0, entry);
  } else {
    stack.push(entry);
    if (opts.takeFocus !== false) focusInto(entry, opts.initialFocus);
  }
  notify();
}

function noop(): void {
  /* Escape taken, nothing to do */
}

/**
 * Takes a layer off the stack; called right after it is hidden. Unless `restoreFocus` is
 * false, the focus, when it was on the layer (or is now lost or covered), goes back to the
 * layer's opener, or to the first control of the layer now on top.
 */
export function closeLayer(el: HTMLElement | null, opts: { restoreFocus?: boolean } = {}): void {
  if (!el) return;
  const at = stack.findIndex((e) => e.el === el);
  if (at < 0) return;
  const [entry] = stack.splice(at, 1);
  if (opts.restoreFocus !== false) giveBack(entry);
  notify();
}

function giveBack(closed: Entry): void {
  const now = top();
  const active = document.activeElement;
  const kept =
    active instanceof HTMLElement &&
    active !== document.body &&
    !closed.el.contains(active) &&
    canTakeFocus(active) &&
    (!now || now.el.contains(active) || isFloating(active));
  if (kept) return;
  const back = closed.opener;
  if (mayRefocus(back) && (!now || now.el.contains(back))) {
    back.focus({ preventScroll: true }); // the view is still where the player left it
    if (document.activeElement === back) return; // not drawn after all: the browser refused it
  }
  if (now) focusInto(now);
}

/** Empties the stack without moving the focus (a page starting over). */
export function clearLayers(): void {
  stack.length = 0;
  notify();
}

let screenBeneath: (() => HTMLElement | null) | null = null;

/**
 * When the last layer is gone and the focus with it (on the page body, on a control hidden or
 * taken away, or outside the screen now beneath), the first control of that screen takes it.
 */
export function refocusScreenBeneath(screen: () => HTMLElement | null = () => screenBeneath?.() ?? null): void {
  if (stack.length > 0) return;
  const beneath = screen();
  if (!beneath) return;
  const active = document.activeElement;
  if (active && active !== document.body && canTakeFocus(active)) {
    if (beneath.contains(active) || isFloating(active)) return;
  }
  layerControls(beneath)[0]?.focus();
}

/**
 * Runs `refocusScreenBeneath` after every change of the layers, so a keyboard player never has
 * to find the page again. `screen` says which screen lies beneath the layers now; one per page.
 */
export function keepFocusOnScreenBeneath(screen: () => HTMLElement | null): void {
  const first = screenBeneath === null;
  screenBeneath = screen;
  if (first) onLayersChange(() => refocusScreenBeneath());
}
