// Dialog focus trap. While a dialog is trapped, Tab and Shift+Tab cycle through its controls,
// Escape runs its closing action, and when the trap is removed the focus goes back to where it
// was. One focus slot serves every dialog of the page: a trap set up while another is open
// overwrites it, so closing the later dialog returns the focus to where it was when that one
// opened, and closing the earlier one afterwards restores nothing.

/** What a trapped dialog carries: the key handler installed on it, kept for removal. */
export interface TrappableElement extends HTMLElement {
  _focusTrapHandler?: (e: KeyboardEvent) => void;
}

/** The element that had the focus when the last trap was set up, or null. */
export let lastFocusedElement: HTMLElement | null = null;

const FOCUSABLE_SELECTOR = [
  'button:not([disabled])',
  'a[href]:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"]):not([disabled])',
  '[contenteditable]:not([contenteditable="false"]):not([disabled])',
].join(', ');

/** The container's focusable elements, in page order. */
export function getFocusableElements(container: ParentNode | null): HTMLElement[] {
  if (!container) return [];
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR));
}

/** Whether an element can take the focus now: still on the page, enabled, not hidden away. */
function canTakeFocus(node: HTMLElement): boolean {
  if (!node.isConnected || typeof node.focus !== 'function') return false;
  if ((node as HTMLButtonElement).disabled) return false;
  return !node.closest('[hidden], [inert]');
}

/** Puts the element that has the focus now into the shared slot. */
export function saveFocus(): void {
  const active = document.activeElement;
  lastFocusedElement = active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Focuses the saved element when it can take the focus, then empties the slot. */
export function restoreFocus(): void {
  const target = lastFocusedElement;
  lastFocusedElement = null;
  if (target && canTakeFocus(target)) target.focus();
}

/** Focuses the container's first focusable element, if it has one. */
export function focusFirstElement(container: ParentNode | null): void {
  getFocusableElements(container)[0]?.focus();
}

/**
 * The Tab rule: the controls are listed anew at every press, so ones added or disabled while
 * the dialog is open count. Only the wrap at either end is handled here; every other press
 * keeps the browser's own move.
 */
export function handleTabKey(e: KeyboardEvent, dialog: HTMLElement): void {
  const items = getFocusableElements(dialog);
  if (items.length === 0) return;
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (e.shiftKey && active === first) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * Traps the focus in a dialog; `onClose` is the dialog's own closing action, run on Escape.
 * Called right after the dialog is shown. The handler sits on the dialog element, so it sees
 * only the keys pressed while the focus is inside it.
 */
export function setupFocusTrap(dialog: HTMLElement | null, onClose?: () => void): void {
  if (!dialog) return;
  const target = dialog as TrappableElement;
  // Trapping an already trapped dialog again replaces its handler (never two handlers, which
  // would run the closing action twice), and keeps the saved element when the focus is already
  // inside this dialog, so that the focus still goes back outside when it closes.
  const retrap = Boolean(target._focusTrapHandler);
  if (target._focusTrapHandler) target.removeEventListener('keydown', target._focusTrapHandler);
  const handler = (e: KeyboardEvent): void => {
    if (e.key === 'Escape' || e.key === 'Esc') {
      e.preventDefault();
      onClose?.();
    } else if (e.key === 'Tab') {
      handleTabKey(e, dialog);
    }
  };
  target.addEventListener('keydown', handler);
  target._focusTrapHandler = handler;
  if (!(retrap && dialog.contains(document.activeElement))) saveFocus();
  focusFirstElement(dialog);
}

/** Ends a dialog's trap (if it has one) and gives the focus back. Called after hiding it. */
export function removeFocusTrap(dialog: HTMLElement | null): void {
  const target = dialog as TrappableElement | null;
  if (target?._focusTrapHandler) {
    target.removeEventListener('keydown', target._focusTrapHandler);
    delete target._focusTrapHandler;
  }
  restoreFocus();
}
