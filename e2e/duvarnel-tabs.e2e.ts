// Duvarnel open in two tabs of one browser: the run played on in one tab is never overwritten by
// the older run of the other. The tab that fell behind says so and loads the newer run.
import { test, expect, type Page } from '@playwright/test';
import type { DuvarnelPageApi } from '../games/duvarnel/game';
import { shotPath } from './helpers/shots';

async function open(page: Page): Promise<void> {
  await page.goto('/games/duvarnel/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.onDecision)).toBe('function');
}

/** How many decisions this tab's run holds, and the stored run. */
const vistos = (page: Page) =>
  page.evaluate(() => (window.__quimbrela as DuvarnelPageApi | undefined)?.gameState?.stats.totalDecisiones);
const vistosGuardados = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('duvarnel_save') ?? 'null')?.state?.stats?.totalDecisiones ?? null,
  );

/** Stamps the candidate at the desk and leaves the feedback; closes whatever comes next. */
async function decide(page: Page): Promise<void> {
  await page.locator('#btn-aprobar').click();
  await page.locator('#btn-feedback-continuar').click();
  for (let i = 0; i < 4; i++) {
    if (await page.locator('#breakfast-modal.active').isVisible()) await page.locator('#breakfast-btn').click();
    else if (await page.locator('#boletin-modal.active').isVisible()) await page.locator('#boletin-cerrar').click();
    else if (await page.locator('#event-modal.active').isVisible())
      await page.locator('#event-opciones button').first().click();
    else break;
  }
  await expect(page.locator('#btn-aprobar')).toBeVisible();
}

test('a run played on in another tab is the one kept; the idle tab says so and loads it', async ({ context }) => {
  const a = await context.newPage();
  await open(a);
  await a.getByRole('button', { name: 'Empezar jornada laboral' }).click();
  await a.locator('#boletin-cerrar').click();
  await a.locator('#breakfast-btn').click();
  await decide(a);
  await expect.poll(() => vistosGuardados(a)).toBe(1);

  // B resumes the same run, then sits idle
  const b = await context.newPage();
  await open(b);
  await expect.poll(() => vistos(b)).toBe(1);

  // A plays on and is closed (its leave-save writes)
  await a.bringToFront();
  await decide(a);
  await expect.poll(() => vistos(a)).toBe(2);
  await a.close({ runBeforeUnload: true });
  expect(await vistosGuardados(b)).toBe(2);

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
  expect(await vistosGuardados(b)).toBe(2);
  await b.screenshot({ path: shotPath('duvarnel-tabs') });

  await aviso.getByRole('button', { name: 'Cargar la partida más reciente' }).click();
  await expect.poll(() => vistos(b)).toBe(2);
  await expect(b.getByRole('alertdialog')).toHaveCount(0);
});
