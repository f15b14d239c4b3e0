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

let failed = false;
try {
  const { runBench } = await server.ssrLoadModule('/tools/bench/velandria-tick.ts');
  const r = runBench();
  const fmt = (ms) => `${(ms * 1000).toFixed(1)} µs`;
  console.log(`velandria tick (late game, no screen): median ${fmt(r.medianMs)}, p95 ${fmt(r.p95Ms)}, mean ${fmt(r.meanMs)} over ${r.ticks} ticks`);
  const ok = r.medianMs < TARGET_MS;
  console.log(ok ? `  within the ${TARGET_MS} ms target` : `  OVER the ${TARGET_MS} ms target`);
  failed = !ok;
} catch (err) {
  console.error(err);
  failed = true;
} finally {
  await server.close();
}
process.exit(failed ? 1 : 0);
