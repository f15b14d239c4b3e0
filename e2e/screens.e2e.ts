// Every screen of every game and of the launcher, at both sizes and at 100 % and 150 % text: a
// screenshot of each is kept to be looked at, and a screen fails where the page scrolls sideways,
// a box's content spills out of it, something lies under a fixed bar, or a notice covers a
// heading or the figure a decision just changed.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { layoutFaults, seedTextScale, type LayoutOptions } from './helpers/layout';
import { motionSettled } from './helpers/motion';
import { shotPath } from './helpers/shots';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Api = Record<string, any>;

/**
 * Factors of the normal text size. The loop below registers the whole set of tests once per
 * factor, so a value added here adds seven more tests and another set of screenshots. `as const`
 * keeps the values as the literals 1 and 1.5.
 */
const SCALES = [1, 1.5] as const;

// The top lists are photographed with the widest entries a player can send (a 16-letter name, a
// large score, a long time), answered here rather than sent to the stand-in the other tests share.
const WIDEST_TOP = Array.from({ length: 3 }, (_, i) => ({
  rank: i + 1,
  nickname: 'WWWWWWWWWWWWWWWW',
  maxLevel: 987_654_321,
  totalTimeMs: 359_999_000,
}));
// The route is set before a test opens its page, so a ranking read made during loading is answered
// here too.
test.beforeEach(async ({ page }) => {
  await page.route('**/api/ranking?*', (route) => {
    // The game asked for is echoed in the reply, so one handler serves every game. A request
    // without that parameter gets an empty string.
    const game = new URL(route.request().url()).searchParams.get('game') ?? '';
    // GET requests get the three widest rows. Other methods go on to the network, so sending a
    // score is not answered here.
    return route.request().method() === 'GET' ? route.fulfill({ json: { game, top: WIDEST_TOP } }) : route.continue();
  });
});

/** Photographs the screen as it is and checks its layout (softly: every screen is still photographed). */
async function look(page: Page, name: string, options: LayoutOptions = {}): Promise<void> {
  // The wait comes before both the picture and the check, so that the faults reported belong to
  // the same resting screen that the picture shows.
  await motionSettled(page);
  await page.screenshot({ path: shotPath(`screens-${name}`) });
  // A soft expectation marks the test as failed but lets it run on to the screens that follow.
  // Comparing with an empty array prints the faults themselves in the report, and the name tells
  // which screen they belong to.
  expect.soft(await layoutFaults(page, options), name).toEqual([]);
}

/**
 * A function and not a constant, because `test.info()` can be called only while a test is running,
 * not while the file is being loaded.
 */
const phone = () => test.info().project.name === 'phone';
/**
 * Playwright's `tap()` throws unless the browser context has touch enabled, so the gesture is
 * chosen by project. Tests that call `click()` directly use the mouse in both projects.
 */
const press = (l: Locator) => (phone() ? l.tap() : l.click());
/**
 * Waits until the page has put the named function on `window.__quimbrela`. Before that the
 * optional chaining yields undefined and `typeof` gives 'undefined', so the poll goes on without
 * an error. The name is passed as an argument because the callback runs in the browser and cannot
 * see variables of this file.
 */
const ready = (page: Page, fn: string) =>
  expect.poll(() => page.evaluate((f) => typeof (window.__quimbrela as Api | undefined)?.[f], fn)).toBe('function');

// Tests are registered as the file loads: seven titles for each of two scales make fourteen per
// project. The percentage in the title is needed, since Playwright refuses two tests with the same
// title in one file.
for (const scale of SCALES) {
  const pct = `${scale * 100}`;

  test(`Pelunda at ${pct} % text`, async ({ page }) => {
    // One test walks through a whole game and stops to photograph many screens, so it gets two
    // minutes for the lot.
    test.setTimeout(120_000);
    const opts: LayoutOptions = { notices: ['#save-indicator'], figures: ['.card-value', '#decade-display'] };
    // Builds the name of a shot: `at('start')` at scale 1.5 gives `pelunda-start-150`, which
    // `look` saves under `screens-pelunda-start-150`. The scale must stay in the name, or the
    // second run would overwrite the pictures of the first.
    const at = (n: string) => `pelunda-${n}-${pct}`;
    await seedTextScale(page, 'pelundaPref_fontScale', scale);
    await page.goto('/games/pelunda/');
    // Waits for the same function that the test calls near its end to finish the game, so nothing
    // is pressed before the page has exposed it.
    await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.mostrarFinJuego)).toBe('function');
    await look(page, at('start'), opts);
    await page.getByRole('button', { name: '🏆 RANKING ONLINE' }).click();
    // The list is filled after a request, so the picture waits for the loading text to go.
    // Otherwise it could show the placeholder and not the wide rows.
    await expect(page.locator('#ranking-list')).not.toContainText('Cargando');
    await look(page, at('start-ranking'), opts);
    await page.locator('#btn-ranking-cerrar').click();

    await page.getByRole('button', { name: 'Iniciar partida' }).click();
    await expect(page.locator('#event-modal')).toHaveClass(/active/);
    await look(page, at('event'), opts);
    await page.locator('#event-modal .event-option').first().click();
    await expect(page.locator('#quote-modal')).toHaveClass(/active/);
    await look(page, at('quote'), opts);
    // The quote closes without a press, and this test runs on real time, so it waits. The main
    // screen can be photographed only once the quote is gone.
    await expect(page.locator('#quote-modal')).not.toHaveClass(/active/, { timeout: 5000 });
    await look(page, at('main'), opts);
    await page.locator('.action-item:not(.disabled) .action-btn').first().click();
    // The shot has to be taken while the save notice is up, as that is when it could cover one of
    // the figures named in `opts`.
    await expect(page.locator('#save-indicator')).toHaveClass(/show/);
    await look(page, at('main-saved'), opts);
    await expect(page.locator('#quote-modal')).not.toHaveClass(/active/, { timeout: 5000 });
    await page.locator('#actions-list').scrollIntoViewIfNeeded();
    await look(page, at('actions'), opts);

    await page.locator('.nav-item[data-tab="stats"]').click();
    await expect(page.locator('#stats-panel')).toHaveClass(/active/);
    await look(page, at('stats'), opts);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
    await expect(page.locator('#pause-modal')).toHaveClass(/active/);
    await look(page, at('pause'), opts);
    await page.getByRole('button', { name: '❓ AYUDA' }).click();
    await expect(page.locator('#help-modal')).toHaveClass(/active/);
    await look(page, at('help'), opts);
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    // The menu is opened a second time because closing the help leads back to the game and not to
    // the pause menu.
    await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
    await page.getByRole('button', { name: '🔄 NUEVA PARTIDA' }).click();
    await expect(page.locator('#confirm-modal')).toHaveClass(/active/);
    await look(page, at('confirm'), opts);
    // Two dialogs are stacked here: the first Escape is for the confirmation, the second for the
    // pause menu under it. The new game is never confirmed, so the run goes on.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.locator('#pause-modal')).not.toHaveClass(/active/);

    await page.evaluate(() => (window.__quimbrela as Api).mostrarFinJuego());
    await expect(page.locator('#nickname-modal')).toHaveClass(/active/);
    await look(page, at('nickname'), opts);
    await page.locator('#btn-nickname-cancelar').click();
    await expect(page.locator('#endgame-modal')).toHaveClass(/active/);
    await look(page, at('end'), opts);
    // A heading can exist and still be scrolled out of sight, so this checks that the end screen
    // opens with its title on view.
    await expect(page.getByRole('heading', { name: /FIN DE LA PANDEMIA/ })).toBeInViewport();
  });

  test(`La Velandria at ${pct} % text`, async ({ page }) => {
    test.setTimeout(120_000);
    const opts: LayoutOptions = {
      // the ticker runs past its box; the government bar's end marker stands out of the bar on purpose
      spillOk: ['#news-ticker', '.gov-bar'],
      notices: ['#save-indicator', '.achievement-notification'],
      figures: ['#votos-display', '#ranking-list .ranking-row'],
    };
    const at = (n: string) => `velandria-${n}-${pct}`;
    await seedTextScale(page, 'laVelandriaPref_fontScale', scale);
    await page.goto('/games/velandria/');
    await ready(page, 'enterGovernmentPhase');
    await look(page, at('audio'), opts);
    await page.locator('#start-btn-mute').click();
    await expect(page.locator('#party-selector')).toBeVisible();
    await look(page, at('parties'), opts);
    await page.locator('#select-psoe').click();
    await expect(page.locator('#start-screen')).toBeHidden();
    await look(page, at('main'), opts);
    // Sets a large vote count and then saves, so the notice is photographed next to a long figure.
    // `manualSave` is reached through `window` itself and not through `__quimbrela`, hence the
    // separate cast.
    await page.evaluate(() => {
      const q = window.__quimbrela as Api;
      q.partidos.psoe.votos = 5_000_000;
      q.gameState.deficit = 700;
      (window as unknown as { manualSave: () => void }).manualSave();
    });
    // Waits for full opacity, because a notice still fading in already counts as visible to
    // Playwright.
    await expect(page.locator('#save-indicator')).toHaveCSS('opacity', '1');
    await look(page, at('main-saved'), opts);
    if (phone()) {
      // the game tab left scrolled down
      await page.evaluate(() => scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }));
      // The page was scrolled to its end just before. If the shop kept that position, its heading
      // could be out of sight, which is what the viewport checks below would catch.
      await page.locator('#bottom-nav .nav-item[data-tab="shop"]').click();
      await expect(page.locator('#shop-zone')).toBeVisible();
      await look(page, at('shop'), opts);
      // the shop opens at its heading, with what the player can spend in sight
      await expect(page.locator('#shop-title')).toBeInViewport();
      // The 5_000_000 votes set earlier must come back here with dots between the thousands, so
      // this also shows that the shop reads the current count.
      await expect(page.locator('#shop-votos')).toHaveText('🌹 5.000.000 Votos');
      await expect(page.locator('#shop-votos')).toBeInViewport();
      // Goes back to the game tab so that the steps after this block start from the same place on
      // the phone as on the desktop.
      await page.locator('#bottom-nav .nav-item[data-tab="game"]').click();
    }
    await page.evaluate(() => (window.__quimbrela as Api).spawnClickEvent());
    await expect(page.locator('#active-click-event')).toHaveClass(/visible/);
    await look(page, at('target'), opts);
    // caught by a click wherever it landed
    await page.locator('#active-click-event').evaluate((b) => (b as HTMLElement).click());

    // The two layouts have a button each, but both open the same `#more-menu`, so the steps after
    // this are shared.
    await page.locator(phone() ? '#more-menu-toggle' : '#more-toggle-desktop').click();
    await expect(page.locator('#more-menu')).toBeVisible();
    await look(page, at('menu'), opts);
    await page.getByRole('button', { name: '📊 Estadísticas' }).click();
    await expect(page.locator('#stats-panel')).toBeVisible();
    await look(page, at('stats'), opts);
    await page.keyboard.press('Escape');

    // Opens one event chosen by its id and not whichever the game would bring up, so the pictures
    // of different runs can be compared.
    await page.evaluate(() => {
      const q = window.__quimbrela as Api;
      q.mostrarEvento(q.eventosDataRaw.psoe.find((e: { id: string }) => e.id === 'pactar_bildu'));
    });
    // The options may not accept a press at once. Waiting for the first to be enabled gives a
    // picture of the event as the player can answer it.
    await expect(page.locator('#event-modal .event-option').first()).toBeEnabled();
    await look(page, at('event'), opts);
    await page.locator('#event-modal .event-option').first().click();

    // Puts the game in a winning position and leaves the game itself to notice it: nothing is
    // pressed before the overlay is expected. `Math.max` only raises the play time, so 4,000 ms
    // becomes 10,000 while 14,000 stays as it is.
    await page.evaluate(() => {
      const q = window.__quimbrela as Api;
      q.gameStats.tiempoJuegoMs = Math.max(q.gameStats.tiempoJuegoMs, 10_000);
      for (const k of ['pp', 'vox', 'podemos']) q.partidos[k].growthRate = 0.1;
      q.partidos.psoe.votos = 52_000_000;
    });
    await expect(page.locator('#victory-overlay')).toHaveClass(/active/);
    await expect(page.locator('#online-nickname-modal')).toBeVisible();
    await look(page, at('nickname'), opts);
    // The nickname dialog is open together with the victory overlay, so it has to be dismissed
    // before the overlay can be photographed on its own.
    await page.locator('#btn-online-nickname-cancelar').click();
    await look(page, at('victory'), opts);
    await page.locator('#govern-btn-victory').click();
    await expect(page.locator('#government-panel')).toBeVisible();
    await look(page, at('government'), opts);

    // the privileges panel, one of them bought ("✓ Comprado" in the pixel face)
    await page.evaluate(() => {
      // The state is written before the panel is toggled, so that the panel is drawn with the
      // purchase already in it.
      const q = window.__quimbrela as Api;
      q.gameState.castaAcumulada = 3;
      q.gameState.privilegiosComprados = ['maletin_andorra'];
      q.toggleAscensionPanel();
    });
    const asc = page.locator('#ascension-panel');
    await expect(asc).toHaveClass(/visible/);
    await expect(asc.locator('[data-priv="maletin_andorra"] .asc-card-cost')).toHaveText('✓ Comprado');
    await look(page, at('privileges'), opts);
  });

  test(`Tarvosia at ${pct} % text`, async ({ page }) => {
    test.setTimeout(120_000);
    const opts: LayoutOptions = {
      // the achievement stack holds its notices off to the right until they slide in
      spillOk: ['.logros-notification'],
      notices: ['#save-indicator', '.logros-notification', '.donation-toast'],
      figures: ['.resource-value', '#decade-display'],
    };
    const at = (n: string) => `tarvosia-${n}-${pct}`;
    await seedTextScale(page, 'tarvosiaPref_fontScale', scale);
    // Playwright's clock replaces the page's timers and must be installed before the page loads,
    // or timers set during loading would escape it. The waits below then become jumps in time and
    // cost almost nothing.
    await page.clock.install();
    await page.goto('/games/tarvosia/');
    await expect(page.locator('#character-list .character-option')).toHaveCount(5);
    await look(page, at('start'), opts);
    await page.getByRole('button', { name: 'Iniciar partida en el año 1975' }).click();
    // `fastForward` jumps ahead and fires each due timer at most once, unlike `runFor`, which
    // plays through the interval. The jump is enough here to bring up the first event.
    await page.clock.fastForward(600);
    await expect(page.locator('#event-modal')).toHaveClass(/active/);
    await look(page, at('event'), opts);
    await page.locator('#event-modal .event-option').first().click();
    await page.locator('#actions-list .action-btn:not([disabled])').first().click();
    await expect(page.locator('#quote-modal')).toHaveClass(/active/);
    await look(page, at('quote'), opts);
    await page.clock.fastForward(2100);
    await page.evaluate(() => scrollTo(0, 0));
    await look(page, at('main'), opts);
    await page.evaluate(() => (window.__quimbrela as Api).toggleStatsPanel());
    await page.clock.fastForward(400);
    await look(page, at('stats'), opts);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
    await look(page, at('pause'), opts);
    await page.getByRole('button', { name: '❓ AYUDA' }).click();
    await look(page, at('help'), opts);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
    await page.getByRole('button', { name: '🔄 NUEVA PARTIDA' }).click();
    await look(page, at('confirm'), opts);
    await page.getByRole('button', { name: 'CANCELAR' }).click();
    await page.keyboard.press('Escape');

    // Moves the run to a point where the next press of the advance button ends the game. The
    // fields are changed directly, so `updateDisplay` is called to bring the screen into line with
    // them.
    await page.evaluate(() => {
      Object.assign((window.__quimbrela as Api).gameState, { decadaIndex: 5, añoIndex: 2, accionesAño: 3 });
      (window.__quimbrela as Api).updateDisplay();
    });
    await page.clock.fastForward(2100);
    await page.locator('#advance-btn').click();
    await expect(page.locator('#endgame-modal')).toHaveClass(/active/);
    await expect(page.locator('#nickname-modal')).toHaveClass(/active/);
    await look(page, at('nickname'), opts);
    // The search is limited to the nickname dialog because the end screen is open at the same
    // time.
    await page.locator('#nickname-modal').getByRole('button', { name: 'SIN RANKING' }).click();
    await expect(page.locator('#nickname-modal')).not.toHaveClass(/active/);
    await page.clock.fastForward(300);
    await look(page, at('end'), opts);
  });

  test(`Brenzola at ${pct} % text`, async ({ page }) => {
    test.setTimeout(120_000);
    const opts: LayoutOptions = {
      spillOk: ['.ticker', '#ticker', '.news-ticker'],
      notices: ['#save-indicator', '.mini-toast', '.logros-notification', '.logro-notif'],
      figures: ['.recurso-valor', '#paguitas-display'],
    };
    const at = (n: string) => `brenzola-${n}-${pct}`;
    await seedTextScale(page, 'brenzolaPref_fontScale', scale);
    await page.clock.install();
    await page.goto('/games/brenzola/');
    await ready(page, 'handleGameTick');
    await expect(page.locator('#test-screen')).toBeVisible();
    await look(page, at('test'), opts);
    // Answers the eight questions with the second option, as `nth` counts from zero. The progress
    // text is checked first so that a press cannot land on the previous question. Only the first
    // answer is photographed, and running the clock for 1,900 ms brings the next question or,
    // after the eighth, the result.
    for (let i = 1; i <= 8; i++) {
      await expect(page.locator('#test-progress-text')).toHaveText(`Pregunta ${i}/8`);
      await press(page.locator('#test-opciones button').nth(1));
      await expect(page.locator('#test-respuesta-area')).toBeVisible();
      if (i === 1) await look(page, at('test-answer'), opts);
      await page.clock.runFor(1900);
    }
    await look(page, at('test-result'), opts);
    await press(page.locator('#test-resultado-btn'));
    await expect(page.locator('#start-screen')).toBeVisible();
    await look(page, at('start'), opts);
    await press(page.locator('#btn-datos-reales'));
    await expect(page.locator('#datos-reales-modal')).toHaveClass(/show/);
    await look(page, at('facts'), opts);
    await page.keyboard.press('Escape');
    await press(page.locator('#start-btn'));
    await expect(page.locator('#game-container')).toBeVisible();
    await page.clock.runFor(700);
    await expect(page.locator('#quote-modal')).toHaveClass(/show/);
    await look(page, at('quote'), opts);
    // From here the game moves by its own timers: three seconds on, the quote has given way to the
    // first event with no press in between.
    await page.clock.runFor(3000);
    await expect(page.locator('#event-modal')).toHaveClass(/show/);
    await look(page, at('event'), opts);
    await page.clock.runFor(700);
    await press(page.locator('#event-options button:not([disabled])').first());
    await expect(page.locator('#result-modal')).toHaveClass(/show/);
    await look(page, at('result'), opts);
    await page.clock.runFor(8000);
    await look(page, at('main'), opts);
    // The tab's name serves three times: 'stats' selects the tab, gives the panel `#stats-panel`
    // and names the shot `brenzola-stats-100`.
    for (const tab of ['acciones', 'poblacion', 'stats']) {
      await press(page.locator(`.nav-tab[data-tab="${tab}"]`));
      await expect(page.locator(`#${tab}-panel`)).toBeVisible();
      await page.clock.runFor(600);
      await look(page, at(tab), opts);
    }
    const pausa = page.getByRole('dialog', { name: /PAUSA/ });
    await press(page.locator('#menu-btn'));
    await expect(pausa).toBeVisible();
    await look(page, at('pause'), opts);
    await press(page.locator('#btn-nueva-partida'));
    await expect(page.locator('#confirm-modal')).toHaveClass(/show/);
    await look(page, at('confirm'), opts);
    await press(page.locator('#btn-confirm-no'));
    await press(page.locator('#btn-ayuda-pausa'));
    await expect(page.locator('#ayuda-modal')).toHaveClass(/show/);
    await look(page, at('help'), opts);
    await page.keyboard.press('Escape');
    // Escape on the help may leave the pause menu showing. The second press is sent only in that
    // case, since another Escape in the open game could do something else.
    if (await pausa.isVisible()) await page.keyboard.press('Escape');
    await expect(pausa).toBeHidden();

    // Sets the last state by hand and lets the running game find it: the two seconds of clock that
    // follow are what bring up the nickname dialog.
    await page.evaluate(() =>
      Object.assign((window.__quimbrela as Api).gameState, { faseActual: 5, presupuestoEspanol: 0 }),
    );
    await page.clock.runFor(2000);
    await expect(page.locator('#nickname-modal')).toHaveClass(/show/);
    await look(page, at('nickname'), opts);
    await press(page.locator('#nickname-modal button', { hasText: /SIN RANKING|CANCELAR|Cancelar/ }).first());
    await expect(page.locator('#end-modal')).toHaveClass(/show/);
    await page.clock.runFor(500);
    await look(page, at('end'), opts);
  });

  test(`Duvarnel at ${pct} % text`, async ({ page }) => {
    test.setTimeout(120_000);
    const opts: LayoutOptions = {
      // the bulletin button's pulse ring stands out of it on purpose; notices slide in from the side
      spillOk: ['.btn-boletin', '.toast-area'],
      notices: ['.toast-area'],
      figures: ['.hud-value'],
    };
    const at = (n: string) => `duvarnel-${n}-${pct}`;
    // Null is passed here, for Morlenda and for the launcher, where the other four games give a
    // preference key of their own.
    await seedTextScale(page, null, scale);
    await page.goto('/games/duvarnel/');
    await ready(page, 'onDecision');
    await look(page, at('start'), opts);
    await press(page.getByRole('button', { name: 'Empezar jornada laboral' }));
    await expect(page.locator('#boletin-modal')).toHaveClass(/active/);
    await look(page, at('bulletin'), opts);
    await press(page.locator('#boletin-cerrar'));
    await expect(page.locator('#breakfast-modal')).toHaveClass(/active/);
    await look(page, at('clock-in'), opts);
    await press(page.locator('#breakfast-btn'));
    await expect(page.locator('#btn-aprobar')).toBeVisible();
    await look(page, at('desk'), opts);
    await press(page.locator('#btn-aprobar'));
    // Focus on the continue button shows that the feedback is open and ready, which mere
    // visibility would not prove.
    await expect(page.locator('#btn-feedback-continuar')).toBeFocused();
    // the stamp lands over the desk for a moment
    await expect(page.locator('.sello')).toHaveCount(0);
    await look(page, at('feedback'), opts);
    await press(page.locator('#btn-feedback-continuar'));
    await press(page.locator('#btn-pausa'));
    await expect(page.locator('#pause-modal')).toHaveClass(/active/);
    await look(page, at('pause'), opts);
    await page.keyboard.press('Escape');
    await expect(page.locator('#pause-modal')).not.toHaveClass(/active/);
    // With two strikes already counted, one more official fault ends the run. The loop below looks
    // for a candidate on whom such a fault can be made.
    await page.evaluate(() => {
      const q = window.__quimbrela as Api;
      q.gameState.strikes = 2;
    });
    for (let i = 0; i < 12; i++) {
      // A new day can put these dialogs in front of the desk, one after another, so they are tried
      // in that order. `isVisible` answers at once without waiting, and a dialog that is not open
      // is passed over.
      for (const [m, b] of [
        ['#breakfast-modal.active', '#breakfast-btn'],
        ['#boletin-modal.active', '#boletin-cerrar'],
        ['#event-modal.active', '#event-opciones button'],
      ])
        if (await page.locator(m).isVisible()) await press(page.locator(b).first());
      // Asks the game's own rules which decision would be wrong for the current candidate under
      // the day's bulletin. Approving is tried first, then rejecting. Null means neither counts as
      // an official fault.
      const d = await page.evaluate(() => {
        const a = window.__quimbrela as Api;
        const bol = a.getBoletinDelDia(a.gameState.dia);
        const c = a.getCandidatoActual();
        if (a.evaluarDecision(c, 'APROBAR', bol).oficial.fallo) return 'APROBAR';
        if (a.evaluarDecision(c, 'RECHAZAR', bol).oficial.fallo) return 'RECHAZAR';
        return null;
      });
      // The wrong decision is made and the loop left with the feedback still open. The press on
      // the continue button after the loop closes it and leads to the nickname dialog.
      if (d) {
        await press(page.locator(d === 'APROBAR' ? '#btn-aprobar' : '#btn-rechazar'));
        break;
      }
      // Neither choice is a fault for this candidate, so approving adds no strike and brings the
      // next one. Twelve rounds are the limit.
      await press(page.locator('#btn-aprobar'));
      await press(page.locator('#btn-feedback-continuar'));
    }
    await press(page.locator('#btn-feedback-continuar'));
    await expect(page.locator('#nickname-modal')).toHaveClass(/active/);
    await expect(page.locator('.sello')).toHaveCount(0);
    await look(page, at('nickname'), opts);
    await press(page.locator('#nickname-modal button', { hasText: /SIN RANKING|CANCELAR|Cancelar/ }).first());
    await expect(page.locator('#nickname-modal')).not.toHaveClass(/active/);
    await look(page, at('end'), opts);
  });

  test(`Morlenda at ${pct} % text`, async ({ page }) => {
    test.setTimeout(120_000);
    const opts: LayoutOptions = {};
    const at = (n: string) => `morlenda-${n}-${pct}`;
    await seedTextScale(page, null, scale);
    await page.goto('/games/morlenda/');
    await ready(page, 'mostrarPausa');
    await look(page, at('start'), opts);
    await press(page.locator('#btn-empezar'));
    await expect(page.locator('#hud')).toBeVisible();
    await page.evaluate(() => (window.__quimbrela as Api).clearNPCs());
    await look(page, at('street'), opts);
    await page.evaluate(() => (window.__quimbrela as Api).mostrarPausa());
    await expect(page.locator('#overlay-pausa')).toBeVisible();
    await look(page, at('pause'), opts);
    await press(page.locator('#btn-pausa-ayuda'));
    await expect(page.locator('#overlay-ayuda')).toBeVisible();
    await look(page, at('help'), opts);
    await press(page.locator('#btn-ayuda-cerrar'));
    await press(page.locator('#btn-pausa-continuar'));
    await expect(page.locator('#overlay-pausa')).toBeHidden();
    // Empties the patience and holds off its recovery for five seconds, so that it is still zero
    // when the game next looks at it. The time comes from the page's own `performance.now()`, as
    // the callback runs there.
    await page.evaluate(() => {
      const q = window.__quimbrela as Api;
      q.gameState.paciencia = 0;
      q.gameState.regenBloqueadoHasta = performance.now() + 5000;
    });
    await expect(page.locator('#overlay-fin')).toBeVisible();
    await look(page, at('life-lost'), opts);
    await press(page.locator('#fin-reintentar'));
    await expect(page.locator('#overlay-fin')).toBeHidden();
    // the last life lost once the street runs again
    await expect.poll(() => page.evaluate(() => (window.__quimbrela as Api).gameState.paused)).toBe(false);
    // Being unpaused is not enough: the run must also have more than 1,100 ms on its count before
    // the next life is taken.
    await expect
      .poll(() => page.evaluate(() => (window.__quimbrela as Api).gameState.runTotalMs as number))
      .toBeGreaterThan(1100);
    // The same forced loss as before, but with one life left. This time the nickname dialog comes
    // first, and `#overlay-fin`, shown earlier for a lost life, follows as the end screen.
    await page.evaluate(() => {
      const q = window.__quimbrela as Api;
      q.clearNPCs();
      q.gameState.vidas = 1;
      q.gameState.paciencia = 0;
      q.gameState.regenBloqueadoHasta = performance.now() + 5000;
    });
    await expect(page.locator('#overlay-nickname')).toBeVisible();
    await look(page, at('nickname'), opts);
    await press(page.locator('#overlay-nickname button', { hasText: /SIN RANKING|CANCELAR|Cancelar/ }).first());
    await expect(page.locator('#overlay-fin')).toBeVisible();
    await look(page, at('end'), opts);
  });

  test(`Launcher at ${pct} % text`, async ({ page }) => {
    const at = (n: string) => `launcher-${n}-${pct}`;
    await seedTextScale(page, null, scale);
    await page.goto('/');
    await expect(page.locator('a[href*="games/"]').first()).toBeVisible();
    // No options are passed here, so the launcher is checked with the defaults: no spill is
    // excused and no notices or figures are named.
    await look(page, at('cards'));
    await page.getByRole('button', { name: 'ℹ️ Sobre el proyecto' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await look(page, at('about'));
  });
}
