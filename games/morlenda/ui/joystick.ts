// The on-screen joystick and action button of touch devices. Their area takes every touch for
// itself: the browser's own panning and zooming are switched off there (touch-action: none, and
// touch handlers that are not passive), so a drag on the stick is never taken for a page gesture
// and cancelled. The action button sprints in the street and is the action of an encounter
// (a press, or a hold) while one runs, as Space is.

import { joystickState, vectorJoystick } from '../systems/controls';
import { pulsarAccionEncuentro, soltarAccionEncuentro } from '../systems/encuentros';

export interface JoystickCtx {
  layer: HTMLElement | null;
  base: HTMLElement | null;
  stick: HTMLElement | null;
  actionBtn: HTMLElement | null;
  activePointerId: number | null;
  centerX: number;
  centerY: number;
  radius: number;
}

export const joystickCtx: JoystickCtx = {
  layer: null,
  base: null,
  stick: null,
  actionBtn: null,
  activePointerId: null,
  centerX: 0,
  centerY: 0,
  radius: 55,
};

const coarsePointer = (): boolean => {
  try {
    return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
  } catch {
    return false;
  }
};

function moverStick(clientX: number, clientY: number): void {
  const v = vectorJoystick(clientX - joystickCtx.centerX, clientY - joystickCtx.centerY, joystickCtx.radius);
  joystickState.vector.x = v.x;
  joystickState.vector.y = v.y;
  if (joystickCtx.stick) joystickCtx.stick.style.transform = `translate(-50%, -50%) translate(${v.ox}px, ${v.oy}px)`;
}

function soltarStick(): void {
  joystickCtx.activePointerId = null;
  joystickState.vector.x = 0;
  joystickState.vector.y = 0;
  if (joystickCtx.stick) joystickCtx.stick.style.transform = 'translate(-50%, -50%)';
}

/** Stops the browser from taking touches on an element for its own gestures. */
function sinGestos(el: HTMLElement): void {
  el.style.touchAction = 'none';
  const stop = (e: Event): void => {
    if (e.cancelable) e.preventDefault();
  };
  el.addEventListener('touchstart', stop, { passive: false });
  el.addEventListener('touchmove', stop, { passive: false });
}

/** Shows and wires the touch controls when the primary pointer is coarse. */
export function initJoystick(doc: Document = document, coarse: () => boolean = coarsePointer): void {
  const layer = doc.getElementById('touch-controls');
  const base = doc.getElementById('joystick-base');
  const stick = doc.getElementById('joystick-stick');
  const actionBtn = doc.getElementById('action-btn');
  Object.assign(joystickCtx, { layer, base, stick, actionBtn });
  if (!coarse() || !layer || !base) return;
  joystickState.enabled = true;
  layer.hidden = false;
  const w = base.getBoundingClientRect().width;
  if (w > 0) joystickCtx.radius = w / 2 - 10;

  sinGestos(base);
  base.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    if (joystickCtx.activePointerId !== null) return;
    joystickCtx.activePointerId = e.pointerId;
    const r = base.getBoundingClientRect();
    joystickCtx.centerX = r.left + r.width / 2;
    joystickCtx.centerY = r.top + r.height / 2;
    try {
      base.setPointerCapture(e.pointerId);
    } catch {
      // A refused capture leaves the stick following the pointer while it stays on the base.
    }
    moverStick(e.clientX, e.clientY);
  });
  base.addEventListener('pointermove', (e) => {
    if (e.pointerId !== joystickCtx.activePointerId) return;
    e.preventDefault();
    moverStick(e.clientX, e.clientY);
  });
  const fin = (e: PointerEvent): void => {
    if (e.pointerId === joystickCtx.activePointerId) soltarStick();
  };
  base.addEventListener('pointerup', fin);
  base.addEventListener('pointercancel', fin);
  base.addEventListener('pointerleave', fin);

  if (actionBtn) {
    sinGestos(actionBtn);
    actionBtn.addEventListener('pointerdown', (e) => {
      e.preventDefault();
      joystickState.actionPressed = true;
      pulsarAccionEncuentro();
    });
    actionBtn.addEventListener('pointerup', (e) => {
      e.preventDefault();
      joystickState.actionPressed = false;
      soltarAccionEncuentro();
    });
    actionBtn.addEventListener('pointercancel', () => {
      joystickState.actionPressed = false;
      soltarAccionEncuentro();
    });
  }
}
