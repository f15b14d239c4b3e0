// @ts-check
// La Velandria's page in Chromium on the phone viewport: the median cost of a full loop tick
// with the screen attached (updateDisplay, shop refresh, map, standings, corruption panel), on
// a late-game run, and the page weight (JS and CSS, gzip; fonts and images left out).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium.mjs';
import { serveFiles } from './site.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const OUT = '/tmp/quimbrela-bench-velandria';
const TICKS = 150;

function build() {
  execFileSync('npx', ['vite', 'build', '--outDir', `${OUT}/dist`, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
}

/** Gzip sizes of the scripts and styles the page's HTML loads. */
/** @param {string} dist */
function pageWeight(dist) {
  const html = readFileSync(join(dist, 'games/velandria/index.html'), 'utf8');
  const refs = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  let js = 0;
  let css = 0;
  for (const ref of refs) {
    const file = join(dist, ref.startsWith('/') ? ref : `games/velandria/${ref}`);
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file)).length;
    if (ref.endsWith('.js')) js += size;
    else css += size;
  }
  return { jsGzip: js, cssGzip: css, files: refs.size };
}

export async function runPageBench() {
  build();
  const dist = resolve(OUT, 'dist');
  // Cross-origin isolation gives the page a fine-grained clock (5 µs instead of 100 µs).
  const server = await serveFiles(dist, {
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
  });
  const port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    await page.goto(`http://127.0.0.1:${port}/games/velandria/`);
    await page.click('#start-btn-mute');
    await page.click('#select-psoe');
    await page.waitForFunction(() => document.getElementById('start-screen')?.style.display === 'none');
    const times = await page.evaluate(async (ticks) => {
      /** @typedef {{ count: number }} Building */
      /** @type {{ gameLoopInterval: number, gameState: { buildings: Record<string, Building>, totalVotos: number, deuda: number, inflacion: number }, partidos: Record<string, { votos: number }>, markVpsDirty(): void, calculateVPS(): void, renderShop(): void, gameLoop(): void }} */
      const api = /** @type {any} */ (window.__quimbrela);
      clearInterval(api.gameLoopInterval);
      const gs = api.gameState;
      let i = 0;
      for (const key of Object.keys(gs.buildings)) gs.buildings[key].count = 20 + 7 * i++;
      api.partidos.psoe.votos = 8_000_000;
      gs.totalVotos = 9_000_000;
      gs.deuda = 3e8;
      gs.inflacion = 40;
      for (const k of ['pp', 'vox', 'podemos']) api.partidos[k].votos = 6_000_000;
      api.markVpsDirty();
      api.calculateVPS();
      api.renderShop();
      /** @type {number[]} */
      const out = [];
      await new Promise((/** @type {(v?: unknown) => void} */ done) => {
        const id = setInterval(() => {
          const t0 = performance.now();
          api.gameLoop();
          // Count the style and layout work the refresh causes, not only the script.
          void document.body.offsetHeight;
          out.push(performance.now() - t0);
          if (out.length >= ticks) {
            clearInterval(id);
            done();
          }
        }, 100);
      });
      return out;
    }, TICKS);
    times.sort((a, b) => a - b);
    const at = (/** @type {number} */ q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
    const meanMs = times.reduce((a, b) => a + b, 0) / times.length;
    await page.close();
    return {
      ticks: times.length,
      medianMs: at(0.5),
      p95Ms: at(0.95),
      meanMs,
      maxMs: times[times.length - 1],
      ...pageWeight(dist),
    };
  } finally {
    await browser.close();
    server.close();
  }
}
