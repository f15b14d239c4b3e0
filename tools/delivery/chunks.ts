// The script chunks the pages share. Left to itself the bundler cuts the kit into one chunk per
// set of pages that use a piece of it, named after one module of each (a leaderboard chunk came
// out as "audio"), and every new game changes the cut. Two named chunks instead: `kit-core`, the
// page basics the launcher loads too (DOM helpers, storage, settings, page API), and `kit`,
// the rest of the kit that two or more games use. Kit code one game alone uses stays in its chunk.
// The bundler's module-preload helper, which every page with a script loads, joins `kit-core`.

/** What the chunk planner tells about a module. */
export interface ModuleGraph {
  getModuleInfo(id: string): {
    isEntry: boolean;
    importers: readonly string[];
    dynamicImporters: readonly string[];
  } | null;
}

const isKit = (id: string) => !id.startsWith('\0') && /[\\/]kit[\\/]/.test(id);
const PRELOAD_HELPER = /^\0vite\/modulepreload-polyfill/;

/** The entry pages from which a module is reached (a walk up its importers). */
export function entriesReaching(id: string, graph: ModuleGraph): Set<string> {
  const found = new Set<string>();
  const seen = new Set<string>([id]);
  const todo = [id];
  while (todo.length) {
    const info = graph.getModuleInfo(todo.pop()!);
    if (!info) continue;
    for (const up of [...info.importers, ...info.dynamicImporters]) {
      if (!seen.has(up)) {
        seen.add(up);
        todo.push(up);
      }
    }
  }
  for (const m of seen) if (graph.getModuleInfo(m)?.isEntry) found.add(m);
  return found;
}

/** The shared chunk a kit module belongs to: `kit-core`, `kit`, or null (not kit code). */
export function kitChunkOf(id: string, graph: ModuleGraph, launcherEntry: string): 'kit-core' | 'kit' | null {
  if (PRELOAD_HELPER.test(id)) return 'kit-core';
  if (!isKit(id)) return null;
  return entriesReaching(id, graph).has(launcherEntry) ? 'kit-core' : 'kit';
}

/**
 * The bundler's chunk groups for the two kit chunks. A module goes in only when two or more
 * pages load it; `kit-core` is formed first, so what the launcher needs never lands in `kit`.
 */
export function kitChunkGroups(launcherEntry: string) {
  const chunkOf = (id: string, graph: ModuleGraph) => kitChunkOf(id, graph, launcherEntry);
  return [
    {
      debugName: 'kit-core',
      name: (id: string, ctx: ModuleGraph) => (chunkOf(id, ctx) === 'kit-core' ? 'kit-core' : null),
      minShareCount: 2,
      priority: 2,
    },
    {
      debugName: 'kit',
      name: (id: string, ctx: ModuleGraph) => (chunkOf(id, ctx) === 'kit' ? 'kit' : null),
      minShareCount: 2,
      priority: 1,
    },
  ];
}
