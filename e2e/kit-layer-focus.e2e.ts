// Keyboard focus never reaches what a modal layer covers: Tab and Shift+Tab go round the dialog
// or screen on top, the leaderboard dialogs included, and after a dialog above another closes,
// the one left on top. The floating donation link belongs to no layer's cycle. The end-of-run
// top list, opened over a game's end screen, is reached, used and closed by keyboard alone.
import { test, expect, type Page } from '@playwright/test';

type Api = Record<string, (...args: unknown[]) => unknown> & { gameState: Record<string, unknown> };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

/** Tab and Shift+Tab, ten times each, leave the focus inside the layer. */
async function expectFocusKeptIn(page: Page, layer: string): Promise<void> {
  // Waits for the layer first; keys pressed before it is up would be judged against a layer not
  // yet open.
  await expect(page.locator(layer)).toBeVisible();
  for (const key of ['Tab', 'Shift+Tab']) {
    // In a layer of up to ten stops, ten presses make at least one full round, so the edge is
    // crossed in both directions.
    for (let i = 1; i <= 10; i++) {
      await page.keyboard.press(key);
      // `contains` also holds for the layer element itself. Anything else, a missing layer
      // included, yields a description of the focused element instead of 'in', so the failure
      // shows where the focus went.
      const where = await page.evaluate((s) => {
        const a = document.activeElement;
        return document.querySelector(s)?.contains(a)
          ? 'in'
          : `${a?.tagName}#${a?.id} "${a?.textContent?.trim().slice(0, 20)}"`;
      }, layer);
      expect(where, `${key} ×${i} in ${layer}`).toBe('in');
    }
  }
}

/**
 * Calls a page API member by name, without arguments, to jump to a state that would otherwise have
 * to be played to.
 */
const call = (page: Page, op: string) => page.evaluate((o) => (window.__quimbrela as Api)[o](), op);

test('Pelunda: the top list over the start screen, then nickname, top list and end screen', async ({ page }) => {
  await page.goto('/games/pelunda/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.mostrarFinJuego)).toBe('function');
  await page.locator('#btn-ranking-start').click();
  // While the list is loading it says so; the round is made on the finished dialog.
  await expect(page.locator('#ranking-list')).not.toContainText('Cargando');
  await expectFocusKeptIn(page, '#ranking-modal');
  await page.locator('#btn-ranking-cerrar').click();

  await page.locator('#start-btn').click();
  // Escape is sent only once the opening event is up, as an earlier press would find nothing to
  // close.
  await expect(page.locator('#event-modal')).toHaveClass(/active/);
  await page.keyboard.press('Escape');
  await call(page, 'mostrarFinJuego');
  await expectFocusKeptIn(page, '#nickname-modal');
  await page.locator('#nickname-input').fill('Teclado');
  await page.locator('#btn-nickname-guardar').click();
  // Seeing the saved name shows that the list has taken in the new entry before its focus round
  // begins.
  await expect(page.locator('#ranking-list')).toContainText('Teclado');
  await expectFocusKeptIn(page, '#ranking-modal');
  await page.locator('#btn-ranking-cerrar').click();
  // The end screen was covered by two dialogs in turn; with both closed it must hold the focus
  // itself.
  await expectFocusKeptIn(page, '#endgame-modal');
});

test('Duvarnel: top list, bulletin, clock-in, pause menu, help and the end', async ({ page }) => {
  await page.goto('/games/duvarnel/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.onDecision)).toBe('function');
  await page.locator('#btn-ranking-start').click();
  await expect(page.locator('#ranking-list')).not.toContainText('Cargando');
  await expectFocusKeptIn(page, '#ranking-modal');
  await page.locator('#btn-ranking-cerrar').click();

  await page.locator('#start-btn').click();
  // Starting leads through two layers in a row: closing the bulletin brings up the clock-in, and
  // the play controls are waited for after that.
  await expectFocusKeptIn(page, '#boletin-modal');
  await page.locator('#boletin-cerrar').click();
  await expectFocusKeptIn(page, '#breakfast-modal');
  await page.locator('#breakfast-btn').click();
  await expect(page.locator('#btn-aprobar')).toBeVisible();
  await page.locator('#btn-pausa').click();
  await expectFocusKeptIn(page, '#pause-modal');
  await page.locator('#btn-ayuda').click();
  // The help opens from the pause menu, so the focus must stay in the upper of two layers.
  await expectFocusKeptIn(page, '#help-modal');
  await page.locator('#help-cerrar').click();

  // Only the help has been closed by now, so the end is called without the pause menu having been
  // dismissed by this test.
  await call(page, 'mostrarFinJuego');
  await expectFocusKeptIn(page, '#nickname-modal');
  await page.locator('#nickname-input').fill('Teclado');
  await page.locator('#btn-nickname-guardar').click();
  await expect(page.locator('#ranking-list')).toContainText('Teclado');
  await page.locator('#btn-ranking-cerrar').click();
  await expectFocusKeptIn(page, '#finjornada-modal');
});

test('Morlenda: start screen, its top list, the pause menu and its help', async ({ page }) => {
  await page.goto('/games/morlenda/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.mostrarPausa)).toBe('function');
  // The start screen is a layer too, and must keep the focus before anything is opened over it.
  await expectFocusKeptIn(page, '#overlay-inicio');
  await page.locator('#btn-ranking-inicio').click();
  await expectFocusKeptIn(page, '#overlay-ranking');
  await page.locator('#btn-ranking-cerrar').click();

  await page.locator('#btn-empezar').click();
  await expect(page.locator('#hud')).toBeVisible();
  await call(page, 'clearNPCs');
  await page.locator('#menu-btn').click();
  await expectFocusKeptIn(page, '#overlay-pausa');
  await page.locator('#btn-pausa-ayuda').click();
  await expectFocusKeptIn(page, '#overlay-ayuda');
});

/** The id (or, without one, the text) of what holds the focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    // An element without an id has '' there, not null, so `||` is needed to go on to the text;
    // `??` would stop at the empty string.
    return a?.id || a?.textContent?.trim() || '';
  });

/** Presses Tab until the control is focused, failing after a full round of the layer. */
async function tabTo(page: Page, layer: string, target: string): Promise<void> {
  // Looks before each press, so a control already focused needs none, and one up to seven presses
  // away is found. The focus is also checked after each press, so an escape from the layer fails
  // at once instead of ending as a control never reached.
  for (let i = 0; i < 8; i++) {
    if (await page.locator(target).evaluate((n) => n === document.activeElement)) return;
    await page.keyboard.press('Tab');
    expect(await page.locator(layer).evaluate((n) => n.contains(document.activeElement))).toBe(true);
  }
  throw new Error(`Tab never reached ${target} in ${layer}`);
}

test('La Velandria: after the nickname the top list holds the keyboard over the victory screen and gives it back', async ({
  page,
}, info) => {
  await page.goto('/games/velandria/');
  await page.waitForFunction(() => typeof window.__quimbrela?.checkGameEnd === 'function');
  await page.locator('#start-btn-mute').focus();
  await page.keyboard.press('Enter');
  await page.locator('#select-psoe').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
  await page.evaluate(() => {
    const q = window.__quimbrela as unknown as Loose;
    // No end function is called: the test changes the state and the page's own check has to bring
    // up the victory screen. `Math.max` raises the played time to 10,000 but never shortens a
    // longer one.
    q.gameStats.tiempoJuegoMs = Math.max(q.gameStats.tiempoJuegoMs, 10_000);
    q.partidos[q.partidoElegido].votos = 50_000_000;
  });
  const victory = page.locator('#victory-overlay');
  await expect(victory).toHaveClass(/active/);
  const nickModal = page.locator('#online-nickname-modal');
  await expect(nickModal).toBeVisible();
  await expect(page.locator('#online-nickname-input')).toBeFocused();
  // What held the focus on the victory screen when the nickname dialog opened over it.
  const beneath = await page.evaluate(() => {
    const opener = (window.__quimbrela as unknown as Loose).lastFocusedElement as HTMLElement | null;
    return opener && document.getElementById('victory-overlay')?.contains(opener)
      ? opener.id || opener.textContent?.trim() || ''
      : '';
  });
  // Empty would mean that the opener was not on the victory screen or had no name to compare, and
  // the check after Escape needs a real one.
  expect(beneath).toBeTruthy();

  // Sets this run's row apart from earlier ones. The remainder is below 1,000,000, so at most four
  // base-36 digits: in project desktop, 46,655 becomes zzz and the nickname Teczzz with de in the
  // middle, Tecdezzz. Nine characters at most; the remainder starts over every 1,000 seconds.
  const nick = `Tec${info.project.name.slice(0, 2)}${(Date.now() % 1_000_000).toString(36)}`;
  // The keys go to whatever holds the focus, unlike `fill`, so this relies on the input having
  // been found focused above.
  await page.keyboard.type(nick);
  await page.keyboard.press('Enter');
  const top = page.locator('#online-ranking-modal');
  await expect(top).toBeVisible();
  await expect(page.locator('#online-ranking-list')).toContainText(nick);
  await expectFocusKeptIn(page, '#online-ranking-modal');

  // CAMBIAR NICK by keyboard: the nickname dialog comes back filled in, Enter saves, the list returns.
  await tabTo(page, '#online-ranking-modal', '#btn-online-ranking-cambiar-nick');
  await page.keyboard.press('Enter');
  await expect(nickModal).toBeVisible();
  await expect(page.locator('#online-nickname-input')).toBeFocused();
  await expect(page.locator('#online-nickname-input')).toHaveValue(nick);
  await page.keyboard.press('Enter');
  await expect(top).toBeVisible();
  // Checked before any Tab: the returning list must take the focus by itself.
  expect(await top.evaluate((n) => n.contains(document.activeElement))).toBe(true);
  await page.screenshot({ path: info.outputPath(`velandria-top-over-victory-${info.project.name}.png`) });

  // Escape closes the list only; the victory screen holds the focus again.
  await page.keyboard.press('Escape');
  await expect(top).toBeHidden();
  await expect(victory).toHaveClass(/active/);
  // The same Escape must not go on to the page beneath and leave a confirmation open there.
  await expect(page.locator('#confirm-modal.active, #ascension-confirm-modal.active')).toHaveCount(0);
  // `beneath` was built by the same rule as `focusedName`, id first and then text, so the two can
  // be compared: the very control that had the focus before both dialogs gets it back.
  expect(await focusedName(page)).toBe(beneath);
  await expectFocusKeptIn(page, '#victory-overlay');
  await page.screenshot({ path: info.outputPath(`velandria-victory-after-top-${info.project.name}.png`) });
});

test('Tarvosia: CERRAR reached by Tab over the end screen, focus back on the end screen', async ({ page }, info) => {
  await page.goto('/games/tarvosia/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.mostrarFinJuego)).toBe('function');
  await page.locator('#start-btn').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#event-modal')).toHaveClass(/active/);
  await page.keyboard.press('Enter'); // the opening event's first answer
  await expect(page.locator('#event-modal')).not.toHaveClass(/active/);
  await call(page, 'mostrarFinJuego');
  const fin = page.locator('#endgame-modal');
  await expect(fin).toHaveClass(/active/);
  // The end screen is already active, yet the focus belongs to the nickname field above it; the
  // typing below depends on that.
  await expect(page.locator('#nickname-input')).toBeFocused();
  await page.keyboard.type(`Tec${info.project.name.slice(0, 2)}${(Date.now() % 1_000_000).toString(36)}`);
  await page.keyboard.press('Enter');
  await expect(page.locator('#ranking-modal')).toHaveClass(/active/);
  await expectFocusKeptIn(page, '#ranking-modal');
  // Closing by Tab and Enter shows that the button can be reached without a pointer, where a click
  // would not.
  await tabTo(page, '#ranking-modal', '#btn-ranking-cerrar');
  await page.keyboard.press('Enter');
  await expect(page.locator('#ranking-modal')).not.toHaveClass(/active/);
  await expect(fin).toHaveClass(/active/);
  // Any control of the end screen will do here; the round that follows shows that the focus also
  // stays there.
  expect(await fin.evaluate((n) => n.contains(document.activeElement))).toBe(true);
  await expectFocusKeptIn(page, '#endgame-modal');
});
