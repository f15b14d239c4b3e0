// @ts-check
// What a running page costs the device, from Chromium's own performance metrics: main-thread
// time (TaskDuration), script time, layouts and style recalculations per second over a window
// (MEASURE_S seconds unless told), the DOM (nodes at the start and the end, after a garbage
// collection, and nodes inserted per second) and the JS heap; and, from the kernel, the CPU time
// of every thread of the whole browser split by kind (procCpu.mjs). The benchmark drives nothing
// while it measures; the page runs as it would for a player. Shared by the page benchmarks.
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium.mjs';
import { cpuBetween, rendererOf, sampleThreads } from './procCpu.mjs';

export const MEASURE_S = 10;

/** The collection's two viewports, as the browser tests use them. */
export const VIEWPORTS = [
  { name: 'desktop', viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
];

/**
 * @typedef {{ taskMsPerS: number, scriptMsPerS: number, layoutsPerS: number, recalcsPerS: number,
 *   nodesStart: number, nodesEnd: number, insertedPerS: number, heapMb: number,
 *   cpu: import('./procCpu.mjs').CpuSplit }} DeviceFigures
 */

/** The machine's Chromium, as the browser tests launch it. */
export function launchChromium() {
  return chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
}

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

/** The renderer of each measured page, found once. */
const renderers = new WeakMap();

/**
 * Measures the page as it is for a window of the given length.
 * @param {import('playwright-core').Page} page
 * @param {number} [windowS]
 * @returns {Promise<DeviceFigures>}
 */
export async function measureDevice(page, windowS = MEASURE_S) {
  if (!renderers.has(page)) renderers.set(page, await rendererOf(page));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await countInsertions(page);
  const a = asRecord((await cdp.send('Performance.getMetrics')).metrics);
  const threadsA = sampleThreads();
  const t0 = performance.now();
  await new Promise((ok) => setTimeout(ok, windowS * 1000));
  const threadsB = sampleThreads();
  const seconds = (performance.now() - t0) / 1000;
  const b = asRecord((await cdp.send('Performance.getMetrics')).metrics);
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
    heapMb: (c.JSHeapUsedSize ?? 0) / 1e6,
    cpu: cpuBetween(threadsA, threadsB, seconds, renderers.get(page)),
  };
}

/**
 * Opens, in the given context, a page that only redraws a one-line counter ten times a second:
 * what redrawing at a 100 ms loop's rate costs on this machine before any game is drawn. Where
 * there is a mouse, it rests over the counter, as it rests over a game page after the clicks that
 * started it, so both pages pay for the browser's look under the pointer after each layout.
 * @param {import('playwright-core').BrowserContext} ctx
 */
export async function openCounter(ctx) {
  const page = await ctx.newPage();
  await page.setContent('<p id="n" style="font: 24px monospace">0</p>');
  if (!(await page.evaluate(() => navigator.maxTouchPoints > 0))) await page.mouse.move(12, 30);
  await page.evaluate(() => {
    let n = 0;
    const p = /** @type {HTMLElement} */ (document.getElementById('n'));
    setInterval(() => (p.textContent = String(++n)), 100);
  });
  return page;
}
