// @ts-check
// Every game's page against the collection's budgets, on the built site served by
// tools/serve.mjs: the page weight (gzip of the JS and CSS the page loads: the files its HTML
// names, what those import, and whatever else the browser fetched while the run was on) and
// what a run on screen costs the device once it has settled (deviceCost.mjs), on the desktop
// and the phone viewport, beside a blank page and a one-line counter redrawn ten times a
// second in the same browser. Each run is started through the page's own controls, as a
// player would. Prints one table; exits non-zero when a figure is over its budget or a run did
// not stay on screen. Not part of `npm test`.
// Usage: node tools/bench/pages.mjs [game ids…]   (QUIMBRELA_DIST=dir takes a built site)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import net from 'node:net';
import { join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { MEASURE_S, VIEWPORTS, launchChromium, measureBlank, measureCounter, measureDevice } from './deviceCost.mjs';
import { midGame as brenzolaMidGame } from './brenzola-device.mjs';
import { midGame as velandriaMidGame } from './velandria-device.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const OUT = '/tmp/quimbrela-bench-pages';
/** How long a started run is left to itself before the measure, for its opening transitions to end. */
const SETTLE_MS = 3000;
const WEIGHT_BUDGET_KB = 100;
const MORLENDA_WEIGHT_BUDGET_KB = 220;
const MAIN_THREAD_BUDGET_MS_PER_S = 15;

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./deviceCost.mjs').DeviceFigures} DeviceFigures */

/**
 * Answers whatever the game has put in front of the run (an opening event, a notice) with its
 * first choice, as a player who keeps playing would, until none is open.
 * @param {Page} page
 * @param {string[]} selectors  the first enabled control of each interruption
 */
async function clearInterruptions(page, selectors) {
  for (let i = 0; i < 8; i++) {
    const hit = await page.evaluate((sels) => {
      for (const s of sels) {
        const b = /** @type {HTMLElement | null} */ (document.querySelector(s));
        if (b && b.getClientRects().length > 0) return s;
      }
      return null;
    }, selectors);
    if (!hit) return;
    await page.locator(hit).first().click();
    await page.waitForTimeout(300);
  }
}

/**
 * @typedef {{ id: string, weightBudgetKb: number, mainThreadBudget: number | null,
 *   start: (page: Page, url: string) => Promise<void>, playing: (page: Page) => Promise<boolean> }} GameBench
 */

/** @param {Page} page */
const runOn = (page) =>
  page.evaluate(() => {
    const s = /** @type {any} */ (window).__quimbrela?.gameState;
    return !!s && !!s.juegoIniciado && !s.juegoTerminado;
  });

/**
 * Waits until the page API holds an operation, i.e. the page has started.
 * @param {Page} page
 * @param {string} name
 */
const apiReady = (page, name) =>
  page.waitForFunction((n) => typeof (/** @type {any} */ (window).__quimbrela?.[n]) === 'function', name);

/** @type {GameBench[]} */
const GAMES = [
  {
    // Advances on the player's actions: the steady state is the year on screen, waiting.
    id: 'tarvosia',
    weightBudgetKb: WEIGHT_BUDGET_KB,
    mainThreadBudget: MAIN_THREAD_BUDGET_MS_PER_S,
    start: async (page, url) => {
      await page.goto(url);
      await apiReady(page, 'handleAdvanceDecade');
      await page.click('#start-btn');
      await page.waitForSelector('#event-modal.active');
      await clearInterruptions(page, ['#event-modal.active .event-option']);
      await page.waitForSelector('#quote-modal:not(.active)', { state: 'attached' });
    },
    playing: runOn,
  },
  {
    id: 'pelunda',
    weightBudgetKb: WEIGHT_BUDGET_KB,
    mainThreadBudget: MAIN_THREAD_BUDGET_MS_PER_S,
    start: async (page, url) => {
      await page.goto(url);
      await apiReady(page, 'handleAdvanceDecade');
      await page.click('#start-btn');
      await page.waitForSelector('#event-modal.active');
      await clearInterruptions(page, ['#event-modal.active .event-option']);
    },
    playing: runOn,
  },
  {
    // The desk with a candidate waiting for the stamp.
    id: 'duvarnel',
    weightBudgetKb: WEIGHT_BUDGET_KB,
    mainThreadBudget: MAIN_THREAD_BUDGET_MS_PER_S,
    start: async (page, url) => {
      await page.goto(url);
      await apiReady(page, 'onDecision');
      await page.click('#start-btn');
      await page.waitForSelector('#boletin-modal.active');
      await clearInterruptions(page, ['#boletin-cerrar', '#breakfast-btn', '#event-opciones button']);
      await page.waitForSelector('#btn-aprobar', { state: 'visible' });
    },
    playing: runOn,
  },
  {
    // The 100 ms loop on a mid-game run, as La Velandria's own device bench sets it up.
    id: 'velandria',
    weightBudgetKb: WEIGHT_BUDGET_KB,
    mainThreadBudget: MAIN_THREAD_BUDGET_MS_PER_S,
    start: velandriaMidGame,
    playing: (page) => page.evaluate(() => !(/** @type {any} */ (window).__quimbrela.gameState.gameOver)),
  },
  {
    // The 100 ms loop on a producing mid-game run, as brenzola-device.mjs sets it up.
    id: 'brenzola',
    weightBudgetKb: WEIGHT_BUDGET_KB,
    mainThreadBudget: MAIN_THREAD_BUDGET_MS_PER_S,
    start: brenzolaMidGame,
    playing: runOn,
  },
  {
    // Frames rendered every display refresh; the player stands at the start of the level.
    // Its world update has a budget of its own (morlenda-run.mjs); the page's figure is shown.
    id: 'morlenda',
    weightBudgetKb: MORLENDA_WEIGHT_BUDGET_KB,
    mainThreadBudget: null,
    start: async (page, url) => {
      await page.goto(url);
      await apiReady(page, 'mostrarPausa');
      await page.click('#btn-empezar');
      await page.waitForSelector('#hud', { state: 'visible' });
    },
    playing: (page) =>
      page.evaluate(() => {
        const s = /** @type {any} */ (window).__quimbrela.gameState;
        return !!s.started && !s.gameOver && !s.paused;
      }),
  },
];

function build() {
  if (process.env.QUIMBRELA_DIST) return resolve(process.env.QUIMBRELA_DIST);
  execFileSync('npx', ['vite', 'build', '--outDir', `${OUT}/dist`, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  return resolve(OUT, 'dist');
}

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((ok, fail) => {
    const s = net.createServer();
    s.on('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (s.address());
      s.close(() => ok(port));
    });
  });
}

/**
 * The site's own server (with the leaderboard stand-in) on a free port.
 * @param {string} dist
 */
async function serve(dist) {
  const port = await freePort();
  const child = spawn(process.execPath, [join(root, 'tools/serve.mjs'), '--port', String(port)], {
    env: { ...process.env, QUIMBRELA_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ok, fail) => {
    child.once('exit', (code) => fail(new Error(`tools/serve.mjs exited (${code})`)));
    child.stdout.on('data', (d) => String(d).includes('http://') && ok(undefined));
  });
  return { base: `http://127.0.0.1:${port}`, stop: () => child.kill() };
}

/**
 * The built file a site path names, or null.
 * @param {string} dist
 * @param {string} sitePath
 */
function fileOf(dist, sitePath) {
  const file = resolve(dist, `.${posix.normalize(sitePath)}`);
  return file.startsWith(dist) && existsSync(file) && statSync(file).isFile() ? file : null;
}

/**
 * The scripts and styles a page loads before any of its code runs: the files its HTML names
 * and, from each script, the modules it imports statically, followed to the end.
 * @param {string} dist
 * @param {string} pagePath  e.g. /games/tarvosia/
 * @returns {Set<string>} site paths
 */
function staticAssets(dist, pagePath) {
  const html = readFileSync(join(dist, pagePath, 'index.html'), 'utf8');
  const todo = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => new URL(m[1], `http://x${pagePath}`).pathname,
  );
  const seen = new Set();
  while (todo.length) {
    const path = /** @type {string} */ (todo.pop());
    if (seen.has(path)) continue;
    const file = fileOf(dist, path);
    if (!file) continue;
    seen.add(path);
    if (!path.endsWith('.js')) continue;
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/\b(?:from|import)\s*["']([^"']+\.(?:js|css))["']/g))
      todo.push(new URL(m[1], `http://x${path}`).pathname);
  }
  return seen;
}

/**
 * Gzip sizes of the given site paths' files.
 * @param {string} dist
 * @param {Iterable<string>} paths
 */
function weigh(dist, paths) {
  let js = 0;
  let css = 0;
  let files = 0;
  for (const p of paths) {
    const file = fileOf(dist, p);
    if (!file) continue;
    const size = gzipSync(readFileSync(file)).length;
    files++;
    if (p.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css, files };
}

/**
 * Starts the game in a fresh context, lets it settle and measures it.
 * @param {import('playwright-core').Browser} browser
 * @param {Omit<typeof VIEWPORTS[number], 'name'>} opts
 * @param {GameBench} game
 * @param {string} url
 * @param {Set<string>} fetched  collects the site paths of the scripts and styles the page fetched
 * @param {string} shot
 */
async function measureGame(browser, opts, game, url, fetched, shot) {
  const ctx = await browser.newContext({ ...opts, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  try {
    const page = await ctx.newPage();
    page.on('response', (r) => {
      const type = r.request().resourceType();
      const u = new URL(r.url());
      if ((type === 'script' || type === 'stylesheet') && url.startsWith(u.origin)) fetched.add(u.pathname);
    });
    /** @type {string[]} */
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await game.start(page, url);
    await page.waitForTimeout(SETTLE_MS);
    if (!(await game.playing(page))) throw new Error('no run on screen after the start');
    const figures = await measureDevice(page);
    const playing = await game.playing(page);
    await page.screenshot({ path: shot });
    return { figures, playing, errors };
  } finally {
    await ctx.close();
  }
}

/** @param {number} v */
const f1 = (v) => v.toFixed(1);
/** @param {number} bytes */
const kb = (bytes) => bytes / 1000;

/**
 * @param {string[][]} rows
 */
function printTable(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows)
    console.log(`  ${r.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')}`);
}

const only = process.argv.slice(2);
const games = only.length ? GAMES.filter((g) => only.includes(g.id)) : GAMES;
const dist = build();
mkdirSync(`${OUT}/shots`, { recursive: true });
const server = await serve(dist);
const browser = await launchChromium();
let failed = false;
/** @type {Map<string, Set<string>>} */
const fetched = new Map(games.map((g) => [g.id, new Set()]));
/** @type {{ page: string, viewport: string, m: DeviceFigures | null, note: string, game?: GameBench }[]} */
const results = [];
try {
  for (const v of VIEWPORTS) {
    const { name, ...opts } = v;
    const ctx = await browser.newContext(opts);
    results.push({ page: 'blank', viewport: name, m: await measureBlank(ctx), note: '' });
    results.push({ page: 'counter 10 Hz', viewport: name, m: await measureCounter(ctx), note: '' });
    await ctx.close();
    for (const game of games) {
      const url = `${server.base}/games/${game.id}/`;
      const shot = `${OUT}/shots/${game.id}-${name}.png`;
      try {
        const r = await measureGame(browser, opts, game, url, /** @type {Set<string>} */ (fetched.get(game.id)), shot);
        const note = [r.playing ? '' : 'run left the screen', ...r.errors.map((e) => `page error: ${e}`)]
          .filter(Boolean)
          .join('; ');
        if (!r.playing || r.errors.length) failed = true;
        results.push({ page: game.id, viewport: name, m: r.figures, note, game });
      } catch (err) {
        failed = true;
        results.push({ page: game.id, viewport: name, m: null, note: String(err).split('\n')[0], game });
      }
    }
  }
} finally {
  await browser.close();
  server.stop();
}

/** @type {string[][]} */
const rows = [
  [
    'page',
    'viewport',
    'JS+CSS gzip',
    'budget',
    '',
    'main thread',
    'budget',
    '',
    'over counter',
    'script',
    'layouts/s',
    'recalcs/s',
    'nodes',
    'inserted/s',
  ],
];
for (const r of results) {
  const g = r.game;
  let weight = ['', '', ''];
  if (g && r.viewport === VIEWPORTS[0].name) {
    const paths = new Set([
      ...staticAssets(dist, `/games/${g.id}/`),
      .../** @type {Set<string>} */ (fetched.get(g.id)),
    ]);
    const w = weigh(dist, paths);
    const total = kb(w.js + w.css);
    const ok = total <= g.weightBudgetKb;
    if (!ok) failed = true;
    weight = [
      `${f1(total)} kB (JS ${f1(kb(w.js))}, CSS ${f1(kb(w.css))}; ${w.files} files)`,
      `${g.weightBudgetKb} kB`,
      ok ? 'PASS' : 'OVER',
    ];
  }
  const m = r.m;
  // What the page costs beyond a bare page that changes one figure at the loops' rate, measured
  // in the same browser: the part of the figure the game's own drawing is responsible for.
  const counter = results.find((c) => c.page === 'counter 10 Hz' && c.viewport === r.viewport)?.m;
  const overCounter =
    m && g && counter
      ? `${m.taskMsPerS - counter.taskMsPerS >= 0 ? '+' : ''}${f1(m.taskMsPerS - counter.taskMsPerS)}`
      : '';
  let main = ['', '', ''];
  if (m && g) {
    const budget = g.mainThreadBudget;
    const ok = budget === null || m.taskMsPerS <= budget;
    if (!ok) failed = true;
    main = [
      `${f1(m.taskMsPerS)} ms/s`,
      budget === null ? 'none' : `${budget} ms/s`,
      budget === null ? '-' : ok ? 'PASS' : 'OVER',
    ];
  } else if (m) main = [`${f1(m.taskMsPerS)} ms/s`, '', ''];
  const rest = m
    ? [
        `${f1(m.scriptMsPerS)} ms/s`,
        f1(m.layoutsPerS),
        f1(m.recalcsPerS),
        `${m.nodesStart} -> ${m.nodesEnd}`,
        f1(m.insertedPerS),
      ]
    : ['', '', '', '', ''];
  rows.push([r.page, r.viewport, ...weight, ...main, overCounter, ...rest]);
}
console.log(
  `game pages, a run on screen, ${MEASURE_S} s after ${SETTLE_MS / 1000} s to settle; main thread is Chromium's TaskDuration ` +
    `per second; weight is gzip of the JS and CSS the page loads (fonts and images left out; kB = 1000 bytes):`,
);
printTable(rows);
console.log(
  '  over counter: main thread beyond the "counter 10 Hz" row of the same viewport, what redrawing one figure at ' +
    "the loops' 100 ms rate costs this machine by itself",
);
for (const r of results) if (r.note) console.log(`  ${r.page} ${r.viewport}: ${r.note}`);
if (games.some((g) => g.mainThreadBudget === null))
  console.log('  morlenda: its budget is the world update per frame without drawing (morlenda-run.mjs)');
console.log(`  screenshots of each measured run: ${OUT}/shots/`);
process.exit(failed ? 1 : 0);
