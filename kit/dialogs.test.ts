/*
 * Opens and closes small two-button dialogs in the test DOM and follows where the focus and the
 * Escape key go. The helper builds a closed dialog and a focused opener, so that a close has a
 * known element to return the focus to. Wiring a control once is checked by counting calls of a
 * mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDialog, isDialogOpen, openDialog, toggleDialog, wireOnce, type DialogShowMode } from './dialogs';
import { clearLayers } from './layers';

// Some tests leave their dialog open, and its layer would otherwise stay on the page's stack for
// the next test.
afterEach(() => {
  clearLayers();
  document.body.replaceChildren();
});

function dialog(mode: DialogShowMode = 'active'): { d: HTMLElement; opener: HTMLButtonElement } {
  const opener = Object.assign(document.createElement('button'), { textContent: 'abrir' });
  const d = document.createElement('div');
  d.innerHTML = '<button id="a">a</button><button id="b">b</button>';
  // The class modes need no preparation, since a dialog without the class is already closed; these
  // two would start out as open.
  if (mode === 'display') d.style.display = 'none';
  if (mode === 'hidden') d.hidden = true;
  document.body.append(opener, d);
  opener.focus();
  return { d, opener };
}

const key = (el: HTMLElement, k: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));

describe('trapped dialogs', () => {
  it.each(['active', 'show', 'visible', 'hidden', 'display'] as DialogShowMode[])(
    '%s: opens trapped, closes released, focus back',
    (mode) => {
      const { d, opener } = dialog(mode);
      const onEscape = vi.fn();
      openDialog(d, { mode, onEscape });
      expect(isDialogOpen(d, mode)).toBe(true);
      expect(document.activeElement?.id).toBe('a');
      key(d, 'Escape');
      expect(onEscape).toHaveBeenCalledTimes(1);
      closeDialog(d, { mode });
      expect(isDialogOpen(d, mode)).toBe(false);
      expect(document.activeElement).toBe(opener);
      // With its layer closed the dialog no longer hears Escape, so the count stays at 1.
      key(d, 'Escape');
      expect(onEscape).toHaveBeenCalledTimes(1);
    },
  );

  it('opening twice keeps one handler, so Escape acts once', () => {
    const { d } = dialog();
    const onEscape = vi.fn();
    openDialog(d, { onEscape });
    openDialog(d, { onEscape });
    key(d, 'Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
  it('a toggled panel is drawn before each opening, and closes by its control or Escape with focus back', () => {
    const { d, opener } = dialog();
    // The check runs inside the draw call itself, and so proves that the content is drawn while
    // the panel is still closed.
    const draw = vi.fn(() => expect(isDialogOpen(d)).toBe(false));
    toggleDialog(d, draw);
    expect([isDialogOpen(d), draw.mock.calls.length]).toEqual([true, 1]);
    toggleDialog(d, draw);
    expect([isDialogOpen(d), document.activeElement]).toEqual([false, opener]);
    toggleDialog(d, draw);
    // Escape goes through toggleDialog again, which finds the panel open and closes it without
    // drawing, so the draw count stays at 2.
    key(d, 'Escape');
    expect([isDialogOpen(d), draw.mock.calls.length, document.activeElement]).toEqual([false, 2, opener]);
  });
});

describe('wireOnce', () => {
  it('wires a target once only', () => {
    const b = document.createElement('button');
    const wire = vi.fn();
    wireOnce(b, wire);
    wireOnce(b, wire);
    wireOnce(null, wire);
    expect(wire).toHaveBeenCalledTimes(1);
    // A different key is a separate wiring of the same button, so it runs once more; the earlier
    // calls used the empty default key.
    wireOnce(b, wire, 'keys');
    wireOnce(b, wire, 'keys');
    expect(wire).toHaveBeenCalledTimes(2);
  });
});
