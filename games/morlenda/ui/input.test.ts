/*
 * Sends keyboard, pointer and touch events to the page and reads the result through `readInput`
 * and the shared joystick state, the way the game receives it. The keyboard part covers held keys,
 * the defaults that get cancelled and the keys left to text fields. The touch part covers when the
 * controls appear, the browser gestures they block and how one pointer owns the stick. Key and
 * joystick state live in modules, so each group resets what it uses before a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { controlsCtx, joystickState, readInput, soltarTodo } from '../systems/controls';
import { esCampoDeTexto, initControls } from './controls';
import { initJoystick, joystickCtx } from './joystick';

/**
 * Returns the event so a test can read `defaultPrevented`. It bubbles, so a key sent to an element
 * still reaches the listeners on the window.
 */
const key = (type: string, k: string, target: EventTarget = window) => {
  const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  return e;
};

describe('keyboard', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<input id="nick" type="text"><button id="b">x</button><div id="ed" contenteditable="true"></div>';
    // Wires the window on the first call only, so repeating it here adds no second set of
    // listeners. `soltarTodo` then drops keys a previous test left held.
    initControls(window);
    soltarTodo();
  });

  it('holds keys, keeps arrows and Space from scrolling, and lets Enter through', () => {
    expect(key('keydown', 'ArrowUp').defaultPrevented).toBe(true);
    expect(key('keydown', ' ').defaultPrevented).toBe(true);
    expect(key('keydown', 'Enter').defaultPrevented).toBe(false);
    // Up is negative y, as on the screen.
    expect(readInput()).toEqual({ move: { x: 0, y: -1 }, action: true });
    key('keyup', ' ');
    key('keyup', 'Enter');
    expect(controlsCtx.actionPressed).toBe(false);
    // ArrowUp was never released, so only the loss of focus can bring the movement back to zero.
    window.dispatchEvent(new Event('blur'));
    expect(readInput().move).toEqual({ x: 0, y: 0 });
  });

  it('leaves keys typed into a text field to the field, so a nickname can take a blank', () => {
    const nick = document.getElementById('nick')!;
    const space = key('keydown', ' ', nick);
    expect(space.defaultPrevented).toBe(false);
    expect(key('keydown', 'ArrowLeft', nick).defaultPrevented).toBe(false);
    // A letter used for movement must not move the player either while the nickname is being
    // typed.
    key('keydown', 'w', nick);
    expect(readInput()).toEqual({ move: { x: 0, y: 0 }, action: false });
    // A focused button takes no text, so Space there is still a game key and its default is
    // cancelled.
    expect(key('keydown', ' ', document.getElementById('b')!).defaultPrevented).toBe(true);
  });

  it.each([
    ['<input type="text">', true],
    ['<input>', true],
    ['<input type="search">', true],
    ['<textarea></textarea>', true],
    ['<input type="checkbox">', false],
    ['<button></button>', false],
  ])('%s takes text: %s', (html, yes) => {
    // Types that hold no typed text must return false, or a focused checkbox or button would
    // swallow the game's keys.
    document.body.innerHTML = html;
    expect(esCampoDeTexto(document.body.firstElementChild)).toBe(yes);
  });
});

describe('touch controls', () => {
  const page = `
    <div id="touch-controls" hidden>
      <div id="joystick-base"><div id="joystick-stick"></div></div>
      <button id="action-btn">!</button>
    </div>`;
  // The pointer id defaults to 1; the drag test passes 2 to stand for a second finger.
  const pointer = (el: Element, type: string, x: number, y: number, id = 1) => {
    const e = new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, cancelable: true });
    el.dispatchEvent(e);
    return e;
  };

  beforeEach(() => {
    // New elements each time, because `initJoystick` adds its listeners at every call and would
    // otherwise pile them up on the same ones.
    document.body.innerHTML = page;
    joystickState.enabled = false;
    joystickState.vector = { x: 0, y: 0 };
    joystickCtx.activePointerId = null;
  });

  it('stays hidden and unwired with a fine pointer', () => {
    // The second argument replaces the media query, so the result does not depend on the machine
    // running the tests.
    initJoystick(document, () => false);
    expect(document.getElementById('touch-controls')!.hidden).toBe(true);
    expect(joystickState.enabled).toBe(false);
  });

  it('takes its touches from the browser: no panning or zooming, non-passive handlers', () => {
    initJoystick(document, () => true);
    const base = document.getElementById('joystick-base')!;
    const btn = document.getElementById('action-btn')!;
    expect(document.getElementById('touch-controls')!.hidden).toBe(false);
    for (const el of [base, btn]) {
      expect(el.style.touchAction).toBe('none');
      for (const type of ['touchstart', 'touchmove']) {
        // The event must be cancelable: the handler checks that before calling `preventDefault`,
        // and `defaultPrevented` would stay false otherwise.
        const e = new Event(type, { bubbles: true, cancelable: true });
        el.dispatchEvent(e);
        expect(e.defaultPrevented).toBe(true);
      }
    }
  });

  it('follows the owning pointer within its ring and recentres on release', () => {
    initJoystick(document, () => true);
    const base = document.getElementById('joystick-base')!;
    // Gives the base a 130 px square whose centre is (95, 665), which `pointerdown` measures again
    // at each press. The stub comes after the init, so the radius is set by hand to the value that
    // width would give: 130 / 2 - 10 = 55.
    base.getBoundingClientRect = () =>
      ({ left: 30, top: 600, width: 130, height: 130, right: 160, bottom: 730, x: 30, y: 600, toJSON() {} }) as DOMRect;
    joystickCtx.radius = 55;
    expect(pointer(base, 'pointerdown', 95, 665).defaultPrevented).toBe(true);
    // 110 px to the right is twice the radius, so the vector is limited to length 1.
    pointer(base, 'pointermove', 95 + 110, 665);
    expect(joystickState.vector).toEqual({ x: 1, y: 0 });
    // 27.5 px above the centre is half the radius, so y is -0.5.
    pointer(base, 'pointermove', 95, 665 - 27.5);
    expect(joystickState.vector).toEqual({ x: 0, y: -0.5 });
    // a second finger does not take the stick over
    pointer(base, 'pointerdown', 95, 700, 2);
    pointer(base, 'pointermove', 95, 700, 2);
    expect(joystickState.vector).toEqual({ x: 0, y: -0.5 });
    expect(readInput().move).toEqual({ x: 0, y: -0.5 });
    // Carries id 1, the owner's, so the stick recentres and is free for the next pointer. The
    // coordinates are not used.
    pointer(base, 'pointercancel', 0, 0);
    expect(joystickState.vector).toEqual({ x: 0, y: 0 });
    expect(joystickCtx.activePointerId).toBeNull();

    const btn = document.getElementById('action-btn')!;
    // The action button keeps its own pressed flag apart from the stick, so it works with no
    // pointer on the base.
    pointer(btn, 'pointerdown', 0, 0);
    expect(readInput().action).toBe(true);
    pointer(btn, 'pointerup', 0, 0);
    expect(readInput().action).toBe(false);
  });
});
