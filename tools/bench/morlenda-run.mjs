// Morlenda's world benchmarks: loads the TypeScript sources through Vite's module loader (no
// build, no server port), like run.mjs, and prints each result against its 1 ms target.
// Usage: node tools/bench/morlenda-run.mjs   (never run by `npm test`)
import { sourceLoader } from '../sourceLoader.mjs';

const TARGET_MS = 1;

const server = await sourceLoader();

/** @param {number} ms */
const fmt = (ms) => `${(ms * 1000).toFixed(1)} µs`;
/** @type {boolean} */
let failed;
try {
  const { benchFrame, benchGenerator } = await server.ssrLoadModule('/tools/bench/morlenda-world.ts');
  const f = benchFrame();
  console.log(
    `morlenda frame update (level ${f.idx + 1}, ${f.corridors} corridors, ${f.npcs} passers-by, with the check for a changed picture, no drawing): median ${fmt(f.medianMs)}, p95 ${fmt(f.p95Ms)}, mean ${fmt(f.meanMs)} over ${f.n} frames`,
  );
  const okF = f.medianMs < TARGET_MS;
  console.log(okF ? `  within the ${TARGET_MS} ms target` : `  OVER the ${TARGET_MS} ms target`);
  const g = benchGenerator();
  console.log(
    `morlenda level generator: median ${fmt(g.medianMs)}, p95 ${fmt(g.p95Ms)}, mean ${fmt(g.meanMs)} per level over ${g.n} levels`,
  );
  const okG = g.medianMs < TARGET_MS;
  console.log(okG ? `  within the ${TARGET_MS} ms target` : `  OVER the ${TARGET_MS} ms target`);
  failed = !okF || !okG;
} catch (err) {
  console.error(err);
  failed = true;
} finally {
  await server.close();
}
process.exit(failed ? 1 : 0);
