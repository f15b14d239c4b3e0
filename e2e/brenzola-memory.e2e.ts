// A long Brenzola session under the fake clock: event after event answered, toasts and results
// come and go, the loop runs on. What the page holds afterwards (DOM nodes and listeners, after
// a forced garbage collection) stays where it was early in the session.
import { test, expect, type Page } from '@playwright/test';
import type { BrenzolaPageApi } from '../games/brenzola/game';
import { startPausedRun } from './helpers/brenzolaRun';

const isPhone = () => test.info().project.name === 'phone';

async function contadores(page: Page): Promise<{ nodes: number; listeners: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const c = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { nodes: c.nodes, listeners: c.jsEventListeners };
}

/** Shows an event as the tick would, answers its first open option and lets the result close. */
async function unEvento(page: Page): Promise<void> {
  await page.evaluate(() => {
    const api = window.__quimbrela as BrenzolaPageApi;
    // The alert the answers raise is cleared, so no near-deportation takes the result dialog.
    if (api.gameState) api.gameState.alertaMediatica = 0;
    const e = api.getEventoAleatorio(api.gameState?.faseActual ?? 1);
    if (e) api.mostrarEvento(e);
  });
  // The options open 600 ms after the dialog shows (a tick's own event may have taken its place).
  const opcion = page.locator('#event-options button:not([disabled]):not(.bloqueada)').first();
  for (let i = 0; i < 20 && (await opcion.count()) === 0; i++) await page.clock.runFor(100);
  await (isPhone() ? opcion.tap() : opcion.click());
  await expect(page.locator('#result-modal')).toHaveClass(/show/);
  await page.clock.runFor(8000);
  await expect(page.locator('#result-modal')).not.toHaveClass(/show/);
}

test('a long session keeps the page’s nodes and listeners flat', async ({ page }) => {
  test.setTimeout(240_000);
  await startPausedRun(page);
  await page.evaluate(() => {
    const api = window.__quimbrela as BrenzolaPageApi;
    // Minigames off and plenty of money: the session is events, toasts and the loop.
    api.toggleMinijuegos(false);
    if (api.gameState) api.gameState.paguitas = 1e6;
  });
  await page.clock.runFor(5000);
  if (await page.locator('#event-modal.show').count()) {
    await page.locator('#event-options button:not([disabled])').first().click();
    await page.clock.runFor(8000);
  }

  for (let i = 0; i < 10; i++) await unEvento(page);
  const antes = await contadores(page);
  for (let i = 0; i < 60; i++) await unEvento(page);
  const despues = await contadores(page);

  // Each event draws a few option buttons: 60 of them kept would add hundreds of nodes.
  expect(despues.nodes - antes.nodes, `nodes ${antes.nodes} → ${despues.nodes}`).toBeLessThan(60);
  expect(despues.listeners - antes.listeners, `listeners ${antes.listeners} → ${despues.listeners}`).toBeLessThan(10);
});
