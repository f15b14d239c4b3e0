// Renders the PNG install icons that the manifests share, and the touch icon, from our SVG
// drawings at build time. They live in the icons/ folder of the game the games table names.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';
import { INSTALL_ICONS, INSTALL_ICONS_GAME, gameById, gamePage } from '../../kit/games.js';

const root = resolve(import.meta.dirname, '../..');

export interface IconJob {
  /** Where the PNG lands in the built site. */
  fileName: string;
  /** The SVG drawing, relative to the project root. */
  source: string;
  size: number;
}

/**
 * The icons to render: the plain ones from the game's page icon, the maskable one and the touch
 * icon (which a home screen crops) from a full-bleed drawing beside this file.
 */
export function iconJobs(): IconJob[] {
  const game = gameById(INSTALL_ICONS_GAME);
  const dir = `${gamePage(game.id).slice(1)}icons/`;
  const plain = `public${game.pageIcon}`;
  const fullBleed = `tools/icons/${game.id}-fullbleed.svg`;
  return [
    ...INSTALL_ICONS.map((i) => ({
      fileName: dir + i.file,
      source: i.purpose === 'maskable' ? fullBleed : plain,
      size: i.size,
    })),
    { fileName: `${dir}apple-touch-icon.png`, source: fullBleed, size: 180 },
  ];
}

/** A square PNG of the drawing at the given size. */
export function renderPng(svg: string, size: number): Buffer {
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: size }, background: 'rgba(0,0,0,0)' });
  return Buffer.from(r.render().asPng());
}

function render(job: IconJob): Buffer {
  return renderPng(readFileSync(resolve(root, job.source), 'utf8'), job.size);
}

export function iconsPlugin(jobs: readonly IconJob[] = iconJobs()): Plugin {
  return {
    name: 'quimbrela-icons',
    generateBundle() {
      for (const job of jobs) this.emitFile({ type: 'asset', fileName: job.fileName, source: render(job) });
    },
    // The dev server draws them on request.
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const job = jobs.find((j) => `/${j.fileName}` === path);
        if (!job) return next();
        res.setHeader('Content-Type', 'image/png');
        res.end(render(job));
      });
    },
  };
}
