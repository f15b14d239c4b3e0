// Pelunda played as a person would, on desktop and phone: the start screen and its roles, the
// leaderboard above the start screen, a whole run with events, actions, the statistics panel and
// a reload, the end screen with nickname and top list, the pause menu with text size, help and
// new-run confirmation, and the restart from the end screen.
import { test, expect, type Page } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import { rankingPosts } from './helpers/ranking';
import { textsBelow } from './helpers/readable';
import { showsOnTop } from './helpers/layers';
import { shotPath } from './helpers/shots';

import type { PelundaPageApi } from '../games/pelunda/game';

/**
 * Prefixes each picture's name with `pelunda-`, so `shot(page, 'end')` asks `shotPath` for
 * `pelunda-end`.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({
    path: shotPath(`pelunda-${name}`),
  });

/**
 * Loads the game and returns only once its script has published `handleAdvanceDecade` on
 * `window.__quimbrela`. The optional chaining yields 'undefined' while the object is absent, so
 * the poll tries again instead of throwing. `state` and the button presses rely on this wait.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/games/pelunda/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.handleAdvanceDecade)).toBe('function');
}

/**
 * Takes a snapshot of the game state through a JSON round trip inside the page. A value read
 * earlier therefore stays as it was while the game goes on, which the before-and-after comparisons
 * below need. It requires a state to exist: `JSON.parse` throws on undefined.
 */
const state = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify((window.__quimbrela as PelundaPageApi).gameState)));

async function expectNoAxe(page: Page): Promise<void> {
  // An opacity of exactly 0 or 1 means the start screen's fade is over. Halfway through, at 0.5
  // for instance, axe would measure blended colours and could report a contrast that lasts only
  // for a moment.
  await expect(page.locator('#start-screen')).toHaveCSS('opacity', /^(0|1)$/);
  expect(await axeViolations(page)).toEqual([]);
}

/** Every visible text on the screen is at least 12 CSS px on the phone. */
async function expectReadable(page: Page): Promise<void> {
  if (test.info().project.name !== 'phone') return;
  const small = await textsBelow(page, 12);
  expect(small).toEqual([]);
}

/** Waits out the quote popup, then answers an open event with its first option. */
async function settle(page: Page): Promise<void> {
  // The popup has to be gone first, since the check for an open event below does not wait:
  // `isVisible` answers at once. With no event open, the function simply ends here.
  await expect(page.locator('#quote-modal')).not.toHaveClass(/active/, { timeout: 4000 });
  const opcion = page.locator('#event-modal.active .event-option').first();
  if (await opcion.isVisible()) {
    await opcion.click();
    await expect(page.locator('#event-modal')).not.toHaveClass(/active/);
    // the option's summary follows as an adviser line a moment later
    await expect(page.locator('#quote-modal')).toHaveClass(/active/);
    // The popup is awaited in two steps, first shown and then gone. Checking only that it is gone
    // would pass at once, before the summary had appeared, and the popup would then come up during
    // the caller's next step.
    await expect(page.locator('#quote-modal')).not.toHaveClass(/active/, { timeout: 4000 });
  }
}

/**
 * Expects the start screen to be showing, and leaves the opening event open. Callers that want the
 * main screen follow it with `settle`.
 */
async function startRun(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Iniciar partida' }).click();
  await expect(page.locator('#game-container')).toBeVisible();
  await expect(page.locator('#event-modal')).toHaveClass(/active/);
}

/** Presses the advance button as a person would, answering each event with its first option. */
async function advanceTo(page: Page, decada: number, año: number): Promise<void> {
  // Adds two counters so that one number measures progress, whichever of them a press raises. With
  // 3 and 1 the sum is 4, and the next press must bring it to 5.
  const pasos = async () => {
    const t = await state(page);
    return t.stats.añosJugados + t.stats.decadasCompletadas;
  };
  // The target is compared before each press, so nothing is pressed when the run is already there.
  // After 14 presses the loop ends without an error of its own, so the caller has to check where
  // the run has arrived.
  for (let i = 0; i < 14; i++) {
    const s = await state(page);
    if (s.decadaIndex === decada && s.añoIndex === año) break;
    // Read before the click, because the poll below waits for exactly one step more than this.
    // Without that wait the next round could read the old week and press once too often.
    const antes = await pasos();
    await page.locator('#advance-btn').click();
    await expect.poll(pasos).toBe(antes + 1);
    const opcion = page.locator('#event-modal.active .event-option').first();
    if (await opcion.isVisible()) {
      await opcion.click();
      await expect(page.locator('#event-modal')).not.toHaveClass(/active/);
    }
  }
}

test.describe('Pelunda run', () => {
  // Each test gets a fresh browser context with empty storage, so the first role checked is the
  // default one. The reload stays in the same context, which is why the second choice can survive
  // it.
  test('start screen: four roles, the choice kept across a reload, and the top list above it', async ({ page }) => {
    await open(page);
    const roles = page.locator('#character-list .character-option');
    await expect(roles).toHaveCount(4);
    await expect(page.locator('#character-list .selected')).toHaveAttribute('title', 'El Asesor');
    await expect(page.locator('#start-btn')).toHaveText('EMPEZAR (mayo 2026)');
    await expectNoAxe(page);
    await expectReadable(page);
    await shot(page, 'start');

    await page.getByRole('button', { name: 'El Jefe' }).click();
    await expect(page.locator('#selected-char-name')).toHaveText('El Jefe');
    await expect(page.locator('#selected-char-bonus')).toContainText('+30 Ego');
    await page.reload();
    await expect(page.locator('#character-list .selected')).toHaveAttribute('title', 'El Jefe');

    // the leaderboard opened from the start screen is the topmost thing on the page
    await page.getByRole('button', { name: '🏆 RANKING ONLINE' }).click();
    const ranking = page.locator('#ranking-modal');
    await expect(ranking).toHaveClass(/active/);
    // Waits for the loading text to go, so that axe and the screenshot see the list in its settled
    // form.
    await expect(page.locator('#ranking-list')).not.toContainText('Cargando');
    expect(await showsOnTop(page, '#ranking-modal', '#ranking-modal .kit-ranking-box')).toBe(true);
    await expectNoAxe(page);
    await shot(page, 'start-ranking');
    await page.locator('#btn-ranking-cerrar').click();
    await expect(ranking).not.toHaveClass(/active/);

    await startRun(page);
    const s = await state(page);
    // The role picked before the reload must also be the one the run starts with, in its name and
    // in its starting resources, not just the one highlighted in the list.
    expect([s.playerName, s.playerResources.ego, s.playerResources.popularidad]).toEqual(['El Jefe', 60, 25]);
  });

  test('a whole run: events, actions, stats, a reload, the end screen, nickname and top list', async ({ page }) => {
    // Attached before the page loads, so no submission is missed. The array keeps filling while
    // the test runs: it is read after the first end screen with one entry, and again later with
    // two.
    const posts = rankingPosts(page);
    await open(page);
    await startRun(page);
    await expect(page.locator('#event-header')).toHaveText(/^OLA 1: /);
    await expect(page.locator('#event-options .event-option')).toHaveCount(2);
    await expect(page.locator('#event-modal .event-option').first()).toBeFocused();
    await expectNoAxe(page);
    await expectReadable(page);
    await shot(page, 'event');
    await settle(page);

    // the main screen at the start
    await expect(page.locator('#decade-display')).toHaveText('OLA 1 · mayo 2026');
    await expect(page.locator('#actions-list .action-item')).toHaveCount(7);
    await expect(page.locator('#advance-btn')).toHaveText('AVANZAR (3 acciones)');

    // two actions, by their buttons
    const accion = page.locator('.action-item:not(.disabled) .action-btn');
    await accion.first().click();
    // the popup shows the quip and the action's listed effect (it may close before we look)
    await expect(page.locator('#quote-text .quote-frase')).toHaveText(/^".+"$/);
    await expect(page.locator('#quote-text .effect-pill').first()).toBeAttached();
    if (await page.locator('#quote-modal.active').isVisible()) await shot(page, 'quote');
    await settle(page);
    // The locator is resolved again on each use, so this picks the first action still enabled
    // after the first one has been taken, even if the list was redrawn.
    await accion.first().click();
    await settle(page);
    // Three actions less the two taken leaves one, and the label changes to the singular.
    await expect(page.locator('#advance-btn')).toHaveText('AVANZAR (1 acción)');
    await expect(page.locator('#save-indicator')).toHaveText('💾 Guardado');
    await expectNoAxe(page);
    await expectReadable(page);
    await shot(page, 'main');

    // statistics panel: the tab opens it, Escape closes it
    await page.locator('.nav-item[data-tab="stats"]').click();
    await expect(page.locator('#stats-panel')).toHaveClass(/active/);
    await expect(page.locator('#stats-content')).toContainText('Acciones totales:');
    // The one resolved event is the opening one, answered by the first `settle`.
    await expect(page.locator('#stats-content')).toContainText('Eventos resueltos:1');
    await expectNoAxe(page);
    await shot(page, 'stats');
    await page.keyboard.press('Escape');
    await expect(page.locator('#stats-panel')).not.toHaveClass(/active/);

    // a reload resumes the same week with the same actions left and no opening event
    const antes = await state(page);
    await page.reload();
    // The game screen appears without a press on the start button: the stored run is resumed
    // directly.
    await expect(page.locator('#game-container')).toBeVisible();
    const despues = await state(page);
    expect([
      despues.decadaIndex,
      despues.añoIndex,
      despues.accionesAño,
      despues.eventosVistos,
      despues.puntuacionTotal,
    ]).toEqual([antes.decadaIndex, antes.añoIndex, antes.accionesAño, antes.eventosVistos, antes.puntuacionTotal]);
    await expect(page.locator('#advance-btn')).toHaveText('AVANZAR (1 acción)');
    await expect(page.locator('#event-modal')).not.toHaveClass(/active/);

    // Escape drops an event: no effect, and it is never offered again
    await page.locator('#advance-btn').click();
    await expect(page.locator('#event-modal')).toHaveClass(/active/);
    // Read after the advance and with the event already open, so whatever the new week changed is
    // included. The comparison below then measures the effect of Escape alone.
    const recursos = (await state(page)).playerResources;
    await page.keyboard.press('Escape');
    await expect(page.locator('#event-modal')).not.toHaveClass(/active/);
    expect((await state(page)).playerResources).toEqual(recursos);
    await expect(page.locator('#period-display')).toHaveText(/\S/);

    // The indexes count from zero: wave index 5 is the one headed "OLA 6". The heading check that
    // follows also proves that `advanceTo` reached its target within its limit of presses.
    await advanceTo(page, 5, 1);
    await expect(page.locator('#decade-display')).toHaveText('OLA 6 · invierno 2026');
    await expect(page.locator('#actions-list .action-item').filter({ hasText: 'Convocar elecciones' })).toHaveCount(1);
    const final = await state(page);
    // A set drops duplicates, so equal sizes mean that no event was offered twice.
    expect(new Set(final.eventosVistos).size).toBe(final.eventosVistos.length);
    // The twelve include the opening event and the one dropped with Escape, which leaves ten for
    // the presses made by `advanceTo`.
    expect(final.eventosVistos).toHaveLength(12);

    // the last week: the advance button ends the run, whatever its label offers
    await expect(page.locator('#quote-modal')).not.toHaveClass(/active/, { timeout: 4000 });
    await page.locator('#advance-btn').click();
    const fin = page.locator('#endgame-modal');
    await expect(fin).toHaveClass(/active/);
    await expect(page.locator('#endgame-stats')).toContainText('📰 EL DESENLACE');
    await expect(page.locator('.final-narrative')).toHaveText(/^[A-ZÁÉÍÓÚÑ ]+\./);
    // The finished run is removed from storage, so a later reload has nothing to resume and shows
    // the start screen.
    expect(await page.evaluate(() => localStorage.getItem('pelunda_save'))).toBeNull();

    // no nickname stored: the kit asks for one above the end screen
    const nick = page.locator('#nickname-modal');
    await expect(nick).toHaveClass(/active/);
    await expectNoAxe(page);
    await expectReadable(page);
    await shot(page, 'nickname');
    // The last five digits of the clock plus the project's first letter keep runs and devices
    // apart in the shared top list. A time ending in 12345 on the phone gives `Asesor12345p`,
    // twelve characters, which is the longest it can get.
    const nickname = `Asesor${Date.now() % 100000}${test.info().project.name.slice(0, 1)}`;
    await page.locator('#nickname-input').fill(nickname);
    await page.locator('#btn-nickname-guardar').click();
    await expect(page.locator('#ranking-modal')).toHaveClass(/active/);
    await expect(page.locator('#ranking-list')).toContainText(nickname);
    await expectNoAxe(page);
    await shot(page, 'ranking');
    const puntos = (await state(page)).puntuacionTotal;
    // Comparing the whole array also proves that exactly one submission has gone out so far. The
    // score travels in the field `maxLevel`.
    expect(posts.map((p) => JSON.parse(p))).toEqual([
      expect.objectContaining({ game: 'pelunda', nickname, maxLevel: puntos }),
    ]);
    await page.locator('#btn-ranking-cerrar').click();
    await expect(page.locator('#ranking-modal')).not.toHaveClass(/active/);

    // Spanish number format groups digits only from five upwards: 9999 stays `9999`, 12345 becomes
    // `12.345`. The pattern puts a dot wherever a multiple of three digits remains, and `\B`
    // prevents one in front of 123456.
    const agrupado = puntos >= 10000 ? String(puntos).replace(/\B(?=(\d{3})+(?!\d))/g, '.') : String(puntos);
    await expect(page.locator('#final-score')).toHaveText(agrupado);
    await expectNoAxe(page);
    await expectReadable(page);
    await shot(page, 'end');

    // Escape closes the end screen; the advance button opens it again and submits again
    await page.locator('#endgame-modal .btn').first().focus();
    await page.keyboard.press('Escape');
    await expect(fin).not.toHaveClass(/active/);
    await page.locator('#advance-btn').click();
    await expect(fin).toHaveClass(/active/);
    // Polled because the request may leave after the screen shows. No nickname is typed this time,
    // as the first one is already stored.
    await expect.poll(() => posts.length).toBe(2);
    await page.locator('#btn-ranking-cerrar').click();

    // "JUGAR DE NUEVO" goes back to the start screen; the next end screen closes on one Escape
    await page.getByRole('button', { name: 'JUGAR DE NUEVO' }).click();
    await expect(page.locator('#start-screen')).toBeVisible();
    await expect(page.locator('#game-container')).toBeHidden();
    // The handler is a plain property on the element, which no CSS selector can find, so every
    // element is looked at. The counting happens in the page because elements themselves cannot be
    // returned from `evaluate`.
    const trampas = await page.evaluate(
      () =>
        [...document.querySelectorAll('*')].filter(
          (n) => (n as unknown as { _focusTrapHandler?: unknown })._focusTrapHandler,
        ).length,
    );
    expect(trampas).toBe(0);
    await page.reload();
    await expect(page.locator('#start-screen')).toBeVisible();
  });

  test('pause menu: text size, help, and the new-run confirmation', async ({ page }) => {
    await open(page);
    await startRun(page);
    // The opening event has to be answered first, or it would still lie over the game when the
    // pause button is pressed.
    await settle(page);
    await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
    const pausa = page.locator('#pause-modal');
    await expect(pausa).toHaveClass(/active/);
    // Role names match by substring, so this finds the button whose full name is "Aumentar texto:
    // A+".
    await page.getByRole('button', { name: 'Aumentar texto' }).click();
    await expect(page.locator('#font-scale-value')).toHaveText('110%');
    await page.getByRole('button', { name: 'Aumentar texto' }).click();
    await page.getByRole('button', { name: 'Reducir texto' }).click();
    await expect(page.locator('#font-scale-value')).toHaveText('110%');
    // Two steps up and one down from 100% end at 110%. The stored text is compared exactly, so a
    // rounding tail such as 1.1000000000000001 would fail.
    expect(await page.evaluate(() => localStorage.getItem('pelundaPref_fontScale'))).toBe('1.1');
    await expectNoAxe(page);
    await expectReadable(page);
    await shot(page, 'pause');

    await page.getByRole('button', { name: '❓ AYUDA' }).click();
    const ayuda = page.locator('#help-modal');
    await expect(ayuda).toHaveClass(/active/);
    await expect(pausa).not.toHaveClass(/active/);
    await expect(page.locator('#help-content details')).toHaveCount(5);
    await expect(page.locator('#help-content details').first()).toHaveAttribute('open', '');
    // With a well-being of 50 and a chaos of 20 the formula gives 50 × 1.2 = 60.
    await expect(ayuda).toContainText('Bienestar Moncloa × (1 + Caos Nacional / 100)');
    await expectNoAxe(page);
    await expectReadable(page);
    await shot(page, 'help');
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(ayuda).not.toHaveClass(/active/);

    // the pause menu's leaderboard button closes the menu, then shows the top list above the game
    await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
    // `exact` is needed because a substring match would also accept the start screen's "🏆 RANKING
    // ONLINE".
    await page.getByRole('button', { name: '🏆 RANKING', exact: true }).click();
    await expect(page.locator('#ranking-modal')).toHaveClass(/active/);
    await expect(pausa).not.toHaveClass(/active/);
    await page.locator('#btn-ranking-cerrar').click();
    await expect(page.locator('#ranking-modal')).not.toHaveClass(/active/);

    await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
    await page.getByRole('button', { name: '🔄 NUEVA PARTIDA' }).click();
    const confirmar = page.locator('#confirm-modal');
    await expect(confirmar).toHaveClass(/active/);
    await expect(page.locator('#confirm-message')).toHaveText(
      '¿Seguro que quieres empezar una nueva partida? Se perderá el progreso actual.',
    );
    await expectNoAxe(page);
    await shot(page, 'confirm');
    // Escape counts as a no: only the question closes. The pause menu beneath it stays open, so
    // the new-run button can be pressed again straight away.
    await page.keyboard.press('Escape');
    await expect(confirmar).not.toHaveClass(/active/);
    await expect(pausa).toHaveClass(/active/);
    await page.getByRole('button', { name: '🔄 NUEVA PARTIDA' }).click();
    await page.getByRole('button', { name: 'SÍ, NUEVA PARTIDA' }).click();
    await expect(page.locator('#start-screen')).toBeVisible();
    await expect(pausa).not.toHaveClass(/active/);
    expect(await page.evaluate(() => localStorage.getItem('pelunda_save'))).toBeNull();
    await page.reload();
    await expect(page.locator('#start-screen')).toBeVisible();
    // The text size has its own storage key, so it outlives both the discarded run and the reload.
    await expect(page.locator('html')).toHaveAttribute('style', /--font-scale: 1.1/);
  });

  test('a quick advance before the opening event shows keeps its own event on screen', async ({ page }) => {
    // Installed before the page loads, so that the game's timers are created on the fake clock and
    // `runFor` can fire them.
    await page.clock.install();
    await open(page);
    // Both clicks happen within one script call. No timer can fire between them, so the advance
    // surely comes before a delayed opening event.
    await page.evaluate(() => {
      (document.getElementById('start-btn') as HTMLButtonElement).click();
      (document.getElementById('advance-btn') as HTMLButtonElement).click();
    });
    await expect(page.locator('#event-modal')).toHaveClass(/active/);
    // The title is noted before the clock is moved on. The second that follows fires any opening
    // event still pending, which must not replace the one on screen.
    const titulo = await page.locator('#event-title').textContent();
    await page.clock.runFor(1000);
    await expect(page.locator('#event-title')).toHaveText(titulo ?? '');
    // Both events count as seen, the opening one and the one brought by the advance, although the
    // title on screen did not change.
    expect((await state(page)).eventosVistos).toHaveLength(2);
    await page.locator('#event-modal .event-option').first().click();
    await expect(page.locator('#event-modal')).not.toHaveClass(/active/);
  });
});
