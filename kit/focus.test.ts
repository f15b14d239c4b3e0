/*
 * Checks the dialog focus trap and the save and restore pair against a small page rebuilt for each
 * test with the opener focused. The tests send synthetic key events, then compare the page's
 * active element with `lastFocusedElement`, a live import that shows the module's current slot at
 * each read. The layer stack is shared module state, so it is emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLayers } from './layers';
import {
  getFocusableElements,
  lastFocusedElement,
  removeFocusTrap,
  restoreFocus,
  saveFocus,
  setupFocusTrap,
} from './focus';

const $ = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Bubbling lets a listener above the target receive the key, and `cancelable` is needed for
 * `defaultPrevented` to become true. The event is returned so a test can read that flag.
 */
const key = (target: HTMLElement, k: string, shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  return e;
};

afterEach(() => clearLayers());

beforeEach(() => {
  document.body.innerHTML = `
    <div id="wrap"><button id="opener">Abrir</button></div>
    <div id="dlg">
      <p>texto</p>
      <button id="b1">Uno</button>
      <button disabled>no</button>
      <a>sin destino</a>
      <a id="link" href="#x">enlace</a>
      <input id="inp">
      <input disabled>
      <select id="sel"></select>
      <textarea id="ta"></textarea>
      <span tabindex="-1">no</span>
      <span id="ti" tabindex="0">sí</span>
      <div id="ed" contenteditable="true">editable</div>
      <div contenteditable="false">no</div>
    </div>
    <div id="empty"><p>nada</p></div>`;
  $('opener').focus();
});

describe('focusable elements', () => {
  it('are the enabled controls, links with an address, tab stops and editables, in page order', () => {
    // Left out are the disabled button and input, the link without `href`, the `tabindex="-1"`
    // span and the `contenteditable="false"` block.
    expect(getFocusableElements($('dlg')).map((n) => n.id)).toEqual(['b1', 'link', 'inp', 'sel', 'ta', 'ti', 'ed']);
    expect(getFocusableElements(null)).toEqual([]);
  });
});

describe('trap', () => {
  it('focuses the first control, runs the close action once on Escape with the default suppressed, and gives focus back', () => {
    // Escape only runs this action; the focus returns because the action itself removes the trap.
    const close = vi.fn(() => removeFocusTrap($('dlg')));
    setupFocusTrap($('dlg'), close);
    expect(document.activeElement).toBe($('b1'));
    expect(lastFocusedElement).toBe($('opener'));
    const esc = key($('b1'), 'Escape');
    expect(esc.defaultPrevented).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe($('opener'));
    expect(lastFocusedElement).toBeNull();
    key($('b1'), 'Escape'); // the trap is gone
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a trap set over another gives the focus back to the dialog beneath, and that one to its own opener', () => {
    const closeA = vi.fn(() => removeFocusTrap($('dlg')));
    setupFocusTrap($('dlg'), closeA);
    // Moves off `b1`, so the second trap must record where the focus really was, not the dialog's
    // first control.
    $('ti').focus();
    setupFocusTrap($('wrap'), () => removeFocusTrap($('wrap')));
    expect([document.activeElement, lastFocusedElement]).toEqual([$('opener'), $('ti')]);
    key($('opener'), 'Escape');
    // Closing the upper layer makes `dlg` the top again, so the slot now reads that dialog's own
    // opener. Zero calls of `closeA` show that Escape reached the top layer alone.
    expect([document.activeElement, lastFocusedElement, closeA.mock.calls.length]).toEqual([$('ti'), $('opener'), 0]);
    key($('ti'), 'Escape');
    expect([document.activeElement, lastFocusedElement, closeA.mock.calls.length]).toEqual([$('opener'), null, 1]);
  });

  it('trapping an open dialog again keeps one handler and the focus to return to', () => {
    const close = vi.fn();
    setupFocusTrap($('dlg'), close);
    // The focus is on `b1` by now; recording it afresh would make the last check find `b1` instead
    // of the opener.
    setupFocusTrap($('dlg'), close);
    key($('b1'), 'Escape');
    expect(close).toHaveBeenCalledTimes(1);
    removeFocusTrap($('dlg'));
    expect(document.activeElement).toBe($('opener'));
  });
});

describe('focus restore', () => {
  it.each([
    ['removed from the page', (n: HTMLElement) => n.remove()],
    ['disabled', (n: HTMLElement) => ((n as HTMLButtonElement).disabled = true)],
    ['inside a hidden section', (_n: HTMLElement) => $('wrap').setAttribute('hidden', '')],
  ])('skips an element %s and empties the slot', (_label, spoil) => {
    saveFocus();
    $('b1').focus();
    // Spoiled only after saving, so `restoreFocus` holds a target it must refuse. It empties the
    // slot before testing the target, hence null even though no focus moved.
    spoil($('opener'));
    restoreFocus();
    expect(document.activeElement).toBe($('b1'));
    expect(lastFocusedElement).toBeNull();
  });

  it('removing a trap from a dialog that has none only restores the focus', () => {
    saveFocus();
    $('b1').focus();
    removeFocusTrap($('dlg'));
    expect(document.activeElement).toBe($('opener'));
  });
});
