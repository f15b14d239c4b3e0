// @ts-check
// A La Velandria run as the page benchmark measures it: mid-game, the race under way, the real
// 100 ms loop left running (no tick driven by the benchmark). The measuring is deviceCost.mjs's;
// pages.mjs uses this as La Velandria's start.

const SETTLE_MS = 2000;

/**
 * A mid-game run on screen: the first buildings owned by the dozens (some 24,000 votes a
 * second, far from the target for the whole measure), the race under way, debt and inflation
 * up, the real 100 ms loop left running.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 */
export async function midGame(page, url) {
  await page.goto(url);
  await page.click('#start-btn-mute');
  await page.click('#select-psoe');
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
