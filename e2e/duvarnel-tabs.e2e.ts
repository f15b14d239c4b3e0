// Duvarnel open in two tabs of one browser: the run played on in one tab is never overwritten by
// the older run of the other. The tab that fell behind says so and loads the newer run.
import { test, expect, type Page } from '@playwright/test';
import type { DuvarnelPageApi } from '../games/duvarnel/game';
import { playInTwoTabs } from './helpers/twoTabs';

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
  await playInTwoTabs(context, {
    url: '/games/duvarnel/',
    ready: 'onDecision',
    shot: 'duvarnel-tabs',
    async start(a) {
      await a.getByRole('button', { name: 'Empezar jornada laboral' }).click();
      await a.locator('#boletin-cerrar').click();
      await a.locator('#breakfast-btn').click();
      await decide(a);
      await expect.poll(() => vistosGuardados(a)).toBe(1);
    },
    async resumed(b) {
      await expect.poll(() => vistos(b)).toBe(1);
    },
    async playOn(a) {
      await decide(a);
      await expect.poll(() => vistos(a)).toBe(2);
    },
    async storedNewest(b) {
      await expect.poll(() => vistosGuardados(b)).toBe(2);
    },
    async loaded(b) {
      await expect.poll(() => vistos(b)).toBe(2);
    },
  });
});
