// Layers a page watches by name instead of opening them through the kit: dialogs and screens
// shown and hidden by the game's own code, which take no Escape action of the kit's. A page
// names them, topmost first; each one that is shown goes on the page's layer stack (./layers),
// in the named order, and comes off it when it is hidden. While it is on top, Tab and Shift+Tab
// go round its controls and the focus goes back on closing; Escape stays with the page's keys.
// A named layer that the page also opens through the kit (a trapped dialog) is the page's.
import { closeLayer, isLayerOpen, isOpenedByPage, openRanked } from './layers';

/** Whether a layer is on screen now: laid out, visible and not faded to nothing. */
function shown(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[hidden]') || el.getClientRects().length === 0 || el.style.opacity === '0') {
    return false;
  }
  const css = getComputedStyle(el);
  return css.visibility !== 'hidden' && css.display !== 'none';
}

let installed: (() => void) | null = null;

/**
 * Starts watching the named layers (`selectors`, topmost first), once for the page. Returns a
 * function that stops it and takes its layers off the stack.
 */
export function guardLayerFocus(selectors: readonly string[]): () => void {
  if (installed) return installed;
  const named = selectors.map((s) => document.querySelector<HTMLElement>(s));
  const mine = new Set<HTMLElement>();
  const sync = (takeFocus: boolean): void => {
    // What was hidden goes first, so that a layer replacing another opens with the focus given back.
    for (const el of named) {
      if (el && mine.has(el) && !shown(el)) {
        mine.delete(el);
        closeLayer(el);
      }
    }
    for (let rank = named.length - 1; rank >= 0; rank--) {
      const el = named[rank];
      // A layer the page opens and closes itself is left to it: while it fades out after
      // closing it is still shown, and must not come back on the stack.
      if (!el || isLayerOpen(el) || isOpenedByPage(el) || !shown(el)) continue;
      mine.add(el);
      openRanked(el, { escape: null, takeFocus }, rank);
    }
  };
  sync(false); // what the page starts with keeps the focus where it is
  const observer = typeof MutationObserver === 'undefined' ? null : new MutationObserver(() => sync(true));
  for (const el of named) {
    if (el) observer?.observe(el, { attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
  }
  installed = () => {
    observer?.disconnect();
    for (const el of mine) closeLayer(el, { restoreFocus: false });
    mine.clear();
    installed = null;
  };
  return installed;
}
