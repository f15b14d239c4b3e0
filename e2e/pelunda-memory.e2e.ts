// Pelunda played run after run on the fake clock: the page's DOM nodes and event listeners, counted
// by the browser after a forced collection, stay flat. Buttons that left the page (old event
// options, old action buttons) are let go, not kept alive by what once pointed at them.
import { test, expect, type Page } from '@playwright/test';
import type { PelundaPageApi } from '../games/pelunda/game';

/** One step a person takes: answer an open event, else take an action, else advance. */
async function step(page: Page): Promise<'fin' | 'paso'> {
  const r = await page.evaluate(() => {
    if (document.querySelector('#endgame-modal.active')) return 'fin';
    const opcion = document.querySelector<HTMLElement>('#event-modal.active .event-option');
    const accion = document.querySelector<HTMLElement>('#actions-list .action-item:not(.disabled) .action-btn');
    const objetivo = opcion ?? accion ?? document.querySelector<HTMLElement>('#advance-btn');
    // as a press does: the control takes the focus, then the click
    objetivo?.focus();
    objetivo?.click();
    return 'paso';
  });
  await page.clock.runFor(2500);
  return r;
}

async function playRun(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Iniciar partida' }).click();
  for (let i = 0; i < 400; i++) if ((await step(page)) === 'fin') break;
  await expect(page.locator('#endgame-modal')).toHaveClass(/active/);
  // the score goes to the leaderboard, whose top list opens above the end screen
  await expect(page.locator('#ranking-modal')).toHaveClass(/active/);
  await page.locator('#ranking-modal').getByRole('button', { name: 'CERRAR' }).click();
  await expect(page.locator('#ranking-modal')).not.toHaveClass(/active/);
  await page.locator('#btn-play-again').click();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: 'Iniciar partida' })).toBeVisible();
}

async function counters(page: Page): Promise<{ nodes: number; jsEventListeners: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const c = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { nodes: c.nodes, jsEventListeners: c.jsEventListeners };
}

test('run after run, the DOM nodes and listeners stay flat', async ({ page }) => {
  test.setTimeout(180_000);
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('pelunda_nick', 'Memoria'));
  // Each run is sent as a real one would be, but answered here: six runs of this test would
  // otherwise fill the shared stand-in's top list that other tests read their own entry from.
  await page.route('**/api/ranking', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ json: { ok: true } }) : route.continue(),
  );
  await page.goto('/games/pelunda/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.handleAdvanceDecade)).toBe('function');

  await playRun(page);
  await playRun(page);
  const antes = await counters(page);
  for (let i = 0; i < 4; i++) await playRun(page);
  const despues = await counters(page);
  const partidas = await page.evaluate(() => (window.__quimbrela as PelundaPageApi).gameState?.juegoIniciado);
  expect(partidas).toBe(false); // back at the start screen
  // a run makes some hundreds of nodes and a few dozen listeners; four more runs add none of them
  expect(despues.nodes).toBeLessThan(antes.nodes + 150);
  expect(despues.jsEventListeners).toBeLessThan(antes.jsEventListeners + 20);
});
