// @ts-check
// A La Velandria run as the page benchmark measures it: mid-game, the race under way, the real
// 100 ms loop left running (no tick driven by the benchmark). The measuring is deviceCost.mjs's;
// pages.mjs uses this as La Velandria's start.

const SETTLE_MS = 2000;

/**
 * Presses a control as the player of that screen does: a tap on a touch screen, which leaves no
 * mouse pointer over the page (after a click one stays, and the browser then looks for what
 * lies under it after each redraw, as on a desktop), else a click.
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 */
async function press(page, selector) {
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await page.tap(selector);
  else await page.click(selector);
}

/**
 * A mid-game run on screen: the first buildings owned by the dozens (some 24,000 votes a
 * second, far from the target for the whole measure), the race under way, debt and inflation
 * up, the real 100 ms loop left running.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 */
export async function midGame(page, url) {
  await page.goto(url);
  await press(page, '#start-btn-mute');
  await press(page, '#select-psoe');
  await page.waitForFunction(() => document.getElementById('start-screen')?.style.display === 'none');
  await page.evaluate(() => {
    const api = /** @type {any} */ (window).__quimbrela;
    const gs = api.gameState;
    let i = 0;
    for (const key of Object.keys(gs.buildings)) gs.buildings[key].count = Math.max(0, 25 - 3 * i++);
    api.partidos.psoe.votos = 8_000_000;
    gs.totalVotos = 9_000_000;
    gs.deuda = 3e8;
    gs.inflacion = 40;
    for (const k of ['pp', 'vox', 'podemos']) api.partidos[k].votos = 6_000_000;
    api.markVpsDirty();
    api.calculateVPS();
    api.renderShop();
  });
  await page.waitForTimeout(SETTLE_MS);
}
