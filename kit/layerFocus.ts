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

/** Focusable controls of the layer that can take the focus now. */
function controls(layer: HTMLElement): HTMLElement[] {
  return getFocusableElements(layer).filter((el) => el.getClientRects().length > 0 && !el.closest('[inert]'));
}

/**
 * Installs the guard once for the page. `selectors` name the page's layers, topmost first.
 * Returns a function that removes it.
 */
let installed: (() => void) | null = null;

export function guardLayerFocus(selectors: readonly string[]): () => void {
  if (installed) return installed;
  let backwards = false;
  const outside = (layer: HTMLElement, node: EventTarget | null) => node instanceof Node && !layer.contains(node);
  const into = (layer: HTMLElement) => {
    const items = controls(layer);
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
    const items = controls(layer);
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
