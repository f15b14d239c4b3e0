// @ts-check
// Runs the collection's TypeScript sources under Node through Vite's module loader, with no build
// and no server port: for the tools that call code of the games (benchmarks, sprite drawing).
import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';

/** The collection's root folder. */
export const root = fileURLToPath(new URL('..', import.meta.url));

/** A loader whose `ssrLoadModule('/path/from/root.ts')` runs a source; `close()` it when done. */
export function sourceLoader() {
  return createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
}
