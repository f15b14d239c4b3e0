// @ts-check
// Runs the benchmarks: loads the TypeScript sources through Vite's module loader (no build, no
// server port) and prints each result, then runs the benchmarks that have a script of their
// own. Not part of `npm test`.
import { fileURLToPath } from 'node:url';
import { sourceLoader } from '../sourceLoader.mjs';

const TARGET_MS = 0.05;

const server = await sourceLoader();

/** @type {boolean} */
let failed;
try {
  const { runBench } = await server.ssrLoadModule('/tools/bench/velandria-tick.ts');
  const r = runBench();
  const fmt = (/** @type {number} */ ms) => `${(ms * 1000).toFixed(1)} µs`;
  console.log(
    `velandria tick (late game, no screen): median ${fmt(r.medianMs)}, p95 ${fmt(r.p95Ms)}, mean ${fmt(r.meanMs)} over ${r.ticks} ticks`,
  );
  const ok = r.medianMs < TARGET_MS;
  console.log(ok ? `  within the ${TARGET_MS} ms target` : `  OVER the ${TARGET_MS} ms target`);
  failed = !ok;
} catch (err) {
  console.error(err);
  failed = true;
} finally {
  await server.close();
}

// The page in Chromium on the phone viewport: a full tick with the screen, and the page weight.
// What the running page costs the device, beside the 10 Hz counter, is pages.mjs's table.
const PAGE_TICK_TARGET_MS = 2;
try {
  const { runPageBench } = await import('./velandria-page.mjs');
  const p = await runPageBench();
  const ms = (/** @type {number} */ v) => `${v.toFixed(2)} ms`;
  console.log(
    `velandria page tick (phone viewport, with updateDisplay): median ${ms(p.medianMs)}, p95 ${ms(p.p95Ms)}, mean ${ms(p.meanMs)}, max ${ms(p.maxMs)} over ${p.ticks} ticks, layout included`,
  );
  const ok = p.medianMs < PAGE_TICK_TARGET_MS;
  console.log(ok ? `  within the ${PAGE_TICK_TARGET_MS} ms target` : `  OVER the ${PAGE_TICK_TARGET_MS} ms target`);
  console.log(
    `velandria page weight: JS ${(p.jsGzip / 1024).toFixed(1)} KiB gzip, CSS ${(p.cssGzip / 1024).toFixed(1)} KiB gzip (${p.files} files; fonts and images left out)`,
  );
  if (!ok) failed = true;
} catch (err) {
  console.error(err);
  failed = true;
}
// Benchmarks of their own, each in its own process: Tarvosia's start-up, Morlenda's world update,
// and every page's weight and cost to the device against the collection's budgets (pages.mjs
// takes this command's arguments: page ids, --viewport, --window, --runs, --out, --strict).
const { spawnSync } = await import('node:child_process');
for (const script of ['./tarvosia-startup.mjs', './morlenda-run.mjs', './pages.mjs']) {
  const file = fileURLToPath(new URL(script, import.meta.url));
  const args = script === './pages.mjs' ? process.argv.slice(2) : [];
  if (spawnSync(process.execPath, [file, ...args], { stdio: 'inherit' }).status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
