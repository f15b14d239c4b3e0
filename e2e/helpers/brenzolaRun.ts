// A Brenzola run as its browser tests read and change it through the page API.
import type { Page } from '@playwright/test';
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
