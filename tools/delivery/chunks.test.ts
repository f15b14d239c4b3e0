/*
 * Checks the chunk planner against a small hand-written module graph, without running a bundler.
 * The graph lists who imports each module, so the planner walks from a module up to the pages that
 * load it. The tests share that one graph and only read it, so their order does not matter.
 */
import { describe, it, expect } from 'vitest';
import { entriesReaching, kitChunkGroups, kitChunkOf, type ModuleGraph } from './chunks';

/** A small module graph: importer lists per module, entries marked. */
function graph(importers: Record<string, string[]>, entries: string[]): ModuleGraph {
  // An entry such as the launcher page need not be a key: it gets an empty importer list, which
  // ends the walk there. Any other unlisted id gives null.
  return {
    getModuleInfo: (id) =>
      id in importers || entries.includes(id)
        ? { isEntry: entries.includes(id), importers: importers[id] ?? [], dynamicImporters: [] }
        : null,
  };
}

const LAUNCHER = '/r/index.html';
const G = graph(
  {
    '/r/kit/dom.ts': ['/r/launcher/launcher.ts', '/r/kit/ranking/dialogs.ts'],
    '/r/launcher/launcher.ts': [LAUNCHER],
    '/r/kit/ranking/dialogs.ts': ['/r/games/a/main.ts', '/r/games/b/main.ts'],
    '/r/kit/a11yApi.ts': ['/r/games/a/main.ts'],
    '/r/games/a/main.ts': ['/r/games/a/index.html'],
    '/r/games/b/main.ts': ['/r/games/b/index.html'],
    // an import cycle inside the kit
    '/r/kit/focus.ts': ['/r/kit/dialogs.ts', '/r/kit/a11yApi.ts'],
    '/r/kit/dialogs.ts': ['/r/kit/focus.ts', '/r/games/b/main.ts'],
    '/r/kit/trap.ts': ['/r/kit/focus.ts'],
    '\0vite/modulepreload-polyfill.js': [LAUNCHER, '/r/games/a/index.html'],
  },
  [LAUNCHER, '/r/games/a/index.html', '/r/games/b/index.html'],
);

describe('kit chunks', () => {
  // a11yApi.ts is reached from page a alone and still maps to 'kit', because kitChunkOf does not
  // count pages. The groups' minShareCount sets that limit.
  it.each([
    ['/r/kit/dom.ts', 'kit-core'],
    ['/r/kit/ranking/dialogs.ts', 'kit'],
    ['/r/kit/a11yApi.ts', 'kit'],
    ['/r/kit/focus.ts', 'kit'],
    ['\0vite/modulepreload-polyfill.js', 'kit-core'],
    ['/r/games/a/main.ts', null],
    ['/r/launcher/launcher.ts', null],
  ])('%s → %s', (id, chunk) => {
    expect(kitChunkOf(id, G, LAUNCHER)).toBe(chunk);
  });

  it('finds every page that reaches a module, through cycles', () => {
    expect([...entriesReaching('/r/kit/dom.ts', G)].sort()).toEqual([
      '/r/games/a/index.html',
      '/r/games/b/index.html',
      LAUNCHER,
    ]);
    expect([...entriesReaching('/r/kit/focus.ts', G)].sort()).toEqual([
      '/r/games/a/index.html',
      '/r/games/b/index.html',
    ]);
    // trap.ts sits outside the cycle but leads into it: focus.ts, then dialogs.ts, which names
    // focus.ts again. The walk ends because a module already seen is not queued twice.
    expect([...entriesReaching('/r/kit/trap.ts', G)].sort()).toEqual([
      '/r/games/a/index.html',
      '/r/games/b/index.html',
    ]);
  });

  it('forms kit-core before kit, each only from code two pages share', () => {
    const [core, kit] = kitChunkGroups(LAUNCHER);
    expect(core.priority).toBeGreaterThan(kit.priority);
    expect([core.minShareCount, kit.minShareCount]).toEqual([2, 2]);
    // A group declines a module by returning null, so each of these modules is claimed by one
    // group only.
    expect([core.name('/r/kit/dom.ts', G), kit.name('/r/kit/dom.ts', G)]).toEqual(['kit-core', null]);
    expect([core.name('/r/kit/ranking/dialogs.ts', G), kit.name('/r/kit/ranking/dialogs.ts', G)]).toEqual([
      null,
      'kit',
    ]);
  });
});
