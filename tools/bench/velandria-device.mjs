// @ts-check
// What La Velandria's running page costs the device: Chromium's own performance metrics over
// 10 s of the real loop (no tick driven by the benchmark), on a mid-game run, on the desktop
// and the phone viewport, beside a blank page and a one-line counter redrawn ten times a second
// (what any page that changes a figure at the loop's rate pays here), measured in the same
// browser. Main-thread time
// (TaskDuration), layouts and style recalculations per second, and the DOM: nodes on the page
// at the start and the end, and nodes inserted per second. The measuring is deviceCost.mjs's.
import { MEASURE_S, VIEWPORTS, launchChromium, measureBlank, measureCounter, measureDevice } from './deviceCost.mjs';

export { MEASURE_S, VIEWPORTS };
const SETTLE_MS = 2000;

/** @typedef {import('./deviceCost.mjs').DeviceFigures} DeviceFigures */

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

/**
 * Whether the run was still on after the measure (a run that ended would measure an end screen).
 * @param {import('playwright-core').Page} page
 */
export async function stillPlaying(page) {
  return page.evaluate(() => !(/** @type {any} */ (window).__quimbrela.gameState.gameOver));
}

/**
 * Both viewports: the blank page and the counter first, then the game, each in a page of its own.
 * @param {string} gameUrl
 * @returns {Promise<{ name: string, blank: DeviceFigures, counter: DeviceFigures, game: DeviceFigures }[]>}
 */
export async function runDeviceBench(gameUrl) {
  const browser = await launchChromium();
  try {
    const out = [];
    for (const v of VIEWPORTS) {
      const { name, ...opts } = v;
      const ctx = await browser.newContext(opts);
      const blank = await measureBlank(ctx);
      const counter = await measureCounter(ctx);
      const page = await ctx.newPage();
      await midGame(page, gameUrl);
      const game = await measureDevice(page);
      if (!(await stillPlaying(page))) throw new Error(`velandria bench (${name}): the run ended during the measure`);
      await ctx.close();
      out.push({ name, blank, counter, game });
    }
    return out;
  } finally {
    await browser.close();
  }
}
