// Dialog focus trap, as the games call it. A trapped dialog is a layer of the page's one layer
// stack (./layers): while it is on top, Tab and Shift+Tab cycle through its controls and Escape
// runs its closing action; when the trap is removed the focus goes back to what had it when the
// dialog opened, also when the dialog was opened over another trapped one.

import {
  FOCUSABLE,
  canTakeFocus,
  mayRefocus,
  closeLayer,
  cycleFocus,
  isLayerOpen,
  layerOpener,
  onLayersChange,
  openLayer,
  topLayer,
} from './layers';

/**
 * What had the focus before the top dialog opened (or what `saveFocus` put aside), or null:
 * the element the next `restoreFocus` or `removeFocusTrap` of the top dialog gives it back to.
 */
export let lastFocusedElement: HTMLElement | null = null;

/** The element `saveFocus` put aside, outside any dialog's trap. */
let saved: HTMLElement | null = null;

function readSlot(): void {
  lastFocusedElement = saved ?? layerOpener(topLayer());
}
onLayersChange(readSlot);

/** The container's focusable elements, in page order. */
export function getFocusableElements(container: ParentNode | null): HTMLElement[] {
  if (!container) return [];
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/** Puts the element that has the focus now aside, for `restoreFocus`. */
export function saveFocus(): void {
  const active = document.activeElement;
  saved = active instanceof HTMLElement && active !== document.body ? active : null;
  readSlot();
}

/** Focuses the element put aside when it can take the focus, then empties the slot. */
export function restoreFocus(): void {
  const target = saved;
  saved = null;
  readSlot();
  if (mayRefocus(target)) target.focus();
}

/** Focuses the container's first focusable element that can take the focus, if it has one. */
export function focusFirstElement(container: ParentNode | null): void {
  getFocusableElements(container).find(canTakeFocus)?.focus();
}

/**
 * The Tab rule for a dialog: its controls are listed anew at every press, so ones added or
 * disabled while it is open count; the focus goes round them. With none, the key keeps its
 * default action.
 */
export function handleTabKey(e: KeyboardEvent, dialog: HTMLElement): void {
  if (cycleFocus(dialog, e.shiftKey)) e.preventDefault();
}

/**
 * Traps the focus in a dialog, called right after it is shown: the dialog becomes the top layer
 * and its first control takes the focus; `onClose` is its own closing action, run on Escape.
 * Trapping a dialog already trapped keeps one trap and the element to give the focus back to.
 */
export function setupFocusTrap(dialog: HTMLElement | null, onClose?: () => void): void {
  if (!dialog) return;
  openLayer(dialog, { escape: onClose });
}

/** Ends a dialog's trap and gives the focus back; called after hiding it. Without a trap, only `restoreFocus`. */
export function removeFocusTrap(dialog: HTMLElement | null): void {
  if (dialog && isLayerOpen(dialog)) closeLayer(dialog);
  else restoreFocus();
}
