// @ts-check
// Where La Velandria's running frame goes, beside the 10 Hz counter in the same browser run: one
// trace of each page (the counter, then the mid-game run of velandria-device.mjs), the thread CPU
// time of each phase of the renderer's main thread per second and per frame (the loop's script,
// style, layout, pre-paint, paint, layerization with the count of full layer rebuilds, commit, the
// hit test a mouse resting over the page asks after each layout), the compositor thread, and the
// GPU process's drawing (draws per second, CPU per draw). Not part of `npm test` or `npm run bench`.
// Usage: node tools/bench/velandria-phases.mjs [--viewport desktop|phone] [--seconds S]
//        (QUIMBRELA_DIST=dir takes a built site; QUIMBRELA_BENCH_OUT=dir puts the build there)
import { resolve } from 'node:path';
import { VIEWPORTS, launchChromium, openCounter } from './deviceCost.mjs';
import { midGame } from './velandria-device.mjs';
import { buildSite, serveSite } from './site.mjs';

/** Settling time of the started run before its trace, as the page bench gives it. */
const SETTLE_MS = 2500;

/**
 * Trace events' names per phase, on the renderer's main thread unless a thread is named. Each
 * counts its outermost events only, so a phase run inside another of the same name counts once.
 * @type {{ label: string, name: string, thread?: string }[]}
 */
const PHASES = [
  { label: 'main thread, all tasks', name: 'RunTask' },
  { label: 'script (timers, events, frames)', name: 'FunctionCall' },
  { label: 'style', name: 'UpdateLayoutTree' },
  { label: 'layout', name: 'Layout' },
  { label: 'pre-paint', name: 'PrePaint' },
  { label: 'paint', name: 'Blink.Paint.UpdateTime' },
  { label: 'layerize', name: 'Layerize' },
  { label: '  of which full layer rebuilds', name: 'PaintArtifactCompositor::Update' },
  { label: 'commit', name: 'Commit' },
  { label: 'hover hit test', name: 'HitTest' },
  { label: 'compositor thread', name: 'RunTask', thread: 'Compositor' },
  { label: 'GPU process drawing', name: 'Display::DrawAndSwap', thread: 'VizCompositorThread' },
];
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'viz', 'benchmark'];

/**
 * @typedef {{ name: string, ph: string, pid: number, tid: number, ts: number, dur?: number, tdur?: number,
 *   args?: any }} TraceEvent
 */

/**
 * The page's trace over `seconds`.
 * @param {import('playwright-core').Page} page
 * @param {number} seconds
 * @returns {Promise<TraceEvent[]>}
 */
async function trace(page, seconds) {
  const cdp = await page.context().newCDPSession(page);
  /** @type {TraceEvent[]} */
  const events = [];
  cdp.on('Tracing.dataCollected', (d) =>
    events.push(.../** @type {TraceEvent[]} */ (/** @type {unknown} */ (d.value))),
  );
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
  await new Promise((ok) => setTimeout(ok, seconds * 1000));
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  return events;
}

/**
 * Per phase: CPU ms per second and events per second, from the outermost events of its name on
 * its thread (thread time where the trace has it).
 * @param {TraceEvent[]} events
 * @param {number} seconds
 */
function phases(events, seconds) {
  /** @type {Map<string, string>} */
  const threads = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  return PHASES.map((p) => {
    const thread = p.thread ?? 'CrRendererMain';
    const list = events
      .filter((e) => e.ph === 'X' && e.name === p.name && threads.get(`${e.pid}:${e.tid}`) === thread)
      .sort((a, b) => a.ts - b.ts);
    let cpu = 0;
    let count = 0;
    /** @type {Map<number, number>} */
    const openUntil = new Map();
    for (const e of list) {
      const end = e.ts + (e.dur ?? 0);
      if (e.ts < (openUntil.get(e.tid) ?? -Infinity)) continue;
      openUntil.set(e.tid, end);
      cpu += e.tdur ?? e.dur ?? 0;
      count++;
    }
    return { ...p, msPerS: cpu / 1000 / seconds, perS: count / seconds };
  });
}

/** @param {TraceEvent[]} events @param {number} seconds */
const framesPerS = (events, seconds) =>
  events.filter((e) => e.ph === 'X' && e.name === 'ProxyMain::BeginMainFrame').length / seconds;

const argv = process.argv.slice(2);
const vpName = argv.includes('--viewport') ? argv[argv.indexOf('--viewport') + 1] : 'desktop';
const seconds = argv.includes('--seconds') ? Number(argv[argv.indexOf('--seconds') + 1]) : 5;
const vp = VIEWPORTS.find((v) => v.name === vpName);
if (!vp || !(seconds > 0)) {
  console.error('usage: node tools/bench/velandria-phases.mjs [--viewport desktop|phone] [--seconds S]');
  process.exit(2);
}
const { name: _name, ...opts } = vp;
const dist = buildSite(resolve(process.env.QUIMBRELA_BENCH_OUT ?? '/tmp/quimbrela-bench-velandria-phases'));
const server = await serveSite(dist);
const browser = await launchChromium();
try {
  const counterCtx = await browser.newContext(opts);
  const counter = await openCounter(counterCtx);
  await counter.waitForTimeout(1000);
  const c = await trace(counter, seconds);
  await counterCtx.close();

  const ctx = await browser.newContext({ ...opts, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  const page = await ctx.newPage();
  await midGame(page, `${server.base}/games/velandria/`);
  await page.waitForTimeout(SETTLE_MS);
  const v = await trace(page, seconds);
  await ctx.close();

  const cf = framesPerS(c, seconds);
  const vf = framesPerS(v, seconds);
  const pc = phases(c, seconds);
  const pv = phases(v, seconds);
  console.log(
    `${vpName}, ${seconds} s each; main-thread frames per second: counter ${cf.toFixed(1)}, La Velandria ${vf.toFixed(1)}`,
  );
  console.log('  phase                             counter ms/s  (n/s)   velandria ms/s  (n/s)   ms per frame c / v');
  for (let i = 0; i < PHASES.length; i++) {
    const a = pc[i];
    const b = pv[i];
    const perFrame = (/** @type {number} */ ms, /** @type {number} */ f) => (f > 0 ? (ms / f).toFixed(2) : '-');
    console.log(
      `  ${a.label.padEnd(33)} ${a.msPerS.toFixed(1).padStart(8)} ${a.perS.toFixed(1).padStart(7)} ` +
        `${b.msPerS.toFixed(1).padStart(13)} ${b.perS.toFixed(1).padStart(7)}   ${perFrame(a.msPerS, cf)} / ${perFrame(b.msPerS, vf)}`,
    );
  }
} finally {
  await browser.close();
  server.stop();
}
