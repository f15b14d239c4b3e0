// Input state: held keys, the joystick's vector and the action flags, sampled once per playing
// frame by readInput. The page's key and pointer handlers (ui/) only write here.

export interface ControlsCtx {
  /** Lower-cased key name → held. */
  keys: Record<string, boolean>;
  /** Space or Enter held. */
  actionPressed: boolean;
}

export interface JoystickState {
  enabled: boolean;
  vector: { x: number; y: number };
  actionPressed: boolean;
}

export interface InputReading {
  /** x > 0 right, y > 0 backwards (toward the bottom of the screen). */
  move: { x: number; y: number };
  action: boolean;
}

export const controlsCtx: ControlsCtx = { keys: Object.create(null) as Record<string, boolean>, actionPressed: false };
export const joystickState: JoystickState = { enabled: false, vector: { x: 0, y: 0 }, actionPressed: false };

const esAccion = (k: string): boolean => k === ' ' || k === 'enter';

export function teclaPulsada(key: string): void {
  const k = key.toLowerCase();
  controlsCtx.keys[k] = true;
  if (esAccion(k)) controlsCtx.actionPressed = true;
}

export function teclaSoltada(key: string): void {
  const k = key.toLowerCase();
  controlsCtx.keys[k] = false;
  if (esAccion(k)) controlsCtx.actionPressed = false;
}

/** Releases every key (the window lost focus). */
export function soltarTodo(): void {
  for (const k of Object.keys(controlsCtx.keys)) controlsCtx.keys[k] = false;
  controlsCtx.actionPressed = false;
}

/** The joystick vector for a pointer offset in pixels: within the stick's travel, length at most 1. */
export function vectorJoystick(
  dx: number,
  dy: number,
  radius: number,
): { x: number; y: number; ox: number; oy: number } {
  const len = Math.hypot(dx, dy);
  if (len > radius && len > 0) {
    dx = (dx / len) * radius;
    dy = (dy / len) * radius;
  }
  const r = radius > 0 ? radius : 1;
  return { x: dx / r, y: dy / r, ox: dx, oy: dy };
}

export const joystickEnabled = (): boolean => joystickState.enabled;
export const readJoystick = (): { x: number; y: number } => joystickState.vector;
export const readJoystickAction = (): boolean => joystickState.actionPressed;

const reading: InputReading = { move: { x: 0, y: 0 }, action: false };

/** This frame's input (the same record every call; no side effects on the input state). */
export function readInput(): InputReading {
  const k = controlsCtx.keys;
  let y = (k.w || k.arrowup ? -1 : 0) + (k.s || k.arrowdown ? 1 : 0);
  let x = (k.a || k.arrowleft ? -1 : 0) + (k.d || k.arrowright ? 1 : 0);
  if (x !== 0 && y !== 0) {
    x *= Math.SQRT1_2;
    y *= Math.SQRT1_2;
  }
  if (joystickEnabled()) {
    const v = readJoystick();
    if (v.x !== 0 || v.y !== 0) {
      x = v.x;
      y = v.y;
    }
  }
  reading.move.x = x;
  reading.move.y = y;
  reading.action = controlsCtx.actionPressed || readJoystickAction();
  return reading;
}
