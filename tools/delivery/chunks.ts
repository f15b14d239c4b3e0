// Names of the script chunks the pages share. The bundler names a shared chunk after one of its
// modules (which gave "audio" to the leaderboard dialogs and the toast); these chunks are named
// for what they hold instead: `kit` for the kit the games load, `kit-core` for the page basics
// (DOM helpers, storage, settings, page API) that the launcher loads too.

/** The stem for a shared chunk of these modules, or null to keep the bundler's name. */
export function sharedChunkStem(moduleIds: readonly string[]): string | null {
  const real = moduleIds.filter((id) => !id.startsWith('\0')).map((id) => id.replace(/\\/g, '/'));
  if (!real.length || !real.every((id) => /\/kit\//.test(id))) return null;
  return real.some((id) => /\/kit\/ranking\//.test(id)) ? 'kit' : 'kit-core';
}

/**
 * Output naming for shared chunks and the style sheets built from them (the bundler names a
 * chunk's sheet after the chunk, before the chunk's file name is chosen).
 */
export function sharedChunkNames(): {
  chunkFileNames: (chunk: { name: string; moduleIds: readonly string[] }) => string;
  cssStem: (assetName: string) => string | null;
} {
  const renamed = new Map<string, string>();
  return {
    chunkFileNames(chunk) {
      const stem = sharedChunkStem(chunk.moduleIds);
      if (stem) renamed.set(`${chunk.name}.css`, stem);
      return `js/${stem ?? '[name]'}-[hash].js`;
    },
    cssStem: (assetName) => renamed.get(assetName) ?? null,
  };
}
