// @ts-check
// Runs the benchmarks: loads the TypeScript sources through Vite's module loader (no build, no
// server port) and prints each result. Not part of `npm test`.
import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const TARGET_MS = 0.05;

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});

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
process.exit(failed ? 1 : 0);
