// Renders La Velandria's install icons (PNG) from our SVG drawings at build time. The other
// games' manifests point to the same files.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';

const root = resolve(import.meta.dirname, '../..');

export interface IconJob {
  /** Where the PNG lands in the built site. */
  fileName: string;
  /** The SVG drawing, relative to the project root. */
  source: string;
  size: number;
}

export const ICON_JOBS: readonly IconJob[] = [
  { fileName: 'games/velandria/icons/icon-192.png', source: 'public/games/velandria/favicon.svg', size: 192 },
  { fileName: 'games/velandria/icons/icon-512.png', source: 'public/games/velandria/favicon.svg', size: 512 },
  { fileName: 'games/velandria/icons/icon-maskable.png', source: 'tools/icons/velandria-fullbleed.svg', size: 512 },
  { fileName: 'games/velandria/icons/apple-touch-icon.png', source: 'tools/icons/velandria-fullbleed.svg', size: 180 },
];

/** A square PNG of the drawing at the given size. */
export function renderPng(svg: string, size: number): Buffer {
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: size }, background: 'rgba(0,0,0,0)' });
  return Buffer.from(r.render().asPng());
}

export function iconsPlugin(jobs: readonly IconJob[] = ICON_JOBS): Plugin {
  return {
    name: 'quimbrela-icons',
    apply: 'build',
    generateBundle() {
      for (const job of jobs) {
        const svg = readFileSync(resolve(root, job.source), 'utf8');
        this.emitFile({ type: 'asset', fileName: job.fileName, source: renderPng(svg, job.size) });
      }
    },
  };
}
