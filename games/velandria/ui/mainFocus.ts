// Where the keyboard lands when nothing lies over the main screen any more: a layer closed with
// no opener left to take the focus back (an end screen left for a new run or the government
// phase), or the start screen faded away with the chosen party's button. The vote button takes
// it; on a phone showing the shop, the first control of the screen in view.
import { byId } from '../../../kit/dom';
import { wireOnce } from '../../../kit/dialogs';
import { canTakeFocus, layerControls, onLayersChange, topLayer } from '../../../kit/layers';

/** Whether the focus is lost: on the page body, or on a control hidden or taken away. */
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || !canTakeFocus(active);
}

function startScreenShown(doc: Document): boolean {
  const s = byId('start-screen', doc);
  return !!s && s.style.display !== 'none';
}

/** Gives the main screen's first sensible control the focus when nothing covers it and the focus is lost. */
export function focusMainScreen(doc: Document = document): void {
  if (topLayer() || startScreenShown(doc) || !focusIsLost(doc)) return;
  const main = byId('main-button', doc);
  const container = byId('game-container', doc);
  const nav = byId('bottom-nav', doc);
  const target =
    [main, ...(container ? layerControls(container) : []), ...(nav ? layerControls(nav) : [])].find((c) =>
      canTakeFocus(c),
    ) ?? null;
  target?.focus();
}

/** Watches the layer stack once, so every close that leaves the focus lost hands it to the main screen. */
export function initMainScreenFocus(doc: Document = document): void {
  wireOnce(doc, () => onLayersChange(() => focusMainScreen(doc)), 'main-screen-focus');
}
