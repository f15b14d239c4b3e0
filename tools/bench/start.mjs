// @ts-check
// How a page's start looks to a phone on a slow line, in the machine's Chromium: the first
// paint (FCP), the largest paint (LCP) and the cumulative layout shift with the elements that
// moved, each page loaded afresh three times under Lighthouse's mobile conditions (CPU slowed
// 4×, 150 ms round trips, 1.6 Mbit/s down) from the built site served compressed by
// tools/serve.mjs. Prints the median and the shifts of the worst load. Not part of `npm test`.
// Usage: node tools/bench/start.mjs [page paths…]   (default /games/velandria/; QUIMBRELA_DIST=dir
//        takes a built site, else the page benchmark's build is made)
import { VIEWPORTS, launchChromium } from './deviceCost.mjs';
import { buildSite, serveSite } from './site.mjs';

const OUT = '/tmp/quimbrela-bench-start';
const LOADS = 3;
/** The layout shift a page may make at its start. */
const CLS_BUDGET = 0.05;

/**
 * One fresh load of the page: paints and shifts until the page has been still for a while.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function load(browser, url) {
  const { name: _name, ...opts } = /** @type {typeof VIEWPORTS[number]} */ (VIEWPORTS.find((v) => v.name === 'phone'));
  const ctx = await browser.newContext({ ...opts, locale: 'es-ES' });
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = /** @type {any} */ (window);
      w.__start = { cls: 0, shifts: [], fcp: 0, lcp: 0 };
      new PerformanceObserver((list) => {
        for (const e of /** @type {any[]} */ (list.getEntries())) {
          if (e.hadRecentInput) continue;
          w.__start.cls += e.value;
          const who = (e.sources ?? []).map((/** @type {any} */ s) => {
            const n = s.node;
            if (!n) return '?';
            const el = n.nodeType === 1 ? n : n.parentElement;
            return el
              ? `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${el.classList?.[0] ? `.${el.classList[0]}` : ''}`
              : '#text';
          });
          w.__start.shifts.push({ at: Math.round(e.startTime), value: e.value, who });
        }
      }).observe({ type: 'layout-shift', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__start.fcp = e.startTime;
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__start.lcp = e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    // Quiet for a second and a half: fonts and late images have arrived and been laid out.
    let last = -1;
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(500);
      const n = await page.evaluate(() => /** @type {any} */ (window).__start.shifts.length);
      if (n === last && i >= 3) break;
      last = n;
    }
    return /** @type {{ cls: number, fcp: number, lcp: number, shifts: { at: number, value: number, who: string[] }[] }} */ (
      await page.evaluate(() => /** @type {any} */ (window).__start)
    );
  } finally {
    await ctx.close();
  }
}

const paths = process.argv.slice(2).length ? process.argv.slice(2) : ['/games/velandria/'];
const dist = buildSite(OUT);
const server = await serveSite(dist);
const browser = await launchChromium();
let over = false;
try {
  for (const path of paths) {
    /** @type {Awaited<ReturnType<typeof load>>[]} */
    const runs = [];
    for (let i = 0; i < LOADS; i++) runs.push(await load(browser, `${server.base}${path}`));
    const med = (/** @type {(r: typeof runs[number]) => number} */ f) => runs.map(f).sort((a, b) => a - b)[LOADS >> 1];
    const cls = med((r) => r.cls);
    if (cls > CLS_BUDGET) over = true;
    console.log(
      `${path} phone, slow 4G and CPU 4×, median of ${LOADS}: first paint ${Math.round(med((r) => r.fcp))} ms, ` +
        `largest paint ${Math.round(med((r) => r.lcp))} ms, layout shift ${cls.toFixed(3)} (${cls <= CLS_BUDGET ? 'within' : 'OVER'} ${CLS_BUDGET})`,
    );
    const worst = runs.reduce((a, b) => (b.cls > a.cls ? b : a));
    for (const s of worst.shifts) console.log(`  at ${s.at} ms: ${s.value.toFixed(4)} ${s.who.join(', ')}`);
  }
} finally {
  await browser.close();
  server.stop();
}
process.exit(over ? 1 : 0);
