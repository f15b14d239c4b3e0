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

// The page in Chromium on the phone viewport: a full tick with the screen, and the page weight;
// then the running page on both viewports, measured as the device pays for it.
const PAGE_TICK_TARGET_MS = 2;
/** Main-thread time the running page may take, per second of the real loop, on either viewport. */
const DEVICE_TARGET_MS_PER_S = 15;
try {
  const { runPageBench } = await import('./velandria-page.mjs');
  const { MEASURE_S } = await import('./velandria-device.mjs');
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
  console.log(
    `velandria running page, real loop over ${MEASURE_S} s, mid-game run, beside a blank page and a 10 Hz counter:`,
  );
  const f1 = (/** @type {number} */ v) => v.toFixed(1);
  for (const d of p.device) {
    for (const [label, m] of /** @type {const} */ ([
      ['blank', d.blank],
      ['counter', d.counter],
      ['velandria', d.game],
    ])) {
      console.log(
        `  ${d.name.padEnd(7)} ${label.padEnd(9)} main thread ${f1(m.taskMsPerS)} ms/s (script ${f1(m.scriptMsPerS)}), ` +
          `${f1(m.layoutsPerS)} layouts/s, ${f1(m.recalcsPerS)} style recalcs/s, ` +
          `nodes ${m.nodesStart} -> ${m.nodesEnd}, ${f1(m.insertedPerS)} inserted/s`,
      );
    }
    const within = d.game.taskMsPerS <= DEVICE_TARGET_MS_PER_S;
    const verdict = within ? 'within' : 'OVER';
    console.log(`  ${d.name}: ${verdict} the ${DEVICE_TARGET_MS_PER_S} ms/s target`);
    if (!within) failed = true;
  }
} catch (err) {
  console.error(err);
  failed = true;
}
// Benchmarks of their own, each in its own process: Tarvosia's start-up, Morlenda's world update,
// and every game's page weight and running cost against the collection's budgets.
const { spawnSync } = await import('node:child_process');
for (const script of ['./tarvosia-startup.mjs', './morlenda-run.mjs', './pages.mjs']) {
  const file = fileURLToPath(new URL(script, import.meta.url));
  if (spawnSync(process.execPath, [file], { stdio: 'inherit' }).status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
