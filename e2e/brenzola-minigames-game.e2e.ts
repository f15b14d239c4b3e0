// The minigames inside the real game page, on desktop (keys) and phone (taps): an action opens
// the office queue, the loop stands still and the modal cannot be dismissed while it plays, the
// player presses on their own number, and the papeles won land in the run; with the minigames
// switched off in the pause menu, a minigame action resolves at once without one.
import { test, expect, type Page } from '@playwright/test';
import type { BrenzolaPageApi } from '../games/brenzola/game';
import { motionSettled } from './helpers/motion';
import { shotPath } from './helpers/shots';
import { state, tocar } from './helpers/brenzolaRun';

const isPhone = () => test.info().project.name === 'phone';

const shot = async (page: Page, name: string) => {
  await motionSettled(page);
  await page.screenshot({ path: shotPath(`brenzola-mgjuego-${name}`) });
};

const press = async (page: Page, selector: string) => {
  const l = page.locator(selector);
  if (isPhone()) await l.tap();
  else await l.click();
};

/** Answers an open event with its first choice and lets its result close. */
async function despejar(page: Page): Promise<void> {
  if (await page.locator('#event-modal.show').count()) {
    await press(page, '#event-options button:not([disabled]) >> nth=0');
    await page.clock.runFor(7000);
  }
  await expect(page.locator('#event-modal')).not.toHaveClass(/show/);
  await expect(page.locator('#result-modal')).not.toHaveClass(/show/);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('brenzola_test_passed', 'true'));
  await page.goto('/games/brenzola/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.handleGameTick)).toBe('function');
  await press(page, '#start-btn');
  await expect(page.locator('#game-container')).toBeVisible();
  // The phase quote, then the opening event.
  await page.clock.runFor(4300);
  await despejar(page);
  await tocar(page, { paguitas: 200 });
  await press(page, '.nav-tab[data-tab="acciones"]');
  await page.clock.runFor(600);
});

test('an action opens the office queue, played by its control, and its papeles land in the run', async ({ page }) => {
  const antes = await state(page);
  await press(page, '[data-accion="cola_extranjeria"]');

  const modal = page.locator('#minigame-modal');
  await expect(modal).toHaveClass(/show/);
  await expect(page.locator('#minigame-titulo')).toHaveText('🏛️ Cola de Extranjería');
  await expect(page.locator('.mga-turno')).toHaveText(/^Tu turno: [A-Z]-\d+$/);
  // No tick while it plays; neither Escape nor a click beside the box closes it.
  const ticks = (await state(page)).ticksTotales;
  await page.keyboard.press('Escape');
  await page.mouse.click(3, 3);
  await page.clock.runFor(1000);
  await expect(modal).toHaveClass(/show/);
  expect((await state(page)).ticksTotales).toBe(ticks);
  await shot(page, 'cola');

  // Waits for the counter to reach the player's number, then presses at once.
  const turno = ((await page.locator('.mga-turno').textContent()) ?? '').replace('Tu turno: ', '');
  for (let i = 0; i < 600; i++) {
    if ((await page.locator('.mga-contador').textContent()) === turno) break;
    await page.clock.runFor(50);
  }
  await expect(page.locator('.mga-contador')).toHaveText(turno);
  await expect(page.locator('.mga-aqui')).toBeEnabled();
  if (isPhone()) await page.locator('.mga-aqui').tap();
  else await page.keyboard.press('Space');
  await expect(page.locator('.mga-resultado')).toHaveText('🎯 ¡PERFECTO! Tu número exacto. +4 papeles');
  await expect(page.locator('#minigame-score')).toHaveText('Diferencia: 0');
  await shot(page, 'cola-fin');

  // The verdict time, then the result applied: papeles, the toast, the tally, the loop going again.
  await page.clock.runFor(1600);
  await expect(modal).not.toHaveClass(/show/);
  const despues = await state(page);
  const ganados = despues.papeles - antes.papeles;
  expect(ganados).toBeGreaterThanOrEqual(4);
  await expect(page.locator('.mini-toast').first()).toContainText(`🎯 ¡Timing perfecto! +${ganados} papeles`);
  expect(despues.stats.minijuegos.cola_extranjeria).toEqual({ jugados: 1, perfectos: 1 });
  expect(despues.stats.accionesEjecutadas).toBe(antes.stats.accionesEjecutadas + 1);
  await page.clock.runFor(500);
  expect((await state(page)).ticksTotales).toBeGreaterThan(despues.ticksTotales);
  expect(await page.evaluate(() => (window.__quimbrela as BrenzolaPageApi).isMinigameActive())).toBe(false);
});

test('with the minigames switched off in the pause menu, a minigame action resolves without one', async ({ page }) => {
  await press(page, '#menu-btn');
  await expect(page.locator('#pause-modal')).toHaveClass(/show/);
  await press(page, '#toggle-minijuegos');
  await expect(page.locator('#toggle-minijuegos')).not.toBeChecked();
  await press(page, '#btn-continuar');
  await expect(page.locator('#pause-modal')).not.toHaveClass(/show/);
  expect((await state(page)).minijuegosActivos).toBe(false);

  const antes = await state(page);
  await press(page, '[data-accion="top_manta"]');
  await expect(page.locator('.mini-toast').first()).toContainText(/Top manta completada\.|¡Pillado! Te han multado\./);
  await expect(page.locator('#minigame-modal')).not.toHaveClass(/show/);
  const despues = await state(page);
  expect(despues.stats.accionesEjecutadas).toBe(antes.stats.accionesEjecutadas + 1);
  // Paid its table reward (30) or its fine (20), on top of the price of 5.
  expect([antes.paguitas - 5 + 30, Math.max(0, antes.paguitas - 5 - 20)]).toContain(despues.paguitas);
  expect(despues.stats.minijuegos.total).toBe(0);
  await page.clock.runFor(500);
  expect((await state(page)).ticksTotales).toBeGreaterThan(despues.ticksTotales);
});
