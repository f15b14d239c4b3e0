// Pelunda open in two tabs of one browser: the run played on in one tab is never overwritten by
// the older run of the other. The tab that fell behind says so and loads the newer run.
import { test, expect, type Page } from '@playwright/test';
import type { PelundaPageApi } from '../games/pelunda/game';
import { playInTwoTabs } from './helpers/twoTabs';

/** The period of the run this tab plays, and the one stored. */
const periodo = (page: Page) =>
  page.evaluate(() => (window.__quimbrela as PelundaPageApi | undefined)?.gameState?.añoIndex);
const periodoGuardado = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('pelunda_save') ?? 'null')?.state?.añoIndex ?? null);

/** Answers an open event and waits out the quip, as a person does before the next press. */
async function settle(page: Page): Promise<void> {
  const opcion = page.locator('#event-modal.active .event-option').first();
  if (await opcion.isVisible()) await opcion.click();
  await expect(page.locator('#event-modal')).not.toHaveClass(/active/);
}

test('a run played on in another tab is the one kept; the idle tab says so and loads it', async ({ context }) => {
  await playInTwoTabs(context, {
    url: '/games/pelunda/',
    ready: 'handleAdvanceDecade',
    shot: 'pelunda-tabs',
    async start(a) {
      await a.getByRole('button', { name: 'Iniciar partida' }).click();
      await expect(a.locator('#event-modal')).toHaveClass(/active/);
      await settle(a);
      await a.locator('#actions-list .action-btn:not([disabled])').first().click();
      await expect.poll(() => periodoGuardado(a)).toBe(0);
    },
    async resumed(b) {
      await expect(b.locator('#game-container')).toBeVisible();
      expect(await periodo(b)).toBe(0);
    },
    // into the next period
    async playOn(a) {
      await a.locator('#advance-btn').click();
      await settle(a);
      await expect.poll(() => periodo(a)).toBe(1);
    },
    async storedNewest(b) {
      await expect.poll(() => periodoGuardado(b)).toBe(1);
    },
    async loaded(b) {
      await expect.poll(() => periodo(b)).toBe(1);
      await expect(b.locator('#game-container')).toBeVisible();
    },
  });
});
