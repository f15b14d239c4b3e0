// Tarvosia open in two tabs of one browser: the run played on in one tab is never overwritten by
// the older run of the other. The tab that fell behind says so and loads the newer run.
import { test, expect, type Page } from '@playwright/test';
import type { TarvosiaPageApi } from '../games/tarvosia/game';
import { shotPath } from './helpers/shots';

async function open(page: Page): Promise<void> {
  await page.goto('/games/tarvosia/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.handleAdvanceDecade)).toBe('function');
}

/** The period of the run this tab plays, and the one stored. */
const periodo = (page: Page) =>
  page.evaluate(() => (window.__quimbrela as TarvosiaPageApi | undefined)?.gameState?.añoIndex);
const periodoGuardado = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('tarvosia_save') ?? 'null')?.state?.añoIndex ?? null);

/** Answers an open event and waits out the quip, as a person does before the next press. */
async function settle(page: Page): Promise<void> {
  const opcion = page.locator('#event-modal.active .event-option').first();
  if (await opcion.isVisible()) await opcion.click();
  await expect(page.locator('#event-modal')).not.toHaveClass(/active/);
}

test('a run played on in another tab is the one kept; the idle tab says so and loads it', async ({ context }) => {
  const a = await context.newPage();
  await open(a);
  await a.getByRole('button', { name: 'Iniciar partida en el año 1975' }).click();
  await expect(a.locator('#event-modal')).toHaveClass(/active/);
  await settle(a);
  await a.locator('#actions-list .action-btn:not([disabled])').first().click();
  await expect.poll(() => periodoGuardado(a)).toBe(0);

  // B resumes the same run, then sits idle
  const b = await context.newPage();
  await open(b);
  await expect(b.locator('#game-container')).toBeVisible();
  expect(await periodo(b)).toBe(0);

  // A plays on into the next period and is closed (its leave-save writes)
  await a.bringToFront();
  await a.locator('#advance-btn').click();
  await settle(a);
  await expect.poll(() => periodo(a)).toBe(1);
  await a.close({ runBeforeUnload: true });
  expect(await periodoGuardado(b)).toBe(1);

  // B is left: its leave-save must not write its older run over A's
  await b.bringToFront();
  const aviso = b.getByRole('alertdialog');
  await expect(aviso).toBeVisible();
  await expect(aviso).toContainText('Has seguido esta partida en otra pestaña');
  await b.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
  });
  expect(await periodoGuardado(b)).toBe(1);
  await b.screenshot({ path: shotPath('tarvosia-tabs') });

  await aviso.getByRole('button', { name: 'Cargar la partida más reciente' }).click();
  await expect.poll(() => periodo(b)).toBe(1);
  await expect(b.locator('#game-container')).toBeVisible();
  await expect(b.getByRole('alertdialog')).toHaveCount(0);
});
