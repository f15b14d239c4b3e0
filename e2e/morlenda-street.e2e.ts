// Morlenda's street in the browser: the start screen, walking a level with the keyboard on a
// desktop and with the on-screen joystick driven by real touch events on a phone, reaching the
// door, the next level, CONTINUAR after a reload, the nickname field taking a blank, and the
// no-3D screen where the browser offers no WebGL2.
import { test, expect, type Page } from '@playwright/test';
import type { MorlendaPageApi } from '../games/morlenda/game';
import { axeViolations } from './helpers/axe';
import { showsOnTop } from './helpers/layers';

const GAME = '/games/morlenda/';

const api = <T>(page: Page, fn: (q: MorlendaPageApi) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__quimbrela)`) as Promise<T>;

/**
 * The tests without 3D use this too, so the page API has to be published even when the scene
 * cannot be drawn; otherwise the wait would time out.
 */
async function openGame(page: Page): Promise<void> {
  await page.goto(GAME);
  await page.waitForFunction(() => typeof window.__quimbrela?.getNivel === 'function');
}

/**
 * Copies the two coordinates into a plain object inside the page, giving a snapshot that later
 * movement cannot change and that toEqual can compare directly.
 */
const pos = (page: Page) => api(page, (q) => ({ x: q.getPlayerPos().x, z: q.getPlayerPos().z }));

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`morlenda-${name}-${test.info().project.name}.png`) });
}

test.describe('desktop', () => {
  test.skip(({ isMobile }) => isMobile, 'keyboard play');

  test('starts, walks with the keys, reaches home and goes on; CONTINUAR after a reload', async ({ page }) => {
    await openGame(page);
    await expect(page.locator('#overlay-inicio')).toBeVisible();
    await expect(page.locator('#btn-continuar')).toBeHidden();
    await expect(page.locator('#touch-controls')).toBeHidden();
    await expect(page.locator('#incompatible')).toBeHidden();
    expect(await axeViolations(page)).toEqual([]);
    await shot(page, 'inicio');

    await page.locator('#btn-empezar').click();
    await expect(page.locator('#overlay-inicio')).toBeHidden();
    expect(await api(page, (q) => q.gameState.started)).toBe(true);
    const start = await pos(page);
    expect(start).toEqual({ x: 0, z: 5.2 });

    // The key stays down until the matching up call, so the player keeps walking while the poll
    // reads the position. Forward is towards negative z: from 5.2 to below 0.
    await page.keyboard.down('w');
    await expect.poll(() => api(page, (q) => q.getPlayerPos().z)).toBeLessThan(0);
    await page.keyboard.up('w');
    const walked = await pos(page);
    // Five digits allow a drift of less than 0.000005, so the walk must be straight along z.
    expect(walked.x).toBeCloseTo(0, 5);
    // the page did not scroll for the arrow keys
    await page.keyboard.press('ArrowDown');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await shot(page, 'calle');

    // put the player two steps from the door and walk in (no passer-by left to stop the walk)
    await api(page, (q) => {
      q.clearNPCs();
      const p = q.playerCtx.pos;
      p.x = 16;
      p.z = -96;
      q.snapCameraToPlayer();
    });
    // From z = −96 the walk goes on towards the door; the key is released only once the level
    // screen shows, so the test needs no fixed walking time.
    await page.keyboard.down('w');
    await expect(page.locator('#overlay-nivel')).toBeVisible();
    await page.keyboard.up('w');
    await expect(page.locator('#nivel-titulo')).toHaveText('Nivel 1 superado');
    await expect(page.locator('#nivel-texto')).toContainText('El barrio tranquilo · Tiempo: ');
    await expect(page.locator('#nivel-continuar')).toHaveText('SIGUIENTE NIVEL');
    expect(await axeViolations(page)).toEqual([]);
    await shot(page, 'nivel');
    await page.locator('#nivel-continuar').click();
    await expect(page.locator('#overlay-nivel')).toBeHidden();
    expect(await api(page, (q) => [q.gameState.nivelIdx, q.gameState.paused, q.worldCtx.path?.length])).toEqual([
      1,
      false,
      10,
    ]);
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('morlenda_save') ?? 'null'));
    // The two fields count differently: the highest level reached is 1, counted from one, and the
    // last finished index is 0, counted from zero. Moving on to the second level has not changed
    // either.
    expect(saved).toMatchObject({ version: 1, nivelMaxAlcanzado: 1, ultimoNivelIdx: 0 });

    await page.reload();
    await page.waitForFunction(() => typeof window.__quimbrela?.getNivel === 'function');
    await expect(page.locator('#btn-continuar')).toBeVisible();
    await page.locator('#btn-continuar').click();
    // Continuing adds one to the saved index 0 and opens index 1. The run's highest level counts
    // from one, so it reads 2, and lives are 3.
    expect(await api(page, (q) => [q.gameState.nivelIdx, q.gameState.vidas, q.gameState.runMaxLevel])).toEqual([
      1, 3, 2,
    ]);
  });

  test('the start screen opens the top list above itself', async ({ page }) => {
    await openGame(page);
    await page.locator('#btn-ranking-inicio').click();
    const list = page.locator('#overlay-ranking');
    await expect(list).toBeVisible();
    await expect(page.locator('#overlay-inicio')).toBeVisible();
    // Playwright calls an element visible even when another covers it, so the two checks above
    // pass in either stacking order; this one settles which screen is in front.
    expect(await showsOnTop(page, '#overlay-ranking')).toBe(true);
    await shot(page, 'ranking');
  });

  test('the nickname field takes a blank and arrows while the street keeps its keys', async ({ page }) => {
    await openGame(page);
    // Opens the dialog directly, without playing a run to its end. The name document resolves in
    // the page, where the callback's text is evaluated.
    await api(page, (q) => q.showOverlay(document.getElementById('overlay-nickname')));
    const input = page.locator('#nickname-input');
    await input.click();
    await page.keyboard.type('Ana Pérez');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('_');
    // The arrow moved the caret from the end to just before the z, so the underscore lands between
    // e and z. That shows both the blank and the arrow reached the field.
    await expect(input).toHaveValue('Ana Pére_z');
    expect(await api(page, (q) => q.readInput())).toEqual({ move: { x: 0, y: 0 }, action: false });
  });
});

test.describe('phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'touch play');

  test('the joystick walks the player with real touches, and the browser does not take the gesture', async ({
    page,
  }) => {
    await openGame(page);
    await expect(page.locator('#touch-controls')).toBeVisible();
    // Without this style the browser may take a drag for scrolling and cancel the pointer, which
    // would end the steering; the count of cancelled pointers is checked further down.
    await expect(page.locator('#joystick-base')).toHaveCSS('touch-action', 'none');
    expect(await axeViolations(page)).toEqual([]);
    await shot(page, 'inicio');
    await page.locator('#btn-empezar').tap();
    await expect(page.locator('#overlay-inicio')).toBeHidden();
    expect(await api(page, (q) => q.joystickCtx.radius)).toBe(45);

    const box = (await page.locator('#joystick-base').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // A tap cannot hold and drag, so touches are sent through a DevTools protocol session, which
    // only Chromium browsers offer.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when the last finger lifts, so the coordinates
    // passed with touchEnd are ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }],
      });
    await page.evaluate(() => {
      const w = window as unknown as { __cancels: number };
      w.__cancels = 0;
      document.getElementById('joystick-base')!.addEventListener('pointercancel', () => w.__cancels++);
    });
    const z0 = (await pos(page)).z;
    await touch('touchStart', cx, cy);
    // Ten steps of 6 px end 60 px above the centre, beyond the radius of 45, so the upward
    // deflection is close to full. Up is negative y.
    for (let i = 1; i <= 10; i++) await touch('touchMove', cx, cy - 6 * i);
    expect(await api(page, (q) => q.joystickState.vector.y)).toBeLessThan(-0.9);
    await expect.poll(() => api(page, (q) => q.getPlayerPos().z)).toBeLessThan(z0 - 1);
    await expect(page.locator('#joystick-stick')).not.toHaveCSS('transform', 'matrix(1, 0, 0, 1, -25, -25)');
    await shot(page, 'joystick');
    // a drag to the side steers right (the camera heads −z: right is +x)
    const x0 = (await pos(page)).x;
    // The finger moves from 8 px right and 50 px up to 48 px right at the height of the centre, so
    // the last position points purely to the right.
    for (let i = 1; i <= 6; i++) await touch('touchMove', cx + 8 * i, cy - 60 + 10 * i);
    await expect.poll(() => api(page, (q) => q.getPlayerPos().x)).toBeGreaterThan(x0 + 0.3);
    expect(await page.evaluate(() => (window as unknown as { __cancels: number }).__cancels)).toBe(0);
    // No scrolling on either axis and a scale of 1 show that the page neither panned nor zoomed
    // during the drag.
    expect(await page.evaluate(() => [window.scrollX, window.scrollY, window.visualViewport?.scale ?? 1])).toEqual([
      0, 0, 1,
    ]);
    await touch('touchEnd', 0, 0);
    await expect.poll(() => api(page, (q) => q.joystickState.vector)).toEqual({ x: 0, y: 0 });
    const stopped = await pos(page);
    // Ten frames of the page go by, each running the game's frame, and the player stays put.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          // The tenth callback resolves the promise, the earlier ones request another. Comparing
          // at once would prove little, since a player still moving might not have had a frame to
          // move in.
          let frames = 0;
          const next = () => (++frames >= 10 ? done() : requestAnimationFrame(next));
          requestAnimationFrame(next);
        }),
    );
    expect(await pos(page)).toEqual(stopped);

    // standing at the door completes the level; its screen fits the phone
    await api(page, (q) => {
      q.clearNPCs();
      // This places the player at the door itself, 2.5 further along than the desktop test's
      // starting point, so the level ends without any walking.
      Object.assign(q.playerCtx.pos, { x: 16, z: -98.5 });
      q.snapCameraToPlayer();
    });
    await expect(page.locator('#overlay-nivel')).toBeVisible();
    const panel = (await page.locator('#overlay-nivel .panel').boundingBox())!;
    expect(panel.x).toBeGreaterThanOrEqual(0);
    expect(panel.x + panel.width).toBeLessThanOrEqual(390);
    await shot(page, 'nivel');
  });
});

test('a browser without WebGL2 gets the no-3D screen, never a blank page', async ({ page }) => {
  await page.addInitScript(() => {
    const orig = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, name: string, ...rest: unknown[]) {
      // Only webgl2 is refused; other context names go to the original method with the same canvas
      // as this, so 2D drawing and plain webgl behave as usual.
      if (name === 'webgl2') return null;
      return (orig as (n: string, ...r: unknown[]) => RenderingContext | null).call(this, name, ...rest);
    } as typeof orig;
  });
  await openGame(page);
  await expect(page.locator('#incompatible')).toBeVisible();
  await expect(page.locator('#incompatible')).toContainText('WebGL no disponible');
  await expect(page.locator('#overlay-inicio')).toBeHidden();
  expect(await axeViolations(page)).toEqual([]);
  await shot(page, 'sin3d');
});

test('a scene that cannot be set up shows the no-3D screen too', async ({ page }) => {
  // the scratch test surface gets its context, the game's own surface none: the renderer throws
  await page.addInitScript(() => {
    const orig = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, name: string, ...rest: unknown[]) {
      // The prefix covers both webgl and webgl2, but only for the canvas with this id, so
      // detection on another canvas still succeeds.
      if (this.id === 'game-canvas' && name.startsWith('webgl')) return null;
      return (orig as (n: string, ...r: unknown[]) => RenderingContext | null).call(this, name, ...rest);
    } as typeof orig;
  });
  await openGame(page);
  await expect(page.locator('#incompatible')).toBeVisible();
  await expect(page.locator('#overlay-inicio')).toBeHidden();
  // Detection still answers true, so the screen seen above came from the failed scene setup and
  // not from the missing-WebGL2 path of the previous test.
  expect(await api(page, (q) => q.detectarWebGL())).toBe(true);
});
