// @ts-check
// Tarvosia's start-up in Chromium with a large cross-run record: builds the site (or takes a
// built one from QUIMBRELA_DIST), stores a `tarvosia_meta` whose achievement list holds
// 200,000 distinct ids (and, for comparison, an empty one), reloads the page and measures the
// time from navigation to the start screen drawn (the achievement line filled in). Prints the
// median of several loads against the target. Not part of `npm test`.
// Usage: node tools/bench/tarvosia-startup.mjs
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium.mjs';
import { buildSite, serveFiles } from './site.mjs';

const OUT = '/tmp/quimbrela-bench-tarvosia';
const IDS = 200_000;
const LOADS = 5;
/** The start screen must be drawn well under a second after navigation. */
const TARGET_MS = 500;
// Runs in the page before its scripts: notes when the achievement line first shows the stored
// count, i.e. when the start screen has been drawn from the record.
const OBSERVE = `(() => {
  const want = window.localStorage.getItem('tarvosia_bench_want');
  const check = () => {
    const el = document.getElementById('logros-progress');
    if (el && el.textContent === want && window.__tarvosiaDrawnAt === undefined) {
      window.__tarvosiaDrawnAt = performance.now();
      obs.disconnect();
    }
  };
  const obs = new MutationObserver(check);
  obs.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {string} meta
 * @param {string} want
 */
async function measure(page, url, meta, want) {
  await page.evaluate(
    ([m, w]) => {
      localStorage.clear();
      localStorage.setItem('tarvosia_meta', m);
      localStorage.setItem('tarvosia_bench_want', w);
    },
    [meta, want],
  );
  /** @type {number[]} */
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    await page.goto(url);
    await page.waitForFunction(() => /** @type {any} */ (window).__tarvosiaDrawnAt !== undefined, null, {
      timeout: 60_000,
    });
    const drawn = await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      const visible = document.getElementById('start-screen')?.style.display === 'flex';
      return visible ? /** @type {number} */ (w.__tarvosiaDrawnAt) : NaN;
    });
    times.push(drawn);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1] };
}

const dir = buildSite(OUT);
const server = await serveFiles(dir);
const port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
const url = `http://127.0.0.1:${port}/games/tarvosia/`;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
/** @type {boolean} */
let failed;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await page.addInitScript(OBSERVE);
  await page.goto(url);
  const logros = Array.from({ length: IDS }, (_, i) => `logro-${i.toString(36)}`);
  const big = JSON.stringify({ version: 1, logros });
  const empty = JSON.stringify({ version: 1, logros: [] });
  const base = await measure(page, url, empty, 'Logros: 0/21');
  const large = await measure(page, url, big, `Logros: ${IDS}/21`);
  const ms = (/** @type {number} */ v) => `${v.toFixed(0)} ms`;
  console.log(`tarvosia start-up, start screen drawn after navigation (phone viewport, median of ${LOADS} loads):`);
  console.log(`  empty record:                          median ${ms(base.median)}, max ${ms(base.max)}`);
  console.log(
    `  ${IDS.toLocaleString('en')} achievement ids (${(big.length / 1024).toFixed(0)} KiB): median ${ms(large.median)}, max ${ms(large.max)}`,
  );
  failed = !(large.median < TARGET_MS);
  console.log(failed ? `  OVER the ${TARGET_MS} ms target` : `  within the ${TARGET_MS} ms target`);
} catch (err) {
  console.error(err);
  failed = true;
} finally {
  await browser.close();
  server.close();
}
process.exit(failed ? 1 : 0);
