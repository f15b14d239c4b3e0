// @ts-check
// What La Velandria's running page costs the device: Chromium's own performance metrics over
// 10 s of the real loop (no tick driven by the benchmark), on a mid-game run, on the desktop
// and the phone viewport, beside a blank page measured in the same browser. Main-thread time
// (TaskDuration), layouts and style recalculations per second, and the DOM: nodes on the page
// at the start and the end, and nodes inserted per second.
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium.mjs';

export const MEASURE_S = 10;
const SETTLE_MS = 2000;

export const VIEWPORTS = [
  { name: 'desktop', viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
];

/**
 * @typedef {{ taskMsPerS: number, scriptMsPerS: number, layoutsPerS: number, recalcsPerS: number,
 *   nodesStart: number, nodesEnd: number, insertedPerS: number }} DeviceFigures
 */

/** @param {{ name: string, value: number }[]} list */
function asRecord(list) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const m of list) out[m.name] = m.value;
  return out;
}

/**
 * Counts the nodes put into the page (each inserted subtree with all it holds) from now on.
 * @param {import('playwright-core').Page} page
 */
async function countInsertions(page) {
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__benchInserted = 0;
    const size = (/** @type {Node} */ n) => 1 + (n instanceof Element ? n.getElementsByTagName('*').length : 0);
    w.__benchObserver = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) w.__benchInserted += size(n);
    });
    w.__benchObserver.observe(document, { childList: true, subtree: true, characterData: false });
  });
}

/**
 * Measures the page as it is for MEASURE_S seconds.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<DeviceFigures>}
 */
async function measure(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await countInsertions(page);
  const a = asRecord((await cdp.send('Performance.getMetrics')).metrics);
  const t0 = Date.now();
  await new Promise((ok) => setTimeout(ok, MEASURE_S * 1000));
  const b = asRecord((await cdp.send('Performance.getMetrics')).metrics);
  const seconds = (Date.now() - t0) / 1000;
  const inserted = await page.evaluate(() => /** @type {any} */ (window).__benchInserted ?? 0);
  await cdp.send('HeapProfiler.collectGarbage');
  const c = asRecord((await cdp.send('Performance.getMetrics')).metrics);
  await cdp.detach();
  const per = (/** @type {string} */ k) => ((b[k] ?? 0) - (a[k] ?? 0)) / seconds;
  return {
    taskMsPerS: per('TaskDuration') * 1000,
    scriptMsPerS: per('ScriptDuration') * 1000,
    layoutsPerS: per('LayoutCount'),
    recalcsPerS: per('RecalcStyleCount'),
    nodesStart: a.Nodes ?? 0,
    nodesEnd: c.Nodes ?? 0,
    insertedPerS: inserted / seconds,
  };
}

/**
 * A mid-game run on screen: the first buildings owned by the dozens (some 24,000 votes a
 * second, far from the target for the whole measure), the race under way, debt and inflation
 * up, the real 100 ms loop left running.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 */
async function midGame(page, url) {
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
async function stillPlaying(page) {
  return page.evaluate(() => !(/** @type {any} */ (window).__quimbrela.gameState.gameOver));
}

/**
 * Both viewports: the blank page first, then the game, each in a page of its own.
 * @param {string} gameUrl
 * @returns {Promise<{ name: string, blank: DeviceFigures, game: DeviceFigures }[]>}
 */
export async function runDeviceBench(gameUrl) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  try {
    const out = [];
    for (const v of VIEWPORTS) {
      const { name, ...opts } = v;
      const ctx = await browser.newContext(opts);
      const blankPage = await ctx.newPage();
      await blankPage.goto('about:blank');
      const blank = await measure(blankPage);
      await blankPage.close();
      const page = await ctx.newPage();
      await midGame(page, gameUrl);
      const game = await measure(page);
      if (!(await stillPlaying(page))) throw new Error(`velandria bench (${name}): the run ended during the measure`);
      await ctx.close();
      out.push({ name, blank, game });
    }
    return out;
  } finally {
    await browser.close();
  }
}
