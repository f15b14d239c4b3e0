// Morlenda played by keyboard alone, on desktop and phone: the top list over the start screen, a
// run walked with the keys, an encounter shaken off with Space, the pause menu with its help,
// a level reached and the next one, the run's end with nickname and top list, and a new run
// from REINTENTAR. After every layer change the focus is asserted: on the expected control, in
// view, never the page body; axe finds nothing on any screen reached. Time runs on the fake
// clock: the street moves only as far as the test lets it.
import { test, expect, type Page } from '@playwright/test';
import type { MorlendaPageApi } from '../games/morlenda/game';
import { axeViolations } from './helpers/axe';
import { expectEveryTabStopInView, expectFocus, expectFocusIn, tabTo } from './helpers/keyboard';
import { seedTextScale } from './helpers/layout';
import { shotPath } from './helpers/shots';

const api = <T, A = null>(page: Page, fn: (q: MorlendaPageApi, arg: A) => T, arg?: A): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__quimbrela, ${JSON.stringify(arg ?? null)})`) as Promise<T>;

/** Frames of play: the fake clock runs `ms` forward. */
const play = (page: Page, ms: number): Promise<void> => page.clock.runFor(ms);

/** axe on the page as it is (its timers need the clock to run while it looks), and a screenshot. */
async function expectNoAxe(page: Page, name: string): Promise<void> {
  await api(page, (q) => {
    const enc = q.getEncuentroActivo();
    if (enc) enc.duracionMs = 3_600_000;
  });
  await page.clock.resume();
  expect(await axeViolations(page), name).toEqual([]);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
  await page.screenshot({ path: shotPath(`morlenda-keyboard-${name}`) });
}

// At the browser's text size and at 150 %, where the screens' panels scroll most.
for (const escala of [1, 1.5]) {
  test(`Morlenda by keyboard alone at ${escala * 100} % text: the street, an encounter, the pause menu, a level, the end, the top list and a new run`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await seedTextScale(page, null, escala);
    const shot = (name: string) => `${name}${escala === 1 ? '' : '-150'}`;
    const nick = `Km${test.info().project.name.slice(0, 2)}${(Date.now() % 1_000_000).toString(36)}`;
    await page.clock.install({ time: new Date('2026-03-02T21:00:00Z') });
    await page.clock.pauseAt(new Date('2026-03-02T21:00:01Z'));
    await page.goto('/games/morlenda/');
    await page.waitForFunction(() => typeof window.__quimbrela?.getNPCList === 'function');

    // the start screen, and the top list over it giving the focus back
    await page.keyboard.press('Tab');
    await expectFocusIn(page, '#overlay-inicio');
    await expect(page.locator('h1:visible')).toHaveCount(1);
    await expectNoAxe(page, shot('start'));
    await expectEveryTabStopInView(page);
    await tabTo(page, '#btn-ranking-inicio');
    await page.keyboard.press('Enter');
    await expect(page.locator('#overlay-ranking')).toBeVisible();
    await page.clock.resume();
    await expect(page.locator('#ranking-list')).not.toContainText('Cargando');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
    await expectFocusIn(page, '#overlay-ranking');
    await expectNoAxe(page, shot('start-ranking'));
    await page.keyboard.press('Escape');
    await expect(page.locator('#overlay-ranking')).toBeHidden();
    await expectFocus(page, '#btn-ranking-inicio');

    // a run: the street's menu button takes the focus; the keys walk
    await tabTo(page, '#btn-empezar', true);
    await page.keyboard.press('Enter');
    await expect(page.locator('#hud')).toBeVisible();
    await expectFocus(page, '#menu-btn');
    await expect(page.locator('h1:visible')).toHaveCount(1);
    const z0 = await api(page, (q) => q.getPlayerPos().z);
    await page.keyboard.down('w');
    await play(page, 600);
    await page.keyboard.up('w');
    expect(await api(page, (q) => q.getPlayerPos().z)).toBeLessThan(z0);
    await expectNoAxe(page, shot('street'));

    // an encounter (a passer-by brought to the player's side), shaken off with Space
    await api(page, (q) => {
      const list = q.getNPCList();
      const p = q.getPlayerPos();
      for (const n of list) n.estado = 'done';
      const n = list[0];
      Object.assign(n, { arquetipo: q.NPCS.trilero, estado: 'chase' });
      Object.assign(n.pos, { x: p.x + 0.5, z: p.z });
      q.gameState.invulnUntil = 0;
    });
    await play(page, 50);
    await expect(page.locator('#overlay-encuentro')).toBeVisible();
    await expectNoAxe(page, shot('encounter'));
    for (let i = 0; i < 3; i++) await page.keyboard.press(' ');
    await expect(page.locator('#encuentro-action')).toHaveText('¡PULSA! 3/8');
    for (let i = 0; i < 5; i++) await page.keyboard.press(' ');
    await expect(page.locator('#overlay-encuentro')).toBeHidden();
    await expectFocus(page, '#menu-btn');

    // the pause menu and its help, each giving the focus on; Escape closes each in turn
    await page.keyboard.press('Escape');
    await expect(page.locator('#overlay-pausa')).toBeVisible();
    await expectFocus(page, '#btn-pausa-continuar');
    await expectNoAxe(page, shot('pause'));
    await tabTo(page, '#btn-pausa-ayuda');
    await page.keyboard.press('Enter');
    await expect(page.locator('#overlay-ayuda')).toBeVisible();
    // read from its top: the heading holds the focus and Enter there does nothing
    await expectFocus(page, '#ayuda-titulo');
    await page.keyboard.press('Enter');
    await expect(page.locator('#overlay-ayuda')).toBeVisible();
    await expectNoAxe(page, shot('help'));
    await page.keyboard.press('Tab');
    await expectFocus(page, '#overlay-ayuda summary >> nth=0'); // its sections open by keyboard
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, '#btn-ayuda-cerrar');
    await page.keyboard.press('Escape');
    await expect(page.locator('#overlay-ayuda')).toBeHidden();
    await expectFocusIn(page, '#overlay-pausa');
    // the top list from the menu replaces it, and closing the list brings the menu back
    await tabTo(page, '#btn-pausa-ranking');
    await page.keyboard.press('Enter');
    await expect(page.locator('#overlay-ranking')).toBeVisible();
    await expectFocusIn(page, '#overlay-ranking');
    await page.keyboard.press('Escape');
    await expect(page.locator('#overlay-ranking')).toBeHidden();
    await expect(page.locator('#overlay-pausa')).toBeVisible();
    await expectFocusIn(page, '#overlay-pausa');
    await page.keyboard.press('Escape');
    await expect(page.locator('#overlay-pausa')).toBeHidden();
    await expectFocus(page, '#menu-btn');
    expect(await api(page, (q) => q.gameState.paused)).toBe(false);

    // home reached (the walk skipped to two steps from the door), then the next level
    await api(page, (q) => {
      q.clearNPCs();
      const p = q.playerCtx.pos;
      p.x = 16;
      p.z = -96;
      q.snapCameraToPlayer();
    });
    await page.keyboard.down('w');
    for (let i = 0; i < 40 && !(await page.locator('#overlay-nivel').isVisible()); i++) await play(page, 100);
    await page.keyboard.up('w');
    await expect(page.locator('#overlay-nivel')).toBeVisible();
    await expectFocus(page, '#nivel-continuar');
    await expectNoAxe(page, shot('level'));
    await page.keyboard.press('Enter');
    await expect(page.locator('#overlay-nivel')).toBeHidden();
    await expectFocus(page, '#menu-btn');
    expect(await api(page, (q) => q.gameState.nivelIdx)).toBe(1);

    // the run's end (the last life's patience run out), the nickname, the top list, the end screen
    await api(page, (q) => q.clearNPCs());
    await play(page, 1500);
    await api(page, (q) => {
      q.gameState.vidas = 1;
      q.gameState.paciencia = 0;
      q.gameState.regenBloqueadoHasta = performance.now() + 5000;
    });
    await play(page, 100);
    await expect(page.locator('#overlay-fin')).toBeVisible();
    await expect(page.locator('#overlay-nickname')).toBeVisible();
    await expectFocus(page, '#nickname-input');
    await expectNoAxe(page, shot('nickname'));
    await page.keyboard.type(nick);
    await page.keyboard.press('Enter');
    await page.clock.resume();
    await expect(page.locator('#ranking-list')).toContainText(nick);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
    await expectFocusIn(page, '#overlay-ranking');
    await expectNoAxe(page, shot('end-ranking'));
    await page.keyboard.press('Escape');
    await expect(page.locator('#overlay-ranking')).toBeHidden();
    await expectFocus(page, '#fin-reintentar');
    await expectNoAxe(page, shot('end'));

    // a new run from REINTENTAR
    await page.keyboard.press('Enter');
    await expect(page.locator('#overlay-fin')).toBeHidden();
    await expectFocus(page, '#menu-btn');
    expect(await api(page, (q) => [q.gameState.nivelIdx, q.gameState.vidas, q.gameState.gameOver])).toEqual([
      0,
      3,
      false,
    ]);
  });
}
