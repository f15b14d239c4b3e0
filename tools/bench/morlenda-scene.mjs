// @ts-check
// The bare three.js scene beside which the page benchmark reads Morlenda's frame in a level:
// morlenda-bare.ts bundled with three.js (its whole WebGL renderer) into one script, opened in a
// page of its own at the viewport's size and pixel ratio; and the pictures each page has drawn,
// to turn CPU per second into CPU per frame.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** @type {string | null} */
let script = null;

/** The bare scene's script, bundled once per run. */
async function bareScript() {
  if (script) return script;
  const built = await build({
    configFile: false,
    logLevel: 'error',
    build: {
      write: false,
      target: 'es2022',
      lib: { entry: fileURLToPath(new URL('./morlenda-bare.ts', import.meta.url)), formats: ['iife'], name: 'bare' },
    },
  });
  const out = /** @type {import('vite').Rollup.RollupOutput} */ (Array.isArray(built) ? built[0] : built);
  script = /** @type {import('vite').Rollup.OutputChunk} */ (out.output[0]).code;
  return script;
}

/**
 * Opens the bare scene in the given context, drawing.
 * @param {import('playwright-core').BrowserContext} ctx
 */
export async function openBareScene(ctx) {
  const page = await ctx.newPage();
  // the game's own viewport line, so a phone lays it out at the device's width as it does the game
  await page.setContent(
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body></body></html>',
  );
  await page.addScriptTag({ content: await bareScript() });
  await page.waitForFunction(() => /** @type {any} */ (window).__bareFrames > 0);
  return page;
}

/**
 * Pictures the bare scene has drawn so far.
 * @param {import('playwright-core').Page} page
 */
export const bareFrames = (page) => page.evaluate(() => /** @type {any} */ (window).__bareFrames ?? 0);

/**
 * Pictures Morlenda's renderer has drawn so far (its count, read through the page API).
 * @param {import('playwright-core').Page} page
 */
export const morlendaFrames = (page) =>
  page.evaluate(() => /** @type {any} */ (window).__quimbrela?.sceneCtx?.renderer?.frames ?? 0);
