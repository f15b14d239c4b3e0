// @ts-check
// Runs the browser tests: builds the fixture pages, then Playwright against the built site.
// Without a Chromium the tests are skipped, unless E2E_REQUIRED=1 (CI), which fails instead.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  const msg = 'No se encontró Chromium (instálalo o indica CHROMIUM_PATH).';
  if (process.env.E2E_REQUIRED === '1') {
    console.error(`${msg} Las pruebas de navegador son obligatorias aquí.`);
    process.exit(1);
  }
  console.warn(`${msg} Se omiten las pruebas de navegador.`);
  process.exit(0);
}
if (!existsSync(`${process.env.QUIMBRELA_DIST ?? 'dist'}/index.html`)) {
  console.error('Falta dist/: ejecuta antes "npm run build".');
  process.exit(1);
}
/**
 * @param {string} cmd
 * @param {string[]} args
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
let r = run('npx', ['vite', 'build', '--config', 'e2e/fixtures/vite.config.ts', '--logLevel', 'warn']);
if (r.status !== 0) process.exit(r.status ?? 1);
r = run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
process.exit(r.status ?? 1);
