// La Velandria inside the phone app: the saved run mirrored into the app's preferences store.
// The app shell's bridge is faked in the page; its store lives in sessionStorage so it
// outlives a reload, as the real store outlives the app.
import { test, expect, type Page } from '@playwright/test';
import type { VelandriaPageApi } from '../games/velandria/game';

const GAME = '/games/velandria/';
const SAVE_KEY = 'laVelandriaSave';
const STORE = '__fakePhoneStore';

/** Installs the fake bridge on every load of the page. */
async function insideTheApp(page: Page): Promise<void> {
  await page.addInitScript((storeKey) => {
    const read = (): Record<string, string> => JSON.parse(sessionStorage.getItem(storeKey) ?? '{}');
    const write = (m: Record<string, string>) => sessionStorage.setItem(storeKey, JSON.stringify(m));
    const listeners: Record<string, Array<(s?: unknown) => void>> = {};
    const w = window as unknown as Record<string, unknown>;
    w.quimbrelaPhoneBridge = {
      isNativePlatform: () => true,
      preferences: {
        get: async (k: string) => {
          const value = read()[k] ?? null;
          w.__storeAnswers = Number(w.__storeAnswers ?? 0) + 1;
          return value;
        },
        set: async (k: string, v: string) => write({ ...read(), [k]: v }),
        remove: async (k: string) => {
          const m = read();
          delete m[k];
          write(m);
        },
      },
      app: {
        addListener: (ev: string, cb: (s?: unknown) => void) => {
          (listeners[ev] ??= []).push(cb);
          return { remove: () => undefined };
        },
      },
    };
    w.__firePhoneEvent = (ev: string, state?: unknown) => (listeners[ev] ?? []).forEach((cb) => cb(state));
  }, STORE);
}

async function openGame(page: Page): Promise<void> {
  await page.goto(GAME);
  await page.waitForFunction(
    () => typeof (window.__quimbrela as VelandriaPageApi | undefined)?.saveGame === 'function',
  );
}

async function startRun(page: Page): Promise<void> {
  await page.locator('#start-btn-mute').click();
  await page.locator('#select-pp').click();
  await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
}

const localRun = (page: Page) => page.evaluate((k) => localStorage.getItem(k), SAVE_KEY);
const storedRun = (page: Page) =>
  page.evaluate(
    ([s, k]) => (JSON.parse(sessionStorage.getItem(s) ?? '{}') as Record<string, string>)[k] ?? null,
    [STORE, SAVE_KEY],
  );
const playerVotes = (page: Page) =>
  page.evaluate(() => {
    const q = window.__quimbrela as VelandriaPageApi;
    return q.partidos[q.partidoElegido].votos as number;
  });

/** A copy of the local run with other player votes and a timestamp moved by `shiftMs`. */
async function variantOfLocal(page: Page, votos: number, shiftMs: number): Promise<string> {
  const rec = JSON.parse((await localRun(page)) as string);
  rec.partidos.pp.votos = votos;
  rec.timestamp += shiftMs;
  return JSON.stringify(rec);
}

/**
 * Puts a run into the store at the next load, before the game starts. (Leaving the page saves
 * the live run into both places, so a copy put there earlier would be overwritten.)
 */
async function putInStoreAtNextLoad(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ([s, k, t]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      sessionStorage.setItem(s, JSON.stringify({ [k]: t }));
    },
    [STORE, SAVE_KEY, text],
  );
}

test.describe('La Velandria inside the phone app', () => {
  test('a run only in local storage is copied into the empty store at start-up', async ({ page }) => {
    await openGame(page);
    await startRun(page);
    await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).saveGame());
    expect(await localRun(page)).not.toBeNull();

    await insideTheApp(page);
    await page.reload();
    await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
    await expect.poll(() => storedRun(page)).not.toBeNull();
    expect(await storedRun(page)).toBe(await localRun(page));
  });

  test('a newer run in the store wins: it is loaded and written into local storage', async ({ page }) => {
    await insideTheApp(page);
    await openGame(page);
    await startRun(page);
    await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).saveGame());
    const newer = await variantOfLocal(page, 424_242, 60_000);
    await putInStoreAtNextLoad(page, newer);

    await page.reload();
    await expect.poll(() => playerVotes(page)).toBeGreaterThanOrEqual(424_242);
    await expect
      .poll(async () => JSON.parse((await localRun(page)) as string).partidos.pp.votos)
      .toBeGreaterThanOrEqual(424_242);
    await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
  });

  test('an older run in the store loses: the local run stays and the next save puts it back in both', async ({
    page,
  }) => {
    await insideTheApp(page);
    await openGame(page);
    await startRun(page);
    await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      q.partidos.pp.votos = 777;
      q.saveGame();
    });
    await putInStoreAtNextLoad(page, await variantOfLocal(page, 5, -60_000));

    await page.reload();
    // The store has answered; the game decides on that answer without waiting for anything
    // else, so by the next task of the page it has decided.
    await page.waitForFunction(() => Number((window as unknown as { __storeAnswers?: number }).__storeAnswers) >= 1);
    expect(await playerVotes(page)).toBeGreaterThanOrEqual(777);
    expect(JSON.parse((await localRun(page)) as string).partidos.pp.votos).toBeGreaterThanOrEqual(777);

    await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).saveGame());
    await expect.poll(() => storedRun(page)).toBe(await localRun(page));
  });

  test('the app going to the background saves the run into the store', async ({ page }) => {
    await insideTheApp(page);
    await openGame(page);
    await startRun(page);
    await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      q.partidos.pp.votos = 31_337;
      (window as unknown as { __firePhoneEvent: (e: string) => void }).__firePhoneEvent('pause');
    });
    await expect
      .poll(async () => JSON.parse((await storedRun(page)) ?? '{}').partidos?.pp?.votos)
      .toBeGreaterThanOrEqual(31_337);
  });
});
