import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { launcherPagePlugin } from './tools/delivery/launcherPage.js';
import { headersPlugin } from './tools/delivery/headers.js';
import { iconsPlugin } from './tools/icons/render.js';
import { manifestsPlugin } from './tools/delivery/manifests.js';
import { kitChunkGroups } from './tools/delivery/chunks.js';
import { leaderboardDevPlugin } from './tools/leaderboard/devPlugin.js';
import { GAME_IDS, isGameId } from './kit/games.js';

const root = import.meta.dirname;

/** Pages of the site: the launcher at the root, one page per game, the downloads page. */
const input: Record<string, string> = {
  launcher: resolve(root, 'index.html'),
  downloads: resolve(root, 'downloads/index.html'),
};
for (const id of GAME_IDS) input[id] = resolve(root, `games/${id}/index.html`);

/** The game folder a source file belongs to, or null for shared code. */
function gameOf(file: string | null | undefined): string | null {
  if (!file) return null;
  const m = /[\\/]games[\\/]([a-z]+)[\\/]/.exec(file);
  return m && isGameId(m[1]) ? m[1] : null;
}

export default defineConfig({
  root,
  base: '/',
  publicDir: 'public',
  appType: 'mpa',
  // The launcher's settings and versioned style link, the install icons and manifests, and
  // `_headers` written last from everything emitted; the dev server also mounts the
  // leaderboard stand-in.
  plugins: [launcherPagePlugin(), iconsPlugin(), manifestsPlugin(), headersPlugin(), leaderboardDevPlugin()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    rollupOptions: {
      input,
      output: {
        // Scripts land in a js/ folder (the game's own, or the root one for shared code),
        // styles in css/, fonts in fonts/, images in img/: the caching rules in _headers
        // are written against these folders.
        entryFileNames: (chunk) => {
          const g = gameOf(chunk.facadeModuleId);
          return g ? `games/${g}/js/[name]-[hash].js` : 'js/[name]-[hash].js';
        },
        chunkFileNames: 'js/[name]-[hash].js',
        // The kit the pages share comes in two chunks named for what they hold (kit, kit-core).
        codeSplitting: { groups: kitChunkGroups(input.launcher) },
        assetFileNames: (asset) => {
          const name = asset.names?.[0] ?? '';
          const orig = asset.originalFileNames?.[0] ?? '';
          const g = gameOf(orig ? resolve(root, orig) : null);
          const prefix = g ? `games/${g}/` : '';
          if (/\.css$/i.test(name)) return `${prefix}css/[name]-[hash][extname]`;
          if (/\.(woff2?|ttf|otf)$/i.test(name)) return `${prefix}fonts/[name]-[hash][extname]`;
          return `${prefix}img/[name]-[hash][extname]`;
        },
      },
    },
  },
  preview: { port: 4173, strictPort: true },
});
