/*
 * Drives the layer stack with real DOM focus and made-up key events, checking who holds the focus
 * and who gets Tab and Escape as layers open, close or vanish. Most cases open a layer from a
 * focused control, press keys or hide it, then read the focused id and the stack. The stack and
 * the named-layer watcher are module state, so they must be emptied or stopped between tests.
 * Watched layers react through a MutationObserver, so those tests wait after a change, while the
 * others run synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLayers, closeLayer, keepFocusOnScreenBeneath, openLayer, openLayers, topLayer } from './layers';
import { guardLayerFocus } from './layerFocus';
import { openDialog } from './dialogs';

const $ = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The body has no id, so an empty string means that no control has the focus.
 */
const focused = () => (document.activeElement as HTMLElement | null)?.id ?? '';
/**
 * Sent from the focused element, as a real key would be. A made-up Tab does not move the focus in
 * the DOM, so a move seen afterwards comes from the layer code. The event must be cancelable, or
 * defaultPrevented could not turn true.
 */
const press = (k: string, shiftKey = false, target: Element = document.activeElement ?? document.body) => {
  const e = new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  return e;
};

/** The screen beneath, two dialogs (hidden until opened) and the floating donation link. */
beforeEach(() => {
  // The second dialog mixes in controls that Tab must skip: a floating link, a disabled button,
  // one inside a hidden span and one inside an inert block. Only t1 and t3 are left to take the
  // focus.
  document.body.innerHTML = `
    <main id="screen"><button id="s1">Jugar</button><button id="s2">Ayuda</button></main>
    <div id="fin" hidden><h2>Fin</h2><button id="f1">Otra vez</button><button id="f2">Salir</button></div>
    <div id="top" hidden>
      <a class="kofi-floating" id="inner-kofi" href="#k">☕</a>
      <button id="t1">Cambiar</button><button id="t2" disabled>no</button>
      <span hidden><button id="th">oculto</button></span>
      <div inert><button id="ti">inerte</button></div>
      <button id="t3">Cerrar</button>
    </div>
    <a class="kofi-floating" id="kofi" href="#k">☕</a>`;
  // Makes s1 the opener of the first layer, and so the place the focus should return to.
  $('s1').focus();
});
// Without this, a layer a test leaves open would still be on the stack for the next one.
afterEach(() => clearLayers());

/**
 * The element is unhidden first, because a hidden layer drops off the stack and offers no control
 * to focus.
 */
function show(id: string, opts: Parameters<typeof openLayer>[1] = {}): void {
  $(id).hidden = false;
  openLayer($(id), opts);
}
/**
 * Leaving restoreFocus out passes undefined, which acts as the default of giving the focus back.
 */
function hide(id: string, restoreFocus?: boolean): void {
  $(id).hidden = true;
  closeLayer($(id), { restoreFocus });
}

describe('nested layers', () => {
  it('Escape closes only the top layer, each layer gives the focus back to its opener, and the page never sees the key', () => {
    const closeFin = vi.fn(() => hide('fin'));
    const closeTop = vi.fn(() => hide('top'));
    const page = vi.fn();
    document.addEventListener('keydown', page);
    show('fin', { escape: closeFin });
    expect(focused()).toBe('f1');
    // Moves off the first control, so that getting f2 back proves the opener was remembered and
    // not merely the layer's first control chosen.
    $('f2').focus();
    show('top', { escape: closeTop });
    expect(focused()).toBe('t1');

    expect(press('Escape').defaultPrevented).toBe(true);
    // One Escape closes only the top layer: its action ran once, the lower one's not at all, and
    // the focus is back on f2.
    expect([closeTop.mock.calls.length, closeFin.mock.calls.length, focused()]).toEqual([1, 0, 'f2']);
    press('Escape', false, document.body); // the key acts on the top layer wherever the focus is
    expect([closeFin.mock.calls.length, focused(), openLayers()]).toEqual([1, 's1', []]);
    expect(page).not.toHaveBeenCalled();
    press('Escape');
    expect(page).toHaveBeenCalledTimes(1); // no layer: the page's own keys
    document.removeEventListener('keydown', page);
  });

  it('a layer opened with no Escape action leaves the key to the page', () => {
    const page = vi.fn();
    document.addEventListener('keydown', page);
    show('fin', { escape: null });
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(page).toHaveBeenCalledTimes(1);
    document.removeEventListener('keydown', page);
  });

  it.each([
    ['removed from the page', () => $('f2').remove()],
    ['disabled', () => (($('f2') as HTMLButtonElement).disabled = true)],
    ['hidden', () => $('f2').setAttribute('hidden', '')],
  ])('when the opener was %s, the focus goes to the first control of the layer now on top', (_l, spoil) => {
    show('fin');
    $('f2').focus();
    show('top');
    // The opener is spoiled while the upper layer is still open, so closing that layer finds f2
    // unusable and falls back to f1.
    spoil();
    hide('top');
    expect(focused()).toBe('f1');
  });

  it('an opener covered by the layer now on top is not focused, nor is a lost focus left on the body', () => {
    show('fin'); // opened from s1 on the screen
    show('top');
    hide('fin'); // closed from beneath: the focus stays in the top layer
    expect(focused()).toBe('t1');
    $('fin').hidden = false;
    openLayer($('fin'), { opener: $('s2') });
    hide('top'); // the screen's s1 lies beneath the end screen now on top
    expect(focused()).toBe('f1');
  });

  it('closing without giving the focus back leaves it where the page put it', () => {
    show('fin');
    // The page moves the focus itself while the layer is open; with restoreFocus false, closing
    // must not pull it back to s1.
    $('s2').focus();
    hide('fin', false);
    expect(focused()).toBe('s2');
  });

  it('a layer hidden without being closed drops off, and the focus goes back', () => {
    show('fin');
    show('top');
    $('top').hidden = true; // its owner forgot to close it
    // Nothing has been awaited since the element was hidden, so no observer can have run: asking
    // for the top layer is itself what drops the hidden one and moves the focus.
    expect(topLayer()?.id).toBe('fin');
    expect(focused()).toBe('f1');
    press('Tab');
    expect(focused()).toBe('f2');
  });

  it('a higher layer keeps the top: a lower one opened under it takes no focus and gets it once the higher closes', () => {
    show('top', { level: 1 });
    show('fin');
    // openLayers lists from the bottom up, so fin sits below top although it was opened later.
    expect([openLayers().map((l) => l.id), focused()]).toEqual([['fin', 'top'], 't1']);
    hide('top');
    expect(focused()).toBe('f1');
  });

  it('a modal dialog the page keeps off the stack, above the top layer, keeps Tab and Escape while it has the focus', () => {
    // The spy does not close the layer, so fin stays on the stack and can answer the later Escape.
    const closeFin = vi.fn();
    show('fin', { escape: closeFin });
    const own = Object.assign(document.createElement('div'), {
      innerHTML: '<button id="o1">Sí</button><button id="o2">No</button>',
    });
    own.setAttribute('role', 'dialog');
    own.setAttribute('aria-modal', 'true');
    document.body.append(own);
    $('o2').focus();
    // The focus was on o2, the last control, so Tab wraps round to o1 instead of jumping into fin,
    // the top layer on the stack.
    expect([press('Tab').defaultPrevented, focused()]).toEqual([true, 'o1']); // round its own controls
    expect([press('Escape').defaultPrevented, closeFin.mock.calls.length]).toEqual([false, 0]);
    own.hidden = true; // closed: the top layer's keys again
    press('Escape');
    expect(closeFin).toHaveBeenCalledTimes(1);
  });

  it('a confirmation that can destroy a run opens on the control the opener names', () => {
    // Without initialFocus the first control, f1, would be expected to take the focus.
    openDialog($('fin'), { mode: 'hidden', initialFocus: '#f2' });
    expect(focused()).toBe('f2');
  });
});

describe('Tab in the top layer', () => {
  it('goes round the controls that can take the focus, floating links left out, both ways', () => {
    show('top');
    const seen = [focused()];
    // The comma expression presses Tab first and then records the id that has the focus.
    for (let i = 0; i < 2; i++) seen.push((press('Tab'), focused()));
    expect(seen).toEqual(['t1', 't3', 't1']);
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(focused()).toBe('t3');
    press('Tab', true);
    expect(focused()).toBe('t1');
  });

  it('counts controls added or enabled while open, and brings focus from outside (the floating link) back in', () => {
    show('top');
    // Controls must be looked up at each key press, not once at opening: after these two changes
    // the round is t1, t2, t3, t4.
    ($('t2') as HTMLButtonElement).disabled = false;
    $('top').append(Object.assign(document.createElement('button'), { id: 't4' }));
    press('Tab');
    expect(focused()).toBe('t2');
    $('t3').focus();
    press('Tab');
    expect(focused()).toBe('t4');
    // The floating link lies outside the layer, so Shift+Tab enters from the end and lands on t4.
    $('kofi').focus();
    press('Tab', true);
    expect(focused()).toBe('t4');
    document.body.focus();
    press('Tab');
    expect(focused()).toBe('t1');
  });

  it('a layer without controls takes the focus away from what it covers and keeps Tab from reaching it', () => {
    $('fin').replaceChildren('Cargando');
    show('fin');
    expect(document.activeElement).toBe(document.body);
    // Preventing the key stops the browser from stepping on to the covered screen, even though
    // there is nothing in the layer to focus.
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(document.body);
  });
});

describe('layers watched by name', () => {
  // Observer callbacks run as microtasks, so a zero timeout fires after they have put the layers
  // in step.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('go on the stack in the named order when shown, keep Tab inside, leave Escape to the page, and give focus back', async () => {
    // Topmost first: top gets rank 0 and fin rank 1, so top ends above fin on the stack.
    const stop = guardLayerFocus(['#top', '#fin']);
    // Returns true only for an Escape that nobody prevented, which shows that a watched layer
    // leaves the key usable for the page.
    const page = vi.fn((e: KeyboardEvent) => e.key === 'Escape' && !e.defaultPrevented);
    document.addEventListener('keydown', page);
    $('fin').hidden = false;
    await flush();
    expect(focused()).toBe('f1');
    press('Tab');
    press('Tab');
    expect(focused()).toBe('f1');
    press('Escape');
    expect(page).toHaveLastReturnedWith(true);
    $('top').hidden = false;
    await flush();
    expect([openLayers().map((l) => l.id), focused()]).toEqual([['fin', 'top'], 't1']);
    $('top').hidden = true;
    await flush();
    expect(focused()).toBe('f1');
    $('fin').hidden = true;
    await flush();
    expect([openLayers(), focused()]).toEqual([[], 's1']);
    document.removeEventListener('keydown', page);
    // The watcher is installed once for the page. Unless stopped, the next guardLayerFocus call
    // would hand back this one and ignore its own selectors.
    stop();
  });

  it('leave a named layer the page opens itself to the page: one still fading out after closing does not come back', async () => {
    const stop = guardLayerFocus(['#top']);
    $('top').hidden = false;
    // The Escape action takes the layer off the stack without hiding it, so the watcher still
    // finds it shown and must leave it alone because the page opened it.
    openLayer($('top'), { escape: () => closeLayer($('top')) }); // closed, yet still drawn (its fade-out)
    await flush();
    press('Escape');
    await flush();
    expect([openLayers(), focused()]).toEqual([[], 's1']);
    stop();
  });
});

describe('a lost focus goes to the screen beneath', () => {
  it('takes the first control of the screen when the last layer leaves the focus nowhere, never otherwise', () => {
    // Passed as a function, so the screen can be looked up at the moment the focus is lost.
    keepFocusOnScreenBeneath(() => $('screen'));
    $('s2').focus();
    show('fin');
    // With s2 gone there is no opener to return to, so the first control of the screen, s1, takes
    // the focus.
    $('s2').remove(); // the opener is gone when the end screen closes
    hide('fin');
    expect(focused()).toBe('s1');
    // focus kept on the screen or on the floating link is left where it is
    $('kofi').focus();
    show('fin');
    hide('fin');
    expect(focused()).toBe('kofi');
    // while a layer is still open, nothing is taken from it
    show('fin');
    show('top');
    // The focus is not given back here, yet fin is still open, so the screen beneath must not
    // claim it.
    hide('top', false);
    expect(focused()).not.toBe('s1');
  });
});
