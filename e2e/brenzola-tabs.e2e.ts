// Brenzola open in two tabs of one browser: the tab that played on saves last, the idle tab's
// leave-save writes nothing over it, and the idle tab says so and loads the newer run.
import { test, expect, type Page } from '@playwright/test';
import type { BrenzolaPageApi } from '../games/brenzola/game';
import { playInTwoTabs, press } from './helpers/twoTabs';

const paguitas = (page: Page) =>
  page.evaluate(() => (window.__quimbrela as BrenzolaPageApi | undefined)?.gameState?.paguitas ?? null);
const guardadas = (page: Page) =>
  page.evaluate(() => {
    const t = localStorage.getItem('brenzola_save');
    return t ? (JSON.parse(t).state.paguitas as number) : null;
  });

/** Sets this tab's paguitas and saves. */
const ganar = (page: Page, n: number) =>
  page.evaluate((n) => {
    const api = window.__quimbrela as BrenzolaPageApi;
    if (api.gameState) api.gameState.paguitas = n;
    api.saveGame();
  }, n);

test('the run played on in one tab survives the other tab closing after it', async ({ context }) => {
  // The clock stands still: no tick, event or timed save runs unless the test says so.
  await context.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
  await context.clock.pauseAt(new Date('2026-03-02T10:00:01Z'));
  await context.addInitScript(() => localStorage.setItem('brenzola_test_passed', 'true'));
  await playInTwoTabs(context, {
    url: '/games/brenzola/',
    ready: 'handleGameTick',
    shot: 'brenzola-tabs-aviso',
    async start(a) {
      await press(a.locator('#start-btn'));
      await expect(a.locator('#game-container')).toBeVisible();
      await ganar(a, 100);
    },
    async resumed(b) {
      await expect(b.locator('#game-container')).toBeVisible();
      expect(await paguitas(b)).toBe(100);
    },
    playOn: (a) => ganar(a, 4242),
    async storedNewest(b) {
      await expect.poll(() => guardadas(b)).toBe(4242);
    },
    async idleSave(b) {
      expect(await b.evaluate(() => (window.__quimbrela as BrenzolaPageApi).saveGame())).toBe(false);
    },
    async loaded(b) {
      await expect.poll(() => paguitas(b)).toBe(4242);
      await expect(b.locator('#game-container')).toBeVisible();
    },
    async reopened(c) {
      expect(await guardadas(c)).toBe(4242);
    },
  });
});
