// The install manifests, written at build time from the games table (and served by the dev
// server from the same function). A manifest that shares the PNG install icons points into the
// folder that holds them by a path relative to its own folder.
import { posix } from 'node:path';
import type { Plugin } from 'vite';
import { GAMES, INSTALL_ICONS, INSTALL_ICONS_GAME, gamePage, type Game } from '../../kit/games.js';

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Site path of a game's manifest. */
export function manifestPath(game: Game): string {
  return `${gamePage(game.id)}manifest.webmanifest`;
}

/** A site path as seen from a game's folder. */
function fromGameFolder(game: Game, path: string): string {
  return posix.relative(gamePage(game.id), path) || './';
}

export function manifestIcons(game: Game): ManifestIcon[] {
  if (game.manifest?.icons === 'page-icon') {
    return [{ src: fromGameFolder(game, game.pageIcon), sizes: 'any', type: 'image/svg+xml' }];
  }
  const dir = `${gamePage(INSTALL_ICONS_GAME)}icons/`;
  return INSTALL_ICONS.map((i) => ({
    src: fromGameFolder(game, dir + i.file),
    sizes: `${i.size}x${i.size}`,
    type: 'image/png',
    ...(i.purpose ? { purpose: i.purpose } : {}),
  }));
}

/** The manifest's JSON members, or null for a game without one. */
export function manifestOf(game: Game): Record<string, unknown> | null {
  const m = game.manifest;
  if (!m) return null;
  return {
    name: m.name,
    short_name: m.shortName,
    description: m.description,
    start_url: m.startUrl,
    display: m.display,
    orientation: m.orientation,
    background_color: m.backgroundColor,
    theme_color: game.themeColor,
    lang: 'es',
    icons: manifestIcons(game),
  };
}

/** Every manifest of the collection: site path and file text. */
export function manifestFiles(games: readonly Game[] = GAMES): { path: string; text: string }[] {
  const out: { path: string; text: string }[] = [];
  for (const g of games) {
    const json = manifestOf(g);
    if (json) out.push({ path: manifestPath(g), text: JSON.stringify(json, null, 2) + '\n' });
  }
  return out;
}

export function manifestsPlugin(): Plugin {
  return {
    name: 'quimbrela-manifests',
    generateBundle() {
      for (const f of manifestFiles()) this.emitFile({ type: 'asset', fileName: f.path.slice(1), source: f.text });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const file = manifestFiles().find((f) => f.path === path);
        if (!file) return next();
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(file.text);
      });
    },
  };
}
