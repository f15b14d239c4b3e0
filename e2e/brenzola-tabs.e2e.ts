// Brenzola open in two tabs of one browser: the tab that played on saves last, the idle tab's
// leave-save writes nothing over it, and the idle tab says so and loads the newer run.
import { test, expect, type Page } from '@playwright/test';
import type { BrenzolaPageApi } from '../games/brenzola/game';
import { shotPath } from './helpers/shots';

const isPhone = () => test.info().project.name === 'phone';
const press = (page: Page, selector: string) =>
  isPhone() ? page.locator(selector).tap() : page.locator(selector).click();

async function open(page: Page): Promise<void> {
  await page.goto('/games/brenzola/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.handleGameTick)).toBe('function');
}

const paguitas = (page: Page) =>
  page.evaluate(() => (window.__quimbrela as BrenzolaPageApi | undefined)?.gameState?.paguitas ?? null);
const guardadas = (page: Page) =>
  page.evaluate(() => {
    const t = localStorage.getItem('brenzola_save');
    return t ? (JSON.parse(t).state.paguitas as number) : null;
  });

test('the run played on in one tab survives the other tab closing after it', async ({ context }) => {
  // The clock stands still: no tick, event or timed save runs unless the test says so.
  await context.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
  await context.clock.pauseAt(new Date('2026-03-02T10:00:01Z'));
  await context.addInitScript(() => localStorage.setItem('brenzola_test_passed', 'true'));
  const a = await context.newPage();
  await open(a);
  await press(a, '#start-btn');
  await expect(a.locator('#game-container')).toBeVisible();
  await a.evaluate(() => {
    const api = window.__quimbrela as BrenzolaPageApi;
    if (api.gameState) api.gameState.paguitas = 100;
    api.saveGame();
  });

  // B opens on the same run and resumes it.
  const b = await context.newPage();
  await open(b);
  await expect(b.locator('#game-container')).toBeVisible();
  expect(await paguitas(b)).toBe(100);

  // A plays on, then is closed: its leave-save stores the newest run.
  await a.evaluate(() => {
    const api = window.__quimbrela as BrenzolaPageApi;
    if (api.gameState) api.gameState.paguitas = 4242;
    api.saveGame();
  });
  await a.close({ runBeforeUnload: true });
  expect(await guardadas(b)).toBe(4242);

  // B has fallen behind: it says so, and neither its saves nor its leave-save write.
  await expect(b.locator('#aviso-otra-pestana')).toBeVisible();
  await expect(b.locator('#aviso-otra-pestana')).toContainText('Has seguido esta partida en otra pestaña');
  await b.screenshot({ path: shotPath('brenzola-tabs-aviso') });
  expect(await b.evaluate(() => (window.__quimbrela as BrenzolaPageApi).saveGame())).toBe(false);
  await b.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
  });
  expect(await guardadas(b)).toBe(4242);

  // Its button loads the newer run.
  await Promise.all([b.waitForEvent('load'), press(b, '#aviso-otra-pestana button')]);
  await expect.poll(() => paguitas(b)).toBe(4242);
  await expect(b.locator('#game-container')).toBeVisible();
  await expect(b.locator('#aviso-otra-pestana')).toHaveCount(0);
  await b.close({ runBeforeUnload: true });
  const c = await context.newPage();
  await open(c);
  expect(await guardadas(c)).toBe(4242);
});
