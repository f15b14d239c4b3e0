/*
 * Exercises the player's movement, patience, input reading and follow camera against a fake
 * screen, with a clock that moves only when a test moves it. Each test starts in a wide open plaza
 * with the camera facing -z and no input held. Most then place the player, feed fixed inputs
 * through `frames` and compare position or patience with worked figures. World, controls, camera
 * and player are module state, so the setup resets them before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setMonotonic } from '../../../kit/platform/clock';
import type { Corredor, Nivel } from '../data/niveles';
import { NIVELES } from '../data/niveles';
import { cameraCtx, snapCameraToPlayer, updateCamera } from './camera';
import {
  controlsCtx,
  joystickState,
  readInput,
  soltarTodo,
  teclaPulsada,
  teclaSoltada,
  type InputReading,
} from './controls';
import { crearEstadoInicial, gameState, setGameState } from './state';
import { getPlayerPos, playerCtx, recuperarPaciencia, spawnPlayer, updatePlayer } from './player';
import { pantalla, setScreen, type CameraLike, type GameScreen } from './screen';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import { setWorldData } from './world';

/**
 * The fake clock in milliseconds; the patience delay is measured against it.
 */
let t = 0;
/**
 * A square of 200 by 200 units, so no border interferes unless a test narrows it.
 */
const open: Corredor = {
  id: 'o',
  type: 'plaza',
  rect: { minX: -100, minZ: -100, maxX: 100, maxZ: 100 },
  dir: [0, -1],
  milestone: 0,
};
const nivel = (path: Corredor[], spawn = { x: 0, z: 0 }): Nivel => ({ ...NIVELES[0], path, spawn });

function colocar(x: number, z: number): void {
  playerCtx.pos.x = x;
  playerCtx.pos.z = z;
}
const input = (x: number, y: number, action = false): InputReading => ({ move: { x, y }, action });

beforeEach(() => {
  t = 10_000;
  setMonotonic(() => t);
  setGameState(crearEstadoInicial());
  camara = null;
  setScreen(
    fakeScreen<GameScreen>({ crearAvatar: () => ({ position: { set: () => undefined } }), camera: () => camara }),
  );
  setWorldData(nivel([open]));
  spawnPlayer();
  // Forward is -z, so an input with y = -1 lowers z. Tests change this direction, hence the reset.
  cameraCtx.smoothedDir = { x: 0, z: -1 };
  soltarTodo();
  joystickState.enabled = false;
  joystickState.vector = { x: 0, y: 0 };
});
afterEach(() => {
  setMonotonic(null);
  pantalla.clear();
});

/**
 * The fake screen reads this at each call, so a test can assign its camera after the setup has
 * run.
 */
let camara: CameraLike | null = null;

/** Runs n frames of dt seconds with one input, advancing the clock. */
function frames(n: number, dt: number, inp: InputReading): void {
  // The clock advances before the update, so each update sees the time at the end of its frame.
  for (let i = 0; i < n; i++) {
    t += dt * 1000;
    updatePlayer(dt, inp);
  }
}

describe('walking', () => {
  it('moves relative to the camera heading, diagonals at walking speed', () => {
    // Both parts are √½, a vector of length one: one second at 4.5 units gives about 3.18 on each
    // axis.
    frames(1, 1, input(Math.SQRT1_2, -Math.SQRT1_2));
    expect(getPlayerPos().x).toBeCloseTo(4.5 * Math.SQRT1_2, 10);
    expect(getPlayerPos().z).toBeCloseTo(-4.5 * Math.SQRT1_2, 10);
    // heading +x: forward is +x and right is +z
    colocar(0, 0);
    // The length of 2 is deliberate in effect: the result must stay 4.5, not 9, so the heading's
    // length may not alter the speed.
    cameraCtx.smoothedDir = { x: 2, z: 0 };
    frames(1, 1, input(1, 0));
    expect([getPlayerPos().x, getPlayerPos().z]).toEqual([0, 4.5]);
  });

  it('does nothing without an avatar', () => {
    setScreen(fakeScreen<GameScreen>({ crearAvatar: () => null as never }));
    spawnPlayer();
    frames(1, 1, input(0, -1));
    expect(getPlayerPos()).toEqual({ x: 0, y: 1, z: 0 });
  });

  it('slides along a wall, and stops in a dead-end corner', () => {
    // a corridor x −4..4: pushing forward-right from near its right border
    setWorldData(nivel([{ ...open, rect: { minX: -4, minZ: -50, maxX: 4, maxZ: 6 } }]));
    // At 3.3 the player stands 0.7 from the border at 4 and cannot go further right. The step of
    // 0.45 keeps only its forward part, about 0.318.
    colocar(3.3, 0);
    frames(1, 0.1, input(Math.SQRT1_2, -Math.SQRT1_2));
    expect(getPlayerPos().x).toBe(3.3);
    expect(getPlayerPos().z).toBeCloseTo(-0.45 * Math.SQRT1_2, 10);
    // Here the border at z = -50 is 0.7 away too, so neither axis can move.
    colocar(3.3, -49.3);
    frames(1, 0.1, input(Math.SQRT1_2, -Math.SQRT1_2));
    expect([getPlayerPos().x, getPlayerPos().z]).toEqual([3.3, -49.3]);
  });
});

describe('sprint and patience', () => {
  // Sprinting is 1.55 times walking: 4.5 × 1.55 = 6.975. Patience goes from 100 to 93.
  it('costs 7 a second and covers 6.975 units at 60 frames per second', () => {
    frames(60, 1 / 60, input(0, -1, true));
    expect(gameState.paciencia).toBeCloseTo(93, 8);
    expect(getPlayerPos().z).toBeCloseTo(-6.975, 8);
    expect(gameState.sprinting).toBe(true);
  });

  // Columns are the input, the number of 0.1 s frames, patience before and after, and the sprint
  // flag. Ten frames make one second: +0.6 at rest, -7 in a sprint.
  it.each([
    ['standing still with the action held', input(0, 0, true), 10, 50, 50.6, false],
    ['pushing into a wall counts as moving', input(-1, 0, true), 10, 50, 43, true],
    ['exactly 5 cannot sprint', input(0, -1, true), 1, 5, 5.06, false],
    ['opposite keys cancel: no sprint, regeneration', input(0, 0, true), 10, 60, 60.6, false],
  ])('%s', (_n, inp, n, start, end, sprinting) => {
    // The left border lies 0.7 from the player at x = 0, so pushing left moves nothing yet still
    // costs patience.
    setWorldData(nivel([{ ...open, rect: { minX: -0.7, minZ: -100, maxX: 100, maxZ: 100 } }]));
    gameState.paciencia = start;
    frames(n, 0.1, inp);
    expect(gameState.paciencia).toBeCloseTo(end, 8);
    expect(gameState.sprinting).toBe(sprinting);
  });

  it('runs down to 5 and then walks', () => {
    // One sprint frame costs 0.7 and would leave 4.8; patience stops at 5. That frame still covers
    // 0.6975, and the next one walks 0.45.
    gameState.paciencia = 5.5;
    frames(1, 0.1, input(0, -1, true));
    expect(gameState.paciencia).toBe(5);
    frames(1, 0.1, input(0, -1, true));
    expect(gameState.sprinting).toBe(false);
    expect(getPlayerPos().z).toBeCloseTo(-0.1 * 6.975 - 0.45, 10);
  });

  it('regenerates only below 80, and waits 600 ms after a sprint', () => {
    gameState.paciencia = 90;
    frames(10, 0.1, input(0, 0));
    expect(gameState.paciencia).toBe(90);
    // A second of rest would give 80.5; regeneration stops at 80.
    gameState.paciencia = 79.9;
    frames(10, 0.1, input(0, 0));
    expect(gameState.paciencia).toBe(80);
    gameState.paciencia = 50;
    frames(1, 0.1, input(0, -1, true));
    const after = gameState.paciencia;
    frames(5, 0.1, input(0, 0)); // 500 ms after the sprint frame
    expect(gameState.paciencia).toBe(after);
    // Now 700 ms have passed since the sprint frame, beyond the wait of 600.
    frames(2, 0.1, input(0, 0));
    expect(gameState.paciencia).toBeGreaterThan(after);
  });

  it('coffee lifts patience to 100 at most', () => {
    gameState.paciencia = 40;
    recuperarPaciencia(60);
    // The first call already reaches 100; the second shows that the surplus is dropped.
    recuperarPaciencia(60);
    expect(gameState.paciencia).toBe(100);
  });
});

describe('input reading', () => {
  it('combines keys, lets the joystick win while pushed, and releases on blur', () => {
    teclaPulsada('W');
    teclaPulsada('d');
    expect(readInput().move.x).toBeCloseTo(Math.SQRT1_2, 12);
    expect(readInput().move.y).toBeCloseTo(-Math.SQRT1_2, 12);
    // W and s cancel each other, leaving d alone at full length instead of √½.
    teclaPulsada('s');
    expect(readInput().move).toEqual({ x: 1, y: 0 });
    joystickState.enabled = true;
    // This vector is shorter than one and must come through unscaled, so a light push stays light.
    joystickState.vector = { x: -0.5, y: 0.25 };
    expect(readInput().move).toEqual({ x: -0.5, y: 0.25 });
    // A centred joystick gives control back to the keys still held, even while enabled.
    joystickState.vector = { x: 0, y: 0 };
    expect(readInput().move).toEqual({ x: 1, y: 0 });
    teclaPulsada(' ');
    expect(readInput().action).toBe(true);
    // The key is released first, so the next true can come only from the joystick's button.
    teclaSoltada(' ');
    joystickState.actionPressed = true;
    expect(readInput().action).toBe(true);
    joystickState.actionPressed = false;
    soltarTodo();
    expect(readInput()).toEqual({ move: { x: 0, y: 0 }, action: false });
    expect(controlsCtx.actionPressed).toBe(false);
  });
});

describe('follow camera', () => {
  // A minimal camera: `position` stores what it is given, and `look` records the last target for
  // the assertions.
  const cam = (): CameraLike & { look: number[] } => {
    const c = {
      position: {
        x: 0,
        y: 0,
        z: 0,
        set(x: number, y: number, z: number) {
          Object.assign(this, { x, y, z });
        },
      },
      look: [] as number[],
      lookAt(x: number, y: number, z: number) {
        c.look = [x, y, z];
      },
    };
    return c;
  };

  it('snaps behind the spawn and settles 4.6 above the ground', () => {
    const c = cam();
    camara = c;
    setWorldData(NIVELES[0]);
    spawnPlayer();
    snapCameraToPlayer();
    // Facing -z, behind means a larger z: 5.5 behind the spawn at 5.2. The target lies 2.5 ahead,
    // at height 1.5.
    expect(c.position).toMatchObject({ x: 0, y: 4.6, z: 5.2 + 5.5 });
    expect(c.look).toEqual([0, 1.5, 5.2 - 2.5]);
    updateCamera();
    expect(c.position.z).toBeCloseTo(10.7, 10);
  });

  it('keeps looking along +x on a shared edge and eases toward a new heading', () => {
    const c = cam();
    camara = c;
    setWorldData(NIVELES[0]);
    // On the edge two streets share, the current heading must hold, or the view would swing while
    // crossing.
    colocar(0, -26);
    cameraCtx.smoothedDir = { x: 1, z: 0 };
    updateCamera();
    expect(cameraCtx.smoothedDir).toEqual({ x: 1, z: 0 });
    colocar(0, -10); // inside m1 only, heading −z
    updateCamera();
    // One update covers 6% of the way from (1, 0) to (0, -1), giving 0.94 and -0.06; the result is
    // not rescaled to length one.
    expect(cameraCtx.smoothedDir.x).toBeCloseTo(0.94, 12);
    expect(cameraCtx.smoothedDir.z).toBeCloseTo(-0.06, 12);
  });
});
