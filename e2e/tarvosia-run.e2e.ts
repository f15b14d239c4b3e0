// Tarvosia played as a person would: the start screen and its characters, the decade
// maintenance, the pause menu, help and new-run confirmation, a whole run to the legacy screen
// with the leaderboard, and the restart with a newly unlocked character.
import { test, expect, type Page } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import { rankingPosts } from './helpers/ranking';
import { seedStorageOnce } from './helpers/storage';
import { shotPath } from './helpers/shots';

import type { TarvosiaPageApi } from '../games/tarvosia/game';

const shot = (page: Page, name: string) =>
  page.screenshot({
    path: shotPath(`tarvosia-${name}`),
  });

/**
 * Seeding has to come before goto, because the game's start-up is what should find the stored
 * values. Tests that reload later rely on the seed not being written a second time, or it would
 * overwrite what the game saved in between.
 */
async function open(page: Page, seed?: Record<string, string>): Promise<void> {
  if (seed) await seedStorageOnce(page, seed);
  await page.goto('/games/tarvosia/');
  // Loading the page does not by itself prove that the game's script has published its API. The
  // optional chaining makes an absent API read as 'undefined', so the poll retries instead of
  // throwing.
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.handleAdvanceDecade)).toBe('function');
}

/**
 * The JSON round trip returns a detached snapshot, so a copy taken before an action can be
 * compared with one taken after it. JSON.parse yields an untyped value, which is why callbacks
 * further down annotate their own parameters.
 */
const state = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify((window.__quimbrela as TarvosiaPageApi).gameState)));

/** What a person does after a press: wait out the quip, then answer an open event with its first option. */
async function settle(page: Page): Promise<void> {
  // This passes at once when no quip is showing, so settle can be called after any press. The quip
  // has to go first because the event check below does not wait.
  await expect(page.locator('#quote-modal')).not.toHaveClass(/active/, { timeout: 4000 });
  const evento = page.locator('#event-modal.active .event-option').first();
  // isVisible answers immediately. An event that has not opened yet counts as no event, so a
  // caller that expects one must wait for it before calling settle.
  if (await evento.isVisible()) {
    await evento.click();
    await expect(page.locator('#event-modal')).not.toHaveClass(/active/);
  }
}

/** Starts a run with the start button and answers the opening event. */
async function startRun(page: Page): Promise<void> {
  // The opening event is awaited explicitly because settle would skip an event that is still on
  // its way, and it would then cover the controls the test presses next.
  await page.getByRole('button', { name: 'Iniciar partida en el año 1975' }).click();
  await expect(page.locator('#game-container')).toBeVisible();
  await expect(page.locator('#event-modal')).toHaveClass(/active/);
  await settle(page);
}

/** Advances through the page API (a person's clicks, only faster) until the run is at `decada`/`año`. */
async function driveTo(page: Page, decada: number, año: number): Promise<void> {
  // The whole loop runs inside the page in one call, without a round trip per click. Going from
  // decade 0, period 0 to decade 5, period 2 takes 17 moves, 5 of them through a maintenance
  // dialog that costs an extra turn. That makes 22 turns, within the limit of 40, which also stops
  // a run that no longer advances.
  await page.evaluate(
    ([d, a]) => {
      const q = window.__quimbrela as TarvosiaPageApi;
      for (let i = 0; i < 40; i++) {
        // click() runs its handlers synchronously, so the state read on the next line already
        // includes the chosen option. An open event is answered before the target check, so the
        // run does not arrive with that dialog still up.
        (document.querySelector('#event-modal.active .event-option') as HTMLElement | null)?.click();
        const s = q.gameState!;
        // Checking before moving means that a call for the current period advances nothing. From
        // decade 1, period 0 a call for (1, 2) makes two advances and returns on the third turn.
        if (s.decadaIndex === d && s.añoIndex === a) return;
        // While maintenance is pending, closing its dialog is what moves the run into the next
        // decade. The continue button leaves the listed items unpaid, so a fast drive keeps their
        // cost but lets them count as ignored.
        if (s.mantenimientoPendiente)
          (document.querySelector('#maintenance-modal .btn--continue') as HTMLElement).click();
        else q.handleAdvanceDecade();
      }
    },
    [decada, año],
  );
  // Answers an event that is open once the loop has returned, so the caller starts with a clear
  // screen. The wait below does the same for a quip still fading out.
  await page.evaluate(() =>
    (document.querySelector('#event-modal.active .event-option') as HTMLElement | null)?.click(),
  );
  await expect(page.locator('#quote-modal')).not.toHaveClass(/active/, { timeout: 4000 });
}

/** Whether what holds the focus is what a person sees at its middle: nothing lies over it. */
const seVeEnfocado = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports body as the active element, which would otherwise
    // pass as an element under its own midpoint.
    if (!a || a === document.body) return false;
    const r = a.getBoundingClientRect();
    // The point is in viewport coordinates: a box at left 100, top 500, 200 wide and 40 high is
    // probed at (200, 520). Outside the viewport the lookup gives null, so a focused element
    // scrolled out of sight also fails.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // The hit may be a child of the focused element, such as an icon or span inside a link, and
    // that still counts as seeing it.
    return !!hit && (hit === a || a.contains(hit));
  });

/**
 * The opacity pattern accepts just the two end values. A value such as 0.4 during the fade keeps
 * the assertion retrying, so the scan does not measure the contrast of half-transparent text.
 */
async function expectNoAxe(page: Page): Promise<void> {
  // a fading start screen is not what the player reads
  await expect(page.locator('#start-screen')).toHaveCSS('opacity', /^(0|1)$/);
  expect(await axeViolations(page)).toEqual([]);
}

test.describe('Tarvosia run', () => {
  test('start screen: five characters, only Manolo free, achievement count, rotating donation link', async ({
    page,
  }) => {
    await open(page);
    const botones = page.locator('#character-list .character-option');
    await expect(botones).toHaveCount(5);
    await expect(page.locator('#character-list .locked')).toHaveCount(4);
    await expect(page.locator('#character-list .selected')).toHaveAttribute('title', 'Manolo');
    // A locked character carries this title in place of its name, so the steps below find one
    // through data-personaje instead.
    await expect(page.locator('#character-list .locked').first()).toHaveAttribute('title', '🔒 Bloqueado');
    await expect(page.locator('#logros-progress')).toHaveText('Logros: 0/21');
    await expect(page.locator('#selected-char-name')).toHaveText('Manolo');

    // a locked character does nothing
    await page.locator('[data-personaje="donDinero"]').click({ force: true });
    // The forced click skips Playwright's actionability checks, so it is sent even if the button
    // would not normally accept one. These two assertions show that the selection stayed with
    // Manolo.
    await expect(page.locator('#selected-char-name')).toHaveText('Manolo');
    await expect(page.locator('[data-personaje="donDinero"]')).not.toHaveClass(/selected/);

    const link = page.locator('.landing-kofi');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(await link.getAttribute('href')).toMatch(/^https:\/\//);
    // The rotation is proved by remembering whichever text is showing and waiting for a different
    // one. The 7 second limit has to outlast one turn of the rotation.
    const first = await link.textContent();
    await expect(link).not.toHaveText(first ?? '', { timeout: 7000 });
    await expect(link).toHaveText(/^☕ \S/);

    await expectNoAxe(page);
    await shot(page, 'start');
  });

  test('unlocked characters can be chosen; the choice survives a reload and starts the run as them', async ({
    page,
  }) => {
    // desbloqueos is left empty, so the unlocked characters follow from logros: two achievements
    // bring the locked count from four down to two.
    const meta = {
      version: 1,
      logros: ['primeraPartida', 'funcionario'],
      desbloqueos: [],
      personajeSeleccionado: 'manolo',
      modoSeleccionado: 'normal',
    };
    await open(page, { tarvosia_meta: JSON.stringify(meta) });
    await expect(page.locator('#logros-progress')).toHaveText('Logros: 2/21');
    await expect(page.locator('#character-list .locked')).toHaveCount(2);
    await page.getByRole('button', { name: 'Paco el Funcionario' }).click();
    await expect(page.locator('#selected-char-name')).toHaveText('Paco el Funcionario');
    await expect(page.locator('#selected-char-bonus')).toHaveText('Empieza con empleo indefinido');
    await shot(page, 'start-unlocked');
    await page.reload();
    // The seed named manolo, so finding Paco here proves that the choice was stored when it was
    // made and not merely held by the page.
    await expect(page.locator('#character-list .selected')).toHaveAttribute('data-personaje', 'pacoFuncionario');
    await page.getByRole('button', { name: 'Iniciar partida en el año 1975' }).click();
    const s = await state(page); // read before the opening event can change anything
    expect([s.playerName, s.playerResources.empleo, s.playerResources.dinero]).toEqual([
      'Paco el Funcionario',
      2,
      300000,
    ]);
  });

  test('maintenance: income is paid once even with a reload or a keyboard advance behind the dialog', async ({
    page,
  }) => {
    await open(page);
    await startRun(page);
    // a windfall (an aunt's inheritance) pays for a flat bought with the quick button
    await page.evaluate(() => ((window.__quimbrela as TarvosiaPageApi).gameState!.playerResources.dinero = 3000000));
    await page.getByRole('button', { name: 'Comprar vivienda' }).click();
    await settle(page);
    // This single property is what later gives the maintenance dialog its one item.
    expect((await state(page)).propiedades).toHaveLength(1);
    // Two advances lead from period 0 to period 2, the last of the decade. The next press opens
    // maintenance instead of moving on.
    for (let i = 0; i < 2; i++) {
      await page.locator('#advance-btn').click();
      await settle(page);
    }
    expect((await state(page)).añoIndex).toBe(2);
    await page.evaluate(() => ((window.__quimbrela as TarvosiaPageApi).gameState!.playerResources.empleo = 2));

    await page.locator('#advance-btn').click();
    await expect(page.locator('#maintenance-modal')).toHaveClass(/active/);
    await expect(page.locator('#maintenance-modal')).toContainText('🔧 MANTENIMIENTO DE DÉCADA');
    // Baseline for the rest of the test, taken with the dialog open and the run still in the old
    // decade. Whatever the advance pays is already in this balance, since the checks after the key
    // press and the reload expect the same figure.
    const abierto = await state(page);
    expect([abierto.decadaIndex, abierto.añoIndex]).toEqual([0, 2]);

    // Tab + Enter on the advance button behind the dialog: nothing moves, nothing is paid
    await page.locator('#advance-btn').focus();
    await page.keyboard.press('Enter');
    expect((await state(page)).playerResources.dinero).toBe(abierto.playerResources.dinero);

    // The pending maintenance must survive in the save: the dialog comes back by itself, in the
    // same period and with the same money.
    await page.reload();
    await expect(page.locator('#maintenance-modal')).toHaveClass(/active/);
    const recargado = await state(page);
    expect([recargado.decadaIndex, recargado.añoIndex, recargado.playerResources.dinero]).toEqual([
      0,
      2,
      abierto.playerResources.dinero,
    ]);
    await expect(page.locator('.maintenance-item')).toHaveCount(1);
    await expectNoAxe(page);
    await shot(page, 'maintenance-one');

    // Paying the last open item closes the dialog and moves to the next decade without the
    // continue button. The balance drops by exactly the 40000 of upkeep, so closing adds no second
    // income.
    await page.getByRole('button', { name: 'Pagar: Comprar un piso' }).click();
    await expect(page.locator('#maintenance-modal')).not.toHaveClass(/active/);
    const despues = await state(page);
    expect([despues.decadaIndex, despues.añoIndex, despues.playerResources.dinero]).toEqual([
      1,
      0,
      abierto.playerResources.dinero - 40000,
    ]);
    // closing saved the run in the new decade: a reload does not pay or reopen anything
    await page.reload();
    await expect(page.locator('#game-container')).toBeVisible();
    await expect(page.locator('#maintenance-modal')).not.toHaveClass(/active/);
    expect((await state(page)).decadaIndex).toBe(1);
  });

  test('maintenance: sell, pay, ignore one by one, then pay everything at the next decade', async ({ page }) => {
    await open(page);
    await startRun(page);
    await driveTo(page, 0, 2);
    await page.evaluate(() => {
      const s = (window.__quimbrela as TarvosiaPageApi).gameState!;
      const p = (tipo: string, nombre: string, valor: number) => ({
        tipo,
        nombre,
        añoCompra: 1975,
        valor,
        estado: 100,
        mantenimientosIgnorados: 0,
      });
      s.propiedades.push(
        p('comprarPiso', 'Piso en el centro', 2000000),
        p('garaje', 'Plaza de garaje', 300000),
        p('localComercial', 'Local comercial', 3000000),
      );
      s.playerResources.vivienda = 2;
      s.playerResources.dinero = 5000000;
      // The car reaches the dialog through mejorasUsadas and not through propiedades. Three
      // properties plus this entry give the four items expected below.
      s.mejorasUsadas.push('comprarCocheDiesel');
      // The state was changed directly, so the screen has to be redrawn by hand before the test
      // goes on pressing buttons.
      (window.__quimbrela as TarvosiaPageApi).updateDisplay();
    });
    await page.locator('#advance-btn').click();
    await expect(page.locator('.maintenance-item')).toHaveCount(4);
    await expect(page.locator('#quote-modal')).not.toHaveClass(/active/, { timeout: 4000 });
    await shot(page, 'maintenance');
    await expectNoAxe(page);

    // Read after the dialog has opened, so that income paid by the advance does not blur the sale.
    // The flat of 2000000 in condition 100 brings in 1800000, which is 90% of its value.
    const dinero0 = (await state(page)).playerResources.dinero;
    await page.getByRole('button', { name: 'Vender: Piso en el centro' }).click();
    await expect(page.locator('.maintenance-item')).toHaveCount(3);
    let s = await state(page);
    expect(s.playerResources.dinero).toBe(dinero0 + 1800000);
    expect(s.propiedades.map((p: { tipo: string }) => p.tipo)).toEqual(['garaje', 'localComercial']);

    await page.getByRole('button', { name: 'Pagar: Local comercial' }).click();
    await page.getByRole('button', { name: 'Ignorar: Plaza de garaje' }).click();
    // Paying and ignoring both take an item off the list, so three become one. What remains is the
    // car, which has upkeep to pay but no sell button.
    await expect(page.locator('.maintenance-item')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Vender: Coche Diésel' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Continuar →' }).click();
    await expect(page.locator('#maintenance-modal')).not.toHaveClass(/active/);
    s = await state(page);
    expect(s.decadaIndex).toBe(1);
    // The order is that of propiedades after the sale: the ignored garage falls from 100 to 90,
    // while the paid premises stay at 100.
    expect(s.propiedades.map((p: { estado: number }) => p.estado)).toEqual([90, 100]);
    // One of the two is the garage that was ignored by its button. The other is the car, still
    // unanswered when the continue button was pressed.
    expect(s.stats.mantenimientoIgnorado).toBe(2);

    await driveTo(page, 1, 2);
    await page.locator('#advance-btn').click();
    await expect(page.locator('.maintenance-item')).toHaveCount(3);
    const antes = (await state(page)).playerResources.dinero;
    // The expected cost is summed from the page's own item list before the press, because paying
    // changes that list.
    const total = await page.evaluate(() =>
      (window.__quimbrela as TarvosiaPageApi).mantenimientoActual.reduce((t, i) => t + i.coste, 0),
    );
    // As with a single item, settling everything closes the dialog by itself.
    await page.getByRole('button', { name: 'Pagar Todo' }).click();
    await expect(page.locator('#maintenance-modal')).not.toHaveClass(/active/);
    s = await state(page);
    expect([s.decadaIndex, s.playerResources.dinero]).toEqual([2, antes - total]);
    // Paying also repairs earlier neglect: the garage goes from 90 back to 100.
    expect(s.propiedades.map((p: { estado: number }) => p.estado)).toEqual([100, 100]);
  });

  test('pause menu: text size, sound switch kept across a reload, help and the new-run confirmation', async ({
    page,
  }) => {
    await open(page);
    await startRun(page);
    await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
    const pausa = page.locator('#pause-modal');
    await expect(pausa).toHaveClass(/active/);
    await page.getByRole('button', { name: 'Aumentar texto' }).click();
    await page.getByRole('button', { name: 'Aumentar texto' }).click();
    // A press changes the size by ten points: two up from 100 give 120, and one down gives 110.
    // The reload below must bring back 110, a value that differs from the default.
    await expect(page.locator('#font-scale-value')).toHaveText('120%');
    await page.getByRole('button', { name: 'Reducir texto' }).click();
    await expect(page.locator('#font-scale-value')).toHaveText('110%');
    await page.getByRole('button', { name: 'Activar o silenciar sonido' }).click();
    await expect(page.locator('#sound-toggle-btn')).toHaveText('🔇');
    await expectNoAxe(page);
    await shot(page, 'pause');

    await page.reload();
    await expect(page.locator('#game-container')).toBeVisible();
    await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
    await expect(page.locator('#sound-toggle-btn')).toHaveText('🔇');
    await expect(page.locator('#font-scale-value')).toHaveText('110%');
    // The icon could be right while the audio still plays, so the sound system itself is asked as
    // well.
    expect(await page.evaluate(() => (window.__quimbrela as TarvosiaPageApi).audioSystem.muted)).toBe(true);
    await page.getByRole('button', { name: 'Activar o silenciar sonido' }).click();
    await expect(page.locator('#sound-toggle-btn')).toHaveText('🔊');
    // The stored flag has the opposite sense to audioSystem.muted: sonido is true when sound is
    // on.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('tarvosia_meta'))) ?? '{}').preferencias.sonido,
    ).toBe(true);

    // help, then Escape closes it
    await page.getByRole('button', { name: '❓ AYUDA' }).click();
    const ayuda = page.locator('#help-modal');
    await expect(ayuda).toHaveClass(/active/);
    // Help replaces the pause menu instead of opening over it, which is why the menu has to be
    // opened again after Escape.
    await expect(pausa).not.toHaveClass(/active/);
    await expect(ayuda.locator('details[open]')).toHaveCount(1);
    // the keyboard reaches every section inside the trap: focus starts on the first, wraps both ways
    const secciones = ayuda.locator('summary');
    await expect(secciones.first()).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'ENTENDIDO, ¡A ACAPARAR!' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(secciones.first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(secciones.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    // Opening the second section leaves the first one open, so the count rises from one to two.
    await expect(ayuda.locator('details[open]')).toHaveCount(2);
    await page.getByText('🏆 Puntuación').click();
    await expect(ayuda).toContainText('Bienestar Personal × (1 + Miseria Generacional / 100)');
    await expectNoAxe(page);
    await shot(page, 'help');
    await page.keyboard.press('Escape');
    await expect(ayuda).not.toHaveClass(/active/);

    // confirmation: cancel keeps everything and hands the focus back; yes starts over
    await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
    await page.getByRole('button', { name: '🔄 NUEVA PARTIDA' }).click();
    const confirmar = page.locator('#confirm-modal');
    await expect(confirmar).toHaveClass(/active/);
    await expect(page.locator('#confirm-message')).toHaveText(
      '¿Seguro que quieres empezar una nueva partida? Se perderá el progreso actual.',
    );
    // the first focus is the answer that keeps the run
    await expect(page.locator('#confirm-no')).toBeFocused();
    await expectNoAxe(page);
    await shot(page, 'confirm');
    await page.getByRole('button', { name: 'CANCELAR' }).click();
    await expect(confirmar).not.toHaveClass(/active/);
    // Cancelling returns to the pause menu, with the focus on the button that asked the question.
    await expect(page.getByRole('button', { name: '🔄 NUEVA PARTIDA' })).toBeFocused();
    await page.getByRole('button', { name: '🔄 NUEVA PARTIDA' }).click();
    await page.getByRole('button', { name: 'SÍ, NUEVA PARTIDA' }).click();
    await expect(page.locator('#start-screen')).toBeVisible();
    // Covers the pause menu underneath as well as the question itself: neither may remain over the
    // start screen.
    await expect(page.locator('.modal.active')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('tarvosia_save'))).toBeNull();
  });

  test('a whole run: real presses, then fast to 2029, legacy screen, nickname, POST, top list, restart as Mari Carmen', async ({
    page,
  }) => {
    await open(page);
    await startRun(page);
    // three periods by hand: an action from the list, then the advance button
    for (let i = 0; i < 3; i++) {
      const hacer = page.locator('.action-btn:not([disabled])').first();
      // count does not wait, so a period without an enabled action is passed over and the run
      // still advances.
      if (await hacer.count()) {
        await hacer.click();
        await settle(page);
      }
      await page.locator('#advance-btn').click();
      await settle(page);
      if (await page.locator('#maintenance-modal.active').count())
        await page.getByRole('button', { name: 'Continuar →' }).click();
      await settle(page);
    }
    // Three advances from the start cross exactly one decade: periods 1 and 2, then the
    // maintenance dialog and decade 1.
    expect((await state(page)).decadaIndex).toBe(1);

    await driveTo(page, 5, 2);
    // Recording has to begin before the final advance, because that press ends the run and sends
    // the score. The array keeps growing afterwards, so its length can be polled.
    const posts = rankingPosts(page);
    await page.locator('#advance-btn').click();

    const fin = page.locator('#endgame-modal');
    await expect(fin).toHaveClass(/active/);
    const final = await state(page);
    expect(final.juegoTerminado).toBe(true);
    // The expected text uses Spanish grouping, where 12345 becomes 12.345. Non-breaking spaces are
    // turned into plain ones so that the kind of space cannot decide the match.
    await expect(page.locator('#final-score')).toHaveText(
      final.puntuacionTotal.toLocaleString('es-ES').replace(/\u00a0/g, ' '),
    );
    await expect(fin).toContainText('TU LEGADO');
    await expect(fin).toContainText('LO QUE DEJASTE');
    await expect(page.locator('.generation-result')).toHaveCount(3);
    await expect(page.locator('.rating-title')).not.toBeEmpty();
    await expect(page.locator('.rating-quote')).toHaveText(/^".+"$/);
    // A finished run leaves no save behind, so a reload has nothing to resume. The state in memory
    // stays available, and the score check against the server below uses it.
    expect(await page.evaluate(() => localStorage.getItem('tarvosia_save'))).toBeNull();

    // no nickname stored: the kit asks for one above the end screen
    const nick = page.locator('#nickname-modal');
    await expect(nick).toHaveClass(/active/);
    await shot(page, 'nickname');
    // The clock's last five digits and the project's first letter keep parallel projects apart in
    // the server's list. A remainder of 4217 in the phone project gives Boomer4217p.
    const nickname = `Boomer${Date.now() % 100000}${test.info().project.name.slice(0, 1)}`;
    await page.locator('#nickname-input').fill(nickname);
    await page.locator('#btn-nickname-guardar').click();
    await expect(page.locator('#ranking-modal')).toHaveClass(/active/);
    await expect(page.locator('#ranking-list')).toContainText(nickname);
    await expect.poll(() => posts.length).toBe(1);
    const recibidos = (await (await page.request.get('/api/ranking/__received')).json()) as {
      received: Array<Record<string, unknown>>;
    };
    // The server's list can hold posts from other tests, so the count is taken over this nickname
    // alone.
    const mio = recibidos.received.filter((b) => b.nickname === nickname);
    expect(mio).toHaveLength(1);
    // The leaderboard takes a whole number that is not negative: a score of 1234.7 is sent as
    // 1234, and -50 as 0.
    expect(mio[0]).toMatchObject({ game: 'tarvosia', maxLevel: Math.max(0, Math.floor(final.puntuacionTotal)) });
    await shot(page, 'top-list');
    await page.locator('#btn-ranking-cerrar').click();
    await expect(page.locator('#ranking-modal')).not.toHaveClass(/active/);
    // the focus comes back to the end screen, on its donation link
    await expect(page.locator('.btn--kofi-endgame')).toBeFocused();
    await expectNoAxe(page);
    await shot(page, 'end');
    // both exits are in view, and the focused link shows above them, not under the pinned row
    const alto = page.viewportSize()!.height;
    // boundingBox is measured from the top of the viewport, so the row's y plus its height can be
    // compared directly with the viewport height.
    const fila = (await page.locator('#endgame-buttons').boundingBox())!;
    expect(fila.y + fila.height).toBeLessThanOrEqual(alto);
    expect(await seVeEnfocado(page)).toBe(true);

    // Escape closes the end screen; the advance button shows it again and submits again
    await page.keyboard.press('Escape');
    await expect(fin).not.toHaveClass(/active/);
    await page.locator('#advance-btn').click();
    await expect(fin).toHaveClass(/active/);
    await expect.poll(() => posts.length).toBe(2);
    // The nickname is stored by now, so this time the leaderboard opens without asking for one. It
    // must be closed before the buttons of the end screen can be reached.
    await page.locator('#btn-ranking-cerrar').click();

    // the finished run unlocked Mari Carmen
    await page.getByRole('button', { name: 'JUGAR DE NUEVO' }).click();
    await expect(page.locator('#start-screen')).toBeVisible();
    await expect(page.locator('[data-personaje="mariCarmen"]')).not.toHaveClass(/locked/);
    await page.getByRole('button', { name: 'Mari Carmen' }).click();
    await expect(page.locator('#selected-char-bonus')).toHaveText('+20% pensión inicial');
    await page.getByRole('button', { name: 'Iniciar partida en el año 1975' }).click();
    // Read straight after the press, before the opening event is answered, so these are the
    // character's own starting values.
    const nuevo = await state(page);
    expect([nuevo.playerName, nuevo.playerResources.pension, nuevo.playerResources.dinero, nuevo.decadaIndex]).toEqual([
      'Mari Carmen',
      20,
      400000,
      0,
    ]);
  });
});

test.describe('Tarvosia dialogs that could cost a run or hide their heading', () => {
  /** A run in its last period with no action left, as the game saves it. */
  const ultimoPeriodo = (): string =>
    JSON.stringify({
      version: 2,
      timestamp: Date.now(),
      state: {
        playerName: 'Manolo',
        personajeId: 'manolo',
        decadaIndex: 5,
        añoIndex: 2,
        accionesAño: 3,
        playerResources: { dinero: 900_000, vivienda: 3, empleo: 2, pension: 60 },
        recursosGlobales: {
          viviendaDisponible: 30,
          empleoEstable: 40,
          huchaPensiones: 20,
          saludPlaneta: 50,
          educacionAccesible: 60,
        },
        propiedades: [],
        juegoIniciado: true,
        juegoTerminado: false,
        runStartedAt: Date.now() - 600_000,
      },
    });

  test('the end screen opens with the focus on its donation link, in view above the pinned buttons', async ({
    page,
  }) => {
    // The save places the run in its last period, so one advance ends it. The stored nickname
    // makes the leaderboard appear directly, without the nickname dialog.
    await open(page, { tarvosia_save: ultimoPeriodo(), tarvosia_nick: 'Probador' });
    await expect(page.locator('#game-container')).toBeVisible();
    await page.locator('#advance-btn').click();
    await expect(page.locator('#ranking-modal')).toHaveClass(/active/);
    // The year agrees with decadaIndex 5: five decades after 1975.
    await expect(page.locator('#endgame-modal .endgame-subtitle')).toHaveText('Has llegado a 2025');
    await page.locator('#btn-ranking-cerrar').click();
    await expect(page.locator('.btn--kofi-endgame')).toBeFocused();
    expect(await seVeEnfocado(page)).toBe(true);
    await shot(page, 'end-opened');
  });

  test('the new-run question starts on CANCELAR: two presses of Enter keep the run', async ({ page }) => {
    await open(page);
    await startRun(page);
    // Taking an action first leaves a trace in the run's statistics, which the comparison at the
    // end checks for.
    await page.locator('.action-btn:not([disabled])').first().click();
    await settle(page);
    const antes = await state(page);
    await page.locator('#menu-btn').click();
    await page.getByRole('button', { name: '🔄 NUEVA PARTIDA' }).click();
    await expect(page.locator('#confirm-modal')).toHaveClass(/active/);
    await expect(page.locator('#confirm-no')).toBeFocused();
    // The first Enter presses CANCELAR and hands the focus back to the new-run button, so the
    // second one asks the question again. Neither press confirms it.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.locator('#start-screen')).toBeHidden();
    const despues = await state(page);
    // runStartedAt identifies the run: the flag alone would also be true for a newly started one,
    // but the start time would differ.
    expect([despues.juegoIniciado, despues.runStartedAt, despues.stats.accionesTotales]).toEqual([
      true,
      antes.runStartedAt,
      antes.stats.accionesTotales,
    ]);
    expect(await page.evaluate(() => localStorage.getItem('tarvosia_save'))).not.toBeNull();
  });
});
