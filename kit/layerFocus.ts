// Keeps keyboard focus out of what a modal layer covers. A page names its layers, topmost first;
// the first one shown is the top layer. While there is one, focus that lands outside it (a Tab
// past its last control, a click on an uncovered spot) is brought back into it, Tab and Shift+Tab
// wrapping round its controls, and focus left beneath a layer that has just opened is dropped.
// Layers that trap the focus themselves keep doing so; this also covers those that do not.
import { getFocusableElements } from './focus';

/** Whether a layer is on screen now: laid out, visible and not faded to nothing. */
function shown(el: HTMLElement): boolean {
  if (el.getClientRects().length === 0 || el.style.opacity === '0') return false;
  const css = getComputedStyle(el);
  return css.visibility !== 'hidden' && css.display !== 'none';
}

/** The first of the named layers that is shown, or null. */
export function topLayer(selectors: readonly string[]): HTMLElement | null {
  for (const sel of selectors) {
    const el = document.querySelector<HTMLElement>(sel);
    if (el && shown(el)) return el;
  }
  return null;
}

/**
 * A control that floats above the layers (a corner link shown on every screen) stays in reach,
 * except under the layers named in `under`, which lie above it.
 */
export interface FloatingControl {
  selector: string;
  under: readonly string[];
}

/** The floating controls in reach over this layer. */
function floatingOver(layer: HTMLElement, floating: readonly FloatingControl[]): HTMLElement[] {
  return floating
    .filter((f) => !f.under.some((u) => layer.matches(u)))
    .flatMap((f) => Array.from(document.querySelectorAll<HTMLElement>(f.selector)))
    .filter((el) => shown(el));
}

/** Focusable controls of the layer, and the floating ones over it, in page order. */
function controls(layer: HTMLElement, floating: readonly FloatingControl[]): HTMLElement[] {
  const own = getFocusableElements(layer);
  const items = floating.length === 0 ? own : [...own, ...floatingOver(layer, floating)];
  items.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  return items.filter((el) => el.getClientRects().length > 0 && !el.closest('[inert]'));
}

/**
 * Installs the guard once for the page. `selectors` name the page's layers, topmost first;
 * `floating`, the controls that float above them. Returns a function that removes it.
 */
let installed: (() => void) | null = null;

export function guardLayerFocus(selectors: readonly string[], floating: readonly FloatingControl[] = []): () => void {
  if (installed) return installed;
  let backwards = false;
  const outside = (layer: HTMLElement, node: EventTarget | null) =>
    node instanceof Node && !layer.contains(node) && !floatingOver(layer, floating).some((f) => f.contains(node));
  const into = (layer: HTMLElement) => {
    const items = controls(layer, floating);
    const target = backwards ? items[items.length - 1] : items[0];
    if (target) target.focus();
    else (document.activeElement as HTMLElement | null)?.blur?.();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return;
    backwards = e.shiftKey;
    const layer = topLayer(selectors);
    if (!layer) return;
    const active = document.activeElement;
    const items = controls(layer, floating);
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    // Focus beneath the layer, or the wrap at either end, goes round inside the layer.
    if (!active || active === document.body || outside(layer, active)) {
      e.preventDefault();
      (backwards ? last : first).focus();
    } else if (backwards && active === first) {
      e.preventDefault();
      last.focus();
    } else if (!backwards && active === last) {
      e.preventDefault();
      first.focus();
    }
  };
  const onFocusIn = (e: FocusEvent) => {
    const layer = topLayer(selectors);
    if (layer && outside(layer, e.target)) into(layer);
  };
  // A layer that opens while the focus rests beneath it takes that focus away.
  const watched = selectors.flatMap((s) => Array.from(document.querySelectorAll<HTMLElement>(s)));
  const observer =
    typeof MutationObserver === 'undefined'
      ? null
      : new MutationObserver(() => {
          const layer = topLayer(selectors);
          const active = document.activeElement;
          if (layer && active instanceof HTMLElement && active !== document.body && outside(layer, active)) {
            active.blur();
          }
        });
  for (const el of watched) observer?.observe(el, { attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocusIn);
  installed = () => {
    observer?.disconnect();
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocusIn);
    installed = null;
  };
  return installed;
}
