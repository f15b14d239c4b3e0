// Morlenda's passers-by in the browser: a chaser catches the player and each kind of encounter is
// played as a person would (mashing Space, the panel's button or the street's "!" button, holding
// it, sitting it out), a coffee in an alley is picked up, and the HUD and the speech bubbles are
// on screen. Time runs on the fake clock: an encounter lasts what the test lets pass, never what a
// busy machine happens to take.
import { test, expect, type Page } from '@playwright/test';
import type { MorlendaPageApi } from '../games/morlenda/game';
import { axeViolations } from './helpers/axe';
import { showsOnTop } from './helpers/layers';
import { shotPath } from './helpers/shots';

const GAME = '/games/morlenda/';

const api = <T, A = null>(page: Page, fn: (q: MorlendaPageApi, arg: A) => T, arg?: A): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__quimbrela, ${JSON.stringify(arg ?? null)})`) as Promise<T>;

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: shotPath(`morlenda-${name}`) });
}

/** Frames of play: the fake clock runs `ms` forward. */
const jugar = (page: Page, ms: number): Promise<void> => page.clock.runFor(ms);

async function empezar(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-03-02T21:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-02T21:00:01Z'));
  await page.goto(GAME);
  await page.waitForFunction(() => typeof window.__quimbrela?.getNPCList === 'function');
  const btn = page.locator('#btn-empezar');
  if (test.info().project.name === 'phone') await btn.tap();
  else await btn.click();
  await expect(page.locator('#hud')).toBeVisible();
}

/** Keeps one passer-by of the archetype, chasing at the player's side; the others leave. */
async function alcanzar(page: Page, id: string): Promise<void> {
  await api(
    page,
    (q, arq) => {
      const list = q.getNPCList();
      const p = q.getPlayerPos();
      for (const n of list) n.estado = 'done';
      const n = list[0];
      Object.assign(n, { arquetipo: q.NPCS[arq], estado: 'chase' });
      Object.assign(n.pos, { x: p.x + 0.5, z: p.z });
      q.gameState.invulnUntil = 0;
    },
    id,
  );
  await jugar(page, 50);
  await expect(page.locator('#overlay-encuentro')).toBeVisible();
}

/**
 * axe on the page as it is: its own timers need the clock to run while it looks, so a running
 * encounter is given an hour first and the clock is stopped again afterwards.
 */
async function revisarAxe(page: Page): Promise<void> {
  await api(page, (q) => {
    const enc = q.getEncuentroActivo();
    if (enc) enc.duracionMs = 3_600_000;
  });
  await page.clock.resume();
  expect(await axeViolations(page)).toEqual([]);
  // a minute ahead, so no busy machine can have passed it: the jump is one frame of play
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
}

const encuentro = (page: Page) => api(page, (q) => q.getEncuentroActivo()?.tipo ?? null);

test.describe('desktop', () => {
  test.skip(({ isMobile }) => isMobile, 'keyboard play');

  test('a tap, a hold and a wait encounter, played with Space', async ({ page }) => {
    await empezar(page);
    await alcanzar(page, 'trilero');
    await expect(page.locator('#encuentro-titulo')).toHaveText('Trilero');
    await expect(page.locator('#encuentro-action')).toHaveText(/^¡PULSA!/);
    await revisarAxe(page);
    for (let i = 0; i < 3; i++) await page.keyboard.press(' ');
    await expect(page.locator('#encuentro-action')).toHaveText('¡PULSA! 3/8');
    await shot(page, 'encuentro-tap');
    for (let i = 0; i < 5; i++) await page.keyboard.press(' ');
    await expect(page.locator('#overlay-encuentro')).toBeHidden();
    expect(
      await api(page, (q) => [q.getNPCList()[0].estado, q.gameState.paused, Math.round(q.gameState.paciencia)]),
    ).toEqual(['done', false, 96]);

    await alcanzar(page, 'turistas');
    await expect(page.locator('#encuentro-action')).toHaveText('MANTÉN PULSADO');
    await page.keyboard.down(' ');
    await jugar(page, 1000);
    expect(await api(page, (q) => q.getEncuentroActivo()?.holdAcumulado ?? 0)).toBeGreaterThan(500);
    await shot(page, 'encuentro-hold');
    await jugar(page, 2500);
    await expect(page.locator('#overlay-encuentro')).toBeHidden();
    await page.keyboard.up(' ');

    await alcanzar(page, 'cuponero');
    await expect(page.locator('#encuentro-action')).toHaveText('AGUANTA (no pulses)');
    await expect(page.locator('#encuentro-prompt')).toHaveText('Aguanta el rollo... no le mires');
    for (let i = 0; i < 10; i++) await page.keyboard.press('Enter');
    expect(await api(page, (q) => Math.round(q.getEncuentroActivo()!.duracionMs))).toBe(Math.round(5000 * 0.92 ** 10));
    await shot(page, 'encuentro-wait');
    // each press takes 8% off, down to 800 ms: then the wait is over once that much has passed
    for (let i = 0; i < 20; i++) await page.keyboard.press('Enter');
    expect(await api(page, (q) => q.getEncuentroActivo()!.duracionMs)).toBe(800);
    await jugar(page, 900);
    await expect(page.locator('#overlay-encuentro')).toBeHidden();
    // three won encounters cost a quarter each: 4 + 3 + 5
    expect(await api(page, (q) => Math.round(q.gameState.paciencia))).toBe(88);
    expect(await encuentro(page)).toBeNull();
  });

  test('a lost amego encounter can end the run at once; Escape does nothing during it', async ({ page }) => {
    await empezar(page);
    await jugar(page, 1200);
    expect(await api(page, (q) => q.gameState.runTotalMs)).toBeGreaterThan(1100);
    await alcanzar(page, 'amego');
    await page.keyboard.press('Escape');
    await expect(page.locator('#overlay-pausa')).toBeHidden();
    await page.evaluate(() => (Math.random = () => 0.1)); // the lethal roll comes up
    await jugar(page, 3100);
    await expect(page.locator('#overlay-fin')).toBeVisible();
    await expect(page.locator('#fin-titulo')).toHaveText('Final del camino');
    await expect(page.locator('#fin-texto')).toContainText(
      'El amego te ha rajado por un segarro. Final del camino. · Nivel 1 · 0:0',
    );
    expect(await api(page, (q) => [q.gameState.vidas, q.gameState.gameOver, q.gameState.causaMuerte])).toEqual([
      0,
      true,
      null,
    ]);
    await expect(page.locator('#overlay-nickname')).toBeVisible();
    await shot(page, 'letal');
  });

  test('a coffee in the alley, the HUD and a speech bubble', async ({ page }) => {
    await empezar(page);
    await api(page, (q) => {
      q.clearNPCs();
      q.gameState.paciencia = 30;
      const it = q.powerupsCtx.items[0];
      Object.assign(q.playerCtx.pos, { x: it.pos.x - 0.3, z: it.pos.z });
      q.snapCameraToPlayer();
    });
    await jugar(page, 200);
    await expect(page.locator('#powerup-flash')).toHaveText('+60 paciencia ☕');
    expect(await api(page, (q) => Math.round(q.gameState.paciencia))).toBe(90);
    await expect(page.locator('#vidas-value')).toHaveText('❤❤❤');
    await expect(page.locator('#nivel-value')).toHaveText('1');
    await shot(page, 'cafe');
  });
});

test.describe('phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'touch play');

  test('encounters played on the panel button with real touches', async ({ page }) => {
    await empezar(page);
    await alcanzar(page, 'flyers');
    const btn = page.locator('#encuentro-action');
    for (let i = 0; i < 7; i++) await btn.tap();
    await expect(btn).toHaveText('¡PULSA! 7/8');
    await btn.tap();
    await expect(page.locator('#overlay-encuentro')).toBeHidden();

    await api(page, (q) => (q.gameState.invulnUntil = 0));
    await alcanzar(page, 'borracho');
    await revisarAxe(page);
    const box = (await btn.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    await expect.poll(() => api(page, (q) => q.getEncuentroActivo()?.holding ?? false)).toBe(true);
    await shot(page, 'encuentro-hold');
    await jugar(page, 3700);
    await expect(page.locator('#overlay-encuentro')).toBeHidden();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    // the HUD and a bubble over a passer-by ahead of the camera, readable on the phone
    await api(page, (q) => {
      const n = q.getNPCList()[1];
      const p = q.getPlayerPos();
      Object.assign(n, { estado: 'caught' }); // stands still for the picture
      n.mesh!.visible = true;
      Object.assign(n.pos, { x: p.x, z: p.z - 5 });
      q.mostrarBocadillo(n, '¿Tienes un minuto para salvar el planeta?', 60_000);
    });
    await jugar(page, 50);
    await expect(page.locator('.bocadillo')).toBeVisible();
    for (const sel of ['.bocadillo', '.hud-label', '#vidas-value']) {
      const px = await page
        .locator(sel)
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(px, sel).toBeGreaterThanOrEqual(12);
    }
    await shot(page, 'bocadillo');
  });

  test('the "!" button in the street is the action of an encounter: taps, and a hold', async ({ page }) => {
    await empezar(page);
    const accion = page.locator('#action-btn');
    await alcanzar(page, 'flyers');
    // the button lies above the encounter's layer, where a thumb finds it
    await expect(accion).toBeVisible();
    expect(await showsOnTop(page, '#action-btn')).toBe(true);
    for (let i = 0; i < 3; i++) await accion.tap();
    await expect(page.locator('#encuentro-action')).toHaveText('¡PULSA! 3/8');
    await shot(page, 'encuentro-boton-accion');
    for (let i = 0; i < 5; i++) await accion.tap();
    await expect(page.locator('#overlay-encuentro')).toBeHidden();
    expect(await api(page, (q) => [q.getNPCList()[0].estado, Math.round(q.gameState.paciencia)])).toEqual(['done', 97]);

    await alcanzar(page, 'borracho');
    const box = (await accion.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const punto = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punto] });
    await jugar(page, 1000);
    expect(await api(page, (q) => q.getEncuentroActivo()?.holding ?? false)).toBe(true);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await api(page, (q) => q.getEncuentroActivo()?.holding ?? true)).toBe(false);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punto] });
    await jugar(page, 4000);
    await expect(page.locator('#overlay-encuentro')).toBeHidden();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await api(page, (q) => q.getNPCList()[0].estado)).toBe('done');
  });
});
