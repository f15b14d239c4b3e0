// A Brenzola run as its browser tests read and change it through the page API.
import { expect, type Page } from '@playwright/test';
import type { BrenzolaPageApi } from '../../games/brenzola/game';

export type Partida = NonNullable<BrenzolaPageApi['gameState']>;

/** A copy of the run's state as it stands. */
export const state = (page: Page): Promise<Partida> =>
  page.evaluate(() => JSON.parse(JSON.stringify((window.__quimbrela as BrenzolaPageApi).gameState)));

/** Changes the run as a console user could (to skip the slow stretches of play). */
export const tocar = (page: Page, cambios: Partial<Partida>): Promise<void> =>
  page.evaluate((c) => {
    Object.assign((window.__quimbrela as BrenzolaPageApi).gameState ?? {}, c);
  }, cambios);

/**
 * A new run on the playing screen under the fake clock, paused a second after its start (time
 * moves only as the test runs it), the aptitude test taken already.
 */
export async function startPausedRun(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-02T10:00:01Z'));
  await page.addInitScript(() => localStorage.setItem('brenzola_test_passed', 'true'));
  await page.goto('/games/brenzola/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.handleGameTick)).toBe('function');
  await page.locator('#start-btn').click();
  await expect(page.locator('#game-container')).toBeVisible();
}
