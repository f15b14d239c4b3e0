// Keeps the control that holds the focus clear of the bars fixed or pinned over a scrolling
// screen (a tab bar at the foot, a pinned advance button, a sticky header). A browser scrolls a
// focused control only into the viewport, where such a bar may still cover it; a redraw that
// moves the controls below a changed list may carry the focused one out of view altogether.

/** Room kept between the focused control and a bar or the edge of the view, in CSS px. */
const MARGIN = 12;

const watched = new WeakSet<HTMLElement>();

function pinned(bar: HTMLElement): boolean {
  const pos = getComputedStyle(bar).position;
  return pos === 'fixed' || pos === 'sticky';
}

/**
 * Scrolls the page, at once, so that the focused control inside `root` shows between the bars
 * named by `bars` (selectors; those not fixed or sticky, hidden, or holding the control itself
 * do not count) and the edges of the view. Nothing when the focus is elsewhere.
 */
export function revealFocused(root: HTMLElement | null, bars: readonly string[]): void {
  const node = document.activeElement;
  if (!root || !(node instanceof HTMLElement) || !root.contains(node)) return;
  if (typeof window.scrollBy !== 'function') return;
  // a control on a bar itself (a tab of the bottom bar) does not move with the page
  for (let n: HTMLElement | null = node; n && n !== root.parentElement; n = n.parentElement) {
    if (pinned(n)) return;
  }
  const r = node.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return;
  let top = 0;
  let bottom = window.innerHeight;
  for (const sel of bars) {
    const bar = document.querySelector<HTMLElement>(sel);
    if (!bar || bar.contains(node) || !pinned(bar)) continue;
    const b = bar.getBoundingClientRect();
    if (b.height === 0 || b.bottom <= 0 || b.top >= window.innerHeight) continue;
    if (b.top + b.height / 2 > window.innerHeight / 2) bottom = Math.min(bottom, b.top);
    else top = Math.max(top, b.bottom);
  }
  // at once, as a focus move is, whatever smooth scrolling the page asks for
  if (r.bottom > bottom - MARGIN) window.scrollBy({ top: r.bottom - bottom + MARGIN, behavior: 'instant' });
  else if (r.top < top + MARGIN) window.scrollBy({ top: r.top - top - MARGIN, behavior: 'instant' });
}

/**
 * Keeps every control that takes the focus inside `root` clear of the bars, once the browser has
 * done its own scrolling. Installed once per root.
 */
export function keepFocusInView(root: HTMLElement | null, bars: readonly string[]): void {
  if (!root || watched.has(root)) return;
  watched.add(root);
  root.addEventListener('focusin', () => requestAnimationFrame(() => revealFocused(root, bars)));
}
