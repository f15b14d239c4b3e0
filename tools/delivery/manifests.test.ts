/*
 * Checks the install manifests against the real games table and the repository's files. Expected
 * paths and icon addresses are spelled out for chosen games. The last test instead walks the whole
 * table, resolves each icon address as a browser would and looks for it among the render jobs or
 * on disk.
 */
import { describe, it, expect } from 'vitest';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { GAMES, gameById } from '../../kit/games';
import { manifestFiles, manifestIcons, manifestOf } from './manifests';
import { iconJobs } from '../icons/render';

const root = resolve(import.meta.dirname, '../..');

describe('install manifests', () => {
  it('one per game that has one, beside its page', () => {
    // toEqual compares order too, so this list follows the games table; the [0] below relies on
    // Morlenda coming first.
    expect(manifestFiles().map((f) => f.path)).toEqual([
      '/games/morlenda/manifest.webmanifest',
      '/games/velandria/manifest.webmanifest',
      '/games/tarvosia/manifest.webmanifest',
      '/games/pelunda/manifest.webmanifest',
      '/games/duvarnel/manifest.webmanifest',
    ]);
    expect(manifestOf(gameById('brenzola'))).toBeNull();
    const morlenda = JSON.parse(manifestFiles()[0].text);
    expect(morlenda).toMatchObject({
      name: 'Morlenda',
      start_url: './',
      display: 'fullscreen',
      theme_color: '#ff8c42',
      lang: 'es',
    });
  });

  it('points shared icons into the folder that holds them, relative to each manifest', () => {
    expect(manifestIcons(gameById('velandria')).map((i) => i.src)).toEqual([
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable.png',
    ]);
    // The PNG icons lie in velandria's folder, so another game has to climb out of its own folder
    // first.
    expect(manifestIcons(gameById('duvarnel'))).toEqual([
      { src: '../velandria/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '../velandria/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: '../velandria/icons/icon-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
    expect(manifestIcons(gameById('morlenda'))).toEqual([{ src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' }]);
  });

  it('every icon a manifest names is rendered or served from public/', () => {
    const rendered = new Set(iconJobs().map((j) => `/${j.fileName}`));
    // A game without a manifest is covered too, since manifestIcons falls through to the shared
    // PNG icons for it.
    for (const g of GAMES) {
      for (const icon of manifestIcons(g)) {
        // The host is only a base for resolving: from duvarnel, ../velandria/icons/icon-192.png
        // becomes /games/velandria/icons/icon-192.png, the slash-led form held in the set.
        const path = new URL(icon.src, `http://h/games/${g.id}/manifest.webmanifest`).pathname;
        expect(rendered.has(path) || existsSync(resolve(root, `public${path}`)), `${g.id}: ${path}`).toBe(true);
      }
    }
    for (const job of iconJobs()) expect(existsSync(resolve(root, job.source)), job.source).toBe(true);
  });
});
