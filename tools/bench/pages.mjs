// @ts-check
// What each page costs the device, beside a bare page that rewrites one number ten times a
// second (the counter) measured in the same browser run: on the built site served by
// tools/serve.mjs, on the desktop and the phone viewport (DPR 3), each page started through its
// own controls as a player would, left to settle, then measured over several windows
// (deviceCost.mjs): main thread (TaskDuration), layouts and style recalculations per second,
// nodes, heap, and the whole browser's CPU per kind of thread read from the kernel. Figures are
// the median of the windows; each is read as a ratio to the counter's median on the same
// viewport (main × counter's main, whole × counter's whole) against the page's budget. Also the
// page weight (gzip of the JS and CSS the page loads before the player's first action, against
// its budget, and beside it what a running game has fetched). Prints one table and a closing line that
// says which budgets hold, and writes both to a file. Exits non-zero when a page could not be
// measured, and, with --strict, when a budget does not hold. Not part of `npm test`.
// Usage: node tools/bench/pages.mjs [page ids…] [--viewport desktop|phone] [--window S] [--runs N]
//        [--out FILE] [--strict]          (QUIMBRELA_DIST=dir takes a built site;
//        QUIMBRELA_BENCH_OUT=dir puts the build, table and screenshots there)
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { VIEWPORTS, launchChromium, measureDevice, openCounter } from './deviceCost.mjs';
import { CPU_KINDS } from './procCpu.mjs';
import { midGame as brenzolaMidGame } from './brenzola-device.mjs';
import { midGame as velandriaMidGame } from './velandria-device.mjs';
import { bareFrames, morlendaFrames, openBareScene } from './morlenda-scene.mjs';
import { buildSite, serveSite } from './site.mjs';

/** Where the build, the table and the screenshots go (QUIMBRELA_BENCH_OUT, so several benches can run at once). */
const OUT = resolve(process.env.QUIMBRELA_BENCH_OUT ?? '/tmp/quimbrela-bench-pages');
/** How long a started page is left to itself before the measure, for its opening transitions to end. */
const SETTLE_MS = 2500;
const WEIGHT_BUDGET_KB = 100;
const MORLENDA_WEIGHT_BUDGET_KB = 110;
/** Morlenda's CPU per frame in a level may reach this many times a bare three.js scene's. */
const MORLENDA_FRAME_BUDGET = 1.5;

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./deviceCost.mjs').DeviceFigures} DeviceFigures */
/** Ratios to the counter a page may reach: main thread, whole browser; null when only reported. */
/** @typedef {{ name: string, main: number, whole: number } | null} Budget */

/** A page waiting for the player. */
const WAITING = { name: 'waiting', main: 0.25, whole: 0.3 };
const RUNNING_VELANDRIA = { name: 'running', main: 2.0, whole: 2.5 };
const PRODUCING_BRENZOLA = { name: 'producing', main: 1.5, whole: 2.0 };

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
 * @typedef {{ id: string, game: string, path: string, budget: Budget, weightBudgetKb: number,
 *   start: (page: Page, url: string) => Promise<void>, playing: (page: Page) => Promise<boolean>,
 *   note?: string, frames?: (page: Page) => Promise<number> }} PageBench
 * (frames: the pictures the page has drawn so far, for its CPU per frame beside the bare scene)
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

/** @param {Page} page */
const morlendaState = (page) =>
  page.evaluate(() => {
    const s = /** @type {any} */ (window).__quimbrela.gameState;
    return { started: !!s.started, over: !!s.gameOver, paused: !!s.paused };
  });

/**
 * Tarvosia or Pelunda begun from its start screen, the opening event answered.
 * @param {Page} page
 * @param {string} url
 */
async function turnsStart(page, url) {
  await page.goto(url);
  await apiReady(page, 'handleAdvanceDecade');
  await page.click('#start-btn');
  await page.waitForSelector('#event-modal.active');
  await clearInterruptions(page, ['#event-modal.active .event-option']);
}

/**
 * Morlenda in its first level, begun with EMPEZAR; passers-by never catch the player.
 * @param {Page} page
 * @param {string} url
 */
async function morlendaLevel(page, url) {
  await page.goto(url);
  await apiReady(page, 'mostrarPausa');
  await page.click('#btn-empezar');
  await page.waitForSelector('#hud', { state: 'visible' });
  await page.evaluate(() => {
    /** @type {any} */ (window).__quimbrela.gameState.invulnUntil = Infinity;
  });
}

/**
 * Morlenda's pause menu over its first level, opened with Escape.
 * @param {Page} page
 * @param {string} url
 */
async function morlendaPause(page, url) {
  await morlendaLevel(page, url);
  await page.keyboard.press('Escape');
  await page.waitForSelector('#overlay-pausa', { state: 'visible' });
}

/** What Morlenda's screens have in common. */
const MORLENDA = {
  game: 'morlenda',
  path: '/games/morlenda/',
  budget: WAITING,
  weightBudgetKb: MORLENDA_WEIGHT_BUDGET_KB,
};
const TUNE_PLAYS_ON =
  "the level's tune plays on behind this screen, as the game wants (pauses and end screens leave it playing): its audio threads are in the whole-browser figure";

/** @type {PageBench[]} */
const PAGES = [
  {
    id: 'launcher',
    game: 'launcher',
    path: '/',
    budget: WAITING,
    weightBudgetKb: WEIGHT_BUDGET_KB,
    start: async (page, url) => {
      await page.goto(url);
      await page.waitForSelector('.game-card');
    },
    playing: async () => true,
  },
  {
    // Advances on the player's actions: the steady state is the year on screen, waiting.
    id: 'tarvosia',
    game: 'tarvosia',
    path: '/games/tarvosia/',
    budget: WAITING,
    weightBudgetKb: WEIGHT_BUDGET_KB,
    start: async (page, url) => {
      await turnsStart(page, url);
      await page.waitForSelector('#quote-modal:not(.active)', { state: 'attached' });
    },
    playing: runOn,
  },
  {
    id: 'pelunda',
    game: 'pelunda',
    path: '/games/pelunda/',
    budget: WAITING,
    weightBudgetKb: WEIGHT_BUDGET_KB,
    start: turnsStart,
    playing: runOn,
  },
  {
    // The desk with a candidate waiting for the stamp.
    id: 'duvarnel',
    game: 'duvarnel',
    path: '/games/duvarnel/',
    budget: WAITING,
    note: 'its march plays at the desk (music is on unless the player turns it off): the audio threads are working',
    weightBudgetKb: WEIGHT_BUDGET_KB,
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
    // The 100 ms loop on a mid-game run, as velandria-device.mjs sets it up.
    id: 'velandria',
    game: 'velandria',
    path: '/games/velandria/',
    budget: RUNNING_VELANDRIA,
    weightBudgetKb: WEIGHT_BUDGET_KB,
    start: velandriaMidGame,
    playing: (page) => page.evaluate(() => !(/** @type {any} */ (window).__quimbrela.gameState.gameOver)),
  },
  {
    // The 100 ms loop on a producing mid-game run, as brenzola-device.mjs sets it up.
    id: 'brenzola',
    game: 'brenzola',
    path: '/games/brenzola/',
    budget: PRODUCING_BRENZOLA,
    weightBudgetKb: WEIGHT_BUDGET_KB,
    start: brenzolaMidGame,
    playing: runOn,
  },
  {
    // The start screen over the street, waiting for the player.
    id: 'morlenda-start',
    ...MORLENDA,
    start: async (page, url) => {
      await page.goto(url);
      await apiReady(page, 'mostrarPausa');
      await page.waitForSelector('#btn-empezar', { state: 'visible' });
    },
    playing: async (page) => !(await morlendaState(page)).started,
  },
  {
    // The pause menu over a level.
    id: 'morlenda-pause',
    ...MORLENDA,
    start: morlendaPause,
    playing: async (page) => (await morlendaState(page)).paused,
    note: TUNE_PLAYS_ON,
  },
  {
    // The pause menu with the sound switched off beforehand: what the page costs behind a
    // screen once the tune is not playing.
    id: 'morlenda-pause-muted',
    ...MORLENDA,
    start: async (page, url) => {
      await page.addInitScript(() => localStorage.setItem('morlenda_audio', '{"muted":true}'));
      await morlendaPause(page, url);
    },
    playing: async (page) => (await morlendaState(page)).paused,
  },
  {
    // The level-complete screen: the player put at the door.
    id: 'morlenda-level-end',
    ...MORLENDA,
    start: async (page, url) => {
      await morlendaLevel(page, url);
      await page.evaluate(() => {
        const q = /** @type {any} */ (window).__quimbrela;
        const h = q.getHomePosition();
        Object.assign(q.playerCtx.pos, { x: h.x, z: h.z });
      });
      await page.waitForSelector('#overlay-nivel', { state: 'visible' });
    },
    playing: async (page) => (await morlendaState(page)).paused,
    note: TUNE_PLAYS_ON,
  },
  {
    // The end screen: patience run out on the last life.
    id: 'morlenda-end',
    ...MORLENDA,
    start: async (page, url) => {
      await morlendaLevel(page, url);
      await page.evaluate(() => {
        const gs = /** @type {any} */ (window).__quimbrela.gameState;
        Object.assign(gs, { vidas: 1, paciencia: 0, regenBloqueadoHasta: performance.now() + 5000 });
      });
      await page.waitForSelector('#overlay-fin', { state: 'visible' });
    },
    playing: async (page) => (await morlendaState(page)).over,
    note: TUNE_PLAYS_ON,
  },
  {
    // In a level, the player standing at its start: its CPU per frame beside a bare three.js
    // scene of the same size and pixel ratio measured in the same run.
    id: 'morlenda-level',
    ...MORLENDA,
    budget: null,
    start: morlendaLevel,
    playing: async (page) => {
      const s = await morlendaState(page);
      return s.started && !s.over && !s.paused;
    },
    frames: morlendaFrames,
  },
];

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
 * The site paths of the scripts and styles a page fetches as it loads, before any player action:
 * opened in a fresh context and left until its network is quiet.
 * @param {import('playwright-core').Browser} browser
 * @param {Omit<typeof VIEWPORTS[number], 'name'>} opts
 * @param {string} url
 * @param {Set<string>} fetched  collects them
 */
async function loadFetches(browser, opts, url, fetched) {
  const ctx = await browser.newContext({ ...opts, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  try {
    const page = await ctx.newPage();
    page.on('response', (r) => collectAsset(r, url, fetched));
    await page.goto(url, { waitUntil: 'networkidle' });
  } finally {
    await ctx.close();
  }
}

/**
 * Adds a response's site path to `fetched` when it is a script or style of the site at `url`.
 * @param {import('playwright-core').Response} r
 * @param {string} url
 * @param {Set<string>} fetched
 */
function collectAsset(r, url, fetched) {
  const type = r.request().resourceType();
  const u = new URL(r.url());
  if ((type === 'script' || type === 'stylesheet') && url.startsWith(u.origin)) fetched.add(u.pathname);
}

/**
 * The page over `runs` windows: each figure's median, and with `frames` the median of the
 * pictures drawn per second (else null).
 * @param {Page} page
 * @param {number} windowS
 * @param {number} runs
 * @param {((page: Page) => Promise<number>) | undefined} frames
 */
async function measureWindows(page, windowS, runs, frames) {
  /** @type {DeviceFigures[]} */
  const windows = [];
  /** @type {number[]} */
  const fps = [];
  for (let i = 0; i < runs; i++) {
    const f0 = frames ? await frames(page) : 0;
    const t0 = performance.now();
    windows.push(await measureDevice(page, windowS));
    if (frames) fps.push(((await frames(page)) - f0) / ((performance.now() - t0) / 1000));
  }
  return { figures: medianFigures(windows), fps: fps.length ? median(fps) : null };
}

/**
 * Starts a page in a fresh context, lets it settle and measures it over `runs` windows.
 * @param {import('playwright-core').Browser} browser
 * @param {Omit<typeof VIEWPORTS[number], 'name'>} opts
 * @param {PageBench} bench
 * @param {string} url
 * @param {Set<string>} fetched  collects the site paths of the scripts and styles the page fetched
 * @param {string} shot
 * @param {number} windowS
 * @param {number} runs
 */
async function measurePage(browser, opts, bench, url, fetched, shot, windowS, runs) {
  const ctx = await browser.newContext({ ...opts, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  try {
    const page = await ctx.newPage();
    page.on('response', (r) => collectAsset(r, url, fetched));
    /** @type {string[]} */
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await bench.start(page, url);
    await page.waitForTimeout(SETTLE_MS);
    if (!(await bench.playing(page))) throw new Error('the page is not in the state to measure after its start');
    const measured = await measureWindows(page, windowS, runs, bench.frames);
    const playing = await bench.playing(page);
    await page.screenshot({ path: shot });
    return { ...measured, playing, errors };
  } finally {
    await ctx.close();
  }
}

/**
 * The bare three.js scene over `runs` windows, in a page of its own, with its frames per second.
 * @param {import('playwright-core').Browser} browser
 * @param {Omit<typeof VIEWPORTS[number], 'name'>} opts
 * @param {number} windowS
 * @param {number} runs
 */
async function bareSceneWindows(browser, opts, windowS, runs) {
  const ctx = await browser.newContext(opts);
  try {
    const page = await openBareScene(ctx);
    await page.waitForTimeout(1000);
    return await measureWindows(page, windowS, runs, bareFrames);
  } finally {
    await ctx.close();
  }
}

/**
 * The counter over one window, in a page of its own opened and closed around it.
 * @param {import('playwright-core').Browser} browser
 * @param {Omit<typeof VIEWPORTS[number], 'name'>} opts
 * @param {number} windowS
 */
async function counterWindow(browser, opts, windowS) {
  const ctx = await browser.newContext(opts);
  try {
    const page = await openCounter(ctx);
    await page.waitForTimeout(1000);
    return await measureDevice(page, windowS);
  } finally {
    await ctx.close();
  }
}

/** @param {number[]} xs */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Each figure's median over the windows.
 * @param {DeviceFigures[]} list
 * @returns {DeviceFigures}
 */
function medianFigures(list) {
  const at = (/** @type {(f: DeviceFigures) => number} */ get) => median(list.map(get));
  const cpu = /** @type {DeviceFigures['cpu']} */ ({ whole: at((f) => f.cpu.whole) });
  for (const k of CPU_KINDS) cpu[k] = at((f) => f.cpu[k]);
  return {
    taskMsPerS: at((f) => f.taskMsPerS),
    scriptMsPerS: at((f) => f.scriptMsPerS),
    layoutsPerS: at((f) => f.layoutsPerS),
    recalcsPerS: at((f) => f.recalcsPerS),
    nodesStart: list[0].nodesStart,
    nodesEnd: list[list.length - 1].nodesEnd,
    insertedPerS: at((f) => f.insertedPerS),
    heapMb: at((f) => f.heapMb),
    cpu,
  };
}

/** @param {number} v */
const f1 = (v) => v.toFixed(1);
/** @param {number} v */
const f2 = (v) => v.toFixed(2);
/** A budget's ratio with at least one decimal: 2.0, 0.25. @param {number} v */
const ratioText = (v) => (Number.isInteger(v) ? v.toFixed(1) : String(v));
/** @param {number} bytes */
const kb = (bytes) => bytes / 1000;

/** @param {string[][]} rows */
function tableText(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows
    .map((r) => `  ${r.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')}`)
    .join('\n');
}

/** @param {string[]} argv */
function parseArgs(argv) {
  const opts = { ids: /** @type {string[]} */ ([]), viewports: /** @type {string[]} */ ([]), windowS: 3, runs: 3 };
  let out = join(OUT, 'table.txt');
  let strict = false;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--strict') strict = true;
    else if (a === '--viewport') opts.viewports.push(argv[++i]);
    else if (a === '--window') opts.windowS = Number(argv[++i]);
    else if (a === '--runs') opts.runs = Math.max(1, Math.floor(Number(argv[++i])));
    else if (a === '--out') out = resolve(argv[++i]);
    else opts.ids.push(a);
  }
  if (!(opts.windowS > 0)) throw new Error('--window takes a number of seconds');
  return { ...opts, out, strict };
}

const args = parseArgs(process.argv.slice(2));
const pages = args.ids.length ? PAGES.filter((g) => args.ids.some((id) => g.id === id || g.game === id)) : PAGES;
const viewports = args.viewports.length ? VIEWPORTS.filter((v) => args.viewports.includes(v.name)) : VIEWPORTS;
if (!pages.length || !viewports.length) {
  console.error(`nothing to measure; pages: ${PAGES.map((p) => p.id).join(', ')}; viewports: desktop, phone`);
  process.exit(2);
}
const dist = buildSite(OUT);
mkdirSync(`${OUT}/shots`, { recursive: true });
const server = await serveSite(dist);
const browser = await launchChromium();
let broken = false;
/** The scripts and styles each game fetched while it was played, and as its page loaded. */
/** @type {Map<string, Set<string>>} */
const fetched = new Map(pages.map((g) => [g.game, new Set()]));
/** @type {Map<string, Set<string>>} */
const fetchedAtLoad = new Map(pages.map((g) => [g.game, new Set()]));
/** @type {{ bench: PageBench, viewport: string, m: DeviceFigures | null, fps: number | null, note: string }[]} */
const results = [];
/** The bare three.js scene per viewport, measured right after the page that is read beside it. */
/** @type {Map<string, { figures: DeviceFigures, fps: number | null }>} */
const bareScenes = new Map();
/** @type {Map<string, DeviceFigures>} */
const counters = new Map();
const started = Date.now();
try {
  for (const v of viewports) {
    const { name, ...opts } = v;
    // The counter's windows are spread over the viewport's pages (before, halfway, after), so a
    // change in the machine's load over the run reaches both sides of the ratio; it is measured
    // as many times at each place as a page is, so one disturbed window does not move its median.
    const counterAt = new Set([0, Math.floor(pages.length / 2), pages.length]);
    /** @type {DeviceFigures[]} */
    const counterWindows = [];
    const perCounter = args.runs;
    for (const game of new Set(pages.map((p) => p.game))) {
      const bench = /** @type {PageBench} */ (pages.find((p) => p.game === game));
      try {
        await loadFetches(
          browser,
          opts,
          `${server.base}${bench.path}`,
          /** @type {Set<string>} */ (fetchedAtLoad.get(game)),
        );
      } catch (err) {
        broken = true;
        results.push({ bench, viewport: name, m: null, fps: null, note: `page load: ${String(err).split('\n')[0]}` });
      }
    }
    for (let i = 0; i <= pages.length; i++) {
      if (counterAt.has(i))
        for (let k = 0; k < perCounter; k++) counterWindows.push(await counterWindow(browser, opts, args.windowS));
      const bench = pages[i];
      if (!bench) continue;
      const shot = `${OUT}/shots/${bench.id}-${name}.png`;
      try {
        const r = await measurePage(
          browser,
          opts,
          bench,
          `${server.base}${bench.path}`,
          /** @type {Set<string>} */ (fetched.get(bench.game)),
          shot,
          args.windowS,
          args.runs,
        );
        const note = [r.playing ? '' : 'left the measured state', ...r.errors.map((e) => `page error: ${e}`)]
          .filter(Boolean)
          .join('; ');
        if (!r.playing || r.errors.length) broken = true;
        results.push({ bench, viewport: name, m: r.figures, fps: r.fps, note });
      } catch (err) {
        broken = true;
        results.push({ bench, viewport: name, m: null, fps: null, note: String(err).split('\n')[0] });
      }
      if (bench.frames) bareScenes.set(name, await bareSceneWindows(browser, opts, args.windowS, args.runs));
    }
    counters.set(name, medianFigures(counterWindows));
  }
} finally {
  await browser.close();
  server.stop();
}

/** @type {string[]} */
const holds = [];
/** @type {string[]} */
const fails = [];
const head = [
  'page',
  'viewport',
  'main ms/s',
  '× counter',
  'whole ms/s',
  '× counter',
  'budget',
  '',
  ...CPU_KINDS.map((k) => (k === 'main' ? 'rend. main' : k)),
  'layouts/s',
  'recalcs/s',
  'nodes',
  'heap MB',
];
/** @type {string[][]} */
const rows = [head];
for (const [name, c] of counters)
  rows.push([
    'counter 10 Hz',
    name,
    f1(c.taskMsPerS),
    '1.00',
    f1(c.cpu.whole),
    '1.00',
    '',
    '',
    ...CPU_KINDS.map((k) => f1(c.cpu[k])),
    f1(c.layoutsPerS),
    f1(c.recalcsPerS),
    `${c.nodesStart}`,
    f1(c.heapMb),
  ]);
for (const r of results) {
  const m = r.m;
  const c = /** @type {DeviceFigures} */ (counters.get(r.viewport));
  const b = r.bench.budget;
  if (!m) {
    rows.push([r.bench.id, r.viewport, ...head.slice(2).map(() => '')]);
    fails.push(`${r.bench.id} ${r.viewport} not measured`);
    continue;
  }
  const main = m.taskMsPerS / c.taskMsPerS;
  const whole = m.cpu.whole / c.cpu.whole;
  let verdict = '-';
  if (b) {
    const over = [
      main > b.main ? `main ${f2(main)}× > ${ratioText(b.main)}×` : '',
      whole > b.whole ? `whole ${f2(whole)}× > ${ratioText(b.whole)}×` : '',
    ]
      .filter(Boolean)
      .join(', ');
    verdict = over ? 'OVER' : 'holds';
    if (over) fails.push(`${r.bench.id} ${r.viewport} (${over})`);
    else holds.push(`${r.bench.id} ${r.viewport}`);
  }
  rows.push([
    r.bench.id,
    r.viewport,
    f1(m.taskMsPerS),
    f2(main),
    f1(m.cpu.whole),
    f2(whole),
    b ? `${ratioText(b.main)}× / ${ratioText(b.whole)}×` : 'report',
    verdict,
    ...CPU_KINDS.map((k) => f1(m.cpu[k])),
    f1(m.layoutsPerS),
    f1(m.recalcsPerS),
    `${m.nodesStart} -> ${m.nodesEnd}`,
    f1(m.heapMb),
  ]);
}

/** @type {string[][]} */
const weightRows = [['page', '', 'at page load', 'budget', '', 'running game']];
/** @param {{ js: number, css: number, files: number }} w */
const weightText = (w) => `${f1(kb(w.js + w.css))} kB (JS ${f1(kb(w.js))}, CSS ${f1(kb(w.css))}; ${w.files} files)`;
for (const game of new Set(pages.map((p) => p.game))) {
  const bench = /** @type {PageBench} */ (pages.find((p) => p.game === game));
  const atLoad = new Set([...staticAssets(dist, bench.path), .../** @type {Set<string>} */ (fetchedAtLoad.get(game))]);
  const load = weigh(dist, atLoad);
  const running = weigh(dist, new Set([...atLoad, .../** @type {Set<string>} */ (fetched.get(game))]));
  const total = kb(load.js + load.css);
  const ok = total <= bench.weightBudgetKb;
  if (!ok) fails.push(`${game} weight at page load ${f1(total)} kB > ${bench.weightBudgetKb} kB`);
  weightRows.push([
    game,
    '',
    weightText(load),
    `${bench.weightBudgetKb} kB`,
    ok ? 'holds' : 'OVER',
    weightText(running),
  ]);
}

// CPU per frame: the whole browser's CPU but its audio (the bare scene plays nothing), and the
// main thread, each per second divided by the pictures drawn per second.
/** @param {DeviceFigures} m @param {number} fps */
const perFrame = (m, fps) => ({ whole: (m.cpu.whole - m.cpu.audio) / fps, main: m.taskMsPerS / fps });
/** @type {string[]} */
const frameLines = [];
for (const r of results) {
  const bare = bareScenes.get(r.viewport);
  if (!r.bench.frames || !r.m || !bare) continue;
  if (!r.fps || !bare.fps) {
    frameLines.push(`  ${r.bench.id} ${r.viewport}: no frame drawn in the windows, nothing to compare`);
    fails.push(`${r.bench.id} ${r.viewport} frame not measured`);
    continue;
  }
  const a = perFrame(r.m, r.fps);
  const b = perFrame(bare.figures, bare.fps);
  const ratio = a.whole / b.whole;
  const ok = ratio <= MORLENDA_FRAME_BUDGET;
  frameLines.push(
    `  ${r.bench.id} ${r.viewport}: ${f2(a.whole)} ms of CPU per frame (main ${f2(a.main)}) at ${f1(r.fps)} frames/s; ` +
      `bare scene ${f2(b.whole)} ms (main ${f2(b.main)}) at ${f1(bare.fps)} frames/s: ${f2(ratio)}× (budget ${ratioText(MORLENDA_FRAME_BUDGET)}×) ${ok ? 'holds' : 'OVER'}`,
  );
  if (ok) holds.push(`${r.bench.id} ${r.viewport} frame`);
  else
    fails.push(`${r.bench.id} ${r.viewport} frame ${f2(ratio)}× > ${ratioText(MORLENDA_FRAME_BUDGET)}× the bare scene`);
}

const lines = [
  `What each page costs the device: ${args.runs} windows of ${args.windowS} s after ${SETTLE_MS / 1000} s to settle, ` +
    `median; main = Chromium's TaskDuration, whole = CPU of every browser thread from /proc (ms per second); ` +
    `× counter = ratio to the 10 Hz counter's median on the same viewport in this run:`,
  tableText(rows),
  `  CPU split (ms/s): rend. main = renderer main threads, compositor/raster = the renderer's compositor and raster ` +
    'threads, gpu = the GPU process (it draws the frames), audio = audio service and audio threads.',
  ...results.filter((r) => r.note).map((r) => `  ${r.bench.id} ${r.viewport}: ${r.note}`),
  ...pages.filter((p) => p.note).map((p) => `  ${p.id}: ${p.note}`),
  ...(frameLines.length
    ? [
        'CPU per frame beside a bare three.js scene of the same size and pixel ratio (its own WebGL renderer, a floor ' +
          'under the same sky, fog, camera and lights) drawn in the same run; whole browser without audio:',
        ...frameLines,
      ]
    : []),
  'Page weight (gzip of the JS and CSS, fonts and images left out; kB = 1000 bytes): at page load = what the page ' +
    "fetches before the player's first action, against the budget; running game = that and all the game fetched " +
    'while it was played for the measure:',
  tableText(weightRows),
  `  screenshots of each measured page: ${OUT}/shots/ (${Math.round((Date.now() - started) / 1000)} s)`,
  `Budgets hold: ${holds.join(', ') || 'none'}. Do not hold: ${fails.join('; ') || 'none'}.`,
];
const text = lines.join('\n');
console.log(text);
mkdirSync(resolve(args.out, '..'), { recursive: true });
writeFileSync(args.out, `${text}\n`);
process.exit(broken || (args.strict && fails.length) ? 1 : 0);
