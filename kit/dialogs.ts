// Opening and closing a game's own dialogs, each in the way its page shows dialogs: an opened
// dialog is a layer of the page's layer stack (./layers) until it closes, so it holds the focus
// while on top; and wiring a control only once.

import { closeLayer, isLayerOpen, openLayer } from './layers';

/**
 * How a page shows a dialog: the class `active`, `show` or `visible`, the `hidden` attribute, or an inline
 * display (`display`: shown as `flex`).
 */
export type DialogShowMode = 'active' | 'show' | 'visible' | 'hidden' | 'display';

export interface OpenDialogOptions {
  mode?: DialogShowMode;
  /** Trap the focus in the dialog (default true); Escape then runs `onEscape`. */
  trap?: boolean;
  onEscape?: () => void;
  /**
   * The control that takes the focus on opening (an element or a selector inside the dialog);
   * by default its first control. A question that can destroy a run opens on the answer that
   * keeps it.
   */
  initialFocus?: HTMLElement | string | null;
  /** Inline display value for the `display` mode (default "flex"). */
  display?: string;
}

function showIn(el: HTMLElement, mode: DialogShowMode, display: string): void {
  if (mode === 'hidden') el.hidden = false;
  else if (mode === 'display') el.style.display = display;
  else el.classList.add(mode);
}

function hideIn(el: HTMLElement, mode: DialogShowMode): void {
  if (mode === 'hidden') el.hidden = true;
  else if (mode === 'display') el.style.display = 'none';
  else el.classList.remove(mode);
}

/** Whether a dialog is shown in the given mode. */
export function isDialogOpen(el: HTMLElement | null, mode: DialogShowMode = 'active'): boolean {
  if (!el) return false;
  if (mode === 'hidden') return !el.hidden;
  if (mode === 'display') return el.style.display !== 'none' && el.style.display !== '';
  return el.classList.contains(mode);
}

/** Shows a dialog and traps the focus in it (Escape runs `onEscape`). */
export function openDialog(el: HTMLElement | null, opts: OpenDialogOptions = {}): void {
  if (!el) return;
  showIn(el, opts.mode ?? 'active', opts.display ?? 'flex');
  if (opts.trap !== false) openLayer(el, { escape: opts.onEscape, initialFocus: opts.initialFocus });
}

/**
 * Hides a dialog and releases its trap; the focus goes back to where it was when it opened
 * (unless `restoreFocus` is false, for a dialog that hands the focus on itself).
 */
export function closeDialog(
  el: HTMLElement | null,
  opts: { mode?: DialogShowMode; restoreFocus?: boolean } = {},
): void {
  if (!el) return;
  hideIn(el, opts.mode ?? 'active');
  if (isLayerOpen(el)) closeLayer(el, { restoreFocus: opts.restoreFocus });
}

/**
 * A panel that one control opens and closes: closes it when open; otherwise draws it
 * (`draw`) and opens it trapped, Escape closing it again.
 */
export function toggleDialog(el: HTMLElement | null, draw: () => void = () => undefined): void {
  if (!el) return;
  if (isDialogOpen(el)) {
    closeDialog(el);
    return;
  }
  draw();
  openDialog(el, { onEscape: () => toggleDialog(el, draw) });
}

const wired = new WeakMap<EventTarget, Set<string>>();

/**
 * Runs `wire` for a target the first time only, so a second start-up adds no second handler.
 * Different wirings of one target (the page's keys, its clicks) each take their own `key`.
 */
export function wireOnce<T extends EventTarget>(target: T | null | undefined, wire: (t: T) => void, key = ''): void {
  if (!target) return;
  let keys = wired.get(target);
  if (!keys) wired.set(target, (keys = new Set()));
  if (keys.has(key)) return;
  keys.add(key);
  wire(target);
}
