// @ts-check
// A Brenzola run as a player leaves it on screen mid-game: started through the page's own
// controls (the aptitude test skipped, the character's run begun, the opening event answered
// and its result closed), then moved on through the page API to a producing run in phase 3
// (several subsidies held at a few levels, the budget draining, the population growing and
// the renewal bars filling every tick), with the real 100 ms loop left running. The measuring
// itself is deviceCost.mjs's; pages.mjs uses this as Brenzola's start.

/** @typedef {import('playwright-core').Page} Page */

/** Held subsidies and their levels: the three of phase 1, the three of phase 2 and one of phase 3. */
const HELD = {
  comedor_social: 3,
  centro_acogida: 3,
  ong_amiga: 2,
  padron_municipal: 2,
  tarjeta_sanitaria: 2,
  ayuda_emergencia: 1,
  imv: 1,
};

/**
 * Presses a control as the player of that screen does: a tap on a touch screen, where no mouse
 * pointer is left over the page afterwards (a click there would leave one, and the browser
 * would then look for what lies under it after each redraw, as it does on a desktop), else a
 * click.
 * @param {import('playwright-core').Locator} target
 * @param {{ x: number, y: number }} [position]
 */
async function press(target, position) {
  const touch = await target.page().evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await target.tap({ position });
  else await target.click({ position });
}

/**
 * Answers the opening event with its first option, then closes the result it shows, as a
 * player who keeps playing would. Nothing happens when no event opened.
 * @param {Page} page
 */
async function answerOpeningEvent(page) {
  const opened = await page
    .waitForSelector('#event-modal.show #event-options button:not([disabled]):not(.bloqueada)', { timeout: 8000 })
    .then(() => true)
    .catch(() => false);
  if (!opened) return;
  await press(page.locator('#event-modal.show #event-options button:not([disabled])').first());
  await page.waitForSelector('#result-modal.show');
  // The result accepts a press 1.5 s after it opens.
  await page.waitForTimeout(1700);
  await press(page.locator('#result-modal'), { x: 5, y: 5 });
  await page.waitForSelector('#result-modal:not(.show)', { state: 'attached' });
}

/**
 * A producing mid-game run on screen, on the subsidy tab the page opens on.
 * @param {Page} page
 * @param {string} url
 */
export async function midGame(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => typeof (/** @type {any} */ (window).__quimbrela?.handleGameTick) === 'function');
  await press(page.locator('#btn-skip-test'));
  await press(page.locator('#btn-skip-confirmar'));
  await page.waitForSelector('#start-screen', { state: 'visible' });
  await press(page.locator('#start-btn'));
  await page.waitForSelector('#game-container', { state: 'visible' });
  await answerOpeningEvent(page);
  await page.evaluate((held) => {
    const api = /** @type {any} */ (window).__quimbrela;
    const s = api.gameState;
    // One tick past a multiple of 300: the next trap check (every 150 ticks) and the next
    // chance of an event (every 300) fall after the settle time and the measure.
    const t = 3001;
    s.ticksTotales = t;
    s.faseActual = 3;
    s.mesActual = 3 + Math.floor(t / 30);
    s.paguitas = 4200;
    s.totalPaguitasGeneradas = 26_000;
    s.papeles = 18.4;
    s.presupuestoEspanol = 61.8;
    s.poblacionInmigrante = 240_000;
    s.alertaMediatica = 31;
    s.maxAlertaAlcanzada = 44;
    s.ayudasActivas = { ...held };
    s.ayudasRenovacion = {};
    s.ayudasCongeladas = {};
    let i = 0;
    // Renewed at different times: the bars stand at different fills, none near freezing.
    for (const id of Object.keys(held)) s.ayudasRenovacion[id] = t - 200 - 250 * i++;
    s.cooldownsAyudas = {};
    s.ultimaInteraccion = t;
    s.ultimaInspeccionAFK = t;
    s.trampasActivadas = { multa_padron: true };
    s.stats.ayudasReclamadas = 16;
    s.stats.accionesEjecutadas = 6;
    s.stats.eventosVistos = Math.max(1, s.stats.eventosVistos);
    for (const k of Object.keys(s.hints)) s.hints[k] = true;
    api.updateDisplay();
  }, HELD);
}
