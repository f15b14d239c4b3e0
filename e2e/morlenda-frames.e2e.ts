// Morlenda's frame loop in the browser under the fake clock: behind the start screen, the pause
// menu, the level-complete screen, the life-lost screen and the end screen no frame is requested
// and the street is not drawn; in play it is drawn every frame; a resize behind a screen draws
// the street once; every screen's way back into play draws again. Counts the frame callbacks
// the page asks for and the renderer's pictures (through the page API).
import { test, expect, type Locator, type Page } from '@playwright/test';
import type { MorlendaPageApi } from '../games/morlenda/game';

const GAME = '/games/morlenda/';

const api = <T>(page: Page, fn: (q: MorlendaPageApi) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__quimbrela)`) as Promise<T>;

const phone = () => test.info().project.name === 'phone';
const press = (l: Locator) => (phone() ? l.tap() : l.click());

interface Counts {
  requested: number;
  drawn: number;
}

/** Counts the frame callbacks the page asks for from now on (the clock's own, wrapped). */
async function countFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number; requestAnimationFrame: typeof requestAnimationFrame };
    const raf = w.requestAnimationFrame.bind(window);
    w.__frames = 0;
    w.requestAnimationFrame = (cb) => {
      w.__frames++;
      return raf(cb);
    };
  });
}

/** What the next `ms` of the clock ask for and draw. */
async function over(page: Page, ms: number): Promise<Counts> {
  const before = await counts(page);
  await page.clock.runFor(ms);
  const after = await counts(page);
  return { requested: after.requested - before.requested, drawn: after.drawn - before.drawn };
}

const counts = (page: Page): Promise<Counts> =>
  page.evaluate(() => {
    const q = window.__quimbrela as MorlendaPageApi;
    const r = q.sceneCtx.renderer as unknown as { frames: number };
    return { requested: (window as unknown as { __frames: number }).__frames, drawn: r.frames };
  });

const QUIET = { requested: 0, drawn: 0 };

/** Play runs for a second: a frame callback and a picture for (nearly) every display frame. */
async function drawsInPlay(page: Page): Promise<void> {
  const c = await over(page, 1000);
  expect(c.requested).toBeGreaterThan(50);
  expect(c.drawn).toBeGreaterThan(50);
}

/** Three seconds behind the screen now shown, once it has settled: nothing asked, nothing drawn. */
async function quietBehind(page: Page, screen: string): Promise<void> {
  await expect(page.locator(screen)).toBeVisible();
  await page.clock.runFor(500);
  expect(await over(page, 3000)).toEqual(QUIET);
}

test('no frame behind a screen, every frame in play, one after a resize', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-02T21:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-02T21:00:01Z'));
  await page.goto(GAME);
  await page.waitForFunction(() => typeof window.__quimbrela?.mostrarPausa === 'function');
  await countFrames(page);
  await page.clock.runFor(100);
  expect((await counts(page)).drawn).toBeGreaterThan(0); // the sky behind the start screen
  await quietBehind(page, '#overlay-inicio');

  await press(page.locator('#btn-empezar'));
  await expect(page.locator('#hud')).toBeVisible();
  await api(page, (q) => q.clearNPCs()); // no passer-by, no bubble or encounter to wait for
  await drawsInPlay(page);

  // the pause menu, and a resize behind it: one picture at the new size, then quiet again
  if (phone()) await press(page.locator('#menu-btn'));
  else await page.keyboard.press('Escape');
  await quietBehind(page, '#overlay-pausa');
  const size = page.viewportSize()!;
  const before = await counts(page);
  await page.setViewportSize({ width: size.width - 40, height: size.height });
  // the page hears of its new size a moment after the browser set it: step the clock until the
  // picture at the new size is drawn, then count what the resize drew in all
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return (await counts(page)).drawn - before.drawn;
    })
    .toBeGreaterThanOrEqual(1);
  await page.clock.runFor(500);
  const resizedDrawn = (await counts(page)).drawn - before.drawn;
  expect(resizedDrawn).toBeLessThanOrEqual(3);
  expect(await over(page, 3000)).toEqual(QUIET);
  await page.setViewportSize(size);
  await press(page.locator('#btn-pausa-continuar'));
  await expect(page.locator('#overlay-pausa')).toBeHidden();
  await drawsInPlay(page);

  // the level's door: the level-complete screen, then the next level
  await api(page, (q) => {
    const h = q.getHomePosition();
    Object.assign(q.playerCtx.pos, { x: h.x, z: h.z });
  });
  await page.clock.runFor(100);
  await quietBehind(page, '#overlay-nivel');
  await press(page.locator('#nivel-continuar'));
  await api(page, (q) => q.clearNPCs());
  await drawsInPlay(page);

  // a life lost, then REINTENTAR
  await api(page, (q) => {
    q.gameState.paciencia = 0;
    q.gameState.regenBloqueadoHasta = performance.now() + 5000;
  });
  await page.clock.runFor(100);
  await quietBehind(page, '#overlay-fin');
  expect(await api(page, (q) => q.gameState.vidas)).toBe(2);
  await press(page.locator('#fin-reintentar'));
  await api(page, (q) => q.clearNPCs());
  await drawsInPlay(page);

  // the end of the run
  await api(page, (q) => {
    q.gameState.vidas = 1;
    q.gameState.paciencia = 0;
    q.gameState.regenBloqueadoHasta = performance.now() + 5000;
  });
  await page.clock.runFor(100);
  await expect(page.locator('#overlay-fin')).toBeVisible();
  expect(await api(page, (q) => q.gameState.gameOver)).toBe(true);
  await page.clock.runFor(500);
  expect(await over(page, 3000)).toEqual(QUIET);
});
