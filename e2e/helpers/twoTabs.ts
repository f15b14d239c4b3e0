// A game open in two tabs of one browser, played as a person would: a run is started in tab A,
// tab B opens on it and sits idle, A plays on and is closed. B must then say that it fell behind,
// write nothing over A's run (neither its own saves nor its leave-save), and load the newer run
// from its notice's button. Each game says how to start, how to play on and what to read back.
import { test, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { shotPath } from './shots';

/** A click on desktop, a tap on the phone. */
export const press = (l: Locator): Promise<void> => (test.info().project.name === 'phone' ? l.tap() : l.click());

export interface TwoTabsGame {
  /** The game's page. */
  url: string;
  /** A member of the page API that is there once the page has started. */
  ready: string;
  /** The screenshot of the idle tab's notice. */
  shot: string;
  /** In tab A: starts a run and sees it stored. */
  start(page: Page): Promise<void>;
  /** In tab B, just opened: it has resumed the stored run. */
  resumed(page: Page): Promise<void>;
  /** In tab A: plays on past what tab B holds. */
  playOn(page: Page): Promise<void>;
  /**
   * From a tab still open: what is stored is the run tab A played last. Another tab's write
   * reaches this tab's storage a moment later, so this waits for it (`expect.poll`).
   */
  storedNewest(page: Page): Promise<void>;
  /** In the idle tab, after its notice: it tries a save of its own. */
  idleSave?(page: Page): Promise<void>;
  /** In tab B, after its notice's button: it plays the newer run. */
  loaded(page: Page): Promise<void>;
  /** When given, B is closed too and a third tab opened, which this checks. */
  reopened?(page: Page): Promise<void>;
}

/** Opens the game's page in `page` and waits until its page API is there. */
export async function openGame(page: Page, game: Pick<TwoTabsGame, 'url' | 'ready'>): Promise<void> {
  await page.goto(game.url);
  await expect
    .poll(() =>
      page.evaluate((name) => typeof (window.__quimbrela as Record<string, unknown> | undefined)?.[name], game.ready),
    )
    .toBe('function');
}

/** The page as it is when left: hidden, then gone (what a tab's leave-save answers to). */
async function leave(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
  });
}

export async function playInTwoTabs(context: BrowserContext, game: TwoTabsGame): Promise<void> {
  const a = await context.newPage();
  await openGame(a, game);
  await game.start(a);

  // B opens on the same run, then sits idle.
  const b = await context.newPage();
  await openGame(b, game);
  await game.resumed(b);

  // A plays on and is closed: its leave-save stores the newest run.
  await a.bringToFront();
  await game.playOn(a);
  await a.close({ runBeforeUnload: true });
  await game.storedNewest(b);

  // B has fallen behind: it says so, and neither its saves nor its leave-save write.
  await b.bringToFront();
  const aviso = b.getByRole('alertdialog');
  await expect(aviso).toBeVisible();
  await expect(aviso).toContainText('Has seguido esta partida en otra pestaña');
  const boton = aviso.getByRole('button', { name: 'Cargar la partida más reciente' });
  await expect(boton).toBeVisible();
  await b.screenshot({ path: shotPath(game.shot) });
  await game.idleSave?.(b);
  await leave(b);
  await game.storedNewest(b);

  // Its button loads the newer run.
  await Promise.all([b.waitForEvent('load'), press(boton)]);
  await game.loaded(b);
  await expect(b.getByRole('alertdialog')).toHaveCount(0);

  if (game.reopened) {
    await b.close({ runBeforeUnload: true });
    const c = await context.newPage();
    await openGame(c, game);
    await game.reopened(c);
  }
}
